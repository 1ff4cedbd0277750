import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used by tag in a template are imported where used, so each page chunk
    // carries only its own controls; the kit's styles are loaded once by the platform.
    Components({ dts: false, resolvers: [VantResolver({ importStyle: false })] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  // The manifest lets the size report find the entry page's chunk.
  build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
})

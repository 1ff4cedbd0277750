import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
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
  test: {
    globals: true,
    // Component and store tests run in a DOM; server and IM tests opt into node with a file comment.
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['src/test-support/setup.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
})

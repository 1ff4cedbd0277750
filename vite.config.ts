import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const SRC = fileURLToPath(new URL('./src', import.meta.url))

const vantResolver = VantResolver({ importStyle: false })

/** The UI-kit tags of every template under `dir`, named as the tag resolver is asked (`van-nav-bar` → `VanNavBar`). */
function vantTags(dir: string): Set<string> {
  const tags = new Set<string>()
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const [, tag] of readFileSync(join(dir, file), 'utf8').matchAll(/<(van-[a-z0-9-]+|Van[A-Z][A-Za-z0-9]*)/g)) {
      tags.add(tag.startsWith('van-') ? tag.replace(/(^|-)([a-z0-9])/g, (_, _dash: string, letter: string) => letter.toUpperCase()) : tag)
    }
  }
  return tags
}

/**
 * What the tag resolver imports for the templates' UI-kit tags: its modules and their style entries.
 * The dev server's start-up scan reads only the scripts of `.vue` files, so without these it would
 * meet the imports only when a page first uses a tag, prepare them then and reload the app under the user.
 */
function resolvedTagImports(dir = SRC): string[] {
  const imports = new Set<string>()
  for (const tag of vantTags(dir)) {
    const resolved = vantResolver.resolve(tag)
    if (!resolved) continue
    imports.add(resolved.from)
    if (resolved.sideEffects) imports.add(resolved.sideEffects)
  }
  return [...imports].sort()
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used by tag in a template are imported where used, so each page chunk
    // carries only its own controls; the kit's styles are loaded once by the platform.
    Components({ dts: false, resolvers: [vantResolver] }),
  ],
  resolve: {
    alias: { '@': SRC },
  },
  optimizeDeps: { include: resolvedTagImports() },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  // The manifest lets the size report find the entry page's chunk.
  build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
})

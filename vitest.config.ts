import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The stand-in's path to the client's records (tsconfig.node.json holds the same).
    resolve: { alias: { '@client': fileURLToPath(new URL('./src', import.meta.url)) } },
    test: {
      globals: true,
      // Component and store tests run in a DOM; server and IM tests opt into node with a file comment.
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      testTimeout: 20000,
      pool: 'forks',
    },
  }),
)

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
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

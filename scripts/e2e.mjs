// npm run test:e2e: the browser journeys alone, with Chromium found as npm test finds it.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const browser = findChromium()
if (!browser) {
  console.error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
const result = spawnSync(join(root, 'node_modules', '.bin', 'vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser },
})
process.exit(result.status ?? 1)

// Runs every bench/*.bench.ts, one after another; each prints its own results.
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'

const dir = fileURLToPath(new URL('.', import.meta.url))
/**
 * Optional part of a file name: `feed` runs feed.bench.ts alone, and no argument runs them all.
 */
const only = process.argv[2]

const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort()

let failed = false
for (const name of files) {
  const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: unknown }
  if (typeof mod.default !== 'function') {
    console.log(`skipped ${name}: no default export function`)
    continue
  }
  console.log(`\n== ${name}`)
  try {
    await (mod.default as () => Promise<void>)()
  } catch (error) {
    // Remembers the failure but lets the remaining benches run; the exit code reports it at the
    // end.
    failed = true
    console.error(`${name} failed:`, error)
  }
}
// Exits explicitly, so leftover open handles can't keep the process alive.
process.exit(failed ? 1 : 0)

// Prints the gzip size of the JavaScript the first screen loads (the entry chunk, the entry page's
// chunk and everything they import statically) and fails above the budget. Other lazily loaded
// pages, and what the start loads after the first paint, are not counted.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

// What the first screen reaches with the IM client, the request layer, decryption, hashing, the
// sanitiser and the API catalogue loaded after the first paint; a change that pulls one of them back
// into the first screen fails the build.
const BUDGET_BYTES = 66 * 1024
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, process.argv[2] ?? 'dist')
const indexFile = join(dist, 'index.html')

if (!existsSync(indexFile)) {
  console.error(`No build at ${relative(root, indexFile)}; run vite build first.`)
  process.exit(1)
}

const html = readFileSync(indexFile, 'utf8')
const toFile = (href) => join(dist, href.replace(/^\//, '').split('?')[0])
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1])
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1])

// Static imports and re-exports of a built chunk: `import x from"./a.js"`, `import"./b.js"`,
// `export{y}from"./c.js"`; dynamic `import("./d.js")` is excluded by the pattern.
const STATIC_IMPORT = /(?:^|[\s;})])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g

// The entry page is a lazy chunk of its own, but the first screen cannot paint without it.
function entryPageFiles() {
  const manifestFile = join(dist, '.vite', 'manifest.json')
  const pagesFile = join(root, 'src', 'pages.ts')
  if (!existsSync(manifestFile) || !existsSync(pagesFile)) return []
  const entryPath = /ENTRY_PATH\s*=\s*'([^']+)'/.exec(readFileSync(pagesFile, 'utf8'))?.[1]
  const chunk = entryPath && JSON.parse(readFileSync(manifestFile, 'utf8'))[`src${entryPath}.vue`]
  return chunk ? [chunk.file] : []
}

const seen = new Set()
const queue = [...entries, ...preloads, ...entryPageFiles()].map(toFile)
while (queue.length) {
  const file = queue.shift()
  if (seen.has(file) || !existsSync(file)) continue
  seen.add(file)
  const code = readFileSync(file, 'utf8')
  for (const match of code.matchAll(STATIC_IMPORT)) {
    const spec = match[1]
    if (spec.startsWith('.')) queue.push(join(dirname(file), spec))
    else if (spec.startsWith('/')) queue.push(toFile(spec))
  }
}

let total = 0
const rows = [...seen].map((file) => {
  const size = gzipSync(readFileSync(file), { level: 9 }).length
  total += size
  return [posix.normalize(relative(dist, file)), size]
})
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER'
console.log(`First-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip, ${verdict} the ${BUDGET_BYTES / 1024} KB budget (${rows.length} files)`)
process.exit(total <= BUDGET_BYTES ? 0 : 1)

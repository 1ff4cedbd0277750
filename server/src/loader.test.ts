// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { describe, expect, it } from 'vitest'
import { handlerFiles, loadHandlers } from './loader'
import type { RouteRegistrar } from './types'

/**
 * Each call gets a new, uniquely named folder, so the import cache, keyed by file URL, cannot hand
 * back a module from an earlier fixture.
 */
function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'handlers-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}

describe('handler loading', () => {
  it('loads every module but tests, skips broken ones and helpers, and keeps going', async () => {
    const dir = fixture({
      'a-broken.ts': 'throw new Error("cannot start")',
      'b-good.ts': 'export default (r) => r.log("good loaded")',
      'c-helpers.ts': 'export const x = 1',
      'd-empty.ts': '',
      'b-good.test.ts': 'throw new Error("a test file must not be loaded")',
      'notes.md': '',
    })
    // Broken and empty modules are still listed, because handlerFiles filters by name alone;
    // loadHandlers judges the content.
    expect(handlerFiles(dir).map((f) => f.slice(dir.length + 1))).toEqual(['a-broken.ts', 'b-good.ts', 'c-helpers.ts', 'd-empty.ts'])

    const lines: string[] = []
    // The loader uses only `log`, which is also its default `report`, so b-good's line and the
    // loader's own complaints land in the same array.
    const registrar = { log: (line: string) => lines.push(line) } as unknown as RouteRegistrar
    const loaded = await loadHandlers(registrar, dir)
    // a-broken.ts sorts before b-good.ts, so this result also proves that the loop goes on after a
    // throw.
    expect(loaded.map((f) => f.slice(dir.length + 1))).toEqual(['b-good.ts'])
    expect(lines).toContain('good loaded')
    // Matched by parts, since the failure line also holds the full path and a stack.
    expect(lines.some((l) => l.includes('a-broken.ts') && l.includes('cannot start'))).toBe(true)
    // A helper module is skipped quietly; a module that exports nothing at all is named, without its folder.
    expect(lines.some((l) => l.includes('c-helpers.ts'))).toBe(false)
    expect(lines).toContain('handler module exports nothing: d-empty.ts')
  })
})

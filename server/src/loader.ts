// Feature modules drop a file into ./handlers/; every one is loaded at start, in name order.
import { existsSync, readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AttachIm, HandlerModule, RouteRegistrar } from './types'

// Built from the module's folder: in a DOM test environment Vite rewrites `new URL(…, import.meta.url)`.
const HANDLERS_DIR = join(import.meta.dirname, 'handlers')
const IM_ENTRY = join(import.meta.dirname, 'im', 'index.ts')

export function handlerFiles(dir: string = HANDLERS_DIR): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
    .map((name) => join(dir, name))
}

/**
 * Imports and registers every handler module. A module that fails to load is logged and skipped so
 * that one broken feature does not take the whole stand-in down.
 */
export async function loadHandlers(
  registrar: RouteRegistrar,
  dir?: string,
  report: (line: string) => void = registrar.log,
): Promise<string[]> {
  const loaded: string[] = []
  for (const file of handlerFiles(dir)) {
    try {
      const mod = (await import(pathToFileURL(file).href)) as { default?: HandlerModule }
      if (typeof mod.default !== 'function') {
        // Helpers the feature modules share (readers, seeds) export names but register nothing.
        if (Object.keys(mod).length === 0) report(`handler module exports nothing: ${basename(file)}`)
        continue
      }
      mod.default(registrar)
      loaded.push(file)
    } catch (error) {
      report(`handler module failed to load: ${file}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
    }
  }
  return loaded
}

export async function loadIm(): Promise<AttachIm | undefined> {
  if (!existsSync(IM_ENTRY)) return undefined
  const mod = (await import(pathToFileURL(IM_ENTRY).href)) as { default?: AttachIm }
  return typeof mod.default === 'function' ? mod.default : undefined
}

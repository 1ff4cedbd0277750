// The two plain requests the app makes outside its catalogue: the region tree and the version check.
import type { LatestVersion, RegionListData, VersionDetails as VersionRecord } from '@client/api/common/types'
import type { HandlerModule } from '../types'
import { ok } from '../types'
import { regions, type RegionNode } from '../regions'

export type { RegionNode }

/** The version answer as the stand-in keeps it: every field filled. */
export type VersionDetails = Required<VersionRecord>

/** The version this build carries, so by default no update dialog shows. */
export const CURRENT_VERSION = '3.1.0'

/**
 * The fields of a version control call, or the reason it cannot be used: only the answer's own
 * fields with their own types get in, so a test never hands the app a record a real backend would not.
 */
function versionPatch(input: unknown): Partial<VersionDetails> | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'expected {version, storeUrl?, downloadUrl?, isUpdate?}'
  const { version, storeUrl, downloadUrl, isUpdate, ...rest } = input as Record<string, unknown>
  const unknown = Object.keys(rest)
  if (unknown.length > 0) return `unknown field ${unknown.join(', ')}`
  // Any text goes, odd ones included ("3.2", ""): the client's comparison must cope with them.
  if (typeof version !== 'string') return 'version must be a text such as "3.2.0"'
  const patch: Partial<VersionDetails> = { version }
  for (const [name, value] of [['storeUrl', storeUrl], ['downloadUrl', downloadUrl]] as const) {
    if (value === undefined) continue
    if (typeof value !== 'string') return `${name} must be a text`
    patch[name] = value
  }
  if (isUpdate !== undefined) {
    if (typeof isUpdate !== 'boolean') return 'isUpdate must be true or false'
    patch.isUpdate = isUpdate
  }
  return patch
}

const system: HandlerModule = (registrar) => {
  const defaults = (): VersionDetails => ({
    version: CURRENT_VERSION,
    storeUrl: `${registrar.origin}/pages/app-store.html`,
    downloadUrl: `${registrar.origin}/pages/download.html`,
    isUpdate: false,
  })
  let version = defaults()
  registrar.onReset(() => {
    version = defaults()
  })

  registrar.handle('GET', '/app/v1/region', () => ok({ list: regions } satisfies RegionListData), { open: true })
  registrar.handle('GET', '/app/getLatestVersion', () => ok({ versionDetails: version } satisfies LatestVersion), { open: true })

  registrar.control('POST', '/version', (ctx) => {
    const patch = versionPatch(ctx.body)
    if (typeof patch === 'string') return { status: 400, body: { message: patch } }
    version = { ...version, ...patch }
    return { status: 200, body: { versionDetails: version } }
  })
}

export default system

// The two plain requests the app makes outside its catalogue: the region tree and the version check.
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import type { HandlerModule } from '../types'
import { ok } from '../types'

export interface RegionNode {
  code: string
  name: string
  sub: RegionNode[]
}

export interface VersionDetails {
  version: string
  storeUrl: string
  downloadUrl: string
  isUpdate: boolean
}

const regions = JSON.parse(readFileSync(join(import.meta.dirname, '../../data/regions.json'), 'utf8')) as RegionNode[]

/** The version this build carries, so by default no update dialog shows. */
export const CURRENT_VERSION = '3.1.0'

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

  registrar.handle('GET', '/app/v1/region', () => ok({ list: regions }), { open: true })
  registrar.handle('GET', '/app/getLatestVersion', () => ok({ versionDetails: version }), { open: true })

  registrar.control('POST', '/version', (ctx) => {
    const patch = (ctx.body ?? {}) as Partial<VersionDetails>
    version = { ...version, ...patch }
    return { status: 200, body: { versionDetails: version } }
  })
}

export default system

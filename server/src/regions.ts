// The seeded region tree (server/data/regions.json), read once: the region service answers with it
// and the handlers that name a region by its code look it up here.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { RegionServiceNode } from '@client/api/common/types'

/** The seeded region list: every node carries its `sub` list, empty at the bottom level. */
export interface RegionNode extends RegionServiceNode {
  sub: RegionNode[]
}

export const regions = JSON.parse(readFileSync(join(import.meta.dirname, '../data/regions.json'), 'utf8')) as RegionNode[]

/** The name of the region whose code starts with the 6 digits given; undefined when there is none. */
export function regionName(code6: string): string | undefined {
  if (!/^\d{6}$/.test(code6)) return undefined
  const walk = (nodes: RegionNode[]): string | undefined => {
    for (const node of nodes) {
      if (String(node.code).slice(0, 6) === code6) return node.name
      const found = walk(node.sub)
      if (found) return found
    }
    return undefined
  }
  return walk(regions)
}

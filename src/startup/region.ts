// The region tree: fetched once from the region service, reshaped for the region picker and kept
// under `areaData` for good. Until a tree is stored the fetch is retried on a fixed interval.
// Platform
import { getStorageSync, setStorageSync } from '@/platform'

import { isOk, type Envelope } from '@/plugin/http'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { plainGet } from './plain-get'
import type { RegionListData } from '@/api/common/types'
import { buildRegionTree } from './region-tree'

export { buildRegionTree, WHOLE_PREFIX } from './region-tree'
export type { AreaNode, AreaWholeNode, RegionServiceNode } from './region-tree'

export const REGION_PATH = '/app/v1/region'
export const REGION_RETRY_INTERVAL = 6000

type RegionAnswer = Envelope<RegionListData>

/** True once a tree is stored; an empty list counts as none. */
export function hasStoredRegionTree(): boolean {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.areaData)
  if (stored === '' || stored === null || stored === undefined) return false
  if (typeof stored === 'string') return stored.trim() !== '' && stored.trim() !== '[]'
  return !Array.isArray(stored) || stored.length > 0
}

/**
 * Asks the region service once and stores the tree. Resolves true when a tree is stored. A failed
 * answer, an empty list or a failed storage write stores nothing and resolves false.
 */
export async function fetchRegionTree(): Promise<boolean> {
  const answer = await plainGet<RegionAnswer>(REGION_PATH)
  if (!isOk(answer)) return false
  const list = answer.data?.list
  if (!Array.isArray(list) || list.length === 0) return false
  // Another request may have stored the tree while this one was under way.
  if (hasStoredRegionTree()) return true
  // A list without one usable region is no tree: storing it would end the retries for good.
  const tree = buildRegionTree(list)
  if (tree.length === 0) return false
  try {
    setStorageSync(STORAGE_KEYS.areaData, JSON.stringify(tree))
    return true
  } catch (error) {
    console.warn('[region] storing the region tree failed; trying again later', error)
    return false
  }
}

export interface RegionTreeKeeper {
  stop: () => void
  /** Resolves when a tree is stored (at once when one already was). */
  stored: Promise<void>
}

/**
 * Fetches the tree now and then every `interval` ms until one is stored. A stored tree is never
 * fetched again. Ticks do not wait for a slow answer: a request that hangs until its time-out must
 * not hold the next attempt back, and a late answer finds the tree stored and leaves it.
 */
export function keepRegionTree(interval = REGION_RETRY_INTERVAL): RegionTreeKeeper {
  let settle: () => void = () => {}
  const stored = new Promise<void>((resolve) => {
    settle = resolve
  })

  // A plain interval: it lives with the app, not with a component scope.
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const finish = () => {
    stop()
    settle()
  }

  const tick = () => {
    if (hasStoredRegionTree()) return finish()
    fetchRegionTree()
      .then((done) => {
        if (done) finish()
      })
      .catch((error: unknown) => console.warn('[region] region request failed', error))
  }

  timer = setInterval(tick, interval)
  tick()
  return { stop, stored }
}

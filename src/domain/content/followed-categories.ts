// The categories a user follows per content type, kept on the phone in the order of the tabs. The
// list is filled on first use with the server's first two categories and only ever grows; the
// category page reorders it and appends to it.
import type { Classify, ContentType } from '@/api/article/types'
import { getStorageSync, setStorageSync } from '@/utils/storage-helper'
import { followClassifysKey } from '@/utils/storage-keys'

/** How many of the server's categories a first visit follows. */
export const FIRST_FOLLOWED = 2

/** Fewer followed categories than this cannot be removed from. */
export const MIN_FOLLOWED = 2

export type ContentTypeText = '1' | '2' | '3'

// Stored through the storage helper, so the platform key is "mrv_followClassifys-<type>".
const keyOf = (type: ContentType): string => followClassifysKey(type)

/** A category as a record with an id and a name; anything else is dropped. */
export function isClassify(value: unknown): value is Classify {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const { id, name } = value as Record<string, unknown>
  return (typeof id === 'number' || typeof id === 'string') && (name === undefined || typeof name === 'string')
}

/** Two records are one category when their ids are equal in value and type (3 is not "3"). */
export function sameCategory(a: Pick<Classify, 'id'>, b: Pick<Classify, 'id'>): boolean {
  return a.id === b.id
}

export function readFollowed(type: ContentType): Classify[] {
  const stored = getStorageSync<unknown>(keyOf(type))
  return Array.isArray(stored) ? stored.filter(isClassify) : []
}

export function storeFollowed(type: ContentType, list: readonly Classify[]): void {
  setStorageSync(keyOf(type), list)
}

/**
 * The followed list of a page's tabs: the stored one, or on first use the first two categories the
 * server lists, stored at once. `fetchAll` is asked only while nothing is followed; an empty or
 * failed answer follows nothing (stored empty, so the next show asks again).
 */
export async function loadFollowed(type: ContentType, fetchAll: () => Promise<Classify[] | undefined>): Promise<Classify[]> {
  const stored = readFollowed(type)
  if (stored.length > 0) return stored
  const all = (await fetchAll()) ?? []
  const first = all.filter(isClassify).slice(0, FIRST_FOLLOWED)
  storeFollowed(type, first)
  return first
}

/** The categories of the type not yet followed, in server order. */
export function notFollowed(all: readonly Classify[], followed: readonly Classify[]): Classify[] {
  return all.filter((c) => !followed.some((f) => sameCategory(c, f)))
}

/** Follows a category: appended to the list as it stands on the page (a reordering included) and stored. */
export function follow(type: ContentType, followed: readonly Classify[], category: Classify): Classify[] {
  const next = followed.some((f) => sameCategory(f, category)) ? [...followed] : [...followed, category]
  storeFollowed(type, next)
  return next
}

/**
 * Stops following the entry at `index`, stored at once; null (nothing changes) while no more than
 * two are followed or the index names no entry.
 */
export function unfollow(type: ContentType, followed: readonly Classify[], index: number): Classify[] | null {
  if (followed.length <= MIN_FOLLOWED || index < 0 || index >= followed.length) return null
  const next = followed.filter((_, i) => i !== index)
  storeFollowed(type, next)
  return next
}

/** The category id of the tab at `index`; '' when there is no such tab or it has no id. */
export function categoryIdAt(followed: readonly Classify[], index: number): Classify['id'] | '' {
  const entry = followed[index]
  return entry && entry.id !== undefined && entry.id !== null ? entry.id : ''
}

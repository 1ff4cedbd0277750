// JSON values under "mrv_"-prefixed keys, kept apart from the app's plain keys.
import { getStorageSync as platformGet, setStorageSync as platformSet } from '@/platform'

export const STORAGE_HELPER_PREFIX = 'mrv_'

export function setStorageSync(key: string, value: unknown): void {
  platformSet(STORAGE_HELPER_PREFIX + key, JSON.stringify(value ?? null))
}

/** The parsed value, or null when nothing, the empty text or unreadable text is stored. */
export function getStorageSync<T = unknown>(key: string): T | null {
  const raw = platformGet<unknown>(STORAGE_HELPER_PREFIX + key)
  if (raw === '' || raw === null || raw === undefined) return null
  if (typeof raw !== 'string') return raw as T
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

export const storageHelper = { setStorageSync, getStorageSync }

export type StorageHelper = typeof storageHelper

export default storageHelper

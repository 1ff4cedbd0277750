// The stored membership level (`vipLevel`) the shop prices by, and its refresh from the backend.
import { getStorageSync, setStorageSync } from '@/platform'
import { api } from '@/api'
import { isOk } from '@/plugin/http'
import { STORAGE_KEYS } from '@/utils/storage-keys'

/** The stored `vipLevel`: a number, or '' when never stored (or unreadable). */
export type StoredVipLevel = number | ''

export function readVipLevel(): StoredVipLevel {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.vipLevel)
  if (typeof stored === 'number') return stored
  if (typeof stored === 'string' && stored !== '' && !Number.isNaN(Number(stored))) return Number(stored)
  return ''
}

/** Stores the membership level (0 without membership); the level, or undefined without an answer. */
export async function refreshVipLevel(): Promise<number | undefined> {
  const res = await api.vipCenter.getMyVipDetails()
  // A successful answer without details is a user without membership: the level a previous
  // account left in storage must not outlive it.
  if (!res || (!res.data && !isOk(res))) return undefined
  const level = Number(res.data?.userVipDetails?.level) || 0
  setStorageSync(STORAGE_KEYS.vipLevel, level)
  return level
}

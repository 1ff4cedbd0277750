// The stored session as every reader sees it: the signed-in user, the token and the other session
// entries, read the same way whether the sign-in stored JSON text or an object.

// Platform
import { getStorageSync } from '@/platform'

import type { LoginUser } from '@/api/login/types'
import { STORAGE_KEYS } from '@/utils/storage-keys'

/** The signed-in user as the sign-in stored it (the sign-in answer's `user`); any field may be missing. */
export type StoredUser = Partial<LoginUser>

/** A stored value with JSON text parsed; undefined for text that is not JSON. */
function readStoredJson(key: string): unknown {
  const value = getStorageSync<unknown>(key)
  if (typeof value !== 'string' || value === '') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    // a corrupt entry reads as nothing stored
    return undefined
  }
}

/** A stored record: JSON text as written by the sign-in, or an object; an empty record otherwise. */
export function readStoredRecord<T extends object>(key: string): Partial<T> {
  const value = readStoredJson(key)
  return value && typeof value === 'object' ? (value as Partial<T>) : {}
}

/** A stored list, as JSON text or as a list; null when none (or nothing readable) is stored. */
export function readStoredList<T>(key: string): T[] | null {
  const value = readStoredJson(key)
  return Array.isArray(value) ? (value as T[]) : null
}

/** The signed-in `user`, or an empty record. */
export const readStoredUser = (): StoredUser => readStoredRecord<StoredUser>(STORAGE_KEYS.user)

/** A stored text; a stored number as its digits; '' for anything else. */
export function readStoredText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The signed-in user's phone number (also the chat identity); '' when signed out. */
export function ownPhoneNumber(): string {
  const phone = readStoredUser().phoneNumber as unknown
  return phone === undefined || phone === null ? '' : String(phone)
}

/** The session token; '' when none is stored as text. */
export function storedToken(): string {
  const token = getStorageSync<unknown>(STORAGE_KEYS.token)
  return typeof token === 'string' ? token : ''
}

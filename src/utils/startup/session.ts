// The stored session as start-up reads it.

// Platform
import { getStorageSync } from '@/platform'

import { STORAGE_KEYS } from '@/store/keys'

/** The signed-in user's phone number from the stored `user`; '' when none. */
export function ownPhoneNumber(): string {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.user)
  let user: unknown = stored
  if (typeof stored === 'string') {
    if (!stored) return ''
    try {
      user = JSON.parse(stored)
    } catch {
      return ''
    }
  }
  const phone = (user as { phoneNumber?: unknown } | null)?.phoneNumber
  return phone === undefined || phone === null ? '' : String(phone)
}

export function storedToken(): string {
  const token = getStorageSync<unknown>(STORAGE_KEYS.token)
  return typeof token === 'string' ? token : ''
}

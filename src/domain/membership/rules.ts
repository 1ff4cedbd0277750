// Membership gates read the records the home and "my" tabs stored: the membership details
// (`vipInfo`) and the profile summary (`userInfo`). One rule decides what names a membership.
import { showToast } from '@/platform'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredRecord } from '@/utils/session'

export const MEMBER_ONLY_TEXT = '请先开通会员，才可以使用该功能'
export const VIP_ONLY_TEXT = '该功能付费用户专享，请升级会员等级'

/**
 * The membership details (or their stored JSON text) name a membership: a `vipId` that is not
 * absent, empty or 0 (the server's "none").
 */
export function namesMembership(details: unknown): boolean {
  let record = details
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return false
    }
  }
  if (typeof record !== 'object' || record === null) return false
  const vipId = (record as { vipId?: unknown }).vipId
  return vipId !== undefined && vipId !== null && vipId !== '' && vipId !== 0 && vipId !== '0'
}

/** A paying member: the stored membership details name a membership. */
export function isVip(): boolean {
  return namesMembership(readStoredRecord<{ vipId?: unknown }>(STORAGE_KEYS.vipInfo))
}

/** A member: a paying member, or a user whose profile is valid until a time still to come. */
export function isMember(now: number = Date.now()): boolean {
  if (isVip()) return true
  const validDate = Number(readStoredRecord<{ validDate?: unknown }>(STORAGE_KEYS.userInfo).validDate)
  return Number.isFinite(validDate) && validDate > now
}

/** True for a member; otherwise tells the user and answers false. */
export function requireMember(): boolean {
  if (isMember()) return true
  showToast({ title: MEMBER_ONLY_TEXT, icon: 'none' })
  return false
}

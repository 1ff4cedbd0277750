// Membership gates read the records the home and "my" tabs stored: the membership details
// (`vipInfo`) and the profile summary (`userInfo`).
import { showToast } from '@/platform'
import { STORAGE_KEYS } from '@/store/keys'
import { readStoredRecord } from '@/utils/session'

export const MEMBER_ONLY_TEXT = '请先开通会员，才可以使用该功能'
export const VIP_ONLY_TEXT = '该功能付费用户专享，请升级会员等级'

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

/** A paying member: the stored membership details name a membership. */
export function isVip(): boolean {
  return present(readStoredRecord<{ vipId?: unknown }>(STORAGE_KEYS.vipInfo).vipId)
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

// The VIP centre's rule for a chosen package: opening a membership, renewing the same level (or
// any lower-or-equal one, which is refused as a downgrade when lower) and upgrading.
import type { UserVipDetails } from '@/api/common/types'
import type { VipPackage } from '@/api/shop/types'
// The one rule of what names a membership, which the "my" tab and the member gates follow too.
import { namesMembership } from '@/domain/membership'

export const LOWER_LEVEL_TEXT = '不能续费比当前等级低的套餐'

export type ActionWord = '开通' | '续费' | '升级'

/** The level of the stored membership for pictures and colours; 0 without one. */
export const membershipLevel = (details: Partial<UserVipDetails>): number => {
  const level = Number(details.level)
  return Number.isInteger(level) && level >= 0 && level <= 3 ? level : 0
}

export function actionWord(details: Partial<UserVipDetails>, pack: Pick<VipPackage, 'level'> | undefined): ActionWord {
  if (!namesMembership(details)) return '开通'
  return membershipLevel(details) >= Number(pack?.level) ? '续费' : '升级'
}

/** A member may not buy a package below the level held. */
export function refusesPackage(details: Partial<UserVipDetails>, pack: Pick<VipPackage, 'level'> | undefined): boolean {
  return namesMembership(details) && pack !== undefined && membershipLevel(details) > Number(pack.level)
}

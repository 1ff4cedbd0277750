// The user centre: profile summary, totals, wallet summary, privacy, customer service, help.
import type { ComplaintCallData, ContactAndAreaSettingData, UserInfoData, VipLevel } from '@client/api/common/types'
import type { WalletData } from '@client/api/vipCenter/types'
import type { FqaCategory, FqaItem } from '@client/api/useAndHelp/types'
import { fail, ok, type Handler, type RouteRegistrar, type UserRecord } from '../../types'
import { orderBookFor } from '../../orders'
import { field, sessionExpired, signedInUser } from '../checks'
import { helpCategories, helpQuestions } from './help-data'
import { recommendCodeOf, type AccountState } from './state'

/**
 * Answers the signed-in user's own data and the public help content, and clears its part of the
 * account state on reset. The handlers for personal data resolve the user first and stop with the
 * expired-session reply when there is none; help and the service number need no session. Balances
 * come from the order book, the area flag and live invite counts from the shared state, and the
 * rest from the user record. privateSetting writes the flag that contactAndAreaSetting reads back.
 */
export const CUSTOMER_SERVICE_PHONE = '400-820-8820'

const HELP_PAGE_SIZE_MAX = 100

export default function registerProfile(r: RouteRegistrar, state: AccountState): void {
  // The balance lives in the order book, where payments and recharges change it.
  const wallet = orderBookFor(r)
  const walletOf = (user: UserRecord): number => wallet.balanceOf(user.id)
  // Numeric strings, NaN and infinities all become undefined, so the caller's ?? fallback applies
  // to them.
  const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
  // Only the numbers 1, 2 and 3 pass; a string "2" or a level 4 becomes 0.
  const level = (value: unknown): VipLevel => (value === 1 || value === 2 || value === 3 ? value : 0)

  const userInfo: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    const vipId = num(user.vipId)
    // vipId is left out entirely when it is not a finite number. For inviteCount the live count
    // wins over the one stored on the user, even when it is 0, because ?? skips only null and
    // undefined.
    const info = {
      userId: user.id,
      name: user.name,
      avatar: user.avatar,
      company: user.company,
      profession: user.profession,
      validDate: num(user.validDate) ?? 0,
      ...(vipId !== undefined ? { vipId } : {}),
      vipLevel: level(user.vipLevel),
      userVipRecordList: Array.isArray(user.userVipRecordList) ? user.userVipRecordList : [],
      recommendCode: recommendCodeOf(user),
      recommendQrUrl: typeof user.recommendQrUrl === 'string' ? user.recommendQrUrl : '',
      inviteCount: state.invites.get(user.id) ?? num(user.inviteCount) ?? 0,
      walletMoney: walletOf(user),
    }
    return ok({ info, userAuth: { phoneNumber: user.phoneNumber, isAuth: 0 } } satisfies UserInfoData)
  }

  const myWallet: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    return ok({ userWalletBo: { userId: user.id, money: walletOf(user), withdrawableMoney: 0 } } satisfies WalletData)
  }

  const contactAndAreaSetting: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    return ok({ settingInfo: { userId: user.id, isHideArea: state.hideArea.get(user.id) ?? 0 } } satisfies ContactAndAreaSettingData)
  }

  const privateSetting: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    const type = field(ctx, 'type')
    const isHide = field(ctx, 'isHide')
    // Both fields are checked before the write, so a refused request leaves the stored flag as it
    // was.
    if (type !== '2') return fail('不支持的设置类型')
    if (isHide !== '0' && isHide !== '1') return fail('isHide只能为0或1')
    state.hideArea.set(user.id, isHide === '1' ? 1 : 0)
    return ok(null)
  }

  const fqaCategories: Handler = () => ok(helpCategories satisfies FqaCategory[])

  const fqaList: Handler = (ctx) => {
    // Missing or non-numeric input gives NaN, which falls back to 1; "2.9" becomes 2 and "-3"
    // becomes 1.
    const pageNo = Math.max(1, Math.floor(Number(ctx.query.pageNo)) || 1)
    // "500" is cut to 100 and "-5" raised to 1, but "0" is falsy and so gets the default 10.
    const pageSize = Math.min(HELP_PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(ctx.query.pageSize)) || 10))
    const category = ctx.query.fqaCategory
    const keyword = (ctx.query.keyword ?? '').trim().toLowerCase()
    const found = helpQuestions.filter((q) => {
      if (category !== undefined && category !== '' && String(q.fqaCategory) !== category) return false
      // A plain substring test: the keyword is never read as a pattern.
      return keyword === '' || q.question.toLowerCase().includes(keyword) || q.answer.toLowerCase().includes(keyword)
    })
    const rows = found.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    // The totals count all matches, not the page: 7 matches in pages of 3 give 3 pages, and a page
    // past the end is empty with the same totals.
    return ok(rows satisfies FqaItem[], { totalCount: found.length, totalPages: Math.ceil(found.length / pageSize) })
  }

  r.handle('GET', '/app/v2/userInfo', userInfo)
  r.handle('GET', '/wx/getMyWallet', myWallet)
  r.handle('GET', '/app/v1/complaintCall', () => ok({ complaintCall: CUSTOMER_SERVICE_PHONE } satisfies ComplaintCallData))
  r.handle('GET', '/app/v1/contactAndAreaSetting', contactAndAreaSetting)
  r.handle('POST', '/app/v1/privateSetting', privateSetting)
  r.handle('GET', '/app/v1/getFqaCategoryList', fqaCategories)
  r.handle('GET', '/app/v1/findFQAList', fqaList)

  r.onReset(() => {
    state.hideArea.clear()
    state.invites.clear()
  })
}

// The card record, the personal QR code, the profile fields and the card tags of the caller.
// The card record here is the only one: it counts the goods and opportunities where they are kept.
import type { TagInfo } from '@client/api/common/types'
import { fail, ok, type Handler, type RouteRegistrar } from '../../types'
import { field, sessionExpired, signedInUser } from '../checks'
import type { CardState } from './state'
import { isHostedImage } from './helpers'
import { SEED_TAGS as BUSINESS_TAGS } from '../posts-common'
import { PROFESSION_TAGS } from './seed'

/**
 * Reads and edits the card of one user, whose data sits in two places: the shared record in
 * `db.users` and the extra profile that `state.profile` hands out. The read handlers merge both
 * into one answer, and an edit goes to one or the other by field name. Except for the public card
 * lookup, a handler first resolves the session's user and answers with the expired-session reply
 * when there is none. Edits run their checks before the first write, so a refused request leaves
 * the stored card as it was.
 */
export const MAX_CARD_TAGS = 10
const LONG_TEXT_LIMIT = 100
const SHORT_TEXT_LIMIT = 50
const AREA_CODE = /^\d{12}$/

/** Fields kept on the shared user record, so the user centre's summary shows the edit too. */
const RECORD_FIELDS = ['name', 'avatar', 'company', 'profession'] as const

export default function registerProfile(r: RouteRegistrar, state: CardState): void {
  const { db } = r
  // Keeps the order of the ids and drops an id that has no matching business tag, so the result
  // can be shorter than the input.
  const tagsOf = (ids: readonly number[]): TagInfo[] =>
    ids.map((id) => BUSINESS_TAGS.find((t) => t.id === id)).filter((t): t is TagInfo => t !== undefined)

  // Someone else's card is a public record: the id only picks which card is shown.
  const userStore: Handler = (ctx) => {
    // A missing `userId` becomes NaN and "1.5" is no integer; both are refused without a lookup.
    const id = Number(ctx.query.userId)
    const user = Number.isInteger(id) ? db.users.get(id) : undefined
    if (!user) return fail('用户不存在')
    // A user who never edited a card still gets a profile here: `state.profile` creates an empty
    // one on first access.
    const extra = state.profile(user.id)
    const totals = state.totals(user)
    return ok({
      userStore: {
        userId: user.id,
        name: user.name,
        avatar: user.avatar,
        isVip: typeof user.vipId === 'number' ? 1 : 0,
        totalFans: extra.fans,
        totalFocus: extra.focus,
        company: user.company,
        business: extra.business,
        area: extra.area,
        ...totals,
      },
    })
  }

  const userInfoDetail: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    const extra = state.profile(user.id)
    return ok({
      userInfo: {
        avatar: user.avatar,
        name: user.name,
        contact: extra.contact,
        wechatId: extra.wechatId,
        profession: user.profession,
        area: extra.area,
        areaCode: extra.areaCode,
        description: extra.description,
        business: extra.business,
        company: user.company,
      },
      provide: tagsOf(extra.provide),
      need: tagsOf(extra.need),
    })
  }

  /** One profile field; a refusal names what is wrong, as the real backend's messages do. */
  const saveField =
    (name: string): Handler =>
    (ctx) => {
      const user = signedInUser(ctx)
      if (!user) return sessionExpired()
      // Trimming comes before the checks, so a name of spaces only counts as empty and is refused,
      // while `contact` or `company` is cleared by it.
      const value = field(ctx, name).trim()
      const extra = state.profile(user.id)
      // `name` is fixed when the route is registered and never read from the request, so the write
      // by computed key below reaches only the listed fields.
      switch (name) {
        case 'name':
          if (value === '') return fail('姓名不能为空')
          if (value.length > SHORT_TEXT_LIMIT) return fail(`姓名不能超过${SHORT_TEXT_LIMIT}个字`)
          break
        case 'avatar':
          if (!isHostedImage(value, r.origin)) return fail('头像地址无效')
          break
        case 'business':
        case 'description':
          if (value.length > LONG_TEXT_LIMIT) return fail(`内容不能超过${LONG_TEXT_LIMIT}个字`)
          break
        case 'profession':
          // An empty value clears the profession; anything else must equal a listed name exactly,
          // so "CTO" passes and "cto" does not.
          if (value !== '' && !PROFESSION_TAGS.some((t) => t.name === value)) return fail('职业不存在')
          break
        case 'area': {
          const areaCode = field(ctx, 'areaCode')
          if (value === '' || !AREA_CODE.test(areaCode)) return fail('地区无效')
          if (value.length > LONG_TEXT_LIMIT) return fail(`地区不能超过${LONG_TEXT_LIMIT}个字`)
          // The write after the switch stores only the area's text, so the code is saved here,
          // after the area checks, to keep the two in step.
          extra.areaCode = areaCode
          break
        }
        // Covers `contact`, `wechatId` and `company`, which may be empty.
        default:
          if (value.length > SHORT_TEXT_LIMIT) return fail(`内容不能超过${SHORT_TEXT_LIMIT}个字`)
      }
      if ((RECORD_FIELDS as readonly string[]).includes(name)) user[name] = value
      else (extra as unknown as Record<string, unknown>)[name] = value
      return ok(null)
    }

  const editCardTag: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    const type = field(ctx, 'type')
    if (type !== '1' && type !== '2') return fail('标签类型无效')
    const idText = field(ctx, 'tagIds').trim()
    // Without the special case, splitting '' would give [0] instead of the empty list that clears
    // the tags. "201, 202" becomes [201, 202].
    const ids = idText === '' ? [] : idText.split(',').map((s) => Number(s.trim()))
    if (ids.some((id) => !BUSINESS_TAGS.some((t) => t.id === id))) return fail('标签不存在')
    // Compared as numbers, so "201,0201" counts as a duplicate.
    if (new Set(ids).size !== ids.length) return fail('不能添加重复的标签')
    if (ids.length > MAX_CARD_TAGS) return fail(`最多只能添加${MAX_CARD_TAGS}个标签`)
    const extra = state.profile(user.id)
    // The new list replaces the stored one; nothing is merged.
    if (type === '1') extra.need = ids
    else extra.provide = ids
    return ok(null)
  }

  const userQr: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    return ok({ url: state.profile(user.id).qrUrl })
  }

  const updateUserQr: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    const url = field(ctx, 'url').trim()
    if (!isHostedImage(url, r.origin)) return fail('二维码地址无效')
    state.profile(user.id).qrUrl = url
    return ok(null)
  }

  r.handle('GET', '/app/v1/userStore', userStore)
  r.handle('GET', '/app/v1/userInfoDetail', userInfoDetail)
  // The loop variable hides the imported `field` reader only inside this loop; `saveField` is
  // defined outside it and still calls the reader.
  for (const field of ['avatar', 'area', 'profession', 'name', 'contact', 'wechatId', 'description', 'business', 'company']) {
    r.handle('POST', `/app/v1/${field}`, saveField(field))
  }
  r.handle('POST', '/app/v1/editCardTag', editCardTag)
  r.handle('GET', '/app/v1/userQr', userQr)
  r.handle('POST', '/app/v1/userQr', updateUserQr)
}

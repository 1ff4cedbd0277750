// Stand-in endpoints of company micro websites: the public list with its search, the user's own
// websites, one website in full with its members and QR code, creating and editing (owner only),
// finding a registered user by phone number for the member list, and applications to join.
import QRCode from 'qrcode'

import type { TagInfo } from '@client/api/common/types'
import type { CompanyMember, MicroWebsite } from '@client/api/home/types'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { badRequest, fail, ok } from '../types'
import { getObject, putObject } from '../uploads'
import { SEED_TAGS } from './posts-common'
import { InputRefused, int, list, refuse as malformed, text, TEXT_CAP } from '../input'
import { asRecord, callerId, isWebAddress, wholeNumber } from './posts-common'

/** Rows of one page of the public list; the app sends no page size. */
export const WEBSITE_PAGE_SIZE = 30
const MAX_MAIN_BUSINESS = 400
const MAX_INTRODUCTION = 800
const MAX_SHORT_TEXT = TEXT_CAP.name
const MAX_ADDRESS = TEXT_CAP.short
/**
 * Counts the entries as sent, before repeated users are merged, so 101 entries for one user are
 * refused too.
 */
const MAX_MEMBERS = 100
/**
 * Like the member cap, this applies to the list as sent, before repeated ids are dropped.
 */
const MAX_TAGS = 10
const MAX_PICTURE_ADDRESS = 500
const MAX_SEARCH = 50
/**
 * A 1 and ten more digits, eleven in all. Used both for the contact number of a website and to
 * screen a number before a user is looked up.
 */
const MOBILE = /^1\d{10}$/
/**
 * Lowercase letters only. The `*` lets an empty link through, because the field is optional.
 */
const LINK = /^[a-z]*$/

/** Picture fields and how many pictures each holds at most. */
const PICTURE_FIELDS = {
  bannerList: 3,
  companyIcon: 2,
  certificateImageList: 6,
  partnerImageList: 9,
  companyImageList: 9,
  memberImageList: 9,
} as const
/**
 * Taken from the keys of the table, so a picture field added there becomes part of the row type as
 * well. The reader, the seed and the full record list these fields by hand and must be extended
 * with it.
 */
type PictureField = keyof typeof PICTURE_FIELDS

/** Text fields beside the required ones, with their caps. */
const TEXT_FIELDS = {
  annualTurnover: MAX_SHORT_TEXT,
  companySize: MAX_SHORT_TEXT,
  legalRepresentative: MAX_SHORT_TEXT,
  registerMoney: MAX_SHORT_TEXT,
  createDate: MAX_SHORT_TEXT,
  companyLink: MAX_ADDRESS,
  landlineNumber: MAX_SHORT_TEXT,
  mail: MAX_ADDRESS,
  address: MAX_ADDRESS,
} as const
/**
 * Also derived from its table. Here the reader and the full record loop over the keys, so a new
 * text field needs just the table entry and a value in the seed.
 */
type TextField = keyof typeof TEXT_FIELDS

/**
 * Holds the user's id and not the name or picture: those are looked up when an answer is built, so
 * a card shows the user as stored at that moment.
 */
interface Member {
  userId: number
  isManager: 0 | 1
}

/**
 * The stored form, which differs from the answers: `industry` goes out as `industryName`,
 * `members` as `companyMembersList` with names filled in, and `tagIds` as tag records. Picture
 * fields are arrays here although the edit body sends them as comma-separated text.
 */
type WebsiteRow = {
  id: number
  /**
   * Decides who may edit and whose own list shows the website. It is separate from `members`,
   * where being a manager gives no edit right.
   */
  ownerId: number
  companyName: string
  industryId: string
  industry: string
  mainBusiness: string
  companyIntroduction: string
  phoneNumber: string
  areaCode: string
  area: string
  members: Member[]
  tagIds: number[]
} & Record<TextField, string> &
  Record<PictureField, string[]>

/** A refusal a user can act on: answered with a code and the message, as a real backend does. */
const refuse = (msg: string) => new InputRefused(fail(msg))

/**
 * Reads one picture field under its own cap. An empty list passes, so a caller that needs at least
 * one picture has to check for that itself, as is done for the banner and the icon.
 */
function pictures(ctx: HandlerContext, name: PictureField): string[] {
  const urls = list(ctx, name, { maxItems: PICTURE_FIELDS[name], maxLength: MAX_PICTURE_ADDRESS })
  if (urls.some((url) => !isWebAddress(url))) throw refuse('图片地址错误')
  return urls
}

/**
 * Refuses in two ways: `malformed` for a value of the wrong shape or size, `refuse` for an entry
 * that is well formed but names no registered user, which the person filling in the form can
 * correct.
 */
function members(ctx: HandlerContext, value: unknown): Member[] {
  // No list counts as an empty one, not as an error; readWebsite then puts the caller in.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw malformed('companyMembersList格式错误')
  if (value.length > MAX_MEMBERS) throw malformed(`companyMembersList最多${MAX_MEMBERS}项`)
  const kept = new Map<number, Member>()
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw malformed('companyMembersList格式错误')
    const { userId, isManager } = entry as Record<string, unknown>
    // `typeof null` is 'object', so an explicit null is refused here together with records and
    // lists. A missing `isManager` passes and ends as 0 below.
    if (typeof userId === 'object' || typeof isManager === 'object') throw malformed('companyMembersList格式错误')
    // Going through text makes the number 2 and the string '2' name the same user.
    const id = wholeNumber(String(userId ?? ''))
    if (id === undefined || !ctx.db.users.has(id)) throw refuse('成员不存在')
    // Only 1, '1' and true make a manager. Anything else becomes 0 without a refusal, for example
    // 2 or the text 'true'.
    const flag = isManager === 1 || isManager === '1' || isManager === true ? 1 : 0
    // The first entry for a user wins: user 1 sent with isManager 1 and then again with 0 stays a
    // manager. The Map keeps the order in which users first appear.
    if (!kept.has(id)) kept.set(id, { userId: id, isManager: flag })
  }
  return [...kept.values()]
}

function tagIds(ctx: HandlerContext): number[] {
  const ids = list(ctx, 'tags', { maxItems: MAX_TAGS, maxLength: 10 }).map((t) => wholeNumber(t))
  // The test for undefined is also what makes the cast to number[] on the next line true.
  if (ids.some((id) => id === undefined || !SEED_TAGS.some((t) => t.id === id))) throw refuse('标签不存在')
  // Repeats are dropped and the first position is kept: '1,2,1' gives [1, 2].
  return [...new Set(ids as number[])]
}

/** The fields of an edit body, checked in the form's order; the caller is always a member. */
function readWebsite(ctx: HandlerContext): Omit<WebsiteRow, 'id' | 'ownerId'> {
  // The first failing check throws, so a body with several mistakes reports just one. The order of
  // the reads decides which message that is; the remaining picture lists and the tags are read
  // last, while the result is built.
  const bannerList = pictures(ctx, 'bannerList')
  if (bannerList.length === 0) throw refuse('请上传轮播图')
  const companyIcon = pictures(ctx, 'companyIcon')
  if (companyIcon.length === 0) throw refuse('请上传企业图标')
  // Trimming before the comparison makes a name of nothing but spaces count as missing. The other
  // required texts below work the same way.
  const companyName = text(ctx, 'companyName', TEXT_CAP.name).trim()
  if (companyName === '') throw refuse('请填写企业名称')
  const industryId = text(ctx, 'industryId', TEXT_CAP.name).trim()
  const industry = text(ctx, 'industry', TEXT_CAP.name).trim()
  if (industry === '') throw refuse('请选择所属行业')
  const mainBusiness = text(ctx, 'mainBusiness', MAX_MAIN_BUSINESS).trim()
  if (mainBusiness === '') throw refuse('请填写主营业务')
  const companyIntroduction = text(ctx, 'companyIntroduction', MAX_INTRODUCTION).trim()
  if (companyIntroduction === '') throw refuse('请填写企业简介')
  const phoneNumber = text(ctx, 'phoneNumber', TEXT_CAP.name).trim()
  if (!MOBILE.test(phoneNumber)) throw refuse('手机号码不正确')
  const areaCode = text(ctx, 'areaCode', TEXT_CAP.name).trim()
  // The code may be empty, six digits or twelve digits. The result keeps the first six, so
  // 330106001002 is stored as 330106.
  if (areaCode !== '' && !/^\d{6}(\d{6})?$/.test(areaCode)) throw refuse('地区编码错误')
  const area = text(ctx, 'area', TEXT_CAP.short).trim()
  if (area === '') throw refuse('请选择省市区')
  // Object.fromEntries loses the key names for the type checker, so the cast restores them. It
  // holds because the loop runs over exactly the keys of TEXT_FIELDS.
  const texts = Object.fromEntries(Object.entries(TEXT_FIELDS).map(([name, max]) => [name, text(ctx, name, max).trim()])) as Record<TextField, string>
  if (!LINK.test(texts.companyLink)) throw refuse('官网链接格式错误')
  const memberList = members(ctx, asRecord(ctx.body).companyMembersList)
  const own = callerId(ctx)
  // A caller who left themselves out is put first, as a manager. A caller who is in the list keeps
  // the flag that was sent, even 0.
  if (!memberList.some((m) => m.userId === own)) memberList.unshift({ userId: own, isManager: 1 })
  // Leaves out `id` and `ownerId`, so merging the result into a stored row can change neither.
  return {
    bannerList,
    companyIcon,
    companyName,
    industryId,
    industry,
    mainBusiness,
    companyIntroduction,
    phoneNumber,
    areaCode: areaCode.slice(0, 6),
    area,
    ...texts,
    members: memberList,
    certificateImageList: pictures(ctx, 'certificateImageList'),
    partnerImageList: pictures(ctx, 'partnerImageList'),
    companyImageList: pictures(ctx, 'companyImageList'),
    memberImageList: pictures(ctx, 'memberImageList'),
    tagIds: tagIds(ctx),
  }
}

/** Where a website's QR code leads: its public page on the backend's web site, which any phone opens. */
export const websitePageOf = (origin: string, id: number): string => `${origin}/pages/website.html?id=${id}`

/**
 * Keeps its state in the closure. The handlers look the variables up when a request comes in, so
 * the reset below may replace the array and the set. Until the first reset there are no websites.
 */
const websites: HandlerModule = (r) => {
  // Kept oldest first: the seed is in id order and creations are appended. The lists depend on
  // this when they reverse a copy to show the newest first.
  let rows: WebsiteRow[] = []
  /** Applications to join, as "userId:companyId". */
  let applications = new Set<string>()
  let nextId = 1

  const img = (path: string) => `${r.origin}/img/${path}`
  // The store key doubles as the path below /img/, so the QR picture of website 2 is stored as
  // website-qr/2.png and `img` turns the same key into its address.
  const qrKey = (id: number) => `website-qr/${id}.png`

  r.onReset(() => {
    // Each seeded company shows its own trade: fruit, hardware, furniture.
    const WEBSITE_ICONS: Record<number, string> = { 1: 'fruitBasket', 2: 'hardware', 3: 'table' }
    // The seeded rows are owned by user 2, who is also their one member. The name and the trade
    // are woven into the texts: 水果 gives the main business 水果批发与零售.
    const seed = (id: number, companyName: string, industryId: number, industry: string, area: string, areaCode: string): WebsiteRow => ({
      id,
      ownerId: 2,
      companyName,
      industryId: String(industryId),
      industry,
      mainBusiness: `${industry}批发与零售`,
      companyIntroduction: `${companyName}成立于2015年，专注${industry}。`,
      phoneNumber: '13911112222',
      areaCode,
      area,
      annualTurnover: '500-1000',
      companySize: '50-100',
      legalRepresentative: '李晓明',
      registerMoney: '500',
      createDate: '2015-06-01',
      companyLink: '',
      landlineNumber: '0571-88886666',
      mail: 'service@example.com',
      address: '文一西路100号',
      members: [{ userId: 2, isManager: 1 }],
      tagIds: [6],
      bannerList: [img('banner/1.png'), img('banner/2.png'), img('banner/3.png')],
      companyIcon: [img(`subject/${WEBSITE_ICONS[id] ?? 'parcel'}.png`)],
      certificateImageList: [],
      partnerImageList: [],
      companyImageList: [img('color/bg1.png')],
      memberImageList: [],
    })
    rows = [
      seed(1, '杭州鲜果供应链有限公司', 5, '水果', '浙江省杭州市西湖区', '330106'),
      seed(2, '宁波五金制造厂', 169, '硬质合金', '浙江省宁波市江北区', '330205'),
      seed(3, '广州明远家具有限公司', 21, '家具', '广东省广州市天河区', '440106'),
    ]
    // Works because the seeded ids run from 1 without a gap: three rows make 4 the next id. With a
    // gap in the seed this could hand out an id already in use.
    nextId = rows.length + 1
    applications = new Set()
  })

  // Text that is no whole number becomes undefined, which equals no id, so a garbled id ends in
  // the same "not found" answer as an unknown one.
  const find = (idText: string) => rows.find((w) => w.id === wholeNumber(idText))
  const isMember = (ctx: HandlerContext, row: WebsiteRow) => row.members.some((m) => m.userId === callerId(ctx))

  // Gives the short form and is also the base of fullRecord, so both show a single icon, the first
  // of the up to two stored.
  function listRow(row: WebsiteRow): MicroWebsite {
    return { id: row.id, companyName: row.companyName, companyIcon: row.companyIcon[0] ?? '', industryName: row.industry }
  }

  // A member whose user is no longer in the database gets empty texts, so the rest of the website
  // can still be shown.
  function memberRecord(member: Member): CompanyMember {
    const user = r.db.users.get(member.userId)
    return { userId: member.userId, name: user?.name ?? '', avatar: user?.avatar ?? '', profession: user?.profession ?? '', isManager: member.isManager }
  }

  /** The QR code of a website, drawn once into the object store. */
  async function qrUrl(row: WebsiteRow): Promise<string> {
    const key = qrKey(row.id)
    // The picture depends on the origin and the id alone, so editing a website never makes it
    // outdated. It is stored before the address is returned, and a client can load it at once.
    if (!getObject(key)) {
      const data = await QRCode.toBuffer(websitePageOf(r.origin, row.id), { type: 'png', width: 240, margin: 1 })
      putObject(key, { data, type: 'image/png' })
    }
    return img(key)
  }

  async function fullRecord(row: WebsiteRow): Promise<MicroWebsite> {
    // Ids without a seeded tag are dropped, and the type guard tells the compiler that no
    // undefined is left.
    const tags: TagInfo[] = row.tagIds.map((id) => SEED_TAGS.find((t) => t.id === id)).filter((t): t is TagInfo => t !== undefined)
    return {
      ...listRow(row),
      industryId: row.industryId,
      mainBusiness: row.mainBusiness,
      companyIntroduction: row.companyIntroduction,
      phoneNumber: row.phoneNumber,
      areaCode: row.areaCode,
      area: row.area,
      ...Object.fromEntries((Object.keys(TEXT_FIELDS) as TextField[]).map((name) => [name, row[name]])),
      companyMembersList: row.members.map(memberRecord),
      tags,
      bannerList: row.bannerList,
      certificateImageList: row.certificateImageList,
      partnerImageList: row.partnerImageList,
      companyImageList: row.companyImageList,
      memberImageList: row.memberImageList,
      websiteQrUrl: await qrUrl(row),
    }
  }

  r.handle('GET', '/app/v1/findMicroWebsiteList', (ctx) => {
    const pageNo = int(ctx, 'pageNo', { min: 1 })
    if (!pageNo) return fail('分页参数错误')
    const word = text(ctx, 'searchWord', MAX_SEARCH).trim()
    // The spread makes a copy, because `reverse` works in place and would flip the stored order on
    // every request. An empty word matches all rows.
    const list = [...rows].reverse().filter((w) => word === '' || w.companyName.includes(word) || w.industry.includes(word))
    // Page 2 takes the matches from index 30 up to 59. A page past the end gives an empty list,
    // not an error.
    const page = list.slice((pageNo - 1) * WEBSITE_PAGE_SIZE, pageNo * WEBSITE_PAGE_SIZE).map(listRow)
    // Counts the matches before they are cut into pages, so 31 matches report two pages whichever
    // page was asked for.
    return ok(page, { totalCount: list.length, totalPages: Math.ceil(list.length / WEBSITE_PAGE_SIZE) })
  })

  r.handle('GET', '/app/v1/findMyMicroWebsiteList', (ctx) => ok([...rows].reverse().filter((w) => w.ownerId === callerId(ctx)).map(listRow)))

  r.handle('GET', '/app/v1/findMicroWebsiteById', async (ctx) => {
    const row = find(text(ctx, 'companyId', TEXT_CAP.name))
    if (!row) return fail('微官网不存在')
    return ok({ microWebsite: await fullRecord(row) })
  })

  // The public page a scanned QR code opens (`/pages/website.html?id=`) reads the website here,
  // without a session: what anyone who scans it may see, and nothing of the members but their cards.
  r.handle('GET', '/open/v1/microWebsite', async (ctx) => {
    const row = find(text(ctx, 'id', TEXT_CAP.name))
    if (!row) return fail('微官网不存在')
    // Takes the members out of the record, to be added back below without their user ids. `shown`
    // is a new object, so the deletes that follow do not touch the stored row.
    const { companyMembersList = [], ...shown } = await fullRecord(row)
    // The editor's own fields stay with the editor.
    delete shown.tags
    delete shown.industryId
    delete shown.areaCode
    return ok({ ...shown, companyMembersList: companyMembersList.map(({ name, avatar, profession, isManager }) => ({ name, avatar, profession, isManager })) })
  })

  r.handle('GET', '/app/v1/isCompanyMember', (ctx) => {
    const row = find(text(ctx, 'companyId', TEXT_CAP.name))
    if (!row) return fail('微官网不存在')
    return ok({ isCompanyMember: isMember(ctx, row) })
  })

  r.handle('POST', '/app/v1/applyToJoinCompany', (ctx) => {
    const row = find(text(ctx, 'companyId', TEXT_CAP.name))
    if (!row) return fail('微官网不存在')
    if (isMember(ctx, row)) return fail('你已是该公司成员')
    // The key joins user and company, so applying twice leaves one entry. The user comes from the
    // session, whatever the body says.
    applications.add(`${callerId(ctx)}:${row.id}`)
    return ok(null)
  })

  r.handle('GET', '/app/v1/findMemberByPhoneNumber', (ctx) => {
    const phone = text(ctx, 'phoneNumber', TEXT_CAP.name).trim()
    // A number of the wrong form skips the lookup and is answered like an unknown one.
    const user = MOBILE.test(phone) ? r.db.findUserByPhone(phone) : undefined
    // Only what the member card shows; the phone number stays with the user.
    if (!user) return ok({})
    return ok({ user: { userId: user.id, name: user.name, avatar: user.avatar, profession: user.profession } })
  })

  r.handle('POST', '/app/v1/editMicroWebsite', (ctx): Reply => {
    if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) return badRequest('请求体格式错误')
    // The fields are checked before the id is looked at, so a faulty body gets its own refusal
    // even when the website is unknown or belongs to someone else. Nothing has been stored if this
    // throws.
    const fields = readWebsite(ctx)
    const idText = text(ctx, 'id', TEXT_CAP.name).trim()
    // A body without an id creates a website and makes the caller its owner. An id that matches no
    // row is refused further down and never creates one.
    if (idText === '') {
      rows.push({ ...fields, id: nextId++, ownerId: callerId(ctx) })
      return { status: 200, body: { code: 0, msg: '新建成功', data: null } }
    }
    const existing = find(idText)
    if (!existing) return fail('微官网不存在')
    if (existing.ownerId !== callerId(ctx)) return fail('无权修改他人的微官网', 403)
    // Changes the row in place, so it keeps its id, owner and position. readWebsite returns a
    // value for each of its fields, so this is a full replacement: a body without a member list
    // leaves just the owner as member.
    Object.assign(existing, fields)
    return { status: 200, body: { code: 0, msg: '保存成功', data: null } }
  })

  r.control('GET', '/websites', () => ({ status: 200, body: rows }))
  r.control('GET', '/company-applications', () => ({
    status: 200,
    body: [...applications].map((entry) => {
      // Splits the key back into numbers, so the entry "1:3" becomes userId 1 and companyId 3.
      const [userId, companyId] = entry.split(':').map(Number)
      return { userId, companyId }
    }),
  }))
}

export default websites

// Stand-in endpoints of the whole-network search: customer sources with paging, region and tag
// filters and a per-user daily save quota, and the user search. The goods and opportunity tabs
// search the records of the goods and opportunity modules.
import type { CustSource } from '@client/api/complete/types'
import type { UserItem } from '@client/api/userSource/types'
import { customerBookFor } from '../customer-book'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { fail, ok } from '../types'
import { encryptPhone } from './acquisition'
import { regionPrefix } from './posts-common'
import { positiveInt } from './checks'

/** How many customer sources one user may save per day. */
export const DAILY_CUST_SOURCE_SAVES = 100
/**
 * Also caps the count of a save. A count between the daily quota and this limit passes that check
 * and is then measured against what is left of the day.
 */
const MAX_PAGE_SIZE = 1000

/**
 * Some names, such as 湘菜馆, do not contain their trade's word. A search for the word still finds
 * them through the industry and scope, but not when it is limited to company names.
 */
const TRADES = [
  { word: '餐饮', names: ['川味餐饮店', '湘菜馆', '家常餐饮', '快餐店', '面馆', '烧烤餐饮', '火锅店', '饺子馆'], scope: '餐饮服务；食品销售' },
  { word: '五金', names: ['五金店', '五金机电', '五金建材'], scope: '五金产品批发零售' },
  { word: '服装', names: ['服装店', '服饰商行', '童装店'], scope: '服装鞋帽零售' },
  { word: '美容', names: ['美容院', '美发店', '美甲工作室'], scope: '生活美容服务' },
]
/**
 * Each name is two characters long, which seedSources relies on when it cuts the logo text out of
 * the company name.
 */
const PLACES = [
  { name: '杭州', code: '330106000000', street: '杭州市西湖区文三路' },
  { name: '宁波', code: '330203000000', street: '宁波市海曙区中山西路' },
  { name: '广州', code: '440106000000', street: '广州市天河区体育西路' },
  { name: '深圳', code: '440304000000', street: '深圳市福田区华强北路' },
  { name: '北京', code: '110105000000', street: '北京市朝阳区建国路' },
]

interface SourceRow {
  /**
   * Identifies the row in the saved sets and in the searchWords of a save, so it must be unique
   * over all trades.
   */
  esId: string
  logo: string
  companyName: string
  /** Clear text; sent encrypted. */
  phone: string
  address: string
  areaCode: string
  industry: string
  businessScope: string
}

/**
 * Builds the same 202 rows on each call: 130 for the first trade and 24 for each of the other
 * three. Nothing here is random, so tests can rely on exact counts and on the order.
 */
function seedSources(): SourceRow[] {
  const rows: SourceRow[] = []
  // Runs on across the trades, while i restarts with each one. Ids and phone numbers come from n,
  // which keeps them distinct between trades.
  let n = 0
  for (const trade of TRADES) {
    const count = trade.word === '餐饮' ? 130 : 24
    for (let i = 0; i < count; i++) {
      n += 1
      const place = PLACES[i % PLACES.length]
      const name = `${place.name}${trade.names[i % trade.names.length]}${i + 1}号店`
      // The sum keeps nine digits for the rows seeded here, so the mobile has eleven: n = 1 gives
      // 600007919 and thus 13600007919.
      const mobile = `13${String(600000000 + n * 7919).slice(0, 9)}`
      // Every seventh business has a landline besides its mobile; every ninth has only a landline.
      const phone = n % 9 === 0 ? `0571-8${String(1000000 + n).slice(1)}` : n % 7 === 0 ? `${mobile};0571-8${String(2000000 + n).slice(1)}` : mobile
      // The first row becomes es00001, 杭州川味餐饮店1号店, with the logo 川味 and the street number 10.
      // Street numbers run from 10 to 99 and then repeat.
      rows.push({
        esId: `es${String(n).padStart(5, '0')}`,
        logo: name.slice(2, 4),
        companyName: name,
        phone,
        address: `${place.street}${(i % 90) + 10}号`,
        areaCode: place.code,
        industry: trade.word,
        businessScope: trade.scope,
      })
    }
  }
  return rows
}

interface SourceFilter {
  keyWordSearch: string[]
  custSelect: string[]
}

/**
 * A missing or empty text means no filter. Undefined is kept for text that does not parse, so
 * callers can refuse it.
 */
function readSelectJson(text: string | undefined): SourceFilter | undefined {
  if (text === undefined || text === '') return { keyWordSearch: [], custSelect: [] }
  try {
    const value = JSON.parse(text) as Record<string, unknown>
    // Splits "1,3" into two codes; a value that is not a string counts as an empty list.
    const list = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : [])
    // The optional chaining covers the text "null", which is valid JSON but has no fields to read.
    return { keyWordSearch: list(value?.keyWordSearch), custSelect: list(value?.custSelect) }
  } catch {
    return undefined
  }
}

const customerSearch: HandlerModule = (r) => {
  let sources: SourceRow[] = []
  // The esIds each user has saved. They last until a reset, whereas the quota starts afresh each
  // day.
  const saved = new Map<number, Set<string>>()
  // One entry per user, overwritten on the first save of a new day, so old days do not pile up.
  const quota = new Map<number, { day: string; used: number }>()
  const book = customerBookFor(r)

  r.onReset(() => {
    sources = seedSources()
    saved.clear()
    quota.clear()
  })

  // The day is the UTC date, so the quota renews at 00:00 UTC, which is 08:00 in China.
  const today = () => new Date().toISOString().slice(0, 10)
  // Requires a signed-in session. The id comes from there and not from the query, so a caller
  // cannot spend another user's quota.
  const userOf = (ctx: HandlerContext) => ctx.session!.userId
  function remaining(userId: number): number {
    const entry = quota.get(userId)
    return entry && entry.day === today() ? Math.max(0, DAILY_CUST_SOURCE_SAVES - entry.used) : DAILY_CUST_SOURCE_SAVES
  }
  // Adds to today's count without checking the limit; the caller must compare with remaining()
  // first.
  function spend(userId: number, count: number): void {
    const entry = quota.get(userId)
    const used = entry && entry.day === today() ? entry.used : 0
    quota.set(userId, { day: today(), used: used + count })
  }

  /** The rows matching a search, in index order; undefined for a filter that is not JSON. */
  function matching(ctx: HandlerContext): SourceRow[] | undefined {
    const filter = readSelectJson(ctx.query.selectJson)
    if (!filter) return undefined
    // The word and the searched texts are both lowercased, so Latin letters match in either case.
    const word = (ctx.query.searchWord ?? '').trim().toLowerCase()
    const areaCode = ctx.query.areaCode ?? ''
    const prefix = areaCode === '' ? '' : regionPrefix(areaCode)
    // Codes 1, 2 and 3 stand for industry with scope, company name, and address. An unknown code
    // yields an empty text, which cannot contain the word.
    const fields = filter.keyWordSearch.length === 0 ? ['1', '2', '3'] : filter.keyWordSearch
    const mine = saved.get(userOf(ctx)) ?? new Set<string>()
    return sources.filter((row) => {
      if (prefix && !row.areaCode.startsWith(prefix)) return false
      // Looks at the start of the number, so a mobile followed by a landline passes and a landline
      // alone does not.
      if (filter.custSelect.includes('1') && !/^1\d{10}/.test(row.phone)) return false
      if (filter.custSelect.includes('2') && mine.has(row.esId)) return false
      if (word === '') return true
      const texts = fields.map((f) => (f === '1' ? `${row.industry}${row.businessScope}` : f === '2' ? row.companyName : f === '3' ? row.address : ''))
      return texts.some((text) => text.toLowerCase().includes(word))
    })
  }

  // The place where the clear number is encrypted. Filters must run on the rows before this step,
  // because the mobile test needs clear text.
  const toWire = (row: SourceRow): CustSource => ({
    esId: row.esId,
    logo: row.logo,
    companyName: row.companyName,
    phoneNumber: encryptPhone(row.phone),
    address: row.address,
    industry: row.industry,
    businessScope: row.businessScope,
  })

  r.handle('GET', '/app/v4/findCustSourceMsg', (ctx): Reply => {
    // The fallback of 0 is falsy, so the check below refuses a request that lacks its paging
    // values.
    const pageNo = positiveInt(ctx.query.pageNo, 0)
    const pageSize = positiveInt(ctx.query.pageSize, 0)
    if (!pageNo || !pageSize || pageSize > MAX_PAGE_SIZE) return fail('分页参数错误')
    const rows = matching(ctx)
    if (!rows) return fail('筛选条件格式错误')
    // Page 7 at 20 a page is slice(120, 140). A page past the end is an empty list that still
    // carries the totals.
    const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(toWire)
    return { body: { code: 0, msg: 'success', data: page, page: { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) } } }
  })

  r.handle('GET', '/app/getCustSourceRemaining', (ctx) => ok({ remaining: remaining(userOf(ctx)) }))

  r.handle('GET', '/app/saveCustSourceMsg', (ctx): Reply => {
    const userId = userOf(ctx)
    // The filter is parsed even when rows are picked by id, so a broken selectJson refuses that
    // kind of save too.
    const rows = matching(ctx)
    if (!rows) return fail('筛选条件格式错误')
    let chosen: SourceRow[]
    if (ctx.query.searchWords !== undefined && ctx.query.searchWords !== '') {
      // Picked ids are looked up in the whole index, whatever the other filters say. The Set
      // merges repeated ids, and unknown ones drop out.
      const keys = new Set(ctx.query.searchWords.split(','))
      chosen = sources.filter((row) => keys.has(row.esId))
      if (chosen.length === 0) return fail('未找到所选客源')
    } else {
      const count = positiveInt(ctx.query.count, 0)
      if (!count || count > MAX_PAGE_SIZE) return fail('请输入大于0的数')
      // A count above the number of matches takes what there is, and only those rows are charged.
      chosen = rows.slice(0, count)
      if (chosen.length === 0) return fail('暂无可保存的客源')
    }
    const left = remaining(userId)
    if (left === 0) return fail('今日保存次数已用完')
    // A save is all or nothing. It is refused here, before anything is stored, so a refusal leaves
    // the saved set, the quota and the customer book as they were.
    if (chosen.length > left) return fail(`今日还可保存${left}条`)
    const mine = saved.get(userId) ?? new Set<string>()
    for (const row of chosen) mine.add(row.esId)
    saved.set(userId, mine)
    // Charges every row of this save, including those the set already held.
    spend(userId, chosen.length)
    // A save is a batch of the user's customers, named by its search word.
    const batch = book.openBatch(userId, 1, (ctx.query.searchWord ?? '').trim().slice(0, 50) || '全网客源')
    for (const row of chosen) book.save(batch, row)
    return ok({ count: chosen.length, remaining: remaining(userId) })
  })

  r.handle('GET', '/app/v1/userSearch', (ctx): Reply => {
    const pageNo = positiveInt(ctx.query.pageNo, 0)
    const pageSize = positiveInt(ctx.query.pageSize, 0)
    if (!pageNo || !pageSize) return fail('分页参数错误')
    const word = (ctx.query.keyword ?? '').trim()
    const me = userOf(ctx)
    // The signed-in user and service accounts are left out before the count, so totalCount and the
    // pages agree with what can be shown.
    const rows: UserItem[] = [...r.db.users.values()]
      .filter((user) => user.id !== me && !user.isService)
      // By name, company and profession only: a number typed in finds no one, so the search never
      // tells whose account a phone number is.
      .filter((user) => word === '' || [user.name, user.company, user.profession].some((text) => String(text ?? '').includes(word)))
      .map((user) => ({ userId: user.id, userName: user.name, avatar: user.avatar, company: user.company, profession: user.profession, isFriend: 0 }))
    const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return { body: { code: 0, msg: 'success', data: page, page: { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) } } }
  })
}

export default customerSearch

// Stand-in endpoints of customer management: the signed-in user's saved customers with their
// counters, filters and paging, batch and single deletes, call outcomes and remarks, outreach
// records, the batch history and its deletes, SMS templates and the company-name search history.
// Every record belongs to the user of the token; an id of someone else's record is not found.
import dayjs from 'dayjs'

import { customerBookFor, type BatchRow, type SavedCustomer } from '../customer-book'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { badRequest, fail, ok } from '../types'
import { int, refuse, text } from '../input'
import { encryptPhone } from './acquisition'

/**
 * Caps the batch delete only; the customer list pages by its own, larger limit below.
 */
const MAX_PAGE_SIZE = 1000
/** A spreadsheet may ask for a whole large batch at once. */
const MAX_LIST_PAGE_SIZE = 10000
/**
 * Limits are compared with the string's length, which counts UTF-16 units: a common Chinese
 * character is one, an emoji usually two.
 */
export const MAX_REMARK = 60
export const MAX_TEMPLATE = 200
/**
 * Counted per user, and checked only when a template is added; editing an existing one is open at
 * the limit.
 */
const MAX_TEMPLATES = 100
const MAX_HISTORY_NAME = 50
/**
 * The newest entries are kept; a twenty-first name pushes the oldest one off the end.
 */
const MAX_HISTORY = 20
/** Outreach record lists: the save popups send at most 1000 rows. */
const MAX_RECORD_ROWS = 1000
/** Sources a customer card names; anything else is a company-lookup batch ("查老板" asks 7). */
const NAMED_SOURCES = [1, 2, 3, 4]
/**
 * Matched by exclusion, so a batch stored with source 5 is listed under 7 as well as under 5.
 */
const COMPANY_LOOKUP_SOURCE = 7

/**
 * Indexed by contactStatus. The empty first entry stands for 0, a customer with no outcome yet;
 * requests may only send 1 to 6, so the order here must match those numbers.
 */
const STATUS_NAMES = ['', '未打通', '一通', '一通+', '意向', '已成交', '已放弃']

interface Template {
  id: number
  userId: number
  content: string
  gmtCreate: number
}

/**
 * Kept only so that tests can read it back. The effect on customers is applied when the record is
 * saved, so dropping an old record undoes no flag.
 */
interface OutreachRecord {
  userId: number
  type: number
  list: Array<string | number | null>
  at: number
}

/**
 * Row order matters: the seed picks the special phones, the blank address and the already worked
 * shops by index. It skips the middle element of each row.
 */
const SEED_SHOPS = [
  ['西湖龙井茶庄', '330106', '杭州市西湖区龙井路'],
  ['九曲红梅茶行', '330106', '杭州市西湖区转塘街道'],
  ['径山茶叶店', '330110', '杭州市余杭区径山镇'],
  ['千岛湖茶舍', '330127', '杭州市淳安县千岛湖镇'],
  ['明前茶庄', '330102', '杭州市上城区河坊街'],
  ['茶叶批发部', '330105', '杭州市拱墅区湖墅南路'],
  ['白茶专卖', '330108', '杭州市滨江区江南大道'],
  ['老茶客茶馆', '330106', '杭州市西湖区文三路'],
  ['云栖茶室', '330106', '杭州市西湖区云栖竹径'],
  ['梅家坞茶农', '330106', '杭州市西湖区梅家坞'],
  ['龙坞茶镇', '330106', '杭州市西湖区龙坞'],
  ['茶博园茶礼', '330106', '杭州市西湖区双峰村'],
] as const

/**
 * Customers and batches live in the book, while templates, outreach records and searched names
 * live in this closure. All of them are empty until the reset hook has run. Handlers must go
 * through the variables `templates` and `records` on each call, because a reset, and for templates
 * also a delete, assigns a new array.
 */
const customers: HandlerModule = (r) => {
  const book = customerBookFor(r)
  let templates: Template[] = []
  let records: OutreachRecord[] = []
  const historyNames = new Map<number, string[]>()
  let lastTemplateId = 0

  /** The demo user starts with one collection batch of twelve tea shops, a few already worked. */
  function seed(): void {
    // Read once so the spacing is exact: row 0 is saved twelve minutes back and row 11 one minute
    // back, which puts the last shop first in the newest-first list.
    const now = Date.now()
    const batch = book.openBatch(1, 2, '杭州市-茶叶')
    SEED_SHOPS.forEach(([name, , address], i) => {
      // One shop has a landline besides its mobile, one a landline only.
      const mobile = `1380571${String(1000 + i).padStart(4, '0')}`
      // The slice drops the leading 6, leaving six digits after the 8: row 3 gives 0571-8500003.
      const landline = `0571-8${String(6500000 + i).slice(1)}`
      // Row 3 puts the mobile before the semicolon, so the mobile-only filter keeps it; row 7 has
      // no mobile and is filtered out.
      const phone = i === 3 ? `${mobile};${landline}` : i === 7 ? landline : mobile
      const saved = book.save(batch, { companyName: name, phone, address: i === 5 ? '' : `${address}${i + 1}号`, industry: '茶叶', businessScope: '茶叶销售；预包装食品' }, now - (12 - i) * 60000)
      // The first three shops get statuses 1, 2 and 3, contacted now, one hour ago and two hours
      // ago. Shortly after midnight the older ones therefore fall on yesterday and lower the count
      // for today.
      if (saved && i < 3) Object.assign(saved, { contactStatus: i + 1, isCallPhone: 1, remark: i === 0 ? '下午再打' : '', latestContactTime: now - i * 3600000 })
    })
  }

  // The book is emptied before the seed, which opens its batch in it. The template counter
  // restarts at the id of the one seeded template, so the next template gets 2.
  r.onReset(() => {
    book.reset()
    templates = [{ id: 1, userId: 1, content: '您好，我们是马沃萨的客户经理，近期有新品茶礼上市，欢迎来电咨询。', gmtCreate: Date.now() }]
    lastTemplateId = 1
    records = []
    historyNames.clear()
    seed()
  })

  // Needs a session on the context; without one, reading the user id throws.
  const me = (ctx: HandlerContext) => ctx.session!.userId
  const myBatches = (ctx: HandlerContext) => book.batches.filter((b) => b.userId === me(ctx))
  // The array is new on each call but its elements are the book's own rows, so a handler that
  // assigns to one changes the stored customer.
  const myCustomers = (ctx: HandlerContext) => book.customers.filter((c) => c.userId === me(ctx))

  /** Newest first, as the backend lists them. */
  const ordered = (list: SavedCustomer[]) => [...list].sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)

  // The client's form of a customer: the phone goes out encrypted unless empty, status 0 becomes
  // an empty string, and a contact time of 0 becomes null. The batch id is sent under the name
  // searchId, which the list and the batch delete accept back.
  const toWire = (c: SavedCustomer) => ({
    id: c.id,
    companyName: c.companyName,
    logo: c.logo,
    phoneNumber: c.phone === '' ? '' : encryptPhone(c.phone),
    address: c.address,
    industry: c.industry,
    businessScope: c.businessScope,
    remark: c.remark,
    contactStatus: c.contactStatus === 0 ? '' : c.contactStatus,
    contactStatusName: STATUS_NAMES[c.contactStatus] ?? '',
    isCallPhone: c.isCallPhone,
    isAddWeChat: c.isAddWeChat,
    isSendMsg: c.isSendMsg,
    searchId: c.batchId,
    gmtCreate: c.gmtCreate,
    latestContactTime: c.latestContactTime || null,
  })

  /** The customers of a batch id ('' for every batch); an id that is not one of the user's has none. */
  function inBatch(ctx: HandlerContext, searchId: string): SavedCustomer[] {
    // Sorted before the batch is picked out; filtering keeps the order, so the list and the batch
    // delete number the rows alike.
    const mine = ordered(myCustomers(ctx))
    if (searchId === '') return mine
    // Ids are compared as text, so "007" does not find batch 7 and a word finds nothing.
    const batch = myBatches(ctx).find((b) => String(b.id) === searchId)
    return batch ? mine.filter((c) => c.batchId === batch.id) : []
  }

  // The list filters. The display labels the client sends with them (contactStatusName,
  // searchParam) are not filters and are not read.
  function filtered(ctx: HandlerContext): SavedCustomer[] {
    // Undefined means no status filter. Status 0 is outside the range, so customers without an
    // outcome cannot be asked for on their own.
    const status = int(ctx, 'contactStatus', { min: 1, max: 6 })
    // A comma list such as "1,3", whose marks must all hold for a row to stay. Empty pieces are
    // dropped, so an empty parameter means no marks.
    const marks = text(ctx, 'searchType', 20)
      .split(',')
      .filter((m) => m !== '')
    if (marks.some((m) => !['1', '2', '3'].includes(m))) throw refuse('searchType格式错误')
    int(ctx, 'marketingType', { min: 1, max: 3 })
    // Mark 1 wants the first number to be a mobile: a 1, ten more digits, then a semicolon or the
    // end. Marks 2 and 3 hide customers already exported to a spreadsheet or to contacts, flags
    // that saveOperateRecord sets.
    return inBatch(ctx, text(ctx, 'searchId', 20)).filter(
      (c) =>
        (status === undefined || c.contactStatus === status) &&
        (!marks.includes('1') || /^1\d{10}(;|$)/.test(c.phone)) &&
        (!marks.includes('2') || !c.inSpreadsheet) &&
        (!marks.includes('3') || !c.inContacts),
    )
  }

  r.handle(
    'GET',
    '/app/v1/findMyCustList',
    ((ctx: HandlerContext): Reply => {
      const pageNo = int(ctx, 'pageNo', { min: 1 })
      const pageSize = int(ctx, 'pageSize', { min: 1, max: MAX_LIST_PAGE_SIZE })
      // Both values are required here, whereas the batch delete falls back to page 1.
      if (!pageNo || !pageSize) return fail('分页参数错误')
      const rows = filtered(ctx)
      // Page 2 of size 5 takes rows 5 to 9. A page past the end is empty, not an error. Only the
      // rows of the page are mapped, so phones outside it are not encrypted for nothing.
      const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(toWire)
      return ok(page, { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) })
    }),
  )

  r.handle(
    'GET',
    '/app/v1/findUserCustInfo',
    ((ctx: HandlerContext): Reply => {
      const mine = myCustomers(ctx)
      const today = dayjs().format('YYYY-MM-DD')
      // An outcome or a call makes a customer contacted; a text message or an added WeChat alone
      // does not. The seed gives 12 in total, 3 contacted and 9 not.
      const contacted = mine.filter((c) => c.contactStatus !== 0 || c.isCallPhone === 1)
      return ok({
        todayContact: contacted.filter((c) => c.latestContactTime > 0 && dayjs(c.latestContactTime).format('YYYY-MM-DD') === today).length,
        custTotal: mine.length,
        contacts: contacted.length,
        noContacts: mine.length - contacted.length,
        batchManCount: myBatches(ctx).length,
      })
    }),
  )

  r.handle(
    'GET',
    '/app/v1/findSearchRecordList',
    ((ctx: HandlerContext): Reply => ok(myBatches(ctx).map((b) => ({ id: b.id, searchParam: b.searchParam })))),
  )

  const ofSource = (batch: BatchRow, source: number) =>
    source === COMPANY_LOOKUP_SOURCE ? !NAMED_SOURCES.includes(batch.searchSource) : batch.searchSource === source
  // Listing and deletion share this title, so the day a client received can be sent back as
  // deleteTime. It follows the last change of the batch in the server's local time zone.
  const dayTitle = (batch: BatchRow) => dayjs(batch.gmtModified).format('YYYY-MM-DD')

  r.handle(
    'GET',
    '/app/v1/querySearchHistory',
    ((ctx: HandlerContext): Reply => {
      const source = int(ctx, 'searchSource', { min: 1, max: 99 })
      if (source === undefined) return fail('searchSource不能为空')
      // A Map keeps insertion order, and the batches arrive newest first, so the day groups come
      // out newest first too.
      const groups = new Map<string, BatchRow[]>()
      for (const batch of myBatches(ctx).filter((b) => ofSource(b, source)).sort((a, b) => b.gmtModified - a.gmtModified)) {
        const title = dayTitle(batch)
        groups.set(title, [...(groups.get(title) ?? []), batch])
      }
      return ok(
        [...groups].map(([title, list]) => ({
          title,
          list: list.map((b) => ({ id: b.id, searchParam: b.searchParam, searchCount: b.searchCount, gmtModified: b.gmtModified, searchSource: b.searchSource })),
        })),
      )
    }),
  )

  r.handle(
    'POST',
    '/app/v1/deleteSearchHistory',
    ((ctx: HandlerContext): Reply => {
      const source = int(ctx, 'searchSource', { min: 1, max: 99 })
      // Without a source nothing is deleted, so leaving the parameter out cannot clear the whole
      // history.
      if (source === undefined) return fail('searchSource不能为空')
      const title = text(ctx, 'deleteTime', 30)
      // An empty title takes every batch of the source, a title only that day's. A day without
      // batches removes nothing and still succeeds.
      const drop = myBatches(ctx).filter((b) => ofSource(b, source) && (title === '' || dayTitle(b) === title))
      book.removeBatches(new Set(drop))
      return ok(null)
    }),
  )

  r.handle(
    'DELETE',
    '/app/v1/batchDeleteMyCust',
    ((ctx: HandlerContext): Reply => {
      const pageSize = int(ctx, 'pageSize', { min: 1, max: MAX_PAGE_SIZE })
      if (!pageSize) return fail('请输入大于0的数')
      // Page size is the number to delete: 50 alone takes the newest 50, and page 2 takes the 50
      // after them.
      const pageNo = int(ctx, 'pageNo', { min: 1 }) ?? 1
      // The first n of the batch in list order, whatever the page's filters show.
      const drop = inBatch(ctx, text(ctx, 'searchId', 20)).slice((pageNo - 1) * pageSize, pageNo * pageSize)
      book.remove(new Set(drop))
      // The number really removed: asking for 50 from a batch of 12 answers 12.
      return ok({ count: drop.length })
    }),
  )

  // Searches the caller's customers only, so another user's id gives undefined just as an unknown
  // id does.
  const ownCustomer = (ctx: HandlerContext): SavedCustomer | undefined => {
    const id = text(ctx, 'id', 20)
    return myCustomers(ctx).find((c) => String(c.id) === id)
  }

  r.handle(
    'DELETE',
    '/app/v1/singleDeleteCustData',
    ((ctx: HandlerContext): Reply => {
      const customer = ownCustomer(ctx)
      if (!customer) return fail('客户不存在')
      book.remove(new Set([customer]))
      return ok(null)
    }),
  )

  r.handle(
    'POST',
    '/app/v1/updateRemark',
    ((ctx: HandlerContext): Reply => {
      const status = int(ctx, 'contactStatus', { min: 1, max: 6 })
      if (status === undefined) return fail('请选择联系状态')
      // The wider limit lets a remark of 61 characters reach the next check, which answers with
      // the message about the remark's length.
      const remark = text(ctx, 'remark', 1000)
      if (remark.length > MAX_REMARK) return fail(`备注最多${MAX_REMARK}个字`)
      text(ctx, 'phoneNumber', 200)
      const customer = ownCustomer(ctx)
      if (!customer) return fail('客户不存在')
      // Saving an outcome also counts as a call made now, which feeds the counters for contacted
      // customers. The remark is replaced, so an empty one clears it.
      Object.assign(customer, { contactStatus: status, remark, isCallPhone: 1, latestContactTime: Date.now() })
      return ok(null)
    }),
  )

  // Compares the whole stored string: a customer with "mobile;landline" is not found by the mobile
  // alone. Customers sharing a number all match.
  const withPhone = (ctx: HandlerContext, phones: ReadonlySet<string>) => myCustomers(ctx).filter((c) => phones.has(c.phone))

  r.handle(
    'POST',
    '/app/v1/updatePhoneStatus',
    ((ctx: HandlerContext): Reply => {
      const phone = text(ctx, 'phoneNumber', 200)
      if (int(ctx, 'type', { min: 0, max: 9 }) !== 3) return fail('type错误')
      for (const c of withPhone(ctx, new Set([phone]))) c.isAddWeChat = 1
      return ok(null)
    }),
  )

  r.handle(
    'POST',
    '/app/v1/saveOperateRecord',
    ((ctx: HandlerContext): Reply => {
      // The type travels in the query; the body is the list.
      const type = Number(ctx.query.type)
      // A missing type becomes NaN and is refused here as well.
      if (type !== 2 && type !== 4 && type !== 5) return fail('type错误')
      let list: unknown
      try {
        list = JSON.parse(ctx.rawBody || '[]')
      } catch {
        return badRequest('请求体格式错误')
      }
      if (!Array.isArray(list)) return badRequest('记录须为列表')
      if (list.length > MAX_RECORD_ROWS) return badRequest('记录过多')
      if (list.some((v) => v !== null && typeof v !== 'string' && typeof v !== 'number')) return badRequest('记录格式错误')
      const entries = (list as Array<string | number | null>).map((v) => (typeof v === 'string' ? v.slice(0, 200) : v))
      records.push({ userId: me(ctx), type, list: entries, at: Date.now() })
      // The cap of 2000 is shared by all users. One record is added per call, so removing one is
      // enough to hold it.
      if (records.length > 2000) records.shift()
      // Numbers and strings are compared as text, so 12 and "12" mean the same customer; nulls
      // stay in the record but match nobody.
      const texts = new Set(entries.filter((v) => v !== null).map(String))
      // Type 4 lists customer ids, while types 5 and 2 list phones. Entries that match none of the
      // caller's customers are recorded without effect.
      if (type === 4) for (const c of myCustomers(ctx).filter((c) => texts.has(String(c.id)))) c.inSpreadsheet = true
      if (type === 5) for (const c of withPhone(ctx, texts)) c.inContacts = true
      if (type === 2) for (const c of withPhone(ctx, texts)) c.isSendMsg = 1
      return ok(null)
    }),
  )

  // SMS templates: listed oldest first.
  const myTemplates = (ctx: HandlerContext) => templates.filter((t) => t.userId === me(ctx))
  // Gives either the trimmed text or a ready refusal; callers tell them apart by checking for a
  // string and return the refusal as it is.
  const templateText = (ctx: HandlerContext): string | Reply => {
    const content = text(ctx, 'content', 5000).trim()
    if (content === '') return fail('内容不能为空')
    if (content.length > MAX_TEMPLATE) return fail(`内容最多${MAX_TEMPLATE}个字`)
    return content
  }

  r.handle('GET', '/app/v1/smsTemplate', ((ctx: HandlerContext): Reply => ok(myTemplates(ctx).map(({ id, content }) => ({ id, content })))))

  r.handle(
    'POST',
    '/app/v1/smsTemplate',
    ((ctx: HandlerContext): Reply => {
      const content = templateText(ctx)
      if (typeof content !== 'string') return content
      if (myTemplates(ctx).length >= MAX_TEMPLATES) return fail(`模板最多${MAX_TEMPLATES}条`)
      // Counts up only, so the id of a deleted template is not given out again before a reset.
      lastTemplateId += 1
      templates.push({ id: lastTemplateId, userId: me(ctx), content, gmtCreate: Date.now() })
      return ok({ id: lastTemplateId })
    }),
  )

  const ownTemplate = (ctx: HandlerContext) => {
    const id = text(ctx, 'id', 20)
    return myTemplates(ctx).find((t) => String(t.id) === id)
  }

  r.handle(
    'PUT',
    '/app/v1/smsTemplate',
    ((ctx: HandlerContext): Reply => {
      const content = templateText(ctx)
      if (typeof content !== 'string') return content
      const template = ownTemplate(ctx)
      if (!template) return fail('模板不存在')
      // Changed in place, so the template keeps its id and its position in the list.
      template.content = content
      return ok(null)
    }),
  )

  r.handle(
    'DELETE',
    '/app/v1/smsTemplate',
    ((ctx: HandlerContext): Reply => {
      const template = ownTemplate(ctx)
      if (!template) return fail('模板不存在')
      templates = templates.filter((t) => t !== template)
      return ok(null)
    }),
  )

  // The company-name search history: the client posts the entry as JSON text under the form type.
  r.handle('GET', '/historyName/historyNameList', ((ctx: HandlerContext): Reply => ok((historyNames.get(me(ctx)) ?? []).map((name) => ({ name })))))

  r.handle(
    'POST',
    '/historyName/addHistoryName',
    ((ctx: HandlerContext): Reply => {
      let entry: unknown
      try {
        entry = JSON.parse(ctx.rawBody || '{}')
      } catch {
        return badRequest('请求体格式错误')
      }
      // The first test is for null, whose typeof is also "object"; arrays are ruled out so that
      // only a plain entry has its name read.
      const name = entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>).name : undefined
      if (typeof name !== 'string' || name.trim() === '') return badRequest('name格式错误')
      if (name.length > MAX_HISTORY_NAME) return fail(`名称最多${MAX_HISTORY_NAME}个字`)
      // A repeated name moves to the front instead of appearing twice: adding "A " to B, A gives
      // A, B.
      const list = [name.trim(), ...(historyNames.get(me(ctx)) ?? []).filter((n) => n !== name.trim())].slice(0, MAX_HISTORY)
      historyNames.set(me(ctx), list)
      return ok(null)
    }),
  )

  r.handle(
    'POST',
    '/historyName/deleteHistoryNameAll',
    ((ctx: HandlerContext): Reply => {
      historyNames.delete(me(ctx))
      return ok(null)
    }),
  )

  // Tests: {phone, count, searchSource?, searchParam?} gives that user a batch of `count` customers.
  r.control('POST', '/customers', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const user = r.db.findUserByPhone(String(body.phone ?? ''))
    const count = Number(body.count)
    // A missing count becomes NaN and is refused; 0 is allowed and opens an empty batch.
    if (!user || !Number.isInteger(count) || count < 0 || count > 20000) return badRequest('phone and count (0-20000) are needed')
    const source = Number(body.searchSource ?? 2)
    const batch = book.openBatch(user.id, Number.isInteger(source) ? source : 2, String(body.searchParam ?? `测试批次${count}`).slice(0, 50))
    // Customers are saved one second apart, the last one a second before now, so their order in
    // the list is fixed.
    const start = Date.now() - count * 1000
    for (let i = 0; i < count; i++) {
      // The sum stays between 10000000 and 99999999, which makes eleven digits in all: batch 2
      // with i = 5 gives 13910200011. The step of 100003 per batch exceeds the largest count, so
      // batches do not share numbers until the modulo wraps.
      const phone = `139${String(10000000 + ((batch.id * 100003 + i) % 90000000)).padStart(8, '0')}`
      book.save(batch, { companyName: `测试客户${i + 1}`, phone, address: `杭州市西湖区测试路${i + 1}号`, industry: '测试', businessScope: '测试经营' }, start + i * 1000)
    }
    return ok({ id: batch.id, count: batch.searchCount })
  })

  // Tests read what is stored of a user's customers and outreach records.
  r.control('GET', '/customers', (ctx) => {
    const user = r.db.findUserByPhone(ctx.query.phone ?? '')
    if (!user) return badRequest('unknown phone')
    // Returns stored rows, not the client's form: phones are plain and the spreadsheet and
    // contacts flags are visible.
    return ok({
      customers: ordered(book.customers.filter((c) => c.userId === user.id)),
      records: records.filter((rec) => rec.userId === user.id),
      templates: templates.filter((t) => t.userId === user.id),
    })
  })
}

export default customers

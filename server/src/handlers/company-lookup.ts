// Stand-in endpoints of the company lookup over its two company-data sources ("tyc" and "dsj"):
// search by company or legal-representative name, a daily query quota per user and source, and the
// detail requests that save the companies among the user's customers and spend the quota.
import type { CompanyDetail, CompanyRow } from '@client/api/company/types'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { fail, ok } from '../types'
import { positiveInt } from './checks'

/** Companies a user may look up per source and day; a company looked up before is free. */
export const DAILY_COMPANY_QUERIES = 20

type Source = 'tyc' | 'dsj'

/** A source record as kept here: the client's record with the fields this module reads always set. */
type CompanyRecord = CompanyDetail & Pick<Required<CompanyDetail>, 'name' | 'estiblishTime'> & { id: number }

// Most companies trade; a few have ended. Weighted, and stepped apart from the trades below.
const STATUSES = ['存续', '在业', '存续', '在营', '注销', '存续', '正常', '吊销', '存续', '迁出', '在业', '已告解散']
const NAMES = ['餐饮管理', '餐饮服务', '食品科技', '五金机电', '服饰贸易', '建材', '美容美发', '物流']
const CITIES = ['杭州市', '宁波市', '广州市', '深圳市', '北京市']
const PEOPLE = ['王建国', '李芳', '张伟', '刘洋', '陈静', '杨磊']

function seedCompanies(): CompanyRecord[] {
  const list: CompanyRecord[] = []
  for (let i = 0; i < 48; i++) {
    const city = CITIES[i % CITIES.length]
    const trade = NAMES[i % NAMES.length]
    const year = 2005 + (i % 18)
    const mobile = `139${String(10000000 + i * 104729).slice(0, 8)}`
    list.push({
      id: 70001 + i,
      name: `${city.slice(0, 2)}${['鼎盛', '华联', '新宇', '恒通', '盛世', '东方'][i % 6]}${trade}有限公司`,
      // Independent of the trade: the trades repeat every 8 records, the statuses every 12 with a step.
      regStatus: STATUSES[(i * 5 + Math.floor(i / NAMES.length)) % STATUSES.length],
      creditCode: `91330${String(100000000000 + i * 7777).slice(0, 12)}X`,
      legalPersonName: PEOPLE[i % PEOPLE.length],
      regCapital: `${(i % 9) + 1}00万人民币`,
      // Every eighth source record has no founding date.
      estiblishTime: i % 8 === 7 ? '0' : `${year}-0${(i % 9) + 1}-1${i % 10} 00:00:00`,
      // Every fifth company has two numbers, every eleventh none.
      phoneNumber: i % 11 === 10 ? '' : i % 5 === 0 ? `${mobile};0571-8${String(6000000 + i).slice(1)}` : mobile,
      email: `info${i}@example.com`,
      websiteList: i % 3 === 0 ? `www.company${i}.example.com` : '',
      regLocation: `${city}中山路${i + 1}号`,
      reginstitute: `${city}市场监督管理局`,
      city,
      regNumber: `3301${String(10000000000 + i).slice(1)}`,
      companyOrgType: '有限责任公司',
      category: trade.includes('餐饮') ? '餐饮业' : '批发和零售业',
      businessScope: `${trade}；技术咨询`,
    })
  }
  return list
}

const toRow = (detail: CompanyRecord, source: Source): CompanyRow => ({
  id: detail.id,
  name: detail.name,
  regStatus: detail.regStatus,
  legalPersonName: detail.legalPersonName,
  estiblishTime: detail.estiblishTime === '0' ? '0' : detail.estiblishTime.slice(0, 10),
  ...(source === 'dsj' ? { creditCode: detail.creditCode, phoneNumber: detail.phoneNumber } : {}),
})

const companyLookup: HandlerModule = (r) => {
  let companies: CompanyRecord[] = []
  // Per user and source: the day, the companies already looked up that day.
  const looked = new Map<string, { day: string; ids: Set<string> }>()

  r.onReset(() => {
    companies = seedCompanies()
    looked.clear()
  })

  const today = () => new Date().toISOString().slice(0, 10)
  function usage(userId: number, source: Source): Set<string> {
    const key = `${userId}:${source}`
    const entry = looked.get(key)
    if (entry && entry.day === today()) return entry.ids
    const fresh = { day: today(), ids: new Set<string>() }
    looked.set(key, fresh)
    return fresh.ids
  }
  const remaining = (userId: number, source: Source) => Math.max(0, DAILY_COMPANY_QUERIES - usage(userId, source).size)

  function search(ctx: HandlerContext, source: Source): Reply {
    const pageNo = positiveInt(ctx.query.pageNo, 0)
    const pageSize = positiveInt(ctx.query.pageSize, 0)
    if (!pageNo || !pageSize || pageSize > 100) return fail('分页参数错误')
    const rows = matching(ctx.query.keyWork)
    return ok(
      rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((row) => toRow(row, source)),
      { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) },
    )
  }

  function matching(keyword: string | undefined): CompanyRecord[] {
    const words = String(keyword ?? '').split(/\s+/).filter((w) => w !== '')
    return companies.filter((c) => words.every((w) => c.name.includes(w) || String(c.legalPersonName).includes(w)))
  }

  function remainingAnswer(ctx: HandlerContext, source: Source): Reply {
    const me = ctx.session!.userId
    if (String(ctx.query.userId) !== String(me)) return fail('无权查询该用户的次数')
    return ok({ remaining: remaining(me, source) })
  }

  /** Looks the chosen (or the first `count` found) companies up, saving them and spending the quota. */
  function lookUp(ctx: HandlerContext, source: Source, keysName: 'keyWords' | 'creditCodes'): Reply {
    const me = ctx.session!.userId
    const keys = ctx.query[keysName]
    let chosen: CompanyRecord[]
    if (keys !== undefined && keys !== '') {
      const wanted = new Set(keys.split(','))
      chosen = companies.filter((c) => wanted.has(String(source === 'tyc' ? c.id : c.creditCode)))
    } else {
      const count = positiveInt(ctx.query.count, 0)
      if (!count) return fail('请输入大于0的数')
      chosen = matching(ctx.query.keyWork).slice(0, count)
    }
    const used = usage(me, source)
    const fresh = chosen.filter((c) => !used.has(String(c.id)))
    const left = remaining(me, source)
    if (fresh.length > 0 && left === 0) return fail('今日查询次数已用完')
    if (fresh.length > left) return fail(`今日剩余查询次数为${left}次`)
    for (const c of fresh) used.add(String(c.id))
    return ok(chosen.map((c) => ({ ...c })))
  }

  r.handle('GET', '/tyc/getTianYanChaList', (ctx) => search(ctx, 'tyc'))
  r.handle('GET', '/dsj/getDaShuJuChaList', (ctx) => search(ctx, 'dsj'))
  r.handle('GET', '/tyc/getTycRemaining', (ctx) => remainingAnswer(ctx, 'tyc'))
  r.handle('GET', '/dsj/getDsjRemaining', (ctx) => remainingAnswer(ctx, 'dsj'))
  r.handle('GET', '/tyc/saveTianYanChaInfoToMySources', (ctx) => lookUp(ctx, 'tyc', 'keyWords'))
  r.handle('GET', '/dsj/saveDaShuJuInfoToMySources', (ctx) => lookUp(ctx, 'dsj', 'creditCodes'))
  // A full record (numbers, e-mail, address) costs a query like any other look-up: the same
  // quota and the same free repeat of a company looked up before today.
  r.handle('GET', '/tyc/getTianYanChaInfo', (ctx) => {
    const detail = companies.find((c) => String(c.id) === ctx.query.keyWork)
    if (!detail) return fail('未找到该公司')
    const used = usage(ctx.session!.userId, 'tyc')
    if (!used.has(String(detail.id))) {
      if (remaining(ctx.session!.userId, 'tyc') === 0) return fail('今日查询次数已用完')
      used.add(String(detail.id))
    }
    return ok({ info: { ...detail } })
  })
}

export default companyLookup

// @vitest-environment happy-dom
// Company search and detail against the stand-in: the daily quota, the detail cache, the history,
// the saves' quota guard, and one number at a time for the dialler and the SMS composer.
import { describe, expect, it } from 'vitest'

const { getClipboardData, getStorageSync, setStorageSync, standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')

const FIRST = '/views/home/search-company/index'
const SECOND = '/views/home/search-company/newIndex'

/**
 * The exact request counts in the tests below need a request log that starts empty for each test.
 */
const standIn = t.usePhoneBackend()

/**
 * Limited to the active page, so rows of a page lower in the stack are not matched. The result is
 * a snapshot; tests call it again after a navigation or a new search instead of keeping old
 * elements.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
/**
 * Searches the whole document, unlike the page helper above, so the sheet is found wherever it is
 * mounted.
 */
const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

async function searchFor(path: string, text: string): Promise<void> {
  await t.openPage(path)
  await t.type('[data-test="search-box"] input', text)
  await t.click('[data-test="search-button"]')
  await t.settle(60)
}

describe('company search, first source', () => {
  it('looks a company up once: the detail opens, the quota is asked again, and a second look costs nothing', async () => {
    await searchFor(FIRST, '餐饮')
    const [remaining] = await t.requestsTo('/tyc/getTycRemaining')
    expect(t.queryOf(remaining).userId).toBe('1')
    expect(t.textOf('[data-test="result-count"]')).toBe('共搜索出12条数据')
    expect(JSON.parse(String(getStorageSync('searchCompanyHistory')))).toEqual(['餐饮'])

    // Read before the tap: once the detail is on top, the search page is no longer active and its
    // rows stop matching.
    const name = all('[data-test="company-name"]')[0].textContent
    all('[data-test="company-row"]')[0].click()
    await t.settle(60)
    await t.until(() => t.topRoute() === '/views/home/search-company/detail')
    await t.settle()
    expect(t.textOf('[data-test="title"]')).toBe(name)
    const [lookUp] = await t.requestsTo('/tyc/saveTianYanChaInfoToMySources')
    // keyWork carries the search text and keyWords the id of the company as text; the two names
    // differ by one letter and must not be swapped.
    expect(t.queryOf(lookUp)).toMatchObject({ keyWork: '餐饮', keyWords: '70001' })
    // One request belongs to the search page, the second follows the lookup, because a lookup uses
    // up quota.
    expect(await t.requestsTo('/tyc/getTycRemaining')).toHaveLength(2)
    const cache = JSON.parse(String(getStorageSync('companyDetailList'))) as Array<{ id: number; estiblishTime: string }>
    expect(cache.map((c) => c.id)).toEqual([70001])
    // The cache must hold a formatted day here; the '-' placeholder would not match.
    expect(cache[0].estiblishTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await t.click('[data-test="back"]')
    await t.settle()
    // A grey call icon marks a company that is already in the detail cache.
    expect(all('[data-test="company-call"]')[0].dataset.grey).toBe('true')
    all('[data-test="company-row"]')[0].click()
    await t.settle(60)
    // Still one request after the second look: the detail came from the cache.
    expect(await t.requestsTo('/tyc/saveTianYanChaInfoToMySources')).toHaveLength(1)
  })

  it('the history trash also empties the detail cache, so call icons are no longer grey', async () => {
    // 70001 is the id of the first row for this search, so its icon is grey from the start without
    // any lookup. Both keys are filled before the page opens.
    setStorageSync('companyDetailList', JSON.stringify([{ id: 70001, name: '缓存公司', estiblishTime: '-' }]))
    setStorageSync('searchCompanyHistory', JSON.stringify(['旧词']))
    await searchFor(FIRST, '餐饮')
    expect(all('[data-test="company-call"]')[0].dataset.grey).toBe('true')
    ;(t.find('[data-test="search-box"] input') as HTMLInputElement).dispatchEvent(new Event('focus'))
    await t.settle()
    await t.click('[data-test="history-clear"]')
    // Both keys read back as the empty text, not as '[]', so a reader must not hand the value to
    // JSON.parse unchecked.
    expect(getStorageSync('searchCompanyHistory')).toBe('')
    expect(getStorageSync('companyDetailList')).toBe('')
    await t.click('[data-test="search-button"]')
    await t.settle(60)
    expect(all('[data-test="company-call"]')[0].dataset.grey).toBe('false')
  })

  it('a selection larger than the remaining quota is refused and nothing is sent', async () => {
    await searchFor(FIRST, '有限公司')
    await t.click('[data-test="multi-toggle"]')
    // 21 is one more than the 20 left, the smallest selection that is refused. The search must
    // yield at least 21 rows, or slice would tick fewer and the limit would not be reached.
    for (const tick of all('[data-test="company-tick"]').slice(0, 21)) tick.click()
    await t.settle()
    await t.click('[data-test="open-save"]')
    expect(t.shown('[data-test="save-quota"]')?.textContent).toBe('今日剩余次数20')
    await t.clickShown('[data-test="save-confirm"]')
    expect(t.toastText()).toBe('最多只能导入20条数据')
    expect(await t.requestsTo('/tyc/saveTianYanChaInfoToMySources')).toHaveLength(0)
  })

  it('saving twice keeps each company once in the cache, and the quota shown drops', async () => {
    await searchFor(FIRST, '餐饮')
    // Nothing is ticked, so each round saves the same ten companies. The first takes the quota
    // from 20 to 10; the second must cost nothing, or the dialog would not show 10 at the end.
    for (let round = 0; round < 2; round++) {
      await t.click('[data-test="open-save"]')
      await t.clickShown('[data-test="save-confirm"]')
      await t.settle(60)
      expect(t.toastText()).toBe('保存成功')
    }
    const cache = JSON.parse(String(getStorageSync('companyDetailList'))) as Array<{ id: number }>
    expect(cache).toHaveLength(10)
    // The length alone would also accept a repeated company that pushed another one out; ten
    // distinct ids rule that out.
    expect(new Set(cache.map((c) => c.id)).size).toBe(10)
    await t.click('[data-test="open-save"]')
    expect(t.shown('[data-test="save-quota"]')?.textContent).toBe('今日剩余次数10')
  })

  it('without a known quota the save says so instead of a limit of 0', async () => {
    // This user record has a phone number but no user id, the value the quota request carries, so
    // the request is not made and the quota stays unknown.
    setStorageSync('user', JSON.stringify({ phoneNumber: '13800000000' }))
    await searchFor(FIRST, '餐饮')
    expect(await t.requestsTo('/tyc/getTycRemaining')).toHaveLength(0)
    await t.click('[data-test="open-save"]')
    await t.clickShown('[data-test="save-confirm"]')
    expect(t.toastText()).toBe('未获取到今日剩余次数，请稍后再试')
  })

  it('a refused lookup shows the backend text and opens nothing', async () => {
    await searchFor(FIRST, '餐饮')
    // Queued after the search has finished, so that the lookup receives the refusal and not the
    // search itself.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '今日查询次数已用完', data: null } })
    all('[data-test="company-row"]')[0].click()
    await t.settle(60)
    expect(t.toastText()).toBe('今日查询次数已用完')
    expect(t.topRoute()).toBe(FIRST)
  })
})

describe('company search, second source', () => {
  it('calls the row number without a lookup, says so for a row without one, and pages its own source', async () => {
    // With this key set, the call goes to the dialler without the permission explanation that the
    // detail test below has to accept first.
    setStorageSync('firstPhoneCall', 'yes')
    await searchFor(SECOND, '食品科技')
    const rows = all('[data-test="company-row"]')
    expect(rows).toHaveLength(6)
    // The second row has no number and the first one has. The row without one comes first, so its
    // toast can be checked before a dialler call is pending.
    all('[data-test="company-call"]')[1].click()
    await t.settle()
    expect(t.toastText()).toBe('未查询到该公司电话')
    all('[data-test="company-call"]')[0].click()
    await t.settle()
    // A platform call stays pending until the test completes it.
    const [dial] = standInHook.pending()
    expect(dial?.facility).toBe('dialler')
    standInHook.complete(dial.id)
    await t.settle()
    expect(await t.requestsTo('/dsj/saveDaShuJuInfoToMySources')).toHaveLength(0)
    // The two sources have separate list routes; a request here would mean that the page mixed
    // them up.
    expect(await t.requestsTo('/tyc/getTianYanChaList')).toHaveLength(0)
    expect((await t.requestsTo('/dsj/getDaShuJuChaList')).length).toBeGreaterThan(0)
  })
})

describe('company detail', () => {
  const record = { id: 1, name: '杭州鼎盛餐饮管理有限公司', regStatus: '在营', phoneNumber: '13900000001;0571-86000001', legalPersonName: '', estiblishTime: '-' }
  // The record travels as JSON in the query, so it is encoded; a raw '&' or '#' in a field would
  // cut it short.
  const open = (path: string, detail: object) => t.openPage(`${path}?detail=${encodeURIComponent(JSON.stringify(detail))}`)

  it('second source: the dialler and the composer get the number picked, WeChat gets the first', async () => {
    await open('/views/home/search-company/newDetail', record)
    expect(t.textOf('[data-test="title"]')).toBe(record.name)
    expect(all('[data-test="figure"]').map((el) => el.textContent)).toEqual(['-', '-', '-'])

    await t.click('[data-test="action-call"]')
    await t.clickShown('.permission-popup__accept')
    await t.settle()
    expect(sheetItems().map((el) => el.textContent?.trim())).toEqual(['13900000001', '0571-86000001'])
    // The second entry is picked on purpose: a page that ignored the choice and dialled the first
    // number would fail the check below.
    sheetItems()[1].click()
    await t.settle()
    let [sheet] = standInHook.pending()
    expect(sheet.facility).toBe('dialler')
    expect(sheet.args?.phoneNumber).toBe('0571-86000001')
    // Completed before the SMS step, because that step takes the first pending call and would
    // otherwise find the dialler again.
    standInHook.complete(sheet.id)
    await t.settle()

    await t.click('[data-test="action-sms"]')
    // The SMS action has an explanation of its own; accepting the one for calls does not cover it.
    expect(document.body.textContent).toContain('短信权限使用说明')
    await t.clickShown('.permission-popup__accept')
    await t.settle()
    sheetItems()[0].click()
    await t.settle()
    ;[sheet] = standInHook.pending()
    expect(sheet.facility).toBe('sms.compose')
    expect(sheet.args?.recipients).toEqual(['13900000001'])
    standInHook.complete(sheet.id)
    await t.settle()

    // Answers the app launch at once, so this step leaves no pending call to complete by hand.
    standInHook.autoAnswer('app.launch', () => ({ ok: true, value: undefined }))
    await t.click('[data-test="action-wechat"]')
    await t.settle()
    expect(await getClipboardData()).toBe('13900000001')
  })

  it('first source: one number goes straight to the dialler, two are offered, none is told', async () => {
    setStorageSync('firstPhoneCall', 'yes')
    await open('/views/home/search-company/detail', { ...record, phoneNumber: '13900000002' })
    await t.click('[data-test="action-call"]')
    // The dialler is already pending right after the tap, with no sheet to choose from.
    let [sheet] = standInHook.pending()
    expect(sheet.args?.phoneNumber).toBe('13900000002')
    standInHook.complete(sheet.id)
    await t.settle()

    await open('/views/home/search-company/detail', record)
    await t.click('[data-test="action-call"]')
    expect(sheetItems()).toHaveLength(2)
    sheetItems()[0].click()
    await t.settle()
    ;[sheet] = standInHook.pending()
    expect(sheet.args?.phoneNumber).toBe('13900000001')
    standInHook.complete(sheet.id)
    await t.settle()

    await open('/views/home/search-company/detail', { ...record, phoneNumber: '' })
    await t.click('[data-test="action-sms"]')
    expect(t.toastText()).toBe('未查询到该公司电话')
  })

  it('a broken record in the query shows an empty page, and markup in a field stays text', async () => {
    // The query decodes to '{broken', which is not valid JSON; the page must come up empty instead
    // of throwing.
    await t.openPage('/views/home/search-company/detail?detail=%7Bbroken')
    expect(t.textOf('[data-test="title"]')).toBe('')
    await open('/views/home/search-company/detail', { ...record, name: '<img src=x onerror=alert(1)>公司' })
    // The tag has to appear literally in the text: had it been parsed as markup, textContent would
    // contain only '公司'. The next check confirms that no image element was made.
    expect(t.textOf('[data-test="title"]')).toBe('<img src=x onerror=alert(1)>公司')
    expect(t.find('.company-detail img[src="x"]')).toBeNull()
  })
})

// @vitest-environment happy-dom
// The whole-network search against the stand-in: keyword rules and history, the request it sends,
// highlight, filters, multi-select saves with the daily quota, contact export and calls.
import { describe, expect, it } from 'vitest'

/**
 * Awaited at the top level, so storage and the hook are ready before the tests below are
 * registered. Tests write to this storage before opening the page, and the page finds the values
 * there.
 */
const { getStorageSync, setStorageSync, standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')

const PAGE = '/views/home/complete-customer/index'
const SOURCE_PATH = '/app/v4/findCustSourceMsg'

const standIn = t.usePhoneBackend()

/**
 * Called before the page is opened. A test that leaves it out runs as a non-member, which is what
 * the refused export and the refused call rely on.
 */
const member = () => setStorageSync('vipInfo', JSON.stringify({ vipId: 1, level: 1 }))
/**
 * Looks at the active page alone. Popups are reached through `t.shown` and `t.clickShown` instead.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]

/**
 * Expects the search page to be open already, and replaces the text in the box, so a test can
 * search several times in a row.
 */
async function searchFor(text: string): Promise<void> {
  await t.type('[data-test="search-box"] input', text)
  await t.click('[data-test="search-button"]')
  await t.settle(60)
}

async function openAndSearch(text = '餐饮'): Promise<void> {
  await t.openPage(PAGE)
  await searchFor(text)
}

describe('searching', () => {
  it('refuses a keyword of fewer than two characters without blanks, and sends none', async () => {
    await t.openPage(PAGE)
    // Three characters as typed but one without the blanks, so the length check must count after
    // removing them.
    await searchFor(' a ')
    expect(t.toastText()).toBe('请输入至少两个字符')
    expect(await t.requestsTo(SOURCE_PATH)).toHaveLength(0)
    // The history still being there shows that the page did not switch to a result view.
    expect(t.find('[data-test="history"]')).not.toBeNull()
  })

  it('a search asks page 1 with the keyword as typed, shows the count and keeps the word without blanks', async () => {
    await openAndSearch('餐 饮')
    // The box's text goes as typed; the stand-in finds nothing for it, the history has it without the blank.
    const [first] = await t.requestsTo(SOURCE_PATH)
    // `selectJson` is compared as text, so the order of the keys and the empty strings for unused
    // filters are part of what is checked.
    expect(t.queryOf(first)).toMatchObject({ pageNo: '1', pageSize: '20', searchWord: '餐 饮', areaCode: '', selectJson: '{"keyWordSearch":"","custSelect":""}' })
    // The history drops the blank inside the word too, not just those at the ends.
    expect(JSON.parse(String(getStorageSync('searchHistory')))).toEqual(['餐饮'])

    // Finds the word the history already holds, this time in the form that has matches.
    await searchFor('餐饮')
    expect(t.textOf('[data-test="result-count"]')).toBe('共搜出130条客源')
    // Every further page repeats the first page's search.
    expect((await t.requestsTo(SOURCE_PATH)).slice(1).every((r) => t.queryOf(r).searchWord === '餐饮' && t.queryOf(r).pageSize === '20')).toBe(true)
    expect(t.find('[data-test="history"]')).toBeNull()
  })

  it('shows clear numbers and highlights the keyword in any letter case as text', async () => {
    await openAndSearch('餐饮')
    const names = all('[data-test="source-name"]')
    expect(names[0].textContent).toBe('杭州川味餐饮店1号店')
    expect(names[0].querySelector('.customer-source__hit')?.textContent).toBe('餐饮')
    // Eleven digits in a row starting with 1; a number with its middle masked would not match.
    expect(all('.customer-source__phone')[0].textContent).toMatch(/1\d{10}/)
  })

  it('history: a known word keeps its place, picking one searches it, the trash clears it', async () => {
    // Stored before the page opens, in the same JSON form the page writes.
    setStorageSync('searchHistory', JSON.stringify(['五金', '餐饮']))
    await t.openPage(PAGE)
    expect(all('[data-test="history-word"]').map((el) => el.textContent)).toEqual(['五金', '餐饮'])
    all('[data-test="history-word"]')[1].click()
    await t.settle(60)
    // The second word was picked and is still second: searching a known word neither moves it to
    // the front nor adds it twice.
    expect(JSON.parse(String(getStorageSync('searchHistory')))).toEqual(['五金', '餐饮'])
    expect(t.textOf('[data-test="result-count"]')).toBe('共搜出130条客源')
    ;(t.find('.van-search__field input') as HTMLInputElement).dispatchEvent(new Event('focus'))
    // After a search the history is hidden; focusing the box brings it back, and the trash with
    // it.
    await t.settle()
    await t.click('[data-test="history-clear"]')
    // Clearing leaves an empty string in storage, not an empty JSON list.
    expect(getStorageSync('searchHistory')).toBe('')
    expect(all('[data-test="history-word"]')).toHaveLength(0)
  })

  it('the tag filter sends the tags in the order chosen, and an empty submit drops them', async () => {
    await openAndSearch('餐饮')
    await t.click('[data-test="more-filter"]')
    // Tapped 2 before 1, so that a list sorted by id would give "1,2" and fail the check below.
    await t.clickShown('[data-test="more-tag-keyWordSearch-2"]')
    await t.clickShown('[data-test="more-tag-keyWordSearch-1"]')
    await t.clickShown('[data-test="more-ok"]')
    await t.settle(60)
    // The newest request is the one that carries the filter; the first search was sent without it.
    let last = (await t.requestsTo(SOURCE_PATH)).at(-1)!
    expect(t.queryOf(last).selectJson).toBe('{"keyWordSearch":"2,1","custSelect":""}')

    await t.click('[data-test="more-filter"]')
    await t.clickShown('[data-test="more-reset"]')
    // Reset is followed by a submit, and it is the request after that submit which has to be free
    // of tags.
    await t.clickShown('[data-test="more-ok"]')
    await t.settle(60)
    last = (await t.requestsTo(SOURCE_PATH)).at(-1)!
    expect(t.queryOf(last).selectJson).toBe('{"keyWordSearch":"","custSelect":""}')
  })

  it('switching tabs and back starts the customer tab again on page 1', async () => {
    await openAndSearch('餐饮')
    // A function, so that the tabs are looked up anew after each switch.
    const tabs = () => all('.van-tab')
    tabs()[3].click()
    await t.settle(60)
    // The typed keyword carries over to the user tab without being searched again.
    expect((await t.requestsTo('/app/v1/userSearch')).map((r) => t.queryOf(r).keyword)).toEqual(['餐饮'])
    tabs()[0].click()
    await t.settle(60)
    // Filtered to page 1 because further pages may have been loaded as well. Two such requests
    // mean the customer tab started over on return.
    const firstPages = (await t.requestsTo(SOURCE_PATH)).filter((r) => t.queryOf(r).pageNo === '1')
    expect(firstPages.map((r) => t.queryOf(r).selectJson)).toEqual(['{"keyWordSearch":"","custSelect":""}', '{"keyWordSearch":"","custSelect":""}'])
  })

  it('a failed search leaves the shown rows and lets the next search run', async () => {
    await openAndSearch('餐饮')
    // Fails a single request, so the same keyword can succeed right after.
    await standIn.control('POST', '/next', { status: 400, body: { message: '服务繁忙' } })
    await searchFor('五金')
    // Still the count for 餐饮: the failed search for 五金 must not empty the list or put its own
    // result in place.
    expect(t.textOf('[data-test="result-count"]')).toBe('共搜出130条客源')
    await searchFor('五金')
    // A different count from 130 proves that the second attempt really ran.
    expect(t.textOf('[data-test="result-count"]')).toBe('共搜出24条客源')
  })
})

describe('saving found customers', () => {
  async function selectRows(count: number): Promise<void> {
    // Multi-select has to be on before the ticks can be looked up. The first `count` rows are then
    // tapped without a pause, and the page is given time once at the end.
    await t.click('[data-test="multi-toggle"]')
    for (const tick of all('[data-test="source-tick"]').slice(0, count)) tick.click()
    await t.settle()
  }

  it('saves a selection to my customers and the daily quota drops; a second save past it is refused', async () => {
    await openAndSearch('餐饮')
    await selectRows(3)
    await t.click('[data-test="open-save"]')
    // White space is removed so that the layout of the title does not matter.
    expect(t.shown('[data-test="save-title"]')?.textContent?.replace(/\s/g, '')).toBe('将已选择的3条数据保存至')
    expect(t.shown('[data-test="save-quota"]')?.textContent).toBe('今日剩余次数100')
    // With rows selected the number to save is already fixed, so the popup offers no counts.
    expect(t.shown('[data-test="save-chip-10"]')).toBeNull()
    await t.clickShown('[data-test="save-confirm"]')
    await t.settle(60)
    expect(t.toastText()).toBe('保存成功')
    const [saved] = await t.requestsTo('/app/saveCustSourceMsg')
    expect(t.queryOf(saved).searchWords.split(',')).toHaveLength(3)
    // A save by selection names its rows in `searchWords` and sends no `count`.
    expect(t.queryOf(saved).count).toBeUndefined()
    // The selection is gone and the popup offers counts again, with the quota lowered.
    expect(t.textOf('[data-test="multi-toggle"]')).toBe('多选')
    await t.click('[data-test="open-save"]')
    // 100 less the 3 rows just saved.
    expect(t.shown('[data-test="save-quota"]')?.textContent).toBe('今日剩余次数97')
    expect(t.shown('[data-test="save-chip-100"]')).not.toBeNull()
    await t.clickShown('[data-test="save-chip-100"]')
    await t.clickShown('[data-test="save-confirm"]')
    // 100 is more than the 97 left, so the page refuses by itself; the request count below stays
    // at 1.
    expect(t.toastText()).toBe('最多只能导入97条数据')
    expect(await t.requestsTo('/app/saveCustSourceMsg')).toHaveLength(1)
  })

  it('a used-up quota is told as such, not as a limit of 0', async () => {
    await openAndSearch('餐饮')
    await t.click('[data-test="open-save"]')
    // Exactly the whole quota of 100: a save equal to what is left is allowed and brings it to 0.
    await t.clickShown('[data-test="save-chip-100"]')
    await t.clickShown('[data-test="save-confirm"]')
    await t.settle(60)
    expect(t.toastText()).toBe('保存成功')
    await t.click('[data-test="open-save"]')
    expect(t.shown('[data-test="save-quota"]')?.textContent).toBe('今日剩余次数0')
    await t.clickShown('[data-test="save-confirm"]')
    // With nothing left the general wording would read as a limit of 0, so this case has its own
    // message.
    expect(t.toastText()).toBe('今日剩余次数已用完')
  })

  it('a non-member cannot write contacts; nothing is written', async () => {
    await openAndSearch('餐饮')
    await t.click('[data-test="open-save"]')
    await t.clickShown('[data-test="save-target-2"]')
    await t.clickShown('[data-test="save-confirm"]')
    expect(t.toastText()).toBe('请先开通会员，才可以使用该功能')
    // An empty string is what storage gives when no contact book was written.
    expect(getStorageSync('standInContactBook')).toBe('')
  })

  it('a member writes the selection to contacts with the first number, and the outreach record holds the whole text', async () => {
    member()
    standInHook.autoAnswer('contacts.permission', () => ({ ok: true, value: undefined }))
    await openAndSearch('餐饮')
    await t.click('[data-test="multi-toggle"]')
    // The seventh row holds a mobile and a landline.
    const ticks = all('[data-test="source-tick"]')
    // Rows six and seven, counted from 0: the names ending in 6号店 and 7号店 below.
    ticks[5].click()
    ticks[6].click()
    await t.settle()
    await t.click('[data-test="open-save"]')
    await t.clickShown('[data-test="save-target-2"]')
    await t.clickShown('[data-test="save-confirm"]')
    await t.settle(200)
    const book = getStorageSync<Array<{ firstName: string; mobilePhoneNumber: string }>>('standInContactBook')
    // If no book was written, `book` is an empty string; the guard turns that into a failed
    // comparison instead of an error from `map`.
    expect(Array.isArray(book) && book.map((c) => c.firstName)).toEqual(['AA-Marvosa-杭州烧烤餐饮6号店', 'AA-Marvosa-宁波火锅店7号店'])
    const contacts = book as Array<{ mobilePhoneNumber: string }>
    // The row's text holds two numbers joined by ';', and the contact gets just the first.
    expect(contacts[1].mobilePhoneNumber).not.toContain(';')
    const [record] = await t.requestsTo('/app/v1/saveOperateRecord')
    expect(t.queryOf(record).type).toBe('5')
    const phones = JSON.parse(record.body) as string[]
    // Rebuilds the expected text from the contact's number and the second part of the record, so
    // the record must hold both numbers, with the one written to the contacts first.
    expect(phones[1]).toBe(`${contacts[1].mobilePhoneNumber};${phones[1].split(';')[1]}`)
    expect(t.toastText()).toBe('导出成功')
  })

  it('a refused contacts permission shows the guide, sends no outreach record and keeps the selection', async () => {
    member()
    standInHook.autoAnswer('contacts.permission', () => ({ ok: false }))
    await openAndSearch('餐饮')
    await selectRows(2)
    await t.click('[data-test="open-save"]')
    await t.clickShown('[data-test="save-target-2"]')
    await t.clickShown('[data-test="save-confirm"]')
    await t.settle(100)
    // Searched in the whole body, since the guide need not lie inside the active page.
    expect(document.body.textContent).toContain('您拒绝了权限申请，请前往设置开启相关权限')
    expect(await t.requestsTo('/app/v1/saveOperateRecord')).toHaveLength(0)
    // The label for leaving multi-select shows that the mode is still on; after a successful save
    // it reads 多选 again.
    expect(t.textOf('[data-test="multi-toggle"]')).toBe('退出多选')
  })
})

describe('calling a found customer', () => {
  it('a non-member is stopped with the membership toast and no dialler', async () => {
    await openAndSearch('餐饮')
    all('[data-test="source-call"]')[0].click()
    await t.settle()
    expect(t.toastText()).toBe('请先开通会员，才可以使用该功能')
    // Nothing is answered automatically here, so a dialler request would remain pending and be
    // seen.
    expect(standInHook.pending()).toHaveLength(0)
  })

  it('a member first accepts the notice, then picks one of two numbers for the dialler', async () => {
    member()
    await openAndSearch('餐饮')
    // The seventh row, the one with two numbers, since the choice between numbers is what this
    // test is about.
    all('[data-test="source-call"]')[6].click()
    await t.settle()
    expect(document.body.textContent).toContain('电话权限使用说明')
    await t.clickShown('.permission-popup__accept')
    await t.settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items).toHaveLength(2)
    items[1].click()
    await t.settle(100)
    // With no automatic answer set, the request stays open, so its arguments can be read before it
    // is completed by hand.
    const [dial] = standInHook.pending()
    expect(dial.facility).toBe('dialler')
    // The second entry is the landline, told by its area code; dialling the mobile instead would
    // fail here.
    expect(String(dial.args?.phoneNumber)).toMatch(/^0571-/)
    standInHook.complete(dial.id)
    await t.settle()
    // The accepted notice is remembered under the same key that marks a phone's first call as
    // done.
    expect(getStorageSync('firstPhoneCall')).toBe('yes')
  })
})

describe('the goods and user tabs', () => {
  it('goods: the price sort steps up, down and off, and a minimum above the maximum is refused', async () => {
    await openAndSearch('餐饮')
    all('.van-tab')[1].click()
    await t.settle(60)
    for (let i = 0; i < 3; i++) await t.click('[data-test="goods-price"]')
    const sorts = (await t.requestsTo('/app/v1/post')).map((r) => t.queryOf(r).priceSort ?? 'none')
    // The first entry is the load on opening the tab, the other three come from the taps. With the
    // sort off, the parameter is left out of the request altogether.
    expect(sorts).toEqual(['none', '0', '1', 'none'])
    expect((await t.requestsTo('/app/v1/post')).every((r) => t.queryOf(r).keyword === '餐饮')).toBe(true)

    await t.click('[data-test="goods-more"]')
    // 10 and 9 are chosen with care: compared as text, '10' sorts before '9' and the range would
    // pass, so the check has to compare numbers.
    await t.type('[data-test="min-price"] input', '10')
    await t.type('[data-test="max-price"] input', '9')
    await t.clickShown('[data-test="price-ok"]')
    expect(t.toastText()).toBe('价格的最小值不能大于最大值')
    // Still the four requests from above, so the refused range was not sent.
    expect(await t.requestsTo('/app/v1/post')).toHaveLength(4)
  })

  it('users: a row opens the friend request for the user tapped, through the page-wide event', async () => {
    await openAndSearch('李晓明')
    all('.van-tab')[3].click()
    await t.settle(60)
    const rows = all('[data-test="user-row"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].textContent).toContain('深圳明远贸易有限公司')
    await t.click('[data-test="add-friend"]')
    await t.settle(60)
    expect(t.shown('.friend-application')).not.toBeNull()
    // The request form opens over the search page, and the route stays the same.
    expect(t.topRoute()).toBe(PAGE)
  })
})

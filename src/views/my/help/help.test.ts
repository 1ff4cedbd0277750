// @vitest-environment happy-dom
// The help centre against the stand-in: cached category tabs, category lists, search, feedback.
import { describe, expect, it } from 'vitest'

const { getStorageSync, setStorageSync } = await import('@/platform')
const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()

/** Waits until the stand-in has received `count` requests to the path (a held one included). */
async function untilReceived(path: string, count: number): Promise<void> {
  // The loop has no step expression: each pass reads the request log again, gives up after 3000 ms
  // and otherwise sleeps 10 ms. The count is a total since the log began, so requests sent while
  // the page opened must be included in it.
  for (const started = Date.now(); (await t.requestsTo(path)).length < count; ) {
    if (Date.now() - started > 3000) throw new Error(`${path} never received ${count} requests`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/**
 * Limited to the active page, so that rows of another page still in the document are not mixed in.
 */
const rowTitles = () => [...document.querySelectorAll('.mrv-page[data-active="true"] .van-cell__title')].map((el) => el.textContent?.trim())

describe('help page', () => {
  it('keeps the categories it fetched first and lists the questions of the chosen one', async () => {
    await t.openPage('/views/my/help/index')
    expect(JSON.parse(String(getStorageSync('FQALIST'))).map((c: { name: string }) => c.name)).toEqual(['账号与登录', '客源采集', '会员与支付'])
    expect(rowTitles()).toContain('忘记登录密码怎么办？')
    ;(document.querySelectorAll('.mrv-page[data-active="true"] .van-tab')[2] as HTMLElement).click()
    await t.settle(60)
    // Opening the page asks for the first tab's category, and the tap on index 2 asks for the
    // third tab's, hence 1 and then 3. Query values are text, so the ids are compared as strings.
    const asked = (await t.requestsTo('/app/v1/findFQAList')).map((r) => t.queryOf(r).fqaCategory)
    expect(asked).toEqual(['1', '3'])
    expect(rowTitles()).toContain('支持哪些支付方式？')
  })

  it('a slow answer for a tab already left does not replace the list of the tab now shown', async () => {
    await t.openPage('/views/my/help/index')
    const tabs = () => document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] .van-tab')
    // The delay applies to the next request, so it has to be set after the page has loaded its
    // first list and before the tap that should be slow.
    await standIn.control('POST', '/next', { delayMs: 400 })
    tabs()[1]!.click()
    // Two, because the first request came from opening the page. Waiting here makes sure that the
    // delay is used up by the second tab's request; the third tab is tapped only afterwards and
    // gets its answer at normal speed.
    await untilReceived('/app/v1/findFQAList', 2)
    tabs()[2]!.click()
    await untilReceived('/app/v1/findFQAList', 3)
    await t.settle(60)
    expect(rowTitles()).toContain('支持哪些支付方式？')
    expect(rowTitles()).not.toContain('采集到的号码保存在哪里？')
  })

  it('takes the tabs from storage, even when the server has others; no tabs means no question request', async () => {
    // An empty stored list still counts as a stored answer, so the server is not asked for
    // categories. Without a category there is also no id to ask questions for.
    setStorageSync('FQALIST', '[]')
    await t.openPage('/views/my/help/index')
    expect(document.querySelector('.mrv-page[data-active="true"] [data-test="tabs"]')).toBeNull()
    expect(await t.requestsTo('/app/v1/getFqaCategoryList')).toHaveLength(0)
    expect(await t.requestsTo('/app/v1/findFQAList')).toHaveLength(0)
  })
})

describe('help categories that are not all usable', () => {
  const tabTitles = () => [...document.querySelectorAll('.mrv-page[data-active="true"] .van-tab')].map((el) => el.textContent?.trim())

  it('a stored list holding broken entries still opens the page with the usable ones', async () => {
    // Three of the four entries are dropped: null, a bare string and a record without an id. Only
    // the record with both id and name becomes a tab.
    setStorageSync('FQALIST', JSON.stringify([null, { id: 1, name: '账号与登录' }, 'x', { name: '无编号' }]))
    await t.openPage('/views/my/help/index')
    expect(tabTitles()).toEqual(['账号与登录'])
    expect(rowTitles()).toContain('忘记登录密码怎么办？')
  })

  // The refusal carries a perfectly usable category on purpose: code 1 alone must keep it out of
  // storage. The last row shows the opposite case, where an accepted answer is stored without its
  // broken entry.
  it.each([
    { answer: 'a list of nothing usable', body: { code: 0, data: [null, 7] }, kept: undefined },
    { answer: 'a refusal', body: { code: 1, msg: '系统繁忙', data: [{ id: 1, name: '账号与登录' }] }, kept: undefined },
    { answer: 'a list with one broken entry', body: { code: 0, data: [null, { id: 1, name: '账号与登录' }] }, kept: ['账号与登录'] },
  ])('after $answer the page stays usable and only usable categories are kept', async ({ body, kept }) => {
    // Queued before the page opens, because the category request is sent during opening and has to
    // be the one that receives this body.
    await standIn.control('POST', '/next', { body })
    await t.openPage('/views/my/help/index')
    const stored = getStorageSync('FQALIST')
    if (kept === undefined) {
      // Reading a key that was not stored gives the empty text here, not undefined.
      expect(stored).toBe('')
      expect(tabTitles()).toEqual([])
    } else {
      expect(JSON.parse(String(stored)).map((c: { name: string }) => c.name)).toEqual(kept)
      expect(tabTitles()).toEqual(kept)
    }
  })
})

describe('help search', () => {
  it('shows "暂无内容" before a search and after one without results, the rows otherwise', async () => {
    await t.openPage('/views/my/help/help-search')
    expect(t.textOf('.mrv-page[data-active="true"]')).toContain('暂无内容')
    await t.type('input[type="search"]', '密码')
    await t.click('[data-test="search-button"]')
    expect(rowTitles()).toEqual(['忘记登录密码怎么办？', '如何注销账号？'])
    await t.type('input[type="search"]', '不存在的问题')
    await t.click('[data-test="search-button"]')
    expect(rowTitles()).toEqual([])
    expect(t.textOf('.mrv-page[data-active="true"]')).toContain('暂无内容')
    // Two searches were sent by now; the first is the one for '密码'. The page number and size
    // arrive as text, and 30 is the page size of the help lists.
    const [first] = await t.requestsTo('/app/v1/findFQAList')
    expect(t.queryOf(first!)).toMatchObject({ keyword: '密码', pageNo: '1', pageSize: '30' })
  })
})

describe('help search without a list in the answer', () => {
  it('keeps the rows it shows', async () => {
    await t.openPage('/views/my/help/help-search')
    await t.type('input[type="search"]', '密码')
    await t.click('[data-test="search-button"]')
    // Code 0 without data is an accepted answer that holds no list. It differs from an empty list,
    // which clears the rows as in the search test above.
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success' } })
    await t.type('input[type="search"]', '会员')
    await t.click('[data-test="search-button"]')
    expect(rowTitles()).toEqual(['忘记登录密码怎么办？', '如何注销账号？'])
  })
})

describe('help search with a slow answer', () => {
  it('keeps the results of the latest keyword', async () => {
    await t.openPage('/views/my/help/help-search')
    await standIn.control('POST', '/next', { delayMs: 400 })
    // Typed and sent without waiting, as the held answer is still on the wire.
    const searchFor = (keyword: string) => {
      // Setting the value from script fires no event, so the input event is sent by hand for the
      // page to notice the new keyword. Nothing here is awaited, which lets the second search
      // start while the first is still held.
      const field = t.find('input[type="search"]') as HTMLInputElement
      field.value = keyword
      field.dispatchEvent(new Event('input', { bubbles: true }))
      t.find('[data-test="search-button"]')!.click()
    }
    searchFor('密码')
    // The first search must have reached the backend before the second is sent; otherwise the 400
    // ms delay could fall on '支付' and the answers would arrive in the order they were asked.
    await untilReceived('/app/v1/findFQAList', 1)
    searchFor('支付')
    await untilReceived('/app/v1/findFQAList', 2)
    await t.settle(60)
    expect(rowTitles()).toEqual(['支持哪些支付方式？'])
  })
})

describe('answer page', () => {
  it('records the first choice only', async () => {
    const item = { question: 'Q?', answer: 'A.' }
    // The record travels as JSON inside one query value, so it is encoded to keep its quotes and
    // the question mark of 'Q?' from being read as part of the address. A partial record without
    // an id is enough for this page.
    await t.openPage(`/views/my/help/help-answer?item=${encodeURIComponent(JSON.stringify(item))}`)
    expect(t.textOf('.help-answer__question')).toBe('问:Q?')
    await t.click('[data-test="solved"]')
    expect(t.toastText()).toBe('感谢您的反馈')
    // A second choice changes nothing: the first button keeps its mark and the other one does not
    // get it.
    await t.click('[data-test="unsolved"]')
    expect(t.find('[data-test="solved"]')?.classList.contains('help-answer__choice--on')).toBe(true)
    expect(t.find('[data-test="unsolved"]')?.classList.contains('help-answer__choice--on')).toBe(false)
  })

  it('the feedback link opens the feedback page', async () => {
    await t.openPage('/views/my/help/help-answer')
    await t.click('[data-test="feedback"]')
    await t.until(() => t.topRoute() === '/views/my/suggestion/index')
  })

  it('without a record shows the labels alone', async () => {
    await t.openPage('/views/my/help/help-answer')
    // The two labels end in different colons, a half-width one after 问 and a full-width one after
    // 答, and the comparison is exact.
    expect([t.textOf('.help-answer__question'), t.textOf('.help-answer__answer')]).toEqual(['问:', '答：'])
  })
})

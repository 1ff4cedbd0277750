// @vitest-environment happy-dom
// The help centre against the stand-in: cached category tabs, category lists, search, feedback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

const { getStorageSync, setStorageSync } = await import('@/platform')
const t = await import('@/test-support/phone')

let standIn: Awaited<ReturnType<typeof t.startBackend>>
beforeAll(async () => {
  standIn = await t.startBackend()
})
afterAll(() => t.stopBackend())
beforeEach(async () => {
  await t.resetAll()
  await t.storeDemoSession()
})

const rowTitles = () => [...document.querySelectorAll('.mrv-page[data-active="true"] .van-cell__title')].map((el) => el.textContent?.trim())

describe('help page', () => {
  it('keeps the categories it fetched first and lists the questions of the chosen one', async () => {
    await t.openPage('/views/my/help/index')
    expect(JSON.parse(String(getStorageSync('FQALIST'))).map((c: { name: string }) => c.name)).toEqual(['账号与登录', '客源采集', '会员与支付'])
    expect(rowTitles()).toContain('忘记登录密码怎么办？')
    ;(document.querySelectorAll('.mrv-page[data-active="true"] .van-tab')[2] as HTMLElement).click()
    await t.settle(60)
    const asked = (await t.requestsTo('/app/v1/findFQAList')).map((r) => t.queryOf(r).fqaCategory)
    expect(asked).toEqual(['1', '3'])
    expect(rowTitles()).toContain('支持哪些支付方式？')
  })

  it('takes the tabs from storage, even when the server has others; no tabs means no question request', async () => {
    setStorageSync('FQALIST', '[]')
    await t.openPage('/views/my/help/index')
    expect(document.querySelector('.mrv-page[data-active="true"] [data-test="tabs"]')).toBeNull()
    expect(await t.requestsTo('/app/v1/getFqaCategoryList')).toHaveLength(0)
    expect(await t.requestsTo('/app/v1/findFQAList')).toHaveLength(0)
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
    const [first] = await t.requestsTo('/app/v1/findFQAList')
    expect(t.queryOf(first!)).toMatchObject({ keyword: '密码', pageNo: '1', pageSize: '30' })
  })
})

describe('help search without a list in the answer', () => {
  it('keeps the rows it shows', async () => {
    await t.openPage('/views/my/help/help-search')
    await t.type('input[type="search"]', '密码')
    await t.click('[data-test="search-button"]')
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success' } })
    await t.type('input[type="search"]', '会员')
    await t.click('[data-test="search-button"]')
    expect(rowTitles()).toEqual(['忘记登录密码怎么办？', '如何注销账号？'])
  })
})

describe('answer page', () => {
  it('records the first choice only', async () => {
    const item = { question: 'Q?', answer: 'A.' }
    await t.openPage(`/views/my/help/help-answer?item=${encodeURIComponent(JSON.stringify(item))}`)
    expect(t.textOf('.help-answer__question')).toBe('问:Q?')
    await t.click('[data-test="solved"]')
    expect(t.toastText()).toBe('感谢您的反馈')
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
    expect([t.textOf('.help-answer__question'), t.textOf('.help-answer__answer')]).toEqual(['问:', '答：'])
  })
})

// @vitest-environment happy-dom
// The home tab against the stand-in: the menu from the settings, banners, the tool mall and the badge.
import { describe, expect, it, onTestFinished } from 'vitest'

const { getStorageSync, setStorageSync } = await import('@/platform')
const { tabBarState } = await import('@/platform/tabbar')
const { useChatStore } = await import('@/store/modules/chat')
const t = await import('@/test-support/phone')

const HOME = '/views/home/index'

const standIn = t.usePhoneBackend()

const setSetting = (key: string, value: string | null) => standIn.control('POST', '/settings', { key, value })
const tiles = () => [...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="menu-tile"]')].map((el) => el.textContent?.trim())
const tile = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="menu-tile"]')].find((el) => el.textContent?.trim() === title)
const banners = () => [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="banner"]')]
const cards = () => [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="tool-card"]')]

async function openHome() {
  await t.openPage(HOME)
  await t.until(() => cards().length > 0 && banners().length > 0)
  await t.settle(60)
}

describe('home tab', () => {
  it('offers company lookup and the digital human to everyone but the review account', async () => {
    await openHome()
    expect(tiles()).toEqual(['精准客源', '附近客源', '全网客源', '客户管理', '查老板', 'AI数字人', '我的工具', '更多工具'])
    expect(getStorageSync('userInfo')).toContain('演示用户')
    expect(typeof getStorageSync('vipLevel')).toBe('number')
  })

  it('shows the review account six tiles and its single banner, whose tap leads nowhere', async () => {
    await setSetting('AUDIT_PHONE', '13800000000')
    await openHome()
    expect(tiles()).toHaveLength(6)
    expect(banners()).toHaveLength(1)
    expect(banners()[0]!.querySelector('img')?.getAttribute('src')).toContain('review.png')
    banners()[0]!.click()
    await t.settle(60)
    expect(t.topRoute()).toBe(HOME)
  })

  it('orders the menu by menuSort and rebuilds it on every show', async () => {
    await setSetting('menuSort', JSON.stringify(['全网客源', '精准客源']))
    await openHome()
    expect(tiles()).toEqual(['全网客源', '精准客源'])
    await setSetting('menuSort', 'not json')
    tile('精准客源')!.click()
    await t.until(() => t.topRoute() === '/views/home/precise-customer')
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await t.until(() => tiles().length === 8)
  })

  it('keeps member tiles shut without a stored membership', async () => {
    await setSetting('COMPANY_SOURCE_TYPE', 'dsj')
    await openHome()
    setStorageSync('vipInfo', 'null')
    tile('查老板')!.click()
    await t.settle(60)
    expect(t.toastText()).toBe('该功能付费用户专享，请升级会员等级')
    expect(t.topRoute()).toBe(HOME)
    setStorageSync('vipInfo', JSON.stringify({ vipId: 2, level: 1 }))
    tile('查老板')!.click()
    await t.until(() => t.topRoute() === '/views/home/search-company/newIndex')
  })

  it('opens a web banner in the web view and a route banner as its page', async () => {
    await openHome()
    banners()[0]!.click()
    await t.until(() => t.topRoute() === '/views/home/banner/index')
    // The web view loads with its first use.
    await t.until(() => !!document.querySelector('.mrv-page[data-active="true"] iframe'))
    const frame = document.querySelector<HTMLIFrameElement>('.mrv-page[data-active="true"] iframe')
    expect(frame?.getAttribute('src')).toMatch(/\/pages\/download\.html\?from=banner&id=1$/)
    await t.openPage(HOME)
    await t.until(() => banners().length === 2)
    banners()[1]!.click()
    await t.until(() => t.topRoute() === '/views/home/tool/index')
  })

  it('lists the tools of the chosen tab, with the countdown only for a running offer', async () => {
    await openHome()
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('精准获客年卡'),
      expect.stringContaining('全网搜索加油包'),
      expect.stringContaining('附近客源包'),
    ])
    const promoted = cards().filter((c) => c.querySelector('[data-test="promotion"]'))
    expect(promoted).toHaveLength(1)
    expect(promoted[0]!.textContent).toMatch(/限时特惠\s*\d+天\d{2}时\d{2}分/)
    const asked = (await t.requestsTo('/toolMall/getToolMallList')).map(t.queryOf)
    expect(asked[0]).toMatchObject({ tabName: '获客工具', isShelf: '0', pageNo: '1', pageSize: '50' })

    document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="tool-tabs"] .van-tab')[1]!.click()
    await t.until(() => cards().length === 5)
    expect(cards().map((c) => c.textContent?.includes('已下架工具'))).toEqual([false, false, false, false, false])
    cards()[0]!.click()
    await t.until(() => t.topRoute() === '/views/home/shop/shop-detail')
  })

  it('drops a late tool list of a tab already left', async () => {
    await openHome()
    const tabs = () => document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="tool-tabs"] .van-tab')
    await standIn.control('POST', '/next', { delayMs: 400 })
    tabs()[1]!.click()
    await new Promise((resolve) => setTimeout(resolve, 50))
    tabs()[0]!.click()
    await new Promise((resolve) => setTimeout(resolve, 600))
    await t.settle()
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('精准获客年卡'),
      expect.stringContaining('全网搜索加油包'),
      expect.stringContaining('附近客源包'),
    ])
    expect((await t.requestsTo('/toolMall/getToolMallList')).map((r) => t.queryOf(r).tabName)).toEqual(['获客工具', '营销工具', '获客工具'])
  })

  it('asks for the tools without a tab name when there are no tabs', async () => {
    await standIn.control('POST', '/tool-tabs', { tabs: [] })
    await t.openPage(HOME)
    await t.until(() => cards().length === 8)
    expect(t.find('[data-test="tool-tabs"]')).toBeNull()
    const [asked] = (await t.requestsTo('/toolMall/getToolMallList')).map(t.queryOf)
    expect(asked!.tabName).toBe('')
  })

  it('sets the messages badge to the unread count and removes it at 0', async () => {
    // The badge is the app's one watcher, as the app starts it.
    const { watchUnreadBadge } = await import('@/startup/unread-badge')
    onTestFinished(watchUnreadBadge())
    const chat = useChatStore()
    chat.SET_MESSAGEBOX([{ chatId: 'a' }] as never)
    chat.SET_UNREADLIST([{ chatId: 'a' }, { chatId: 'a' }, { chatId: 'a' }] as never)
    await openHome()
    expect(tabBarState.badges[2]).toBe('3')
    chat.SET_UNREADLIST([])
    await t.settle()
    expect(tabBarState.badges[2]).toBeUndefined()
  })
})

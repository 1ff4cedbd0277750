// @vitest-environment happy-dom
// Precise collection against the stand-in. Intervals (the reveal and the hint) run on a fake clock;
// requests and everything else on the real one, so each step of the loop can be watched.
import { afterEach, describe, expect, it, vi } from 'vitest'
import regions from '../../../server/data/regions.json'

const { getStorageSync, navigateBack, setStorageSync } = await import('@/platform')
const { buildRegionTree } = await import('@/startup/region-tree')
const { configureGeoServices } = await import('@/utils/geo')
const { decrypt } = await import('@/utils/tools')
const t = await import('@/test-support/phone')

const PRECISE = '/views/home/precise-customer'

const standIn = t.usePhoneBackend({ ready: (running) => configureGeoServices({ amapRestBase: `${running.url}/amap/`, boundaryBase: `${running.url}/geo/` }) })
afterEach(() => {
  vi.useRealTimers()
})

const XIHU = { longitude: 120.130203, latitude: 30.259324, areaLabel: '浙江省杭州市西湖区', areaCode: '330106000000' }

async function openPrecise(area: object | null = XIHU) {
  if (area) setStorageSync('area', area)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await t.openPage(PRECISE)
}

const count = () => t.textOf('[data-test="count"]').replace(/\D/g, '')
const dialogText = () => t.textOf('[data-test="collection-dialog"]')
const searches = async () => (await t.requestsTo('/app/v2/searchMapPOI')).map(t.queryOf)

/** Moves the fake clock by whole reveal ticks, letting each tick's work settle. */
async function ticks(n: number) {
  for (let i = 0; i < n; i += 1) {
    vi.advanceTimersByTime(700)
    await t.settle(0)
  }
}

async function startWith(keyword: string) {
  await t.type('[data-test="keyword"]', keyword)
  await t.click('[data-test="start"]')
  await t.until(() => t.find('[data-test="stop"]') !== null)
}

describe('precise collection', () => {
  it('reveals one place per 700 ms, asks the next page on the tick after the last, and ends on dialog 1', async () => {
    await openPrecise()
    expect(count()).toBe('0')
    await startWith('茶叶')
    expect(await searches()).toEqual([{ pageNo: '1', pageSize: '30', code: '330106000000', keyword: '茶叶' }])

    await ticks(3)
    expect(count()).toBe('3')
    expect(t.textOf('[data-test="tips-name"]')).toMatch(/茶叶3号店/)
    await ticks(27)
    expect(count()).toBe('30')
    expect(await searches()).toHaveLength(1)
    await ticks(1)
    await t.until(() => t.find('[data-test="stop"]') !== null && count() === '30')
    await t.settle(50)
    expect((await searches()).map((q) => q.pageNo)).toEqual(['1', '2'])

    // Page 2 holds 7 rows, one of them a number of page 1: six more reveals, then page 3 is empty.
    await ticks(7)
    await t.until(() => dialogText().includes('采集结束'))
    expect(count()).toBe('36')
    expect((await searches()).map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(dialogText()).toContain('号码已采集完成,点击"查看采集"可以查看您刚刚采集的号码,并且支持号码导出')
    expect(t.find('[data-test="start"]')).not.toBeNull()

    // The list mode shows the revealed rows with their clear numbers.
    await t.click('[data-test="mode-1"]')
    const rows = document.querySelectorAll('.mrv-page[data-active="true"] [data-test="collection-row"]')
    expect(rows).toHaveLength(36)
    expect(rows[0]!.textContent).toMatch(/茶叶1号店\s*1\d{10}/)
    const [batch] = await standIn.control<{ data: Array<{ searchSource: number; searchCount: number }> }>('GET', '/collection-batches').then((r) => r.data)
    expect(batch).toMatchObject({ searchSource: 2, searchCount: 36 })

    // "结束采集" opens the batch list; going back shows the page as it was.
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-test="dialog-button"]')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['继续采集', '结束采集'])
    buttons[1]!.click()
    await t.until(() => t.topRoute() === '/views/home/batch-management')
    expect(t.find('[data-test="collection-dialog"]')).toBeNull()
    await navigateBack()
    await t.until(() => t.topRoute() === PRECISE)
    expect(count()).toBe('36')
  })

  it('a page that only repeats numbers adds nothing and the next page is asked one tick later', async () => {
    await openPrecise()
    const query = new URLSearchParams({ pageNo: '1', pageSize: '30', code: '330106000000', keyword: '汽车配件厂' })
    const first = (await (await fetch(`${standIn.url}/api/app/v2/searchMapPOI?${query}`, { headers: { token: String(getStorageSync('token')) } })).json()) as {
      data: unknown[]
    }
    await standIn.clearRequests()
    await startWith('汽车配件厂')
    await ticks(5)
    expect(count()).toBe('5')
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: first.data } })
    await ticks(1)
    await t.settle(50)
    expect((await searches()).map((q) => q.pageNo)).toEqual(['1', '2'])
    await ticks(1)
    await t.until(() => dialogText().includes('采集结束'))
    expect((await searches()).map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(count()).toBe('5')
  })

  it('opens dialog 2 with its single button when the first page is empty', async () => {
    await openPrecise()
    await t.type('[data-test="keyword"]', '不存在的行当')
    await t.click('[data-test="start"]')
    await t.until(() => dialogText() !== '')
    expect(dialogText()).toContain('本次采集未找到符合条件的数据,请换个关键词采集试试')
    expect([...document.querySelectorAll('[data-test="dialog-button"]')].map((b) => b.textContent?.trim())).toEqual(['知道了'])
    await t.clickShown('[data-test="dialog-button"]')
    expect(t.find('[data-test="collection-dialog"]')).toBeNull()
  })

  it.each([
    ['no region', null, '', '请选择地区'],
    ['no keyword and the hint asking for one', XIHU, '', '请输入搜索关键词'],
  ])('refuses to start with %s', async (_name, area, keyword, toast) => {
    await openPrecise(area)
    await t.type('[data-test="keyword"]', keyword)
    await t.click('[data-test="start"]')
    expect(t.toastText()).toBe(toast)
    expect(await searches()).toHaveLength(0)
  })

  it('rotates the hint every 5000 ms and takes the sample it shows as the keyword', async () => {
    await openPrecise()
    const current = () => t.textOf('[data-test="hint"] [data-current="true"]')
    expect(current()).toBe('请输入关键词')
    vi.advanceTimersByTime(5000 * 4)
    await t.settle(0)
    expect(current()).toBe('冻品批发')
    await t.click('[data-test="start"]')
    await t.until(() => t.find('[data-test="stop"]') !== null)
    expect((await searches())[0]!.keyword).toBe('冻品批发')
    expect((t.find('[data-test="keyword"]') as HTMLInputElement).value).toBe('冻品批发')
  })

  it('goes back to the first hint on focus and after the last entry', async () => {
    await openPrecise()
    const current = () => t.textOf('[data-test="hint"] [data-current="true"]')
    vi.advanceTimersByTime(5000 * 2)
    await t.settle(0)
    expect(current()).toBe('玩具厂')
    t.find('[data-test="keyword"]')!.dispatchEvent(new Event('focus'))
    await t.settle(0)
    vi.advanceTimersByTime(5000 * 3)
    t.find('[data-test="keyword"]')!.dispatchEvent(new Event('blur'))
    await t.settle(0)
    expect(current()).toBe('请输入关键词')
    vi.advanceTimersByTime(5000 * 9)
    await t.settle(0)
    expect(current()).toBe('请输入关键词')
  })

  it('keeps revealing while the stop dialog is open, and "结束采集" ends the run and drops a page under way', async () => {
    await openPrecise()
    await startWith('冻品批发')
    await ticks(2)
    await t.click('[data-test="stop"]')
    expect(dialogText()).toContain('号码采集未完成,确认要停止吗')
    await ticks(2)
    expect(count()).toBe('4')
    // "继续采集" closes the dialog only.
    document.querySelector<HTMLElement>('[data-test="dialog-button"]')!.click()
    await t.settle()
    expect(t.find('[data-test="collection-dialog"]')).toBeNull()
    await ticks(26)
    expect(count()).toBe('30')

    // The next page is held back; stopping meanwhile wins over its answer.
    await standIn.control('POST', '/next', { delayMs: 400 })
    await ticks(1)
    await t.settle(50)
    await t.click('[data-test="stop"]')
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-test="dialog-button"]')]
    buttons[1]!.click()
    await t.settle(500)
    expect(t.find('[data-test="start"]')).not.toBeNull()
    await ticks(5)
    expect(count()).toBe('30')
    expect(await searches()).toHaveLength(2)
  })

  it('shows a refusal as a toast and ends the run without a dialog', async () => {
    await openPrecise()
    await standIn.control('POST', '/next', { code: 10004, body: { code: 10004, msg: '今日采集次数已用完', data: null } })
    await t.type('[data-test="keyword"]', '茶叶')
    await t.click('[data-test="start"]')
    await t.until(() => t.toastText() === '今日采集次数已用完')
    expect(t.find('[data-test="collection-dialog"]')).toBeNull()
    expect(t.find('[data-test="start"]')?.hasAttribute('disabled')).toBe(false)
  })

  it('sends nothing more once the page is left mid-run', async () => {
    setStorageSync('area', XIHU)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await t.openPage('/views/home/index')
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: PRECISE })
    await t.until(() => t.topRoute() === PRECISE)
    await t.settle()
    await startWith('茶叶')
    await ticks(3)
    await navigateBack()
    await t.until(() => t.topRoute() === '/views/home/index')
    await ticks(40)
    await t.settle(50)
    expect(await searches()).toHaveLength(1)
  })

  it('sends the chosen region as its value and "000000" and moves to its centre', async () => {
    setStorageSync('areaData', JSON.stringify(buildRegionTree(regions)))
    await openPrecise(null)
    expect(t.textOf('[data-test="region"]')).toBe('请选择地区')
    await t.click('[data-test="region"]')
    const pick = async (column: number, label: string) => {
      const items = [...document.querySelectorAll<HTMLElement>(`[data-column="${column}"] .cascade-selection__item`)]
      items.find((el) => el.textContent?.trim() === label)!.click()
      await t.settle()
    }
    await pick(1, '广东省')
    await pick(2, '深圳市')
    await pick(3, '南山区')
    expect(t.textOf('[data-test="region"]')).toBe('广东省深圳市南山区')
    await t.until(() => typeof getStorageSync('area') === 'object')
    expect(getStorageSync('area')).toEqual({ longitude: 113.930478, latitude: 22.533191, areaLabel: '广东省深圳市南山区', areaCode: '440305000000' })
    await startWith('玩具厂')
    expect((await searches())[0]!.code).toBe('440305000000')
  })
})

describe('collected markers', () => {
  it('reads the callout as name, "-" and every number of the row', async () => {
    const { toMarker } = await import('./components/use-collection')
    const { encryptPhone } = await import('../../../server/src/handlers/acquisition')
    const marker = toMarker({ name: '恒达茶叶', phoneNumber: encryptPhone('13800000001;0571-88880000'), lat: 30.2, lng: 120.1 })
    expect(marker.callout?.content).toBe('恒达茶叶-13800000001;0571-88880000')
    expect(decrypt(marker.phoneNumber)).toBe('13800000001;0571-88880000')
  })
})

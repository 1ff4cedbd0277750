// @vitest-environment happy-dom
// The delivery-address form of the store-review account: a form that fails its rules stays with
// the messages; a filled one opens the checkout with the very item it was given, and sends nothing.
import { describe, expect, it } from 'vitest'
import regions from '../../../../server/data/regions.json'

const { getCurrentPages, setStorageSync } = await import('@/platform')
const { buildRegionTree } = await import('@/startup/region-tree')
const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()

const ADDRESS = '/views/home/shop/address'
/**
 * The details contain '&', quotes and tags, which would break the query if any step on the way
 * left the item unencoded.
 */
const ITEM = JSON.stringify({ id: 12, toolId: 1, toolName: '精准获客年卡', packageName: '半年卡', memberPrice: 219, details: '<p>说明 & "引号"</p>' })

async function fill(selector: string, value: string) {
  await t.type(`[data-test="${selector}"] input`, value)
}

describe('delivery-address form', () => {
  it('keeps a form that fails its rules, with the messages of the missing fields', async () => {
    await t.openPage(`${ADDRESS}?item=${encodeURIComponent(ITEM)}`)
    await t.click('[data-test="submit"]')
    // The messages appear some time after the tap, so the test waits for the first one before it
    // reads the form's text.
    await t.until(() => (t.find('[data-test="address-form"]')?.textContent ?? '').includes('请输入企业名称'))
    const text = t.textOf('[data-test="address-form"]')
    for (const message of ['请输入企业名称', '选择详细地址', '请输入门牌号', '请输入收货人姓名']) expect(text).toContain(message)
    expect(t.topRoute()).toBe(ADDRESS)
  })

  it('opens the checkout with the same item once the form passes, sending nothing', async () => {
    // Stored before the page opens, so that the region picker has its provinces, cities and
    // districts to offer.
    setStorageSync('areaData', JSON.stringify(buildRegionTree(regions)))
    await t.openPage(`${ADDRESS}?item=${encodeURIComponent(ITEM)}`)
    await fill('company', '杭州马沃萨科技有限公司')
    await t.click('[data-test="region"]')
    // The order matters: the cities depend on the province chosen and the districts on the city,
    // so each choice must settle before the next column is searched.
    for (const [column, label] of [[1, '浙江省'], [2, '杭州市'], [3, '西湖区']] as const) {
      ;[...document.querySelectorAll<HTMLElement>(`[data-column="${column}"] .cascade-selection__item`)].find((el) => el.textContent?.trim() === label)!.click()
      await t.settle()
    }
    expect((t.find('[data-test="region"] input') as HTMLInputElement).value).toBe('浙江省杭州市西湖区')
    await fill('house', '1号楼3层201')
    await fill('name', '张三')
    await fill('phone', '13800000000')
    await t.click('[data-test="submit"]')
    await t.until(() => t.topRoute() === '/views/home/shop/pay')
    // Compared as raw text, not as parsed objects, so even a changed key order or a doubly encoded
    // character would fail.
    expect(getCurrentPages().at(-1)!.query.item).toBe(ITEM)
    // The address is neither sent nor stored.
    const sent = (await standIn.requests()).map((r) => decodeURIComponent(`${r.url} ${r.body}`))
    // The requests were decoded first: Chinese text is percent-encoded in a URL or form body, and
    // searching the raw form would find nothing even if the address had been sent.
    expect(sent.filter((text) => text.includes('1号楼3层201') || text.includes('西湖区'))).toEqual([])
    const { getStorageKeys } = await import('@/platform')
    // This looks at key names only, in any letter case; the stored values are not searched.
    expect(getStorageKeys().filter((key) => key.toLowerCase().includes('address'))).toEqual([])
  })
})

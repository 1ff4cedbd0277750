// @vitest-environment happy-dom
// The VIP centre against the stand-in: the card for members and others, renewal, upgrade and the
// refused downgrade, the rights picture of the chosen tile, and the membership checkout's order.
import { describe, expect, it } from 'vitest'

const { getCurrentPages, setStorageSync } = await import('@/platform')
const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()

const CENTRE = '/views/my/vip-center/index'
/**
 * The query runs afresh on every call and looks inside the active page, so tiles of a page lower
 * in the stack are not counted.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="vip-tile"]')]

/**
 * The membership is stored before the page opens, so the page finds it on its first read. A null
 * membership is written as an empty string.
 */
async function openCentre(membership: Record<string, unknown> | null) {
  setStorageSync('vipInfo', membership ? JSON.stringify(membership) : '')
  await t.openPage(CENTRE)
  await t.until(() => tiles().length === 3)
  await t.settle(30)
}

describe('VIP centre', () => {
  // The third row has level 1, a title and a future expiry and still expects the card of a
  // non-member, so vipId alone decides. The string '0' is truthy in JavaScript, so a bare truth
  // test on vipId would fail this row.
  it.each([
    ['nothing stored', null],
    ['vipId 0', { vipId: 0, level: 0, title: '', expireTime: 0 }],
    ["vipId '0'", { vipId: '0', level: 1, title: '黄金会员', expireTime: Date.UTC(2027, 5, 1) }],
  ])('offers a membership to a user without one (%s)', async (_name, membership) => {
    await openCentre(membership)
    expect(t.textOf('[data-test="vip-state"]')).toBe('未开通')
    expect(t.textOf('[data-test="vip-expiry"]')).toBe('开通会员，尽享专属特权')
    expect(t.textOf('[data-test="card-pay"]')).toBe('开通')
    expect(t.textOf('[data-test="bottom-pay"]')).toBe('￥299立即开通')
  })

  // Tile index plus one is the package level. For a level-2 member, index 0 is level 1 and
  // refused, index 1 is the same level and a renewal, and index 2 is level 3 and an upgrade.
  it.each([
    // tile, action word, greyed and refused
    [0, '续费', true],
    [1, '续费', false],
    [2, '升级', false],
  ])('a level-2 member choosing tile %i: %s, refused %s', async (index, word, refused) => {
    await openCentre({ vipId: 2, level: 2, title: '铂金会员', expireTime: Date.UTC(2027, 5, 1) })
    tiles()[index]!.click()
    await t.settle(20)
    expect(t.textOf('[data-test="card-pay"]')).toBe(word)
    expect(t.find('[data-test="bottom-pay"]')!.classList.contains('vip-center__pay--grey')).toBe(refused)
    expect(t.find('[data-test="rights"]')!.getAttribute('src')).toMatch(new RegExp(`/rights/${index + 1}\\.png\\?timestamp=\\d+$`))
    await t.click('[data-test="bottom-pay"]')
    // The grey button still takes the click: it answers with a toast and leaves the route alone.
    if (refused) {
      expect(t.toastText()).toBe('不能续费比当前等级低的套餐')
      expect(t.topRoute()).toBe(CENTRE)
    } else {
      await t.until(() => t.topRoute() === '/views/home/shop/pay-vip')
      // The chosen package travels as JSON in the `item` query. Index 2 gives level 3 at 999.
      expect(JSON.parse(getCurrentPages().at(-1)!.query.item!)).toMatchObject({ level: index + 1, price: [299, 599, 999][index] })
    }
  })

  // The order type follows from comparing levels: nothing stored gives 0, buying the same level 2
  // gives 1, and going from 1 to 3 gives 2.
  it.each([
    ['', 2, 0],
    [2, 2, 1],
    [1, 3, 2],
  ])('the membership checkout with stored vipLevel %j buying level %i sends orderType %i and yuan amounts', async (stored, level, orderType) => {
    // 500000 fen is 5000 yuan, enough for the dearest package at 999.
    await standIn.control('POST', '/wallet', { phone: '13800000000', fen: 500000 })
    await standIn.control('POST', '/membership', { phone: '13800000000', level: stored === '' ? 0 : stored })
    setStorageSync('vipLevel', stored)
    // The leading 0 lets the level index the prices directly, so level 2 costs 599.
    const item = { id: level, title: 'x', level, duration: 365, price: [0, 299, 599, 999][level] }
    await t.openPage(`/views/home/shop/pay-vip?item=${encodeURIComponent(JSON.stringify(item))}`)
    await t.until(() => !!t.find('[data-test="pay-way-0"]'))
    await t.click('[data-test="pay-now"]')
    await t.until(() => t.topRoute() === '/views/home/shop/pay-status')
    const [order] = await t.requestsTo('/manage/addVipOrder')
    // The amounts are in yuan, so level 2 sends 599 and not 59900.
    expect(JSON.parse(order!.body)).toEqual({ packageId: level, count: 1, amount: item.price, realPay: item.price, payType: 0, userId: 1, orderType })
  })
})

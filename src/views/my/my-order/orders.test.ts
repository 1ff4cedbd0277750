/*
 * Checks the pure functions behind the order page, without mounting a page or starting a server.
 * Two sample orders, an unpaid tool order and a paid membership, run through the row view, the
 * checkout address and the chat card, and single cases override a field in a copy. Sums go in as
 * hundredths of a yuan and come out as text in yuan. The chat card is built from an order first
 * and then wrapped into a message payload, so its test unpacks the two layers in reverse.
 */
import { describe, expect, it } from 'vitest'
import type { MyOrder } from '@/api/shop'
import { checkoutUrl, oneToOneChatId, orderCard, orderCardPayload, orderPictures, orderView } from './orders'

/**
 * Has two pictures and no count, which exercises the choice of the first picture and the x1
 * default. The purchase time is parsed without a zone, so as local time, and the formatted text
 * matches in whatever zone the test runs.
 */
const toolOrder: MyOrder = {
  orderNo: 'T202701010001',
  packageId: 7,
  tableType: 0,
  title: '地图获客',
  subtitle: '年度套餐',
  amount: 1990,
  realPay: 1990,
  number: 365,
  unit: '天',
  status: 0,
  purchaseTime: new Date('2026-12-31T09:08:07').getTime(),
  imgUrl: 'goods/1.png,goods/2.png',
  customerPhoneNumber: '19900000000',
  customerName: '官方客服',
}

/**
 * Leaves out level and pictures on purpose of the badge case, and pays less than the amount: 8900
 * against 9900, shown as 89.
 */
const vipOrder: MyOrder = { orderNo: 'V1', packageId: 3, tableType: 1, title: '黄金会员', amount: 9900, realPay: 8900, status: 1, purchaseTime: 0 }

/**
 * Decodes the query into an object, so the comparisons don't depend on parameter order or
 * escaping.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('the order list', () => {
  it('shows yuan without trailing zeros, x1 for an absent count, and the level 1 badge for a level-less membership', () => {
    const tool = orderView(toolOrder, 0)
    expect([tool.amountText, tool.realPayText, tool.countText, tool.time, tool.statusText, tool.describeText, tool.payText]).toEqual(['19.9', '19.9', 'x1', '2026-12-31 09:08:07', '未支付', '工具介绍', '去支付'])
    // Of the two keys in imgUrl, the row shows the first.
    expect(tool.picture).toMatch(/\/img\/goods\/1\.png$/)
    const vip = orderView(vipOrder, 1)
    expect([vip.isTool, vip.picture, vip.describeText, vip.payText, vip.realPayText]).toEqual([false, '/static/vipCenter/vip1_logo.png', '会员介绍', '再次购买', '89'])
    // The badge's file name follows the level, vip3 here, while the order without a level fell
    // back to vip1 above.
    expect(orderView({ ...vipOrder, level: 3 }, 1).picture).toBe('/static/vipCenter/vip3_logo.png')
  })

  // Only status 0 resumes the existing order, with its number and 1990 turned into 19.9. Statuses
  // 1, 2 and 3 send just the package, so paying creates a new purchase. The membership goes to its
  // own checkout.
  it.each<[string, MyOrder, string, Record<string, string>]>([
    ['an unpaid tool order continues', toolOrder, '/views/home/shop/pay', { packageId: '7', orderNo: 'T202701010001', realPay: '19.9' }],
    ['a paid tool order buys again', { ...toolOrder, status: 1 }, '/views/home/shop/pay', { packageId: '7' }],
    ['a cancelled tool order buys again', { ...toolOrder, status: 2 }, '/views/home/shop/pay', { packageId: '7' }],
    ['a timed-out tool order buys again', { ...toolOrder, status: 3 }, '/views/home/shop/pay', { packageId: '7' }],
    ['a membership order goes to the membership checkout', vipOrder, '/views/home/shop/pay-vip', { packageId: '3' }],
  ])('%s', (_label, order, path, query) => {
    const url = checkoutUrl(order)
    expect(url.split('?')[0]).toBe(path)
    expect(queryOf(url)).toEqual(query)
  })

  it('makes picture addresses of the keys, leaving web addresses and empty entries alone', () => {
    // Three entries give two addresses: the key gets the host in front, the blank entry is
    // dropped, and the full web address stays as it is.
    expect(orderPictures('a.png, ,https://cdn.example.com/b.png', 'http://img.host/')).toEqual(['http://img.host/a.png', 'https://cdn.example.com/b.png'])
    expect(orderPictures(undefined)).toEqual([])
  })
})

describe('the order card', () => {
  it('is one key for both parties, the smaller number first', () => {
    // Swapping the arguments must not change the key, or the two parties would end up with
    // different conversations.
    expect(oneToOneChatId('19900000000', '13800000000')).toBe('13800000000!~~!19900000000')
    expect(oneToOneChatId('13800000000', '19900000000')).toBe('13800000000!~~!19900000000')
  })

  it('travels as JSON text inside the message content, with the number 2001 and content type 4', () => {
    // Two parses are needed: the payload is JSON, and its msgContent is again JSON text and not a
    // nested object.
    const payload = JSON.parse(orderCardPayload('13800000000', '19900000000', orderCard(toolOrder)))
    expect(payload).toEqual({ fromId: '13800000000', toId: '19900000000', msgType: 2001, extend: { msgContent: expect.any(String) }, msgContentType: 4 })
    const card = JSON.parse(payload.extend.msgContent)
    // The card's fields in their order; the order's absent count stays absent.
    expect(Object.keys(card)).toEqual(['orderNo', 'number', 'unit', 'title', 'status', 'imgUrl', 'subtitle'])
    expect(card).toMatchObject({ orderNo: 'T202701010001', number: 365, unit: '天', title: '地图获客', status: 0, subtitle: '年度套餐' })
    expect(card.imgUrl).toMatch(/\/img\/goods\/1\.png$/)
  })

  it('has an empty picture for an order without pictures', () => {
    // An empty text and not undefined, so the field stays in the card's JSON, where an undefined
    // value would be dropped.
    expect(orderCard({ ...toolOrder, imgUrl: undefined }).imgUrl).toBe('')
  })
})

import { describe, expect, it } from 'vitest'

import type { UserVipDetails } from '@/api/common/types'
import type { ToolPackage } from '@/api/shop/types'
import { rankCoupons } from './coupons'
import { couponApplies, orderTypeOf, payableFen, payWaysOf } from './checkout'
import { couponState, expiryText, minimumText } from './coupon-view'
import { convertTool, deviceBindingText, levelBadge, levelPrice, priceLadder, priceStepOf, purchaseItem, showsAttributes, yuanText } from './pricing'
import { toolLink } from './tool-link'
import { actionWord, refusesPackage } from './vip'

const pack: ToolPackage = { id: 11, toolId: 1, packageName: '年卡', memberPrice: 399, vip1Price: 359, vip2Price: 329, vip3Price: 299 }
const HOUR = 3600000
const NOW = Date.UTC(2027, 0, 1, 12)

describe('prices by membership level', () => {
  it.each([
    [0, 399, null],
    ['', 399, null],
    [undefined, 399, null],
    [null, 399, null],
    [1, 359, '/static/shop/ic_lanzuan.png'],
    ['2', 329, '/static/shop/ic_zizuan.png'],
    [3, 299, '/static/shop/ic_heizuan.png'],
    [7, 399, '/static/shop/ic_heizuan.png'],
  ])('stored level %j pays %d and shows badge %s', (level, price, badge) => {
    expect(levelPrice(pack, level)).toBe(price)
    expect(levelBadge(level)).toBe(badge)
  })

  it.each([
    [undefined, 'ladder'],
    [null, 'ladder'],
    ['1', 'ladder'],
    [1, 'ladder'],
    ['0', 'line'],
    [0, 'line'],
    ['', 'line'],
    ['2', 'none'],
  ])('SHOW_TOOLS_PRICE_STEP %j shows the %s price block', (value, step) => {
    expect(priceStepOf(value)).toBe(step)
  })

  it.each([
    ['0', false],
    [0, false],
    [undefined, true],
    ['1', true],
  ])('setting address %j shows the attribute rows: %s', (value, shown) => {
    expect(showsAttributes(value)).toBe(shown)
  })

  it('converts a tool: pictures on the image host, the first video, yuan prices, the offer left, device binding', () => {
    const tool = convertTool(
      {
        id: 1,
        toolName: '精准获客年卡',
        imgUrl: 'a.png, https://cdn.example.com/b.png,',
        videoUrl: JSON.stringify([{ url: 'https://v/1.mp4' }, { url: 'https://v/2.mp4' }]),
        promotionEndTime: NOW + HOUR,
        toolPackagesList: [{ ...pack, memberPrice: 990, vip1Price: 35900, vip2Price: 32900, vip3Price: 29900 }, null, 'x'],
      },
      'https://img.example.com/',
      NOW,
    )!
    expect(tool.imgUrl).toEqual(['https://img.example.com/a.png', 'https://cdn.example.com/b.png'])
    expect(tool.videoUrl).toEqual({ url: 'https://v/1.mp4' })
    expect(tool.show).toBe(HOUR)
    expect(tool.toolPackagesList).toHaveLength(1)
    expect(yuanText(tool.toolPackagesList[0].memberPrice)).toBe('9.9')
    expect(purchaseItem(tool, tool.toolPackagesList[0], 2)).toMatchObject({ id: 11, toolId: 1, toolName: '精准获客年卡', memberPrice: 329 })
    expect([deviceBindingText('0'), deviceBindingText(0), deviceBindingText('1'), deviceBindingText(undefined)]).toEqual(['否', '否', '是', '是'])
  })

  it.each([
    ['no video text', undefined],
    ['an empty list', '[]'],
    ['broken JSON', '[{'],
    ['a record without url', '[{"cover":"x"}]'],
  ])('a tool with %s has no video', (_name, videoUrl) => {
    expect(convertTool({ id: 2, videoUrl }, '', NOW)!.videoUrl).toEqual({})
  })

  it('a bad answer is no tool, and a tool without offer end shows no offer', () => {
    expect(convertTool(null)).toBeUndefined()
    expect(convertTool([1])).toBeUndefined()
    expect(convertTool({ id: 3, toolPackagesList: 'x' }, '', NOW)).toMatchObject({ show: 0, toolPackagesList: [], imgUrl: [] })
  })

  it('the ladder needs a package and three memberships, and shows the first package only', () => {
    const vips = [{ title: '黄金会员' }, { title: '铂金会员' }, { title: '钻石会员' }]
    expect(priceLadder([pack, { ...pack, memberPrice: 1 }], vips)).toEqual([
      { title: '注册用户', price: 399 },
      { title: '黄金会员', price: 359 },
      { title: '铂金会员', price: 329 },
      { title: '钻石会员', price: 299 },
    ])
    expect(priceLadder([pack], vips.slice(0, 2))).toBeNull()
    expect(priceLadder([], vips)).toBeNull()
  })
})

describe('coupons', () => {
  const coupon = (fields: Record<string, unknown>) => ({ id: 1, couponName: 'c', money: 500, useCondition: 10000, validType: 1 as const, validTime: NOW + HOUR, ...fields })

  it('rank usable coupons first and count them, each group in the order received', () => {
    const list = [
      coupon({ id: 1, useCondition: 10000 }),
      coupon({ id: 2, validType: 2, endTime: NOW - 60000, validTime: NOW + HOUR }),
      coupon({ id: 3, useCondition: 0 }),
    ]
    expect(rankCoupons(list, 99.99, NOW).list.map((c) => [c.id, c.show])).toEqual([[3, 1], [1, -1], [2, -1]])
    expect(rankCoupons(list, 100, NOW)).toMatchObject({ usableCount: 2 })
    // Without a price: validity left, expired ones last.
    expect(rankCoupons(list, undefined, NOW).list.map((c) => [c.id, c.show])).toEqual([[1, HOUR], [3, HOUR], [2, -60000]])
  })

  it.each([
    ['below its minimum', coupon({}), 9999, false],
    ['at its minimum', coupon({}), 10000, true],
    ['expired', coupon({ validTime: NOW - 1 }), 20000, false],
    ['for a price not known yet', coupon({}), 0, true],
    ['none chosen', null, 20000, false],
  ])('a coupon %s applies: %s', (_name, c, priceFen, applies) => {
    expect(couponApplies(c, priceFen, NOW)).toBe(applies)
  })

  it.each([
    [{ priceFen: 35900, couponFen: 1000 }, 34900],
    [{ priceFen: 990, couponFen: 1000 }, 0],
    [{ priceFen: 35900 }, 35900],
    [{ priceFen: 35900, couponFen: 1000, continuedFen: 12345 }, 12345],
  ])('payable amount of %j is %d fen, never below 0', (input, fen) => {
    expect(payableFen(input)).toBe(fen)
  })

  it.each([
    [{ validType: 2, endTime: NOW + 86400000, status: 1 }, 'current', '2027-01-02过期'],
    [{ validType: 2, endTime: NOW - 60000, status: 1 }, 'expired', '2027-01-01过期'],
    [{ validType: 1, validTime: NOW + HOUR, status: 2 }, 'used', '2027-01-01过期'],
  ])('coupon %j is %s, expiring %s', (fields, state, text) => {
    expect(couponState(fields as never, NOW)).toBe(state)
    expect(expiryText(fields as never)).toBe(text)
  })

  it.each([
    [0, false, '无使用门槛'],
    [10000, false, '满100元可用'],
    [10000, true, '满100.00元可用'],
    [990, false, '满9.9元可用'],
  ])('minimum %d fen (two decimals: %s) reads %s', (fen, decimals, text) => {
    expect(minimumText(fen, { decimals })).toBe(text)
  })
})

describe('payment ways', () => {
  it.each([
    [JSON.stringify([{ name: '微信', value: 1 }, { name: '余额', value: '0' }, { name: 'x', value: 9 }, null]), [{ name: '微信', value: 1 }, { name: '余额', value: 0 }]],
    ['{"a":1}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('setting %j gives %j', (setting, ways) => {
    expect(payWaysOf(setting)).toEqual(ways)
  })
})

describe('membership renewal and upgrade', () => {
  it.each<[Partial<UserVipDetails>, number, string, boolean, number]>([
    // stored membership, package level, action word, refused, orderType from the stored vipLevel
    [{}, 1, '开通', false, 0],
    [{ vipId: 0, level: 2 }, 1, '开通', false, 2],
    [{ vipId: '0', level: 2 }, 3, '开通', false, 2],
    [{ vipId: 2, level: 2 }, 1, '续费', true, 2],
    [{ vipId: 2, level: 2 }, 2, '续费', false, 1],
    [{ vipId: 2, level: 2 }, 3, '升级', false, 2],
  ])('membership %j choosing level %i: %s, refused %s, orderType %i', (details, level, word, refused, orderType) => {
    expect(actionWord(details, { level })).toBe(word)
    expect(refusesPackage(details, { level })).toBe(refused)
    expect(orderTypeOf(details.level ?? '', level)).toBe(orderType)
  })

  it.each([
    ['', 1, 0],
    [0, 2, 0],
    ['1', 1, 1],
    [3, 1, 2],
  ])('stored vipLevel %j buying level %i sends orderType %i', (stored, level, orderType) => {
    expect(orderTypeOf(stored, level)).toBe(orderType)
  })
})

describe('opening a bought tool', () => {
  it.each([
    ['', undefined, { kind: 'none' }],
    ['https://example.com/tool', 5, { kind: 'web', address: 'https://example.com/tool' }],
    ['/views/home/precise-customer', 5, { kind: 'page', url: '/views/home/precise-customer?toolId=5', tab: false }],
    ['/views/home/sms-group-sending?from=tool', 5, { kind: 'page', url: '/views/home/sms-group-sending?from=tool&toolId=5', tab: false }],
    ['/views/home/precise-customer', undefined, { kind: 'page', url: '/views/home/precise-customer', tab: false }],
    ['/views/not/a-page', 5, { kind: 'none' }],
    ['javascript:alert(1)//views/home/index', 5, { kind: 'none' }],
    ['weixin://dl/business', 5, { kind: 'none' }],
  ])('%j (tool %s) opens %j', (jumpUrl, toolId, target) => {
    expect(toolLink(jumpUrl, toolId)).toEqual(target)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postControl, sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'
import { productionTimeFor } from '../production-time'

/**
 * Takes tool and membership orders from placing to payment over HTTP and checks what each step
 * does to the wallet, the coupons, the owned tools and the membership. Orders are placed through
 * the signed-in API; a wallet order is settled in that same call, while WeChat Pay and Alipay
 * orders stay unpaid until a test confirms them at the provider's endpoint. Later queries then
 * show the outcome. Controls set the balance, the level or an order's age beforehand. Prices are
 * in fen.
 */
const server = useTestServer({ resetEach: true })
let token = ''

const control = (path: string, body?: unknown) => postControl(server, path, body)
const signIn = (phone: string) => sessionToken(server, phone)

/**
 * The default for as is evaluated at each call, so it picks up the token that beforeEach has just
 * set. Passing another token makes the call as another user.
 */
async function call(path: string, init: RequestInit = {}, as = token) {
  const headers = new Headers(init.headers)
  headers.set('token', as)
  const res = await fetch(`${server.url}/api${path}`, { ...init, headers })
  return { status: res.status, body: await res.json() }
}

const get = (path: string, as = token) => call(path, {}, as)
const postJson = (path: string, body: unknown, as = token) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json;' }, body: JSON.stringify(body) }, as)
/** The continue requests: "{}" as a form body, the order in the query. */
const postEmpty = (path: string, as = token) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '{}' }, as)

/**
 * The coupon travels in the query and the order in the body. Given fields are spread last and
 * override the defaults, which buy package 11 of tool 1 through WeChat Pay. payType 0 is the
 * wallet, 1 WeChat Pay and 2 Alipay.
 */
const toolOrder = (fields: Record<string, unknown>, couponId?: number, as = token) =>
  postJson(`/tool/addToolOrder${couponId === undefined ? '' : `?couponId=${couponId}`}`, { toolId: 1, toolName: 'x', count: 1, payType: 1, toolPackageId: 11, ...fields }, as)

/**
 * The default amounts of 0.01 are not what the order costs; the tests expect realPay to follow the
 * package and the coupon.
 */
const vipOrder = (fields: Record<string, unknown>, couponId?: number) =>
  postJson(`/manage/addVipOrder${couponId === undefined ? '' : `?couponId=${couponId}`}`, { packageId: 1, count: 1, amount: 0.01, realPay: 0.01, payType: 1, orderType: 0, ...fields })

/**
 * Returns the whole body, so a caller can check either the order's status or the refusal another
 * user gets.
 */
const toolStatus = async (id: number, as = token) => (await get(`/tool/getToolOrderById?toolOrderId=${id}`, as)).body
const balance = async () => (await get('/wx/getMyWallet?type=1&origin=0')).body.data.userWalletBo.money as number
const myTools = async (tab: 0 | 1) => ((await get(`/toolMall//getMyTool?isExpire=${tab}`)).body.data as Array<{ toolId: number }>).map((t) => t.toolId)
/**
 * Coupons with status 1. One held by an unpaid order stays in this list; it leaves once an order
 * using it is paid.
 */
const openCoupons = async () => ((await get('/app/v1/findCouponRecordByUserId?status=1')).body.data as Array<{ id: number }>).map((c) => c.id)

/**
 * Plays the provider's side, outside /api and without a session token. The tests tell three
 * outcomes apart by status: 200 for paid, 409 for an order that can't be paid any more, 404 for an
 * unknown prepay id.
 */
async function payWechat(prepayId: string) {
  const res = await fetch(`${server.url}/wxpay/v3/pay/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId }),
  })
  return { status: res.status, body: await res.json() }
}

beforeEach(async () => {
  token = await signIn(DEMO_PHONE)
})

describe('tools', () => {
  it('sells the content tools, each opening its own area, and the demo user owns them', async () => {
    const areas = { 7: '/views/tools/poster-materials/index', 8: '/views/tools/industry-articles/index', 9: '/views/tools/drainage-video/index' }
    for (const [id, jumpUrl] of Object.entries(areas)) {
      const tool = (await get(`/toolMall/getToolMall?toolId=${id}`)).body.data.postDetailBo
      expect(tool).toMatchObject({ id: Number(id), jumpUrl })
      expect(tool.toolPackagesList.length).toBeGreaterThan(0)
      // Loads the picture from the server itself, so a tool naming an image that isn't served
      // fails here.
      const picture = await fetch(`${server.url}/img/${tool.imgUrl}`)
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
    const owned = (await get('/toolMall//getMyTool?isExpire=0')).body.data as Array<{ toolId: number; jumpUrl: string }>
    // Integer-like object keys are enumerated in ascending order, so the owned tools must be
    // listed as 7, 8, 9 for this to match.
    expect(owned.filter((t) => t.toolId in areas).map((t) => [t.toolId, t.jumpUrl])).toEqual(Object.entries(areas).map(([id, url]) => [Number(id), url]))
    const onSale = (await get('/toolMall/getToolMallList?tabName=营销工具&isShelf=0&pageNo=1&pageSize=50')).body.data as Array<{ id: number }>
    // Other tools may be on sale too, and their order doesn't matter here.
    expect(onSale.map((t) => t.id)).toEqual(expect.arrayContaining([7, 8, 9]))
  })

  it('answers a tool with its packages, and keeps what only the server needs to itself', async () => {
    const { body } = await get('/toolMall/getToolMall?toolId=1')
    expect(body.code).toBe(0)
    const tool = body.data.postDetailBo
    expect(tool).toMatchObject({ id: 1, toolName: '精准获客年卡', jumpUrl: '/views/home/precise-customer' })
    // toEqual allows no further fields, so a package that carries anything extra fails. The four
    // prices run from 39900 without membership to 29900 at level 3.
    expect(tool.toolPackagesList[0]).toEqual({ id: 11, toolId: 1, packageName: '年卡', memberPrice: 39900, vip1Price: 35900, vip2Price: 32900, vip3Price: 29900 })
    expect(tool).not.toHaveProperty('isShelf')
    expect((await get('/toolMall/getToolMall?toolId=999')).body).toMatchObject({ code: 1, msg: '工具不存在' })
    expect((await get('/toolMall/getToolPackage?packageId=632')).body.data).toMatchObject({ toolMall: { id: 63 }, toolPackage: { id: 632, packageName: '10分钟' } })
  })

  it('refuses a field that is no single value with HTTP 400 and a message', async () => {
    const res = await toolOrder({ toolPackageId: [11, 12] })
    expect(res.status).toBe(400)
    expect(res.body.message).toMatch(/toolPackageId/)
    expect((await toolOrder({ payType: 5 })).status).toBe(400)
    expect((await get('/tool/getToolOrderById?toolOrderId=abc')).status).toBe(400)
  })
})

describe('tool orders are priced on the server', () => {
  // Level 1 pays 35900 for package 11; coupon 101 takes off 1000, giving 34900, and coupon 102
  // takes off 500, giving 35400.
  it.each([
    // level, package, coupon, what the order costs in fen
    [0, 11, undefined, 39900],
    [1, 11, undefined, 35900],
    [2, 11, undefined, 32900],
    [3, 11, undefined, 29900],
    [1, 11, 101, 34900],
    [1, 11, 102, 35400],
    // A coupon larger than the price leaves nothing to pay, never less.
    [1, 31, 101, 0],
  ])('level %i, package %i, coupon %s: pays %i fen', async (level, packageId, couponId, realPay) => {
    await control('/membership', { phone: DEMO_PHONE, level })
    // Package 31 belongs to tool 3 and package 11 to tool 1; a pair that doesn't match is refused
    // as an unknown package.
    const { body } = await toolOrder({ toolId: packageId === 31 ? 3 : 1, toolPackageId: packageId }, couponId)
    expect(body.code).toBe(0)
    expect(body.data.toolOrder).toMatchObject({ status: 0, realPay })
  })

  // Coupon 102 is accepted on package 11 in the price table, so here it is package 31 that fails
  // the coupon's condition.
  it.each([
    [102, 31, '未满足优惠券使用条件'],
    [103, 11, '优惠券已过期'],
    [104, 11, '优惠券已使用'],
    [999, 11, '优惠券不存在'],
  ])('refuses coupon %i on package %i: %s', async (couponId, packageId, msg) => {
    const { body } = await toolOrder({ toolId: packageId === 31 ? 3 : 1, toolPackageId: packageId }, couponId)
    expect(body).toMatchObject({ code: 1, msg })
  })

  it('refuses a package of another tool, a withdrawn tool, and a userId that is not the signed-in user', async () => {
    expect((await toolOrder({ toolId: 2, toolPackageId: 11 })).body.msg).toBe('套餐不存在')
    expect((await toolOrder({ toolId: 6, toolPackageId: 61 })).body.msg).toBe('该工具已下架')
    expect((await toolOrder({ userId: 2 })).body.msg).toBe('用户信息不匹配')
    // The user's own id is accepted, so the refusal above comes from the mismatch and not from
    // sending a userId at all.
    expect((await toolOrder({ userId: 1 })).body.code).toBe(0)
  })
})

describe('the wallet payment', () => {
  it('pays from the balance at once and grants the tool; too little balance is refused and nothing is placed', async () => {
    // At level 1 the order costs 35900 - 1000 = 34900 with coupon 101, so a balance of 34899 is
    // one fen short.
    await control('/wallet', { phone: DEMO_PHONE, fen: 35900 - 1001 })
    const short = await toolOrder({ payType: 0 }, 101)
    expect(short.body).toMatchObject({ code: 1, msg: '余额不足' })
    // The coupon was not taken by the refused order.
    expect(await openCoupons()).toContain(101)

    // Now the balance is exactly the price: 34900 has to be enough and leaves 0.
    await control('/wallet', { phone: DEMO_PHONE, fen: 35900 - 1000 })
    const paid = await toolOrder({ payType: 0 }, 101)
    expect(paid.body.data.toolOrder).toMatchObject({ status: 1, realPay: 34900 })
    // The wallet has already settled the order, so there is no order string to hand to Alipay.
    expect(paid.body.data).not.toHaveProperty('orderStr')
    expect(await balance()).toBe(0)
    expect(await myTools(0)).toContain(1)
    expect(await openCoupons()).not.toContain(101)
  })

  it('pays an unpaid order again from the wallet, checked against the balance', async () => {
    // Placed for WeChat Pay and continued from the wallet below: the payment method may change
    // while the order keeps its id.
    const placed = (await toolOrder({ payType: 1 })).body.data.toolOrder
    await control('/wallet', { phone: DEMO_PHONE, fen: 100 })
    expect((await postEmpty(`/tool/continuePayToolOrder?orderNo=${placed.orderNo}&payType=0`)).body.msg).toBe('余额不足')
    // The refusal for too little balance must leave the order unpaid and payable, or the next
    // attempt could not succeed.
    await control('/wallet', { phone: DEMO_PHONE, fen: 40000 })
    const again = await postEmpty(`/tool/continuePayToolOrder?orderNo=${placed.orderNo}&payType=0`)
    expect(again.body.data.toolOrder).toMatchObject({ id: placed.id, status: 1 })
    expect(await balance()).toBe(40000 - 35900)
    // A paid order is refused before the balance matters; otherwise a repeated request could
    // charge the wallet twice.
    expect((await postEmpty(`/tool/continuePayToolOrder?orderNo=${placed.orderNo}&payType=0`)).body.msg).toBe('订单已支付')
  })
})

describe('the providers settle orders', () => {
  it('WeChat Pay: the prepay shows the order and amount; paying makes the next status query see it paid, once', async () => {
    // Inside the answer, toolOrder is the order and the inner data holds the parameters for the
    // WeChat payment, among them the prepay id.
    const { data } = (await toolOrder({}, 101)).body
    expect(data.data).toMatchObject({ appid: expect.any(String), partnerId: expect.any(String), packageVal: 'Sign=WXPay' })
    const prepay = await (await fetch(`${server.url}/wxpay/v3/pay/prepay?prepayId=${data.data.prepayId}`)).json()
    expect(prepay).toMatchObject({ subject: '精准获客年卡', total: 34900, orderNo: data.toolOrder.orderNo })
    expect((await toolStatus(data.toolOrder.id)).data.tToolOrder.status).toBe(0)

    expect((await payWechat(data.data.prepayId)).status).toBe(200)
    expect((await toolStatus(data.toolOrder.id)).data.tToolOrder.status).toBe(1)
    // A second confirmation of the same prepay is a conflict, so one order can't be settled twice.
    expect((await payWechat(data.data.prepayId)).status).toBe(409)
    expect((await payWechat('wx-made-up')).status).toBe(404)
    expect(await myTools(0)).toContain(1)
  })

  it('Alipay: only an order string the server signed is paid', async () => {
    // The package's 3600 seconds come on top of what the user has left.
    const before = productionTimeFor(server.registrar).secondsLeft(1, 63)
    const { data } = (await toolOrder({ payType: 2, toolId: 63, toolPackageId: 631 })).body
    const pay = (orderStr: string) =>
      fetch(`${server.url}/alipay/gateway/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderStr }) })
    const forged = new URLSearchParams(data.orderStr)
    // Changes only the amount inside the order string and leaves the rest as issued, so the string
    // no longer matches what was signed.
    forged.set('biz_content', forged.get('biz_content')!.replace(/"total_amount":"[^"]+"/, '"total_amount":"0.01"'))
    expect((await pay(forged.toString())).status).toBe(404)
    // The untouched string still pays after the forged attempt, so a refused one must not use up
    // the order.
    expect((await pay(data.orderStr)).status).toBe(200)
    expect((await toolStatus(data.toolOrder.id)).data.tToolOrder.status).toBe(1)
    const owned = (await get('/toolMall//getMyTool?isExpire=0')).body.data.find((t: { toolId: number }) => t.toolId === 63)
    expect(owned).toMatchObject({ configurationType: 2, residueTime: before + 3600 })
    // The seconds are the ones the video pages spend.
    expect(productionTimeFor(server.registrar).secondsLeft(1, 63)).toBe(before + 3600)
  })
})

describe('coupons and orders belong to their user', () => {
  it('a coupon is spent once: a later order moves it, the earlier unpaid order can no longer be paid', async () => {
    const first = (await toolOrder({}, 101)).body.data
    // Placing this order takes coupon 101 away from the first, whose status becomes 2. That keeps
    // two unpaid orders from both being paid with one discount.
    const second = (await toolOrder({}, 101)).body.data
    expect(second.toolOrder.realPay).toBe(34900)
    expect((await toolStatus(first.toolOrder.id)).data.tToolOrder.status).toBe(2)
    expect((await payWechat(first.data.prepayId)).status).toBe(409)
    expect((await postEmpty(`/tool/continuePayToolOrder?orderNo=${first.toolOrder.orderNo}&payType=1`)).body.msg).toBe('订单已失效，请重新下单')
    expect((await payWechat(second.data.prepayId)).status).toBe(200)
    expect((await toolOrder({}, 101)).body.msg).toBe('优惠券已使用')
  })

  it('an order that times out unpaid leaves its coupon usable', async () => {
    const placed = (await toolOrder({}, 101)).body.data.toolOrder
    // The control ages the order, so the test need not wait for the real time limit.
    await control('/orders/age', { orderNo: placed.orderNo })
    // Status 3 marks an order that timed out, unlike status 2 for one that lost its coupon to a
    // later order.
    expect((await toolStatus(placed.id)).data.tToolOrder.status).toBe(3)
    expect(await openCoupons()).toContain(101)
    expect((await toolOrder({}, 101)).body.data.toolOrder.realPay).toBe(34900)
  })

  it('a coupon held by a payment given up stays listed; an order of either kind started with it takes it over, and paying spends it', async () => {
    const abandoned = (await toolOrder({}, 101)).body.data
    // The user cancelled the WeChat sheet: the order is still unpaid, the coupon still the user's to choose.
    expect((await toolStatus(abandoned.toolOrder.id)).data.tToolOrder.status).toBe(0)
    expect(await openCoupons()).toContain(101)
    // Tool and membership orders share the same coupons, so a membership order can take the coupon
    // from a tool order.
    const membership = (await vipOrder({}, 101)).body.data
    expect(membership.vipOrder.realPay).toBe(29900 - 1000)
    expect((await toolStatus(abandoned.toolOrder.id)).data.tToolOrder.status).toBe(2)
    // The membership order is itself still unpaid, so the coupon has changed hands but isn't spent
    // yet.
    expect(await openCoupons()).toContain(101)
    expect((await payWechat(membership.data.prepayId)).status).toBe(200)
    expect(await openCoupons()).not.toContain(101)
    expect((await toolOrder({}, 101)).body.msg).toBe('优惠券已使用')
    // The order given up can be paid neither by its own prepay nor again.
    expect((await payWechat(abandoned.data.prepayId)).status).toBe(409)
    expect((await postEmpty(`/tool/continuePayToolOrder?orderNo=${abandoned.toolOrder.orderNo}&payType=0`)).body.msg).toBe('订单已失效，请重新下单')
  })

  it('another user reaches neither the order nor the coupon', async () => {
    const placed = (await toolOrder({})).body.data.toolOrder
    const other = await signIn(SECOND_PHONE)
    // The other user is told the order doesn't exist, so the answer doesn't reveal that it belongs
    // to someone else.
    expect(await toolStatus(placed.id, other)).toMatchObject({ code: 1, msg: '订单不存在' })
    expect((await postEmpty(`/tool/continuePayToolOrder?orderNo=${placed.orderNo}&payType=1`, other)).body.msg).toBe('订单不存在')
    expect((await toolOrder({}, 101, other)).body.msg).toBe('优惠券不存在')
  })
})

describe('membership orders', () => {
  const vipDetails = async () => (await get('/manage/getMyVipDetails?isExpire=0')).body.data.userVipDetails

  it('prices from the package, never from the amounts sent, and renews or upgrades once paid', async () => {
    const before = await vipDetails()
    // No balance is set here, so the seeded wallet has to cover the 29900 fen.
    const renew = (await vipOrder({ payType: 0, packageId: 1, amount: 0.01, realPay: 0.01 })).body.data.vipOrder
    expect(renew).toMatchObject({ status: 1, realPay: 29900 })
    const renewed = await vipDetails()
    expect(renewed.level).toBe(1)
    // A renewal is added to the current end and not counted from now, which is why the difference
    // is exactly 365 days.
    expect(renewed.expireTime - before.expireTime).toBe(365 * 86400000)

    const upgrade = (await vipOrder({ payType: 1, packageId: 3 }, 101)).body.data
    // Package 3 costs 99900 and coupon 101 takes off 1000, so 98900 is due.
    expect(upgrade.vipOrder.realPay).toBe(99900 - 1000)
    await payWechat(upgrade.data.prepayId)
    expect((await get(`/manage/getOrderById?vipOrderId=${upgrade.vipOrder.id}`)).body.data.vipOrderVo.status).toBe(1)
    expect(await vipDetails()).toMatchObject({ level: 3, title: '钻石会员' })
    // The user is at level 3 by now, so the level 1 package that could be renewed at the start is
    // refused.
    expect((await vipOrder({ packageId: 1 })).body).toMatchObject({ code: 1, msg: '不能续费比当前等级低的套餐' })
  })

  it('lists the packages and a ticker that includes paid memberships', async () => {
    expect(((await get('/manage/vipPackageList?packageId=')).body.data as Array<{ level: number }>).map((p) => p.level)).toEqual([1, 2, 3])
    await vipOrder({ payType: 0, packageId: 2 })
    const ticker = (await get('/open/v1/vipData')).body.data
    // The new purchase must stand first in the ticker, with the buyer's name masked after its
    // first character.
    expect(ticker[0]).toEqual({ userName: '演**', vipName: '铂金会员' })
  })
})

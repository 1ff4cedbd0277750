// Stand-in endpoints of the tool shop and the membership: tool detail and packages, my tools, the
// membership packages and the VIP centre's ticker, and the tool and membership orders with their
// status and the wallet payment.
//
// An order is priced here, from the package, the buyer's membership level and the coupon; amounts
// the client sends (the membership order's `amount` and `realPay`) are never read. A wallet payment
// is checked against the balance held here. Orders and coupons belong to the session's user: an
// order or coupon of someone else is not found, and a `userId` that names someone else is refused.
// A coupon named by an unpaid order stays the user's unused coupon, so a payment given up leaves it
// in the lists: an order started with it takes it over (the earlier unpaid order is cancelled, so
// only one order can ever pay with it), and it is spent only when its order is paid.
import type { CouponQuery, MyTool, PayType, ToolOrderData, ToolPackage, VipPackage } from '@client/api/shop/types'
import type { OrderStatus, VipOrderData, VipPurchase } from '@client/api/vipCenter/types'
import { orderBookFor, ORDER_STATUS, type NewOrder, type OrderBook, type OrderKind, type OrderRow } from '../orders'
import { couponExpiry, isMemberLevel, rightsFor, type CouponRow, type RightsBook } from '../rights'
import type { HandlerContext, HandlerModule, Reply, UserRecord } from '../types'
import { fail, ok } from '../types'
import { int, refuse, text } from '../input'
import { asRecord, sessionExpired, signedInUser } from './checks'
import { levelPrice, seedTools, seedVipPackages, type SeedPackage, type SeedTool } from './shop/catalogue'

const MAX_ORDER_NO = 64
const TICKER_LINES = 10

const SEEDED_TICKER: VipPurchase[] = [
  { userName: '王**', vipName: '钻石会员' },
  { userName: '李**', vipName: '黄金会员' },
  { userName: '陈**', vipName: '铂金会员' },
]

/** The fields the backend takes from the query even of a POST (the coupon, the order to pay again). */
const fromQuery = (ctx: HandlerContext): HandlerContext => ({ ...ctx, method: 'GET' })

function payTypeOf(ctx: HandlerContext): PayType {
  const way = int(ctx, 'payType', { min: 0, max: 2 })
  if (way === undefined) throw refuse('payType不能为空')
  return way as PayType
}

/** The handler runs for a signed-in user only. */
function signedIn(handler: (ctx: HandlerContext, user: UserRecord) => Reply): (ctx: HandlerContext) => Reply {
  return (ctx) => {
    const user = signedInUser(ctx)
    return user ? handler(ctx, user) : sessionExpired()
  }
}

const maskName = (name: string): string => (name ? `${[...name][0]}**` : '用户**')

interface Priced {
  amount: number
  realPay: number
  coupon?: CouponRow
}

const shop: HandlerModule = (r) => {
  const book: OrderBook = orderBookFor(r)
  const rights: RightsBook = rightsFor(r)
  let tools: SeedTool[] = []
  let vipPackages: VipPackage[] = []

  r.onReset(() => {
    tools = seedTools(r.origin)
    vipPackages = seedVipPackages()
  })

  // What a paid order gives, and the coupon it spends.
  const spendCoupon = (order: OrderRow) => {
    const coupon = order.couponId === undefined ? undefined : rights.findCoupon(order.userId, order.couponId)
    if (coupon) coupon.status = 2
  }
  book.onPaid('tool', (order) => {
    spendCoupon(order)
    const tool = tools.find((t) => t.id === order.toolId)
    const pack = tool?.toolPackagesList.find((p) => p.id === order.packageId)
    if (tool && pack) rights.grantTool(order.userId, { toolId: tool.id, configurationType: tool.configurationType, days: pack.days, seconds: pack.seconds })
  })
  book.onPaid('vip', (order) => {
    spendCoupon(order)
    const pack = vipPackages.find((p) => p.id === order.packageId)
    if (pack && isMemberLevel(pack.level)) rights.grantMembership(order.userId, pack.level, pack.duration)
  })

  const toolRecord = (tool: SeedTool) => {
    // The shelf state and the grants stay on the server.
    const { tabName: _tab, isShelf: _shelf, toolPackagesList, ...rest } = tool
    return { ...rest, toolPackagesList: toolPackagesList.map(packageRecord) }
  }
  const packageRecord = ({ days: _days, seconds: _seconds, ...pack }: SeedPackage): ToolPackage => pack

  const findPackage = (packageId: number | undefined): { tool: SeedTool; pack: SeedPackage } | undefined => {
    for (const tool of tools) {
      const pack = tool.toolPackagesList.find((p) => p.id === packageId)
      if (pack) return { tool, pack }
    }
    return undefined
  }

  /** The price of a package for the buyer, less the coupon; a refusal text when the coupon cannot be used. */
  const price = (user: UserRecord, listPrice: number, couponId: number | undefined, now: number): Priced | string => {
    if (couponId === undefined) return { amount: listPrice, realPay: listPrice }
    const coupon = rights.findCoupon(user.id, couponId)
    if (!coupon) return '优惠券不存在'
    if (coupon.status === 2) return '优惠券已使用'
    if (couponExpiry(coupon) <= now) return '优惠券已过期'
    if (listPrice < coupon.useCondition) return '未满足优惠券使用条件'
    // A discount never takes the payable amount below 0.
    return { amount: listPrice, realPay: Math.max(0, listPrice - coupon.money), coupon }
  }

  /** Places the order; a wallet order is paid at once, or refused (nothing placed) when the balance is short. */
  const place = (user: UserRecord, order: NewOrder, priced: Priced, now: number): OrderRow | string => {
    if (order.payType === 0 && book.balanceOf(user.id) < priced.realPay) return '余额不足'
    if (priced.coupon) {
      // The coupon moves to this order: an earlier unpaid order that held it can no longer be paid.
      for (const holder of book.holdersOf(user.id, priced.coupon.id, now)) book.cancel(holder)
    }
    const row = book.create({ ...order, couponId: priced.coupon?.id }, now)
    if (order.payType === 0 && book.payFromWallet(row, now) !== 'paid') {
      book.cancel(row)
      return '余额不足'
    }
    return row
  }

  /** The client may name its own user; naming anyone else is refused. */
  const ownUserId = (ctx: HandlerContext, user: UserRecord): boolean => {
    const named = int(ctx, 'userId')
    return named === undefined || named === user.id
  }

  const orderRef = (order: OrderRow) => ({ id: order.id, orderNo: order.orderNo, status: order.status, realPay: order.realPay })

  const orderReply = (order: OrderRow, kind: 'tool' | 'vip'): Reply => {
    const provider = book.providerReply(order)
    if (kind === 'tool') return ok({ toolOrder: orderRef(order), ...provider } satisfies ToolOrderData)
    return ok({ vipOrder: orderRef(order), ...provider } satisfies VipOrderData)
  }

  /** Pays an unpaid order of the user again, by the way now chosen. */
  const continuePay = (kind: 'tool' | 'vip') =>
    signedIn((ctx, user) => {
      const query = fromQuery(ctx)
      const orderNo = text(query, 'orderNo', MAX_ORDER_NO)
      if (orderNo === '') return fail('orderNo不能为空')
      const payType = payTypeOf(query)
      const now = Date.now()
      const order = book.findByNo(user.id, orderNo, now)
      if (!order || order.kind !== kind) return fail('订单不存在')
      if (order.status === ORDER_STATUS.paid) return fail('订单已支付')
      if (order.status !== ORDER_STATUS.unpaid) return fail('订单已失效，请重新下单')
      order.payType = payType
      if (payType === 0 && book.payFromWallet(order, now) === 'short') return fail('余额不足')
      return orderReply(order, kind)
    })

  const status = (kind: OrderKind, idField: string, wrap: string) =>
    signedIn((ctx, user) => {
      const id = int(ctx, idField)
      const order = id === undefined ? undefined : book.find(user.id, kind, id)
      if (!order) return fail('订单不存在')
      const record: { status: OrderStatus } & Record<string, unknown> = { ...orderRef(order), amount: order.amount, payType: order.payType }
      return ok({ [wrap]: record })
    })

  // --- Tools -----------------------------------------------------------------------------------
  r.handle(
    'GET',
    '/toolMall/getToolMall',
    signedIn((ctx) => {
      const tool = tools.find((t) => t.id === int(ctx, 'toolId'))
      return tool ? ok({ postDetailBo: toolRecord(tool) }) : fail('工具不存在')
    }),
  )

  r.handle(
    'GET',
    '/toolMall/getToolPackage',
    signedIn((ctx) => {
      const found = findPackage(int(ctx, 'packageId'))
      if (!found) return fail('套餐不存在')
      return ok({ toolMall: toolRecord(found.tool), toolPackage: packageRecord(found.pack) })
    }),
  )

  r.handle(
    'GET',
    '/toolMall//getMyTool',
    signedIn((ctx, user) => {
      const tab = int(ctx, 'isExpire', { min: 0, max: 1 }) ?? 0
      const now = Date.now()
      const rows: MyTool[] = []
      for (const owned of rights.toolsOf(user.id)) {
        const tool = tools.find((t) => t.id === owned.toolId)
        if (!tool) continue
        const expired = owned.configurationType === 2 ? owned.residueTime <= 0 : owned.expireTime <= now
        if (expired !== (tab === 1)) continue
        rows.push({
          toolId: tool.id,
          toolName: tool.toolName,
          imgUrl: tool.imgUrl,
          configurationType: owned.configurationType,
          expireTime: owned.expireTime,
          residueTime: owned.residueTime,
          jumpUrl: tool.jumpUrl,
        })
      }
      return ok(rows)
    }),
  )

  r.handle(
    'POST',
    '/tool/addToolOrder',
    signedIn((ctx, user) => {
      if (!ownUserId(ctx, user)) return fail('用户信息不匹配')
      const payType = payTypeOf(ctx)
      const found = findPackage(int(ctx, 'toolPackageId'))
      const toolId = int(ctx, 'toolId')
      if (!found || (toolId !== undefined && found.tool.id !== toolId)) return fail('套餐不存在')
      if (found.tool.isShelf !== 0) return fail('该工具已下架')
      const couponId = int(fromQuery(ctx), 'couponId' satisfies keyof CouponQuery)
      const now = Date.now()
      const priced = price(user, levelPrice(found.pack, rights.levelOf(user.id, now)), couponId, now)
      if (typeof priced === 'string') return fail(priced)
      const order = place(
        user,
        {
          kind: 'tool',
          userId: user.id,
          payType,
          amount: priced.amount,
          realPay: priced.realPay,
          packageId: found.pack.id,
          toolId: found.tool.id,
          title: found.tool.toolName,
          subtitle: found.pack.packageName,
          imgUrl: found.tool.imgUrl,
        },
        priced,
        now,
      )
      return typeof order === 'string' ? fail(order) : orderReply(order, 'tool')
    }),
  )

  r.handle('POST', '/tool/continuePayToolOrder', continuePay('tool'))
  r.handle('GET', '/tool/getToolOrderById', status('tool', 'toolOrderId', 'tToolOrder'))

  // --- Membership ------------------------------------------------------------------------------
  r.handle('GET', '/manage/vipPackageList', () => ok(vipPackages))

  r.handle(
    'GET',
    '/manage/vipPackage',
    signedIn((ctx) => {
      const pack = vipPackages.find((p) => p.id === int(ctx, 'packageId'))
      return pack ? ok({ vipPackage: pack }) : fail('套餐不存在')
    }),
  )

  r.handle('GET', '/open/v1/vipData', (ctx) => {
    const recent: VipPurchase[] = []
    for (const user of ctx.db.users.values()) {
      for (const order of book.ordersOf(user.id, ['vip'])) {
        if (order.status === ORDER_STATUS.paid) recent.push({ userName: maskName(user.name), vipName: order.title })
      }
    }
    return ok([...recent, ...SEEDED_TICKER].slice(0, TICKER_LINES))
  })

  r.handle(
    'POST',
    '/manage/addVipOrder',
    signedIn((ctx, user) => {
      if (!ownUserId(ctx, user)) return fail('用户信息不匹配')
      const payType = payTypeOf(ctx)
      const pack = vipPackages.find((p) => p.id === int(ctx, 'packageId'))
      if (!pack) return fail('套餐不存在')
      const now = Date.now()
      // The renewal or upgrade is the server's own judgement of the membership it holds.
      if (rights.levelOf(user.id, now) > pack.level) return fail('不能续费比当前等级低的套餐')
      const priced = price(user, pack.price, int(fromQuery(ctx), 'couponId'), now)
      if (typeof priced === 'string') return fail(priced)
      const order = place(
        user,
        {
          kind: 'vip',
          userId: user.id,
          payType,
          amount: priced.amount,
          realPay: priced.realPay,
          packageId: pack.id,
          title: pack.title,
          subtitle: `${pack.duration}天`,
          level: pack.level,
        },
        priced,
        now,
      )
      return typeof order === 'string' ? fail(order) : orderReply(order, 'vip')
    }),
  )

  r.handle('POST', '/manage/continuePayVipOrder', continuePay('vip'))
  r.handle('GET', '/manage/getOrderById', status('vip', 'vipOrderId', 'vipOrderVo'))

  // Tests change what a tool shows: {id, ...fields} (its packages stay as seeded).
  r.control('POST', '/shop/tool', (ctx) => {
    const { id, toolPackagesList: _packages, ...fields } = asRecord(ctx.body)
    const tool = tools.find((t) => t.id === id)
    if (!tool) return { status: 404, body: { message: 'no such tool' } }
    Object.assign(tool, fields)
    return { status: 200, body: { id } }
  })

  // Tests age an order past its payment time: {orderNo}.
  r.control('POST', '/orders/age', (ctx) => {
    const orderNo = String(asRecord(ctx.body).orderNo ?? '')
    for (const user of ctx.db.users.values()) {
      const order = book.findByNo(user.id, orderNo)
      if (order) {
        order.createdAt -= 24 * 3600000
        book.findByNo(user.id, orderNo)
        return { status: 200, body: { status: order.status } }
      }
    }
    return { status: 404, body: { message: 'no such order' } }
  })
}

export default shop

// The orders of the stand-in and the wallet they are paid from. One book per running server, shared
// by the shop (tool and membership orders), the wallet pages (recharges, my orders, withdrawals)
// and the payment-provider stand-ins, which settle an order once its payment is made.
//
// Every amount here is whole fen. An order's price is set by the module that creates it from its
// own records (package, level, coupon), never from an amount the client sent.
import { createHmac, randomBytes } from 'node:crypto'

import { developmentSettings } from '@client/config/defaults'
import type { BalanceDetail, OrderStatus, RechargeData } from '@client/api/vipCenter/types'
import type { PayType, WechatPayParams } from '@client/api/shop/types'
import type { Db, RouteRegistrar } from './types'

export type OrderKind = 'tool' | 'vip' | 'recharge'

export const ORDER_STATUS = { unpaid: 0, paid: 1, cancelled: 2, timedOut: 3 } as const satisfies Record<string, OrderStatus>

/** An unpaid order older than this times out (and gives its coupon back). */
export const UNPAID_ORDER_TTL_MS = 30 * 60 * 1000

/** Seeded balances in fen by phone; everyone else starts at 0. */
const SEEDED_WALLET: Record<string, number> = { '13800000000': 88800 }

export interface OrderRow {
  id: number
  orderNo: string
  kind: OrderKind
  userId: number
  payType: PayType
  status: OrderStatus
  /** List price, fen. */
  amount: number
  /** What the user pays, fen: the price less the coupon, never below 0. */
  realPay: number
  couponId?: number
  createdAt: number
  paidAt?: number
  /** What was bought: a tool package or a membership package (none for a recharge). */
  packageId?: number
  toolId?: number
  /** Texts the order lists show. */
  title: string
  subtitle?: string
  level?: number
  imgUrl?: string
}

export type NewOrder = Omit<OrderRow, 'id' | 'orderNo' | 'status' | 'createdAt' | 'paidAt'>

/** What a provider stand-in shows of an order before the user pays it. */
export interface ProviderOrder {
  orderNo: string
  subject: string
  /** Fen. */
  total: number
}

/** The provider part of an order reply: WeChat Pay parameters or the signed Alipay order string. */
export type ProviderReply = Pick<RechargeData, 'data' | 'orderStr'>

/** A line of the wallet's statement: `type` 0 spending, 1 income; `origin` 2 a recharge. */
export type WalletRecord = BalanceDetail & { type: 0 | 1; origin: number }

/** What a wallet change says on the statement (the amount and the time are the change's own). */
export type WalletNote = Pick<WalletRecord, 'title' | 'origin'>

type PaidHook = (order: OrderRow) => void

const ORDER_PREFIX: Record<OrderKind, string> = { tool: 'T', vip: 'V', recharge: 'R' }

export class OrderBook {
  private readonly orders: OrderRow[] = []
  private readonly wallet = new Map<number, number>()
  private readonly statements = new Map<number, WalletRecord[]>()
  /** WeChat prepay ids, by the order they pay. */
  private readonly prepays = new Map<string, number>()
  private lastId = 0
  private readonly paidHooks = new Map<OrderKind, PaidHook>()
  /** Signs the provider parameters, so a stand-in sheet cannot pay an order it made up. */
  private readonly secret = randomBytes(16).toString('hex')

  constructor(private readonly db: Db) {}

  reset(): void {
    this.orders.length = 0
    this.wallet.clear()
    this.statements.clear()
    this.prepays.clear()
    this.lastId = 0
  }

  // --- Wallet ----------------------------------------------------------------------------------

  /** The user's balance in fen. */
  balanceOf(userId: number): number {
    const held = this.wallet.get(userId)
    if (held !== undefined) return held
    const phone = this.db.users.get(userId)?.phoneNumber ?? ''
    return SEEDED_WALLET[phone] ?? 0
  }

  setBalance(userId: number, fen: number): void {
    this.wallet.set(userId, Math.max(0, Math.round(fen)))
  }

  /** Adds to the balance; with a note, the statement shows it as income. */
  credit(userId: number, fen: number, note?: WalletNote, now: number = Date.now()): number {
    const amount = Math.max(0, Math.round(fen))
    this.setBalance(userId, this.balanceOf(userId) + amount)
    if (note) this.record(userId, { ...note, type: 1, amount, createTime: now })
    return this.balanceOf(userId)
  }

  /** Takes the amount from the balance; false (and nothing taken) when the balance is short. */
  debit(userId: number, fen: number, note?: WalletNote, now: number = Date.now()): boolean {
    const amount = Math.max(0, Math.round(fen))
    const balance = this.balanceOf(userId)
    if (balance < amount) return false
    this.wallet.set(userId, balance - amount)
    if (note) this.record(userId, { ...note, type: 0, amount, createTime: now })
    return true
  }

  /** The user's wallet statement, newest first. */
  statementOf(userId: number): WalletRecord[] {
    return [...(this.statements.get(userId) ?? [])].sort((a, b) => b.createTime - a.createTime)
  }

  private record(userId: number, line: WalletRecord): void {
    const lines = this.statements.get(userId) ?? []
    lines.push(line)
    this.statements.set(userId, lines)
  }

  // --- Orders ----------------------------------------------------------------------------------

  /** What happens once an order of the kind is paid (the tool granted, the membership extended). */
  onPaid(kind: OrderKind, hook: PaidHook): void {
    this.paidHooks.set(kind, hook)
  }

  create(order: NewOrder, now: number = Date.now()): OrderRow {
    this.lastId += 1
    const row: OrderRow = {
      ...order,
      amount: Math.max(0, Math.round(order.amount)),
      realPay: Math.max(0, Math.round(order.realPay)),
      id: this.lastId,
      orderNo: `${ORDER_PREFIX[order.kind]}${now}${String(this.lastId).padStart(4, '0')}`,
      status: ORDER_STATUS.unpaid,
      createdAt: now,
    }
    this.orders.push(row)
    return row
  }

  /** The user's order of that kind by id; another user's order is not found. */
  find(userId: number, kind: OrderKind, id: number, now: number = Date.now()): OrderRow | undefined {
    const row = this.orders.find((o) => o.id === id && o.kind === kind && o.userId === userId)
    return row && this.expire(row, now)
  }

  findByNo(userId: number, orderNo: string, now: number = Date.now()): OrderRow | undefined {
    const row = this.orders.find((o) => o.orderNo === orderNo && o.userId === userId)
    return row && this.expire(row, now)
  }

  /** The user's orders, newest first. */
  ordersOf(userId: number, kinds: readonly OrderKind[] = ['tool', 'vip', 'recharge'], now: number = Date.now()): OrderRow[] {
    return this.orders
      .filter((o) => o.userId === userId && kinds.includes(o.kind))
      .map((o) => this.expire(o, now))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  }

  /** Unpaid orders of the user that hold the coupon. */
  holdersOf(userId: number, couponId: number, now: number = Date.now()): OrderRow[] {
    return this.ordersOf(userId, ['tool', 'vip'], now).filter((o) => o.couponId === couponId && o.status === ORDER_STATUS.unpaid)
  }

  /** Ends an unpaid order unpaid. */
  cancel(order: OrderRow): void {
    if (order.status === ORDER_STATUS.unpaid) order.status = ORDER_STATUS.cancelled
  }

  /** Marks an unpaid order paid, once; false for an order that is not (or no longer) payable. */
  settle(order: OrderRow, now: number = Date.now()): boolean {
    this.expire(order, now)
    if (order.status !== ORDER_STATUS.unpaid) return false
    order.status = ORDER_STATUS.paid
    order.paidAt = now
    if (order.kind === 'recharge') this.credit(order.userId, order.realPay, { title: '账户充值', origin: 2 }, now)
    this.paidHooks.get(order.kind)?.(order)
    return true
  }

  /**
   * Pays an unpaid order from the wallet: the balance is checked and taken here, on the server.
   * 'short' when the balance does not cover it (nothing is taken), 'closed' for an order that can
   * no longer be paid.
   */
  payFromWallet(order: OrderRow, now: number = Date.now()): 'paid' | 'short' | 'closed' {
    this.expire(order, now)
    if (order.status !== ORDER_STATUS.unpaid) return 'closed'
    if (!this.debit(order.userId, order.realPay, { title: order.title, origin: 0 }, now)) return 'short'
    order.payType = 0
    this.settle(order, now)
    return 'paid'
  }

  private expire(order: OrderRow, now: number): OrderRow {
    if (order.status === ORDER_STATUS.unpaid && now - order.createdAt > UNPAID_ORDER_TTL_MS) order.status = ORDER_STATUS.timedOut
    return order
  }

  // --- Payment providers -----------------------------------------------------------------------

  /** The parameters the app hands to the provider of the order's way (none for the wallet). */
  providerReply(order: OrderRow): ProviderReply {
    if (order.payType === 1) return { data: this.wechatParams(order) }
    if (order.payType === 2) return { orderStr: this.alipayOrder(order) }
    return {}
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('hex')
  }

  private wechatParams(order: OrderRow): WechatPayParams {
    const prepayId = `wx${randomBytes(14).toString('hex')}`
    this.prepays.set(prepayId, order.id)
    const appid = developmentSettings().wechatAppId
    const partnerId = '1900000109'
    const nonceStr = randomBytes(8).toString('hex')
    const timestamp = String(Math.floor(Date.now() / 1000))
    const packageVal = 'Sign=WXPay'
    const sign = this.sign([appid, partnerId, prepayId, packageVal, nonceStr, timestamp].join('&'))
    return { appid, partnerId, prepayId, packageVal, nonceStr, timestamp, sign }
  }

  private alipayOrder(order: OrderRow): string {
    const content = JSON.stringify({ out_trade_no: order.orderNo, total_amount: (order.realPay / 100).toFixed(2), subject: order.title })
    const fields = new URLSearchParams({ app_id: '2021000000000000', method: 'alipay.trade.app.pay', charset: 'utf-8', biz_content: content })
    fields.set('sign', this.sign(fields.toString()))
    return fields.toString()
  }

  private orderById(id: number | undefined): OrderRow | undefined {
    return id === undefined ? undefined : this.orders.find((o) => o.id === id)
  }

  /** The order a WeChat prepay id pays (the ids are random, so only the app that got one knows it). */
  wechatOrder(prepayId: string): OrderRow | undefined {
    return this.orderById(this.prepays.get(prepayId))
  }

  /** The order of a signed Alipay order string; undefined for a string this server did not sign. */
  alipayOrderOf(orderStr: string): OrderRow | undefined {
    const fields = new URLSearchParams(orderStr)
    const sign = fields.get('sign') ?? ''
    fields.delete('sign')
    if (sign === '' || sign !== this.sign(fields.toString())) return undefined
    try {
      const content = JSON.parse(fields.get('biz_content') ?? '') as { out_trade_no?: unknown }
      return this.orders.find((o) => o.orderNo === content.out_trade_no)
    } catch {
      return undefined
    }
  }

  describe(order: OrderRow): ProviderOrder {
    return { orderNo: order.orderNo, subject: order.title, total: order.realPay }
  }
}

const books = new WeakMap<Db, OrderBook>()

/** The one order book of a running server, emptied on every reset. */
export function orderBookFor(registrar: RouteRegistrar): OrderBook {
  let book = books.get(registrar.db)
  if (!book) {
    const created = new OrderBook(registrar.db)
    books.set(registrar.db, created)
    registrar.onReset(() => created.reset())
    book = created
  }
  return book
}

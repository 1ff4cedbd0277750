// What the order list shows of an order, where its buttons lead, and the order card it sends to
// the tool's customer service over the IM client.
import dayjs from 'dayjs'

import { settings } from '@/config'
import type { MyOrder } from '@/api/shop'
import { fenToYuanValue } from '@/utils/money'
import { orderStatusText } from '@/utils/order-status-text'
import { pageUrl } from '@/composables'

/** `msgType` of a one-to-one chat; the order card sends the number, the chat page its query text. */
export const ONE_TO_ONE = 2001
/** `msgContentType` of an order card. */
export const ORDER_CARD_CONTENT = 4
const CHAT_ID_JOIN = '!~~!'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export const NO_SERVICE_TEXT = '该工具暂无客服，请先联系您的销售'

/** The key of a one-to-one conversation: the smaller number by text comparison first. */
export function oneToOneChatId(a: string, b: string): string {
  return a < b ? `${a}${CHAT_ID_JOIN}${b}` : `${b}${CHAT_ID_JOIN}${a}`
}

const isToolOrder = (order: Pick<MyOrder, 'tableType'>): boolean => Number(order.tableType) === 0

/** Picture addresses of an order: the image host, "/", and each key of the comma-joined text. */
export function orderPictures(imgUrl: unknown, imageHost: string = settings.imageHost): string[] {
  if (typeof imgUrl !== 'string') return []
  const host = imageHost.replace(/\/+$/, '')
  return imgUrl
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '')
    .map((key) => (/^https?:\/\//.test(key) ? key : `${host}/${key.replace(/^\/+/, '')}`))
}

/** A membership level's badge; level 1 when the order names none. */
export function levelBadge(level: unknown): string {
  const n = Number(level)
  return `/static/vipCenter/vip${n === 2 || n === 3 ? n : 1}_logo.png`
}

/** Yuan as a plain number: 1990 fen reads 19.9, without a trailing zero. */
export const plainYuan = (fen: unknown): string => String(fenToYuanValue(fen))

export interface OrderView {
  key: string
  order: MyOrder
  isTool: boolean
  time: string
  statusText: string
  pictures: string[]
  picture: string
  amountText: string
  realPayText: string
  countText: string
  describeText: '工具介绍' | '会员介绍'
  payText: '去支付' | '再次购买'
}

export function orderView(order: MyOrder, index: number): OrderView {
  const isTool = isToolOrder(order)
  const pictures = orderPictures(order.imgUrl)
  const time = dayjs(Number(order.purchaseTime))
  return {
    key: `${order.orderNo}-${index}`,
    order,
    isTool,
    time: time.isValid() ? time.format(TIME_FORMAT) : '',
    statusText: orderStatusText(order.status),
    pictures,
    picture: isTool ? (pictures[0] ?? '') : levelBadge(order.level),
    amountText: plainYuan(order.amount),
    realPayText: plainYuan(order.realPay),
    countText: `x${order.count ?? 1}`,
    describeText: isTool ? '工具介绍' : '会员介绍',
    payText: Number(order.status) === 0 ? '去支付' : '再次购买',
  }
}

/**
 * The checkout for an order: an unpaid one is continued for its amount (`orderNo` and `realPay` in
 * yuan as shown), any other starts a new order for the same package.
 */
export function checkoutUrl(order: MyOrder): string {
  const path = isToolOrder(order) ? '/views/home/shop/pay' : '/views/home/shop/pay-vip'
  const unpaid = Number(order.status) === 0
  return pageUrl(path, unpaid ? { packageId: order.packageId, orderNo: order.orderNo, realPay: plainYuan(order.realPay) } : { packageId: order.packageId })
}

/** The order as the chat page's order card reads it; fields in this order. */
export interface OrderCard {
  orderNo: string
  number: unknown
  count: unknown
  unit: unknown
  title: string
  status: MyOrder['status']
  imgUrl: string
  subtitle: string
}

export function orderCard(order: MyOrder): OrderCard {
  return {
    orderNo: order.orderNo,
    number: order.number,
    count: order.count,
    unit: order.unit,
    title: order.title,
    status: order.status,
    imgUrl: orderPictures(order.imgUrl)[0] ?? '',
    subtitle: order.subtitle ?? '',
  }
}

/** The chat message that carries a card: the card's JSON text is the `msgContent` of its `extend`. */
export function orderCardPayload(ownPhone: string, servicePhone: string, card: OrderCard): string {
  return JSON.stringify({
    fromId: ownPhone,
    toId: servicePhone,
    msgType: ONE_TO_ONE,
    extend: { msgContent: JSON.stringify(card) },
    msgContentType: ORDER_CARD_CONTENT,
  })
}

// The payment providers' stand-ins: what WeChat Pay and Alipay would do between the app handing
// them an order and the backend hearing it was paid. The app's payment sheet asks what the order
// is (to show its subject and amount) and, when the user pays, tells the provider here, which
// settles the order in the order book just as the provider's notice would reach a real backend.
//
// These sit under the outside bases "/wxpay/" and "/alipay/": no session, like the real providers.
// A WeChat prepay id is random and an Alipay order string is signed, so neither can be made up.
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { orderBookFor, type OrderRow } from '../orders'
import { text } from '../input'
import { asRecord } from './checks'

const MAX_PROVIDER_TEXT = 4096

const refused = (status: number, message: string): Reply => ({ status, body: { code: 'FAIL', message } })

/** A text field the provider needs; a list or a record is refused by the reader with HTTP 400. */
function providerText(ctx: HandlerContext, name: string): string | Reply {
  const value = text(ctx, name, MAX_PROVIDER_TEXT)
  return value === '' ? refused(400, `${name} is required`) : value
}

const payments: HandlerModule = (r) => {
  const book = orderBookFor(r)

  const described = (order: OrderRow | undefined): Reply =>
    order ? { status: 200, body: { code: 'SUCCESS', ...book.describe(order), status: order.status } } : refused(404, 'ORDER_NOT_EXIST')

  const paid = (order: OrderRow | undefined): Reply => {
    if (!order) return refused(404, 'ORDER_NOT_EXIST')
    if (!book.settle(order)) return refused(409, 'ORDER_CLOSED')
    return { status: 200, body: { code: 'SUCCESS', orderNo: order.orderNo } }
  }

  // WeChat Pay: the app's sheet shows the prepay's order, then pays it.
  r.handle(
    'GET',
    '/v3/pay/prepay',
    (ctx) => {
      const prepayId = providerText(ctx, 'prepayId')
      return typeof prepayId === 'string' ? described(book.wechatOrder(prepayId)) : prepayId
    },
    { base: 'wxpay' },
  )
  r.handle(
    'POST',
    '/v3/pay/confirm',
    (ctx) => {
      const prepayId = providerText(ctx, 'prepayId')
      return typeof prepayId === 'string' ? paid(book.wechatOrder(prepayId)) : prepayId
    },
    { base: 'wxpay' },
  )

  // Alipay: the signed order string carries subject and amount itself; paying names it again.
  r.handle(
    'POST',
    '/gateway/pay',
    (ctx) => {
      const orderStr = providerText(ctx, 'orderStr')
      return typeof orderStr === 'string' ? paid(book.alipayOrderOf(orderStr)) : orderStr
    },
    { base: 'alipay' },
  )

  // Tests set a wallet balance: {phone, fen}.
  r.control('POST', '/wallet', (ctx) => {
    const { phone, fen } = asRecord(ctx.body)
    const user = ctx.db.findUserByPhone(String(phone ?? ''))
    if (!user) return { status: 404, body: { message: 'no such user' } }
    if (typeof fen !== 'number' || !Number.isInteger(fen) || fen < 0) return { status: 400, body: { message: 'fen must be a whole number of 0 or more' } }
    book.setBalance(user.id, fen)
    return { status: 200, body: { balance: book.balanceOf(user.id) } }
  })
}

export default payments

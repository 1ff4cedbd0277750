// The texts of an order's payment status, shared by the order list and the order card in a chat.
import type { OrderStatus } from '@/api/shop/orders'

const ORDER_STATUS_TEXT: Readonly<Record<OrderStatus, string>> = { 0: '未支付', 1: '已支付', 2: '取消支付', 3: '支付超时' }

/** "未支付", "已支付", "取消支付" or "支付超时"; any other value is shown as it is. */
export function orderStatusText(status: unknown): string {
  const key = status === undefined || status === null ? '' : String(status)
  // A status from a chat card is outside input: only the table's own four keys name a text.
  return Object.hasOwn(ORDER_STATUS_TEXT, key) ? (ORDER_STATUS_TEXT as Readonly<Record<string, string>>)[key] : key
}

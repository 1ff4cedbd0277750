// The status queries the payment poll asks, one per kind of order; each answers the order's status
// or undefined for an answer it cannot use (the poll then simply asks again on its next tick).
import { api } from '@/api'
import type { ApiResult } from '@/plugin/http'
import { readOutcome } from '@/composables'
import type { OrderStatusQuery } from './order-poll'

type Wrapped = Record<string, { status?: unknown } | null | undefined> | undefined

const statusIn = (data: Wrapped, key: string): number | undefined => {
  const record = data?.[key]
  const status = record && typeof record === 'object' ? Number(record.status) : NaN
  return Number.isInteger(status) ? status : undefined
}

async function statusOf(call: () => Promise<ApiResult<unknown>>, key: string): Promise<number | undefined> {
  // Nothing is said: a query without an answer only ends its tick.
  const outcome = await readOutcome<unknown, number>(call, { read: (data) => statusIn(data as Wrapped, key) })
  return outcome.ok ? outcome.data : undefined
}

export const toolOrderStatus: OrderStatusQuery = (id) => statusOf(() => api.vipCenter.getToolOrderById({ toolOrderId: id }), 'tToolOrder')

export const vipOrderStatus: OrderStatusQuery = (id) => statusOf(() => api.vipCenter.getOrderById({ vipOrderId: id }), 'vipOrderVo')

export const rechargeStatus: OrderStatusQuery = (id) => statusOf(() => api.vipCenter.getRechargeDetailById({ id }), 'RechargeDetail')

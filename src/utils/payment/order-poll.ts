// The payment status poll: after a payment is handed to WeChat Pay or Alipay, the backend is asked
// for the order's status until it reports the order paid. The first query goes out 5000 ms after
// the poll starts (a 2000 ms wait, then one query every 3000 ms), with no limit on their number.
// Queries do not wait for one another; once the poll has stopped (paid, the payment failed, a new
// poll started, the page went away) an answer still under way changes nothing.
import { ref, readonly, type Ref } from 'vue'
import { tryOnScopeDispose, useIntervalFn, useTimeoutFn } from '@vueuse/core'

import { holdLoading, type LoadingHandle } from '@/platform'

export const POLL_START_DELAY_MS = 2000
export const POLL_INTERVAL_MS = 3000
export const POLL_BUSY_TEXT = '支付中'

/** The order's status, or undefined when the query brought no usable answer. */
export type OrderStatusQuery = (orderId: number | string) => Promise<number | undefined>

export interface OrderPollOptions {
  query: OrderStatusQuery
  /** Called once, when the backend reports the order paid (status 1). */
  onPaid: (orderId: number | string) => void
}

export interface OrderPoll {
  /** Starts polling the order; a poll still running is stopped first. */
  start: (orderId: number | string) => void
  /** Stops polling; answers still under way are ignored. */
  stop: () => void
  active: Readonly<Ref<boolean>>
}

const PAID = 1

export function useOrderPoll({ query, onPaid }: OrderPollOptions): OrderPoll {
  const active = ref(false)
  let orderId: number | string = ''
  // Every start and stop opens a new round; an answer of an older round is dropped.
  let round = 0
  // "支付中" is the poll's own: only the poll takes it away, not an answer to another request.
  let busy: LoadingHandle | null = null
  const releaseBusy = () => {
    busy?.release()
    busy = null
  }

  const tick = async () => {
    const asked = round
    let status: number | undefined
    try {
      status = await query(orderId)
    } catch {
      status = undefined
    }
    if (asked !== round || !active.value) return
    // It stays up until the first query has been answered, and then goes whatever it said.
    releaseBusy()
    if (status !== PAID) return
    const paid = orderId
    stop()
    onPaid(paid)
  }

  const interval = useIntervalFn(() => void tick(), POLL_INTERVAL_MS, { immediate: false })
  const firstWait = useTimeoutFn(() => interval.resume(), POLL_START_DELAY_MS, { immediate: false })

  function stop(): void {
    round += 1
    firstWait.stop()
    interval.pause()
    releaseBusy()
    active.value = false
  }

  function start(id: number | string): void {
    stop()
    round += 1
    orderId = id
    active.value = true
    busy = holdLoading({ title: POLL_BUSY_TEXT })
    firstWait.start()
  }

  tryOnScopeDispose(stop)

  return { start, stop, active: readonly(active) }
}

/*
 * Drives useOrderPoll on a fake clock, with status queries that stay open until a test answers
 * them. Each test starts a poll inside its own effect scope, moves the clock, answers queries in
 * the order it wants to try, and then checks when queries were sent, for which order, and whether
 * onPaid ran. Because answers are held back, overlapping and late replies can be staged exactly.
 * Tests end by stopping the scope, so no poll runs on into the next one.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { useOrderPoll, type OrderStatusQuery } from './order-poll'

/** A status query whose answers the test hands out one by one, in any order. */
function scriptedQuery() {
  // Entries are in the order the queries were sent, so pending[0] is the oldest; at is the clock
  // time of sending.
  const pending: Array<{ at: number; answer: (status: number | undefined) => void }> = []
  const query = vi.fn<OrderStatusQuery>(
    () =>
      new Promise<number | undefined>((resolve) => {
        pending.push({ at: Date.now(), answer: resolve })
      }),
  )
  return { query, pending }
}

function startPoll(query: OrderStatusQuery) {
  // The scope stands in for a component: stopping it triggers the cleanup that leaving a page
  // would.
  const scope = effectScope()
  const onPaid = vi.fn()
  const poll = scope.run(() => useOrderPoll({ query, onPaid }))!
  return { scope, poll, onPaid }
}

/**
 * Moving by 0 ms fires no later tick but lets promise callbacks run, so an answer just given takes
 * effect before the next check.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('the payment status poll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With the clock at 0, Date.now() reads as ms since the test began, which lets the at values
    // be compared with plain delays.
    vi.setSystemTime(0)
  })
  afterEach(() => vi.useRealTimers())

  it('asks first 5000 ms after it starts, then every 3000 ms without limit, all for the same order', async () => {
    const { query, pending } = scriptedQuery()
    const { scope, poll } = startPoll(query)
    poll.start(42)
    await vi.advanceTimersByTimeAsync(4999)
    expect(query).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Twenty more intervals after the first query at 5000 make 21 queries, the last at 65000.
    await vi.advanceTimersByTimeAsync(3000 * 20)
    // Unanswered queries do not hold the next one back.
    expect(pending.map((p) => p.at)).toEqual(Array.from({ length: 21 }, (_, i) => 5000 + 3000 * i))
    expect(new Set(query.mock.calls.map(([id]) => id))).toEqual(new Set([42]))
    expect(poll.active.value).toBe(true)
    scope.stop()
  })

  it.each([
    ['cancelled', 2],
    ['timed out', 3],
    ['unpaid', 0],
    ['without an answer', undefined],
  ])('keeps asking while the order is %s', async (_name, status) => {
    const { query, pending } = scriptedQuery()
    const { scope, poll, onPaid } = startPoll(query)
    poll.start(7)
    await vi.advanceTimersByTimeAsync(5000)
    pending[0].answer(status)
    await vi.advanceTimersByTimeAsync(3000)
    expect(query).toHaveBeenCalledTimes(2)
    expect(onPaid).not.toHaveBeenCalled()
    scope.stop()
  })

  it('stops once the order is paid and reports it once, whatever the overlapping queries answer later', async () => {
    const { query, pending } = scriptedQuery()
    const { scope, poll, onPaid } = startPoll(query)
    poll.start(7)
    // The queries sent at 5000 and 8000 are now both open; the newer is answered first, so the
    // older one's paid answer arrives after the poll has ended.
    await vi.advanceTimersByTimeAsync(8000)
    expect(pending).toHaveLength(2)
    pending[1].answer(1)
    await settle()
    pending[0].answer(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith(7)
    expect(query).toHaveBeenCalledTimes(2)
    expect(poll.active.value).toBe(false)
    scope.stop()
  })

  it('a query that throws only ends its tick', async () => {
    // The query at 5000 rejects and the one at 8000 answers 1, so onPaid can only run if the
    // rejection left the timer going.
    const query = vi.fn<OrderStatusQuery>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(1)
    const { scope, poll, onPaid } = startPoll(query)
    poll.start(3)
    await vi.advanceTimersByTimeAsync(8000)
    expect(onPaid).toHaveBeenCalledOnce()
    scope.stop()
  })

  it.each([
    ['stopped (the payment failed)', (ctx: ReturnType<typeof startPoll>) => ctx.poll.stop()],
    ['left (its page went away)', (ctx: ReturnType<typeof startPoll>) => ctx.scope.stop()],
  ])('once %s it asks nothing more, and a late answer changes nothing', async (_name, end) => {
    const { query, pending } = scriptedQuery()
    const ctx = startPoll(query)
    ctx.poll.start(9)
    await vi.advanceTimersByTimeAsync(5000)
    end(ctx)
    // The answer says paid, so onPaid would run here if the poll still accepted replies after its
    // end.
    pending[0].answer(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(query).toHaveBeenCalledTimes(1)
    expect(ctx.onPaid).not.toHaveBeenCalled()
    ctx.scope.stop()
  })

  it('stopped during its first wait, it never asks', async () => {
    const { query } = scriptedQuery()
    const { scope, poll } = startPoll(query)
    poll.start(9)
    await vi.advanceTimersByTimeAsync(1500)
    poll.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(query).not.toHaveBeenCalled()
    scope.stop()
  })

  it('a new start replaces the running poll: one timeline, for the new order, and the old order\'s answer is ignored', async () => {
    const { query, pending } = scriptedQuery()
    const { scope, poll, onPaid } = startPoll(query)
    poll.start('old')
    await vi.advanceTimersByTimeAsync(5000)
    poll.start('new')
    // This reply belongs to the replaced order and comes after the new start, so it must not count
    // as payment of either order.
    pending[0].answer(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(onPaid).not.toHaveBeenCalled()
    expect(query.mock.calls.map(([id]) => id)).toEqual(['old', 'new'])
    // The restart at 5000 waits its full 5000 ms again. A surviving old timeline would have added
    // a query at 8000.
    expect(pending.map((p) => p.at)).toEqual([5000, 10000])
    pending[1].answer(1)
    await settle()
    expect(onPaid).toHaveBeenCalledWith('new')
    scope.stop()
  })
})

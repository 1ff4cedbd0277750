/*
 * Runs the countdown on fake timers inside effect scopes that play the part of a page, covering
 * the full count, a restart and the end of the scope.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './use-countdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds one a second, then stops', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    expect(c.status.value).toBe('idle')
    c.start()
    expect(c.remaining.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(59)
    // One second has already passed, so 58 more leave 60 - 59 = 1, the last value at which it
    // still runs.
    vi.advanceTimersByTime(58_000)
    expect(c.remaining.value).toBe(1)
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(0)
    expect(c.status.value).toBe('finished')
    // More time must not push the count below zero.
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(0)
    scope.stop()
  })

  it('a restart runs a single timer', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown(10))!
    c.start()
    vi.advanceTimersByTime(3000)
    c.start()
    vi.advanceTimersByTime(2000)
    // Two seconds after the restart 10 - 2 = 8 remain; a first timer still alive would have made
    // it 6.
    expect(c.remaining.value).toBe(8)
    scope.stop()
  })

  it('stops counting when its scope (the page) ends', async () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start()
    vi.advanceTimersByTime(2000)
    scope.stop()
    await nextTick()
    vi.advanceTimersByTime(10_000)
    // Stays at 60 - 2 = 58, the value when the scope ended.
    expect(c.remaining.value).toBe(58)
  })
})

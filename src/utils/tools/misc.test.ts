import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, getPicStr } from './misc'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it('runs a burst once, one wait after the last call, with the last arguments', () => {
    const action = vi.fn()
    const onScroll = debounce(action, 1000)
    onScroll(1)
    vi.advanceTimersByTime(600)
    onScroll(2)
    vi.advanceTimersByTime(600)
    onScroll(3)
    vi.advanceTimersByTime(999)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(3)
  })

  it('runs again for a later burst', () => {
    const action = vi.fn()
    const save = debounce(action, 500)
    save()
    vi.advanceTimersByTime(500)
    save()
    save()
    vi.advanceTimersByTime(500)
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('getPicStr', () => {
  it('joins the pictures with ","', () => {
    expect(getPicStr([{ pict: 'a.png' }, { pict: 'b.png' }])).toBe('a.png,b.png')
    expect(getPicStr([])).toBe('')
  })
})

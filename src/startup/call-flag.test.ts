import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTabbarPopupStore } from '@/store/modules/tabbarPopup'
import { markAppHidden, scheduleCallStatusReset } from './call-flag'

describe('call-return flag', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('stays true through the show and clears 2000 ms after it', () => {
    const store = useTabbarPopupStore()
    markAppHidden()
    vi.advanceTimersByTime(5000) // time spent in the dialler
    scheduleCallStatusReset()
    // What a page's own show handler sees right after the app's.
    expect(store.callStatus).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(store.callStatus).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.callStatus).toBe(false)
  })

  it('a hide before the pending reset sets it again; the earlier reset still clears it on time', () => {
    const store = useTabbarPopupStore()
    markAppHidden()
    scheduleCallStatusReset() // show at t=0
    vi.advanceTimersByTime(800)
    markAppHidden() // second hide at t=800
    expect(store.callStatus).toBe(true)
    vi.advanceTimersByTime(1200) // t=2000: the first show's reset
    expect(store.callStatus).toBe(false)
    scheduleCallStatusReset() // second show at t=2000
    vi.advanceTimersByTime(2000)
    expect(store.callStatus).toBe(false)
  })

  it('the first show at start clears a flag that was never set without harm', () => {
    const store = useTabbarPopupStore()
    scheduleCallStatusReset()
    vi.runAllTimers()
    expect(store.callStatus).toBe(false)
  })
})

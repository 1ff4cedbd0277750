// @vitest-environment happy-dom
// The call outcome is asked once, at the return from the call the page placed: not after a later
// trip to the background, not when the return is noticed after the flag was cleared.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onAppHide, onAppShow, simulateAppHide, simulateAppShow } from '@/platform/app'
import { standInHook } from '@/platform/standin'
import { actionSheetState } from '@/platform/ui'
import { useTabbarPopupStore } from '@/store/modules/tabbarPopup'
import { markAppHidden, scheduleCallStatusReset } from '@/startup/call-flag'
import { useCallReturn } from './call-return'

let stops: Array<() => void> = []
let dialled: unknown[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // What the app shell does on every hide and show.
  stops = [onAppHide(markAppHidden), onAppShow(() => scheduleCallStatusReset())]
  dialled = []
  standInHook.autoAnswer('dialler', (args) => (dialled.push(args.phoneNumber), { ok: true, value: undefined }))
})
afterEach(() => {
  stops.forEach((stop) => stop())
  standInHook.clearAutoAnswers()
  vi.useRealTimers()
})

/** Places a call, picking the sheet's entry `pick` (or closing the sheet with -1). */
async function place(calls: ReturnType<typeof useCallReturn>, text: string, pick: number): Promise<boolean> {
  const going = calls.call(text)
  await flushPromises()
  const sheet = actionSheetState.current
  expect(sheet?.items).toEqual(text.split(';'))
  sheet?.resolve(pick < 0 ? null : { tapIndex: pick })
  return going
}

describe('asking for the outcome', () => {
  it('asks at the return from the placed call, once; a later trip to the background asks nothing', async () => {
    const calls = useCallReturn()
    expect(await place(calls, '13800000001;0571-88880000', 1)).toBe(true)
    expect(dialled).toEqual(['0571-88880000'])
    expect(useTabbarPopupStore().hasCall).toBe(true)
    expect(calls.returnedFromCall()).toBe(true)
    vi.advanceTimersByTime(2000)
    simulateAppHide()
    simulateAppShow()
    expect(useTabbarPopupStore().callStatus).toBe(true)
    expect(calls.returnedFromCall()).toBe(false)
  })

  it('a return noticed after the flag was cleared asks nothing, and neither does a closed sheet', async () => {
    const calls = useCallReturn()
    await place(calls, '13800000001', 0)
    vi.advanceTimersByTime(2000)
    expect(calls.returnedFromCall()).toBe(false)
    expect(await place(calls, '13800000001', -1)).toBe(false)
    expect(dialled).toHaveLength(1)
    expect(calls.returnedFromCall()).toBe(false)
  })

  it('a refused dialler asks nothing', async () => {
    standInHook.autoAnswer('dialler', () => ({ ok: false }))
    const calls = useCallReturn()
    const going = place(calls, '13800000001', 0)
    await flushPromises()
    // The permission guide opens; answering it ends the call attempt.
    standInHook.autoAnswer('settings.app', () => ({ ok: false }))
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    expect(await going).toBe(false)
    expect(calls.returnedFromCall()).toBe(false)
  })
})

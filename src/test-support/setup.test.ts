// The end of a DOM file: nothing the UI kit scheduled may run once the file's DOM is gone.
import { mount } from '@vue/test-utils'
import { Tabbar, TabbarItem } from 'vant'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { endFileTimers } from './setup'

describe('end of a DOM file', () => {
  it('ends the timers a bar with a safe-area placeholder starts at mount', async () => {
    let ended = false
    let ranAfterEnd = 0
    // Importing the setup has already replaced the global in a DOM file, so this is the tracking
    // version: timers started through it land in the set that `endFileTimers` clears.
    const nativeSetTimeout = globalThis.setTimeout
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, delay?: number) =>
      nativeSetTimeout(() => {
        if (ended) ranAfterEnd += 1
        handler()
      }, delay)) as typeof setTimeout)
    const wrapper = mount({
      render: () =>
        h(Tabbar, { placeholder: true, safeAreaInsetBottom: true }, () => [h(TabbarItem, null, () => 'a')]),
    })
    // If mounting started no timer, the zero count below would prove nothing.
    expect(spy.mock.calls.length).toBeGreaterThan(0)
    spy.mockRestore()

    endFileTimers()
    ended = true
    // Started after the clearing, so this wait itself survives; 400 ms outlasts the bar's last
    // re-measure at 300 ms.
    await new Promise((resolve) => nativeSetTimeout(resolve, 400))
    expect(ranAfterEnd).toBe(0)
    wrapper.unmount()
  })
})

/*
 * Checks the permission notice together with the composable that holds an action back until the
 * notice is accepted. A small host component wires the two as a calling page would, with one save
 * key shared between them. The acceptance lives in storage under that key, so the tests steer the
 * flow by accepting, by clearing storage and by tapping outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync } from '@/platform'
import PermissionPopup from './permission-popup.vue'
import { PHONE_CALL_NOTICE, useFirstUse } from '@/composables'

// A page that dials behind the phone-call notice, as the calling pages do.
function mountCaller(dial: () => void) {
  const Caller = defineComponent({
    setup() {
      // Called once in setup, so the held action and the show flag last across renders of this
      // host.
      const notice = useFirstUse(PHONE_CALL_NOTICE.saveKey)
      return () =>
        h('div', [
          h('button', { class: 'call', onClick: () => notice.run(dial) }, 'call'),
          h(PermissionPopup, {
            show: notice.show.value,
            title: PHONE_CALL_NOTICE.title,
            content: PHONE_CALL_NOTICE.content,
            saveKey: PHONE_CALL_NOTICE.saveKey,
            'onShow-change': notice.onShowChange,
          }),
        ])
    },
  })
  return mount(Caller, { attachTo: document.body })
}

function noticeVisible(): boolean {
  // Searches the document, not a wrapper, so the popup is found wherever in the page it is drawn.
  // It may be absent, or present but hidden by display: none; both count as not visible.
  const popup = document.querySelector<HTMLElement>('.permission-popup')
  return !!popup && popup.style.display !== 'none'
}

afterEach(() => {
  clearStorageSync()
  // Empties the page, so a popup left by one test is not found by the document-wide queries of the
  // next.
  document.body.innerHTML = ''
})

describe('permission notice', () => {
  it('explains before the first call, remembers the acceptance and then dials at once', async () => {
    const dial = vi.fn()
    const wrapper = mountCaller(dial)

    await wrapper.find('.call').trigger('click')
    await nextTick()
    expect(noticeVisible()).toBe(true)
    expect(document.body.textContent).toContain('电话权限使用说明')
    expect(document.body.textContent).toContain('用于拨打电话。以便您快速给意向客户进行拨号。')
    // The first tap only opens the notice; the call is held until the acceptance.
    expect(dial).not.toHaveBeenCalled()

    document.querySelector<HTMLElement>('.permission-popup__accept')!.click()
    await nextTick()
    // The acceptance is the string "yes" under the notice's save key, and the held call then runs
    // exactly once.
    expect(getStorageSync('firstPhoneCall')).toBe('yes')
    expect(dial).toHaveBeenCalledTimes(1)

    // With the acceptance stored, this tap dials without another one, taking the count from 1 to
    // 2.
    await wrapper.find('.call').trigger('click')
    expect(dial).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('shows the notice again once storage was cleared', async () => {
    const dial = vi.fn()
    const wrapper = mountCaller(dial)
    await wrapper.find('.call').trigger('click')
    await nextTick()
    document.querySelector<HTMLElement>('.permission-popup__accept')!.click()
    await nextTick()

    // Clears the acceptance while the host stays mounted, so the next tap must read storage again
    // and not a remembered answer.
    clearStorageSync()
    await wrapper.find('.call').trigger('click')
    await nextTick()
    expect(noticeVisible()).toBe(true)
    // Still the one call from the first acceptance; the second tap is waiting behind the notice.
    expect(dial).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('does not close on a tap outside it', async () => {
    const wrapper = mount(PermissionPopup, {
      props: { show: true, title: 't', content: 'c', saveKey: 'firstMessageSend' },
      attachTo: document.body,
    })
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    // emitted() gives undefined for an event that never fired, so the notice neither asked to
    // close nor, as the next check shows, stored an acceptance.
    expect(wrapper.emitted('show-change')).toBeUndefined()
    expect(getStorageSync('firstMessageSend')).toBe('')
    wrapper.unmount()
  })
})

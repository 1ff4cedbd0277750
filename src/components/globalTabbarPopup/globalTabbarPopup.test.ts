/*
 * Checks how the publish popup works on two shared states: the store's tabbarPopupShow flag, which
 * opens it, and the hidden flag of the tab bar. Each test mounts the popup, opens it through the
 * store and leaves it another way. The close icon and the mask bring the tab bar back, while an
 * entry clears only the store's flag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tabBarState } from '@/platform/tabbar'
import { useTabbarPopupStore } from '@/store/modules/tabbarPopup'
import GlobalTabbarPopup from './globalTabbarPopup.vue'

describe('publish popup', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // This state belongs to its module and outlives a test; the entry test below ends with it
    // true.
    tabBarState.hidden = false
  })

  async function openPopup() {
    const wrapper = mount(GlobalTabbarPopup, { attachTo: document.body })
    // Set after mounting, so the popup sees the flag change from false to true, as it would in a
    // running app.
    useTabbarPopupStore().SET_TABBAR_POPUP_SHOW(true)
    await flushPromises()
    return wrapper
  }

  it('hides the tab bar when it opens and shows it again when closed by the icon', async () => {
    const wrapper = await openPopup()
    expect(wrapper.find('[data-test="publish-chance"]').text()).toBe('发布商机')
    expect(tabBarState.hidden).toBe(true)
    await wrapper.find('[data-test="publish-close"]').trigger('click')
    expect(useTabbarPopupStore().tabbarPopupShow).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    wrapper.unmount()
  })

  it('closes by a tap on the mask', async () => {
    const wrapper = await openPopup()
    await wrapper.find('.van-overlay').trigger('click')
    expect(useTabbarPopupStore().tabbarPopupShow).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    wrapper.unmount()
  })

  it('an entry clears the flag and leaves the tab bar hidden for the publishing page', async () => {
    const wrapper = await openPopup()
    await wrapper.find('[data-test="publish-goods"]').trigger('click')
    expect(useTabbarPopupStore().tabbarPopupShow).toBe(false)
    expect(tabBarState.hidden).toBe(true)
    wrapper.unmount()
  })
})

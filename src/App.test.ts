// The app object in the phone frame against the stand-in: the middle button, the region tree at
// mount, and the call-status flag around a trip to the background.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStandIn } from '@/test-support/standin'
import {
  clearStorageSync,
  createPlatform,
  getStorageSync,
  onShow,
  simulateAppHide,
  simulateAppShow,
  type RouteRecord,
  type TabBarConfig,
} from '@/platform'
import { useTabbarPopupStore } from '@/store/modules/tabbarPopup'
import App from './App.vue'

// The app's requests go to the stand-in for the whole file.
useStandIn()
let wrapper: VueWrapper | undefined

/** What the tab page saw of the call-status flag in each of its show handlers. */
const seenOnShow: boolean[] = []

const HomePage = defineComponent({
  setup() {
    const store = useTabbarPopupStore()
    onShow(() => seenOnShow.push(store.callStatus))
    return () => h('div', 'home')
  },
})

const routes: RouteRecord[] = [{ path: '/views/home/index', component: async () => ({ default: HomePage }), tab: true, quit: true, ownBar: true }]
const tabBar: TabBarConfig = {
  color: '#000000',
  selectedColor: '#3476f6',
  backgroundColor: '#ffffff',
  height: 50,
  list: [{ pagePath: '/views/home/index', text: '首页' }],
  midButton: { width: 80, height: 47, iconPath: '/static/tabbar/tab_home_add_new.png', iconWidth: 45, label: '发布' },
}


beforeEach(() => {
  clearStorageSync()
  seenOnShow.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountApp(): Promise<VueWrapper> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const mounted = mount(App, { global: { plugins: [pinia, createPlatform({ routes, tabBar, entry: '/views/home/index' })] }, attachTo: document.body })
  await vi.waitFor(() => expect(mounted.find('[data-test="tabbar"]').exists()).toBe(true))
  await flushPromises()
  return mounted
}

describe('app object', () => {
  it('opens the publish popup from the middle button and stores the region tree at mount', async () => {
    wrapper = await mountApp()
    await wrapper.find('[data-test="tabbar-mid"]').trigger('click')
    expect(useTabbarPopupStore().tabbarPopupShow).toBe(true)

    await vi.waitFor(() => expect(getStorageSync('areaData')).not.toBe(''), { timeout: 5000 })
    const tree = JSON.parse(String(getStorageSync('areaData'))) as Array<{ children?: Array<{ label: string }>; label: string }>
    expect(tree[0].children?.[0].label).toBe(`全${tree[0].label}`)
  })

  it('keeps the call-status flag true through the page show after a trip to the background, and clears it 2000 ms later', async () => {
    wrapper = await mountApp()
    const store = useTabbarPopupStore()
    simulateAppHide()
    expect(store.callStatus).toBe(true)

    // Taken before the show, as the clearing timer starts inside it. Timers count from the event
    // loop's cached clock, which lags on a loaded machine, so the bound leaves room for that.
    const shownAt = Date.now()
    simulateAppShow()
    expect(seenOnShow.at(-1)).toBe(true)
    await vi.waitFor(() => expect(store.callStatus).toBe(false), { timeout: 3000, interval: 50 })
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1800)
  })
})

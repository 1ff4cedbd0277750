/* eslint-disable vue/one-component-per-file -- a fixture table of tiny pages */
// A small route table of recording pages, and a mounted frame, for the platform's own tests.
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPlatform } from './create'
import PlatformRoot from './components/PlatformRoot.vue'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageContext } from './page-hooks'
import { usePageEvents } from './events'
import { getCurrentPages } from './router'
import type { RouteRecord, TabBarConfig } from './types'

export const hookLog: string[] = []
/** Set by a test to make the next page's onBackPress consume the back. */
export const backPressRule = { consume: false }

/** A nested component that joins its page's hooks and events, as page parts do. */
const PagePart = defineComponent({
  setup() {
    const page = usePageContext()
    const events = usePageEvents()
    events.$on('ping', (text: string) => hookLog.push(`${page.id}:heard ${text}`))
    onShow(() => hookLog.push(`${page.route.slice(1)}:part-show`))
    return () => h('i')
  },
})

function recordingPage(name: string, withPart = false): Component {
  return defineComponent({
    name: `Page${name}`,
    setup(_, { expose }) {
      const received = ref('')
      const events = usePageEvents()
      onLoad((query) => hookLog.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => hookLog.push(`${name}:show`))
      onHide(() => hookLog.push(`${name}:hide`))
      onUnload(() => hookLog.push(`${name}:unload`))
      onPullDownRefresh(() => hookLog.push(`${name}:refresh`))
      onReachBottom(() => hookLog.push(`${name}:bottom`))
      onBackPress(() => {
        hookLog.push(`${name}:backpress`)
        return backPressRule.consume
      })
      expose({
        receive(text: string) {
          received.value = text
        },
        ping(text: string) {
          events.$emit('ping', text)
        },
      })
      return () => h('div', { class: 'fixture' }, [h('span', { 'data-test': `received-${name}` }, received.value), withPart ? h(PagePart) : null])
    },
  })
}

const page = (name: string, extra: Partial<RouteRecord> = {}, withPart = false): RouteRecord => ({
  path: `/${name}`,
  component: async () => ({ default: recordingPage(name, withPart) }),
  ...extra,
})

export const fixtureRoutes: RouteRecord[] = [
  page('a', { title: 'A 页' }),
  page('b', { title: 'B 页', pullDownRefresh: true }),
  page('c', { ownBar: true }),
  page('p', { title: 'Part' }, true),
  // Pages of an area with a tab: alone on the stack, a back takes them there.
  page('d', { title: 'D 页', homeTab: '/t4' }),
  page('e', { ownBar: true, homeTab: '/t4' }),
  // A home tab that is no tab is not followed.
  page('f', { title: 'F 页', homeTab: '/a' }),
  page('entry', { quit: true, ownBar: true }),
  page('t1', { tab: true, quit: true }),
  page('t2', { tab: true, quit: true }),
  page('t3', { tab: true, quit: true }),
  page('t4', { tab: true, quit: true }),
  // Listed twice, as the app's table lists its home tab twice.
  page('a', { title: 'second listing' }),
]

export const fixtureTabBar: TabBarConfig = {
  color: '#000000',
  selectedColor: '#3476f6',
  backgroundColor: '#ffffff',
  height: 50,
  list: ['t1', 't2', 't3', 't4'].map((name) => ({ pagePath: `/${name}`, text: name })),
  midButton: { width: 80, height: 47, iconPath: '/mid.png', iconWidth: 45, label: '发布' },
}

/** Mounts the frame with the fixture table and waits until the entry page is open. */
export async function mountPhone(entry = '/a'): Promise<VueWrapper> {
  hookLog.length = 0
  backPressRule.consume = false
  const wrapper = mount(PlatformRoot, {
    attachTo: document.body,
    global: { plugins: [createPlatform({ routes: fixtureRoutes, tabBar: fixtureTabBar, entry })] },
  })
  await waitForStack(1)
  return wrapper
}

export async function waitForStack(length: number): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await flushPromises()
    if (getCurrentPages().length === length) return
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  throw new Error(`stack never reached ${length} pages`)
}

export const routesOf = () => getCurrentPages().map((entry) => entry.route)

/*
 * Mounts the whole platform frame on the fixture routes and works the tab bar through taps, router
 * calls and the tabbar functions. Results are read from the rendered DOM and from the page stack.
 * Each test opens its own frame on /t1, and the frame is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, switchTab } from './router'
import { hideTabBar, onTabBarMidButtonTap, removeTabBarBadge, setTabBarBadge, showTabBar } from './tabbar'
import { mountPhone, routesOf, waitForStack } from './test-fixture'

let wrapper: VueWrapper | undefined

afterEach(() => {
  // mountPhone attaches the frame to document.body, so it must be taken out again. The optional
  // call covers a test whose mount failed before wrapper was set.
  wrapper?.unmount()
  wrapper = undefined
})

describe('tab bar', () => {
  it('shows four tabs and the middle button, on tab pages only', async () => {
    wrapper = await mountPhone('/t1')
    const items = wrapper.findAll('[data-test^="tabbar-item-"]')
    expect(items.map((el) => el.text())).toEqual(['t1', 't2', 't3', 't4'])
    // The middle button sits over the gap between the second and the third tab, outside the tab
    // list, a button with its name.
    const order = wrapper.findAll('[data-test="tabbar"] > *').map((el) => el.attributes('data-test'))
    expect(order).toEqual(['tabbar-item-0', 'tabbar-item-1', 'tabbar-mid-slot', 'tabbar-item-2', 'tabbar-item-3'])
    const mid = wrapper.find('[data-test="tabbar-mid"]')
    expect(mid.element.tagName).toBe('BUTTON')
    expect(mid.attributes('aria-label')).toBe('发布')
    expect(mid.element.closest('[role="tablist"]')).toBeNull()

    // /b carries no tab mark in the fixture table, so the bar has to go.
    await navigateTo({ url: '/b' })
    await flushPromises()
    expect(wrapper.find('[data-test="tabbar"]').exists()).toBe(false)
  })

  it('switches tabs on a tap and marks the tab on screen', async () => {
    wrapper = await mountPhone('/t1')
    await wrapper.find('[data-test="tabbar-item-2"]').trigger('click')
    await waitForStack(1)
    await flushPromises()
    // Switching replaces the page instead of stacking on it: /t1 is gone, not underneath.
    expect(routesOf()).toEqual(['/t3'])
    expect(wrapper.find('[data-test="tabbar-item-2"]').classes()).toContain('van-tabbar-item--active')
  })

  it('sets and removes a text badge per tab, kept across tab switches', async () => {
    wrapper = await mountPhone('/t1')
    // Indexes count from 0, so 2 is the tab t3.
    await setTabBarBadge({ index: 2, text: '12' })
    await flushPromises()
    expect(wrapper.find('[data-test="tabbar-badge-2"]').text()).toBe('12')
    expect(wrapper.find('[data-test="tabbar-badge-0"]').exists()).toBe(false)

    // Badges are kept by index in tabBarState, not in a page, so changing pages does not touch
    // them.
    await switchTab({ url: '/t2' })
    await flushPromises()
    expect(wrapper.find('[data-test="tabbar-badge-2"]').text()).toBe('12')

    await removeTabBarBadge({ index: 2 })
    await flushPromises()
    expect(wrapper.find('[data-test="tabbar-badge-2"]').exists()).toBe(false)
    // The tab keeps its text when the badge goes.
    expect(wrapper.find('[data-test="tabbar-item-2"]').text()).toBe('t3')
  })

  it('calls every middle-button listener on a tap, and opens no page', async () => {
    wrapper = await mountPhone('/t1')
    const taps: string[] = []
    const stopFirst = onTabBarMidButtonTap(() => taps.push('first'))
    const stopSecond = onTabBarMidButtonTap(() => taps.push('second'))
    await wrapper.find('[data-test="tabbar-mid"]').trigger('click')
    // The first tap reached both listeners in the order they were added; from here just the second
    // is left, giving first, second, second.
    stopFirst()
    await wrapper.find('[data-test="tabbar-mid"]').trigger('click')
    // Listeners live at module level and even resetTabBar keeps them, so the test must take its
    // own away.
    stopSecond()
    expect(taps).toEqual(['first', 'second', 'second'])
    expect(routesOf()).toEqual(['/t1'])
  })

  it('hides and shows on request', async () => {
    wrapper = await mountPhone('/t1')
    // This only sets a flag; the flush lets the frame render before the DOM is checked.
    await hideTabBar()
    await flushPromises()
    expect(wrapper.find('[data-test="tabbar"]').exists()).toBe(false)
    await showTabBar()
    await flushPromises()
    expect(wrapper.find('[data-test="tabbar"]').exists()).toBe(true)
  })
})

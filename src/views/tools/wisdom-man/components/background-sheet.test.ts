/*
 * Mounts the background sheet with two presets and drives it through its data-test hooks. Tapping
 * a preset only marks it; the submit button then emits choose with the marked address, or null,
 * and calls the close prop. The second case checks what assistive technology gets from each
 * preset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BackgroundSheet from './background-sheet.vue'

describe('background sheet', () => {
  it('hands on the marked preset when confirmed, none before a tap, and closes each time', async () => {
    let closed = 0
    const wrapper = mount(BackgroundSheet, { props: { show: true, close: () => (closed += 1), presets: ['https://img/a.png', 'https://img/b.png'] } })
    const submit = () => wrapper.get('[data-test="sheet-submit"]').trigger('click')
    await submit()
    const presets = wrapper.findAll('[data-test="background-preset"]')
    await presets[1]!.trigger('click')
    expect(presets.map((p) => p.classes().includes('is-marked'))).toEqual([false, true])
    await submit()
    // One entry per submit, each an argument list: null from the submit before the tap, then the
    // second preset's address.
    expect(wrapper.emitted('choose')).toEqual([[null], ['https://img/b.png']])
    expect(closed).toBe(2)
  })

  it('draws each preset as a named button that says whether it is marked', async () => {
    const wrapper = mount(BackgroundSheet, { props: { show: true, close: () => undefined, presets: ['https://img/a.png', 'https://img/b.png'] } })
    // Looks the images up afresh on each call and climbs to the enclosing button, which carries
    // the pressed state.
    const buttons = () => wrapper.findAll('[data-test="background-preset"]').map((img) => img.element.closest('button'))
    expect(buttons().map((b) => b?.getAttribute('aria-pressed'))).toEqual(['false', 'false'])
    await wrapper.findAll('[data-test="background-preset"]')[0]!.trigger('click')
    // The button has no text, so its name comes from the image's alt, numbered from 1.
    expect(buttons().map((b) => [b?.textContent, b?.querySelector('img')?.alt, b?.getAttribute('aria-pressed')])).toEqual([
      ['', '背景1', 'true'],
      ['', '背景2', 'false'],
    ])
  })
})

// @vitest-environment happy-dom
// The choice chips: one choice or several, told by aria-pressed, reached and pressed as buttons.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceChips, { type ChoiceOption } from '.'

const SIZES: ChoiceOption<number>[] = [
  { value: 10, label: '10条', test: 'chip-10' },
  { value: 50, label: '50条', test: 'chip-50' },
  { value: 100, label: '100条', test: 'chip-100' },
]

/** A page holding the set through v-model, as the pages do. */
function single(start?: number) {
  // Without `start` the ref holds undefined, which stands for nothing chosen.
  const chosen = ref(start)
  // The render function reads `chosen.value`, so a press travels up through the update event,
  // changes the ref and comes back as a new `value`. Mounted without such a parent, the chips
  // would keep the value they were given.
  const wrapper = mount(
    defineComponent(() => () => h(ChoiceChips<number>, { options: SIZES, value: chosen.value, label: '数量', 'onUpdate:value': (v: number) => (chosen.value = v) })),
  )
  return { wrapper, chosen }
}

function multiple(start: number[] = []) {
  const chosen = ref<number[]>(start)
  // Several choices use their own pair, `values` and `update:values`, and the handler receives the
  // whole new list, not the chip that was pressed.
  const wrapper = mount(defineComponent(() => () => h(ChoiceChips<number>, { options: SIZES, values: chosen.value, 'onUpdate:values': (v: number[]) => (chosen.value = v) })))
  return { wrapper, chosen }
}

/**
 * Attributes are read as texts in chip order, hence 'true' and 'false'; a chip lacking the
 * attribute would show up as undefined.
 */
const pressed = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.attributes('aria-pressed'))

describe('choice chips', () => {
  it('a single choice moves to the chip pressed, and pressing it again keeps it', async () => {
    const { wrapper, chosen } = single(10)
    expect(pressed(wrapper)).toEqual(['true', 'false', 'false'])
    await wrapper.find('[data-test="chip-100"]').trigger('click')
    expect(chosen.value).toBe(100)
    expect(pressed(wrapper)).toEqual(['false', 'false', 'true'])
    // A second press must not clear a single choice, unlike a multiple one.
    await wrapper.find('[data-test="chip-100"]').trigger('click')
    expect(chosen.value).toBe(100)
    expect(pressed(wrapper)).toEqual(['false', 'false', 'true'])
  })

  it('a single choice with nothing chosen presses no chip', () => {
    expect(pressed(single().wrapper)).toEqual(['false', 'false', 'false'])
  })

  it('a multiple choice switches chips on and off, keeping the order they were switched on', async () => {
    const { wrapper, chosen } = multiple()
    // The chips are pressed in an order that differs from `SIZES`, so [100, 10, 50] can be told
    // from a list sorted by option.
    for (const test of ['chip-100', 'chip-10', 'chip-50']) await wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(chosen.value).toEqual([100, 10, 50])
    await wrapper.find('[data-test="chip-10"]').trigger('click')
    expect(chosen.value).toEqual([100, 50])
    // Switching 10 off left [100, 50], but the pressed states follow the options' order: 10 is
    // off, 50 and 100 are on.
    expect(pressed(wrapper)).toEqual(['false', 'true', 'true'])
    // The set follows the page's list, not a copy of its own.
    chosen.value = []
    await wrapper.vm.$nextTick()
    expect(pressed(wrapper)).toEqual(['false', 'false', 'false'])
  })

  it('every chip is a button of the tab order inside a named group, so a keyboard reaches and presses it', () => {
    const { wrapper } = single(50)
    // The `label` prop ends up as the group's name, which tells a screen reader what the sizes are
    // for.
    const group = wrapper.find('[role="group"]')
    expect(group.attributes('aria-label')).toBe('数量')
    const chips = wrapper.findAll('button')
    expect(chips).toHaveLength(3)
    for (const chip of chips) {
      // `type` and `tabIndex` are read from the element because they hold the effective values
      // there, even where no attribute is written.
      const el = chip.element as HTMLButtonElement
      // A submit button inside a form would send it: a chip only chooses.
      expect([el.type, el.disabled, el.tabIndex]).toEqual(['button', false, 0])
    }
    expect(chips.map((c) => c.text())).toEqual(['10条', '50条', '100条'])
  })

  it('draws a chip through the slot, told whether it is pressed', () => {
    // Nothing is pressed in this test, so the chips can be mounted directly with a fixed `value`.
    const wrapper = mount(ChoiceChips<number>, {
      props: { options: SIZES, value: 50 },
      slots: { default: ({ option, pressed }: { option: ChoiceOption<number>; pressed: boolean }) => h('span', { class: pressed ? 'on' : 'off' }, `#${option.label}`) },
    })
    // The slot's span sits inside the chip's button and replaces its plain text; 50 is the chosen
    // value, so the second chip alone is told it is pressed.
    expect(wrapper.findAll('button span').map((s) => `${s.classes()[0]} ${s.text()}`)).toEqual(['off #10条', 'on #50条', 'off #100条'])
  })
})

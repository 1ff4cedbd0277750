/*
 * Drives the mounted picker by clicks and by its `show` prop, and checks what reaches the `select`
 * and `close` callbacks. The cases cover where the tree comes from, the all row, how a choice is
 * named and how a stored code is restored. `mountPicker` leaves its wrapper in a shared variable
 * that `tap` reads and `afterEach` clears, so a test has to mount before it taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import CascadeSelection from './cascade-selection.vue'
import type { CascadeNode } from './types'

// A region tree shaped like the stored one: every node with children starts with its all-entry.
function region(code: string, label: string, children?: CascadeNode[]): CascadeNode {
  // The value is the first six digits of the code, 330106 for 330106000000, which is what lets a
  // full code be matched by its start.
  const value = code.slice(0, 6)
  const node: CascadeNode = { code, name: label, value, label }
  // The all-entry shares its parent's code and value but has no children, so choosing it ends the
  // choice at the parent's level.
  if (children) node.children = [{ code, name: label, value, label: `全${label}` }, ...children]
  return node
}

const TREE: CascadeNode[] = [
  region('110000000000', '北京市', [region('110100000000', '北京市', [region('110101000000', '东城区')])]),
  region('330000000000', '浙江省', [
    region('330100000000', '杭州市', [region('330106000000', '西湖区'), region('330111000000', '富阳区')]),
  ]),
]

let wrapper: VueWrapper | undefined

function mountPicker(props: Record<string, unknown> = {}) {
  const select = vi.fn()
  const close = vi.fn()
  // `props` comes last, so a test can override `show` and start with the sheet closed.
  wrapper = mount(CascadeSelection, { props: { show: true, select, close, ...props }, attachTo: document.body })
  return { select, close, wrapper }
}

async function tap(column: number, label: string): Promise<void> {
  const items = wrapper!.findAll(`[data-column="${column}"] .cascade-selection__item`)
  // The label must match exactly within one column: '浙江省' is also part of '全浙江省'.
  const item = items.find((i) => i.text() === label)
  // Listing the labels present tells a column that was not filled from a mistyped label.
  if (!item) throw new Error(`no "${label}" in column ${column}: ${items.map((i) => i.text()).join(',')}`)
  await item.trigger('click')
  await nextTick()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // A tree left under `areaData` would give columns to the later test that expects none.
  clearStorageSync()
})

describe('region picker', () => {
  it('shows only its title and the all row without a stored tree or a list', () => {
    mountPicker()
    expect(wrapper!.find('.cascade-selection__title').text()).toBe('地区选择')
    expect(wrapper!.find('[data-role="all"]').text()).toContain('全国')
    expect(wrapper!.findAll('[data-column]')).toHaveLength(0)
  })

  it('reads the stored region tree when no list is given', () => {
    setStorageSync('areaData', JSON.stringify(TREE))
    mountPicker()
    expect(wrapper!.findAll('[data-column="1"] .cascade-selection__item').map((i) => i.text())).toEqual(['北京市', '浙江省'])
  })

  it('starts with the all row ticked: a first tap clears it silently, a second reports everything', async () => {
    // The row starts ticked, so the first tap unticks it and reports nothing. The second ticks it
    // again, which reports the empty choice and closes.
    const { select, close } = mountPicker({ list: TREE })
    const all = wrapper!.find('[data-role="all"]')
    expect(all.find('.is-checked').exists()).toBe(true)
    await all.trigger('click')
    expect(all.find('.is-checked').exists()).toBe(false)
    expect(select).not.toHaveBeenCalled()
    await all.trigger('click')
    expect(select).toHaveBeenCalledWith({})
    expect(close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the all-entry of a province', [[1, '浙江省'], [2, '全浙江省']], '浙江省', '浙江省'],
    ['the all-entry of a city', [[1, '浙江省'], [2, '杭州市'], [3, '全杭州市']], '杭州市', '浙江省杭州市'],
    ['a district', [[1, '浙江省'], [2, '杭州市'], [3, '西湖区']], '西湖区', '浙江省杭州市西湖区'],
  ] as const)('names %s', async (_label, taps, label, allLabel) => {
    const { select, close } = mountPicker({ list: TREE })
    // For '全杭州市' the leading '全' is cut, and since the second column's label already contains
    // '杭州市' the name is 浙江省 + 杭州市. A district is in neither label, so all three are joined.
    for (const [column, text] of taps) await tap(column, text)
    expect(select).toHaveBeenCalledTimes(1)
    expect(select.mock.calls[0][0]).toMatchObject({ label, allLabel })
    expect(close).toHaveBeenCalledTimes(1)
    // The chosen node keeps its own fields and is a copy.
    expect(select.mock.calls[0][0].code).toMatch(/^\d{12}$/)
    // Reporting a node also unticks the all row, which was ticked at mount.
    expect(wrapper!.find('[data-role="all"] .is-checked').exists()).toBe(false)
  })

  it.each(['所属行业', '排序选择'])('keeps the first character under the title %s', async (name) => {
    const list: CascadeNode[] = [
      { label: '制造业', value: 1, children: [{ label: '全部制造业', value: 10 }, { label: '机械', value: 11 }] },
      { label: '默认排序', value: 2 },
    ]
    const { select } = mountPicker({ list, name })
    await tap(1, '制造业')
    await tap(2, '全部制造业')
    // '全部制造业' is the first entry of column two, but the '全' is cut under the region title alone.
    // The uncut label is not contained in '制造业', so both are joined.
    expect(select.mock.calls[0][0]).toMatchObject({ label: '全部制造业', allLabel: '制造业全部制造业' })
    await tap(1, '默认排序')
    expect(select.mock.calls[1][0]).toMatchObject({ label: '默认排序', allLabel: '默认排序' })
  })

  it.each([
    ['a district', '330106000000', '西湖区', '浙江省杭州市西湖区'],
    ['a province', '330000000000', '浙江省', '浙江省'],
    // "330111000000" holds Beijing's "110000" in its middle; only the start of the code counts.
    ['a district whose code holds another region’s value', '330111000000', '富阳区', '浙江省杭州市富阳区'],
  ])('restores %s without closing', async (_label, selectedId, label, allLabel) => {
    // Mounted closed and then opened, because the restore is expected when the sheet opens.
    const { select, close, wrapper: picker } = mountPicker({ list: TREE, show: false, selectedId })
    await picker.setProps({ show: true })
    expect(select).toHaveBeenCalledTimes(1)
    // For the province code the walk passes Beijing's leaves, then meets the all-entry of 浙江省 with
    // value 330000. That is a leaf and the start of the code, so it is named like a tap on it,
    // without '全'.
    expect(select.mock.calls[0][0]).toMatchObject({ label, allLabel })
    expect(close).not.toHaveBeenCalled()
    // The walk marks 北京市 on its way; the mark must have moved on to the province that holds the
    // match.
    expect(picker.find('[data-column="1"] .is-active').text()).toBe('浙江省')
  })

  it('reports nothing for a code that is not in the tree', async () => {
    const { select, wrapper: picker } = mountPicker({ list: TREE, show: false, selectedId: '990000000000' })
    await picker.setProps({ show: true })
    expect(select).not.toHaveBeenCalled()
  })
})

// @vitest-environment happy-dom
// The repeated-key check of the first-load tests: rows a `v-for` drew under one key are found at
// any depth, and keys the UI kit gives its own parts are not the page's rows.
/* eslint-disable vue/one-component-per-file -- small pages built for the check */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, Fragment } from 'vue'
import { mount } from '@vue/test-utils'
import { repeatedKey } from './first-load'

const Rows = defineComponent({
  props: { ids: { type: Array, required: true } },
  template: '<ul><li v-for="id in ids" :key="String(id)">{{ id }}</li></ul>',
})

describe('repeatedKey', () => {
  it.each([
    { ids: [1, 2, 3], repeated: undefined },
    { ids: [], repeated: undefined },
    { ids: [1, null, null], repeated: 'null' },
    { ids: [7, 7], repeated: '7' },
  ])('rows $ids: $repeated', ({ ids, repeated }) => {
    const page = mount(defineComponent({ components: { Rows }, setup: () => ({ ids }), template: '<section><div><Rows :ids="ids" /></div></section>' }))
    expect(repeatedKey(page.vm.$.subTree)).toBe(repeated)
  })

  it('leaves keys a render function gives its own parts', () => {
    const Kit = defineComponent({ render: () => h('div', [h('span', { key: 'part' }), h('span', { key: 'part' })]) })
    const page = mount(defineComponent({ render: () => h(Fragment, [h(Kit)]) }))
    expect(repeatedKey(page.vm.$.subTree)).toBeUndefined()
  })
})

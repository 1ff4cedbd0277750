/*
 * Checks how the icon component draws its mark, given as slot content or as the name prop. The
 * location mark becomes a Vant icon with the colour applied, and other content stays plain text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Iconfont from './iconfont.vue'

describe('globalIconfont', () => {
  it.each([
    ['the location mark as content', { slots: { default: '\ue640' } }, 'van-icon-location-o'],
    ['the location mark as name', { props: { name: '\ue640' } }, 'van-icon-location-o'],
  ])('draws %s with the Vant icon of the same mark', (_name, options, vantClass) => {
    // The row's own props are spread last, so a name joins the colour and size instead of being
    // overwritten by them.
    const wrapper = mount(Iconfont, { ...options, props: { color: '#3476f6', size: 28, ...(options as { props?: object }).props } })
    const icon = wrapper.get('[data-role="glyph"]')
    expect(icon.classes()).toContain(vantClass)
    expect(icon.attributes('style')).toContain('color')
  })

  it('keeps any other content as text', () => {
    const wrapper = mount(Iconfont, { slots: { default: '★' } })
    expect(wrapper.find('[data-role="glyph"]').exists()).toBe(false)
    expect(wrapper.text()).toBe('★')
  })
})

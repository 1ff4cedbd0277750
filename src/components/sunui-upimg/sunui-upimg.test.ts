/*
 * Mounts the picture field with ready-made lists and checks its tiles and emitted events; nothing
 * is uploaded here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SunuiUpimg from './sunui-upimg.vue'
import type { PictItem } from './types'

const pict = (n: number): PictItem => ({ url: `http://img/${n}.png`, pict: `http://img/${n}.png` })

describe('picture field', () => {
  it('hides the add tile at maxCount and brings it back when a picture is deleted, without a preview', async () => {
    const wrapper = mount(SunuiUpimg, { props: { maxCount: 1, pictureList: [pict(1)] } })
    expect(wrapper.find('[data-role="add"]').exists()).toBe(false)

    await wrapper.find('[data-role="delete"]').trigger('click')
    expect(wrapper.find('[data-role="add"]').exists()).toBe(true)
    // Each emission is recorded as its argument array, so [[]] means one argument, an empty list.
    expect(wrapper.emitted('update:pictureList')?.at(-1)).toEqual([[]])
    expect(wrapper.emitted('change')?.at(-1)).toEqual([[]])
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it('takes a list the form puts in place and reports it', async () => {
    const wrapper = mount(SunuiUpimg, { props: { maxCount: 3, pictureList: [] } })
    // Replacing the prop after mounting plays a form that loads its pictures late; the field must
    // show them and also emit the list it took over.
    await wrapper.setProps({ pictureList: [pict(1), pict(2)] })
    expect(wrapper.findAll('[data-role="tile"]')).toHaveLength(2)
    expect(wrapper.emitted('update:pictureList')?.at(-1)).toEqual([[pict(1), pict(2)]])
    expect(wrapper.find('[data-role="add"]').exists()).toBe(true)
  })
})

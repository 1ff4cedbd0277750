// @vitest-environment happy-dom
// Overlays get the role and name a screen reader announces.
import { describe, expect, it } from 'vitest'
import { nameKitButton, nameOverlay, pressKitButton, unlistPickerColumn } from './overlay-names'

/**
 * Only the first root element comes back, so each fixture needs a single root; the cast would hide
 * the null that text-only markup gives. The host joins document.body because nameOverlay resolves
 * aria-labelledby through document.getElementById, and it stays there after the test.
 */
function overlay(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.append(host)
  return host.firstElementChild as HTMLElement
}

describe('overlay names', () => {
  // Expected null means the attribute must be gone, since getAttribute returns null for a missing
  // one. In the titled dialog, aria-labelledby="温馨提示" matches no element id, so it is dropped and
  // the header's text becomes the aria-label.
  it.each([
    ['a toast becomes a live status line', '<div class="van-popup van-toast" role="dialog" tabindex="0">已保存</div>', { role: 'status', 'aria-live': 'polite', tabindex: null }],
    ['a dialog is named by its title, not by its text as an id', '<div class="van-dialog" role="dialog" aria-labelledby="温馨提示"><div class="van-dialog__header">温馨提示</div></div>', { 'aria-label': '温馨提示', 'aria-labelledby': null }],
    ['a dialog without a title is named by its message', '<div class="van-dialog" role="dialog" aria-labelledby="确定删除吗"><div class="van-dialog__message">确定删除吗</div></div>', { 'aria-label': '确定删除吗' }],
    ['a popup is named by its marked title', '<div class="van-popup" role="dialog"><div data-dialog-title>定位权限使用说明</div></div>', { 'aria-label': '定位权限使用说明' }],
    ['a page\'s own name stays', '<div class="van-popup" role="dialog" aria-label="发布"><h2>别的</h2></div>', { 'aria-label': '发布' }],
    ['the picture viewer is named for what it shows', '<div class="van-popup van-image-preview" role="dialog"><div class="van-image-preview__image"><img src="a.png"></div></div>', { 'aria-label': '图片预览' }],
  ])('%s', (_name, html, expected) => {
    const el = overlay(html)
    nameOverlay(el)
    // The attribute name is passed as the assertion message, so a failing row tells which
    // attribute was wrong.
    for (const [attr, value] of Object.entries(expected)) expect(el.getAttribute(attr), attr).toBe(value)
  })

  it('gives every picture of the viewer a text, numbered when there are several, and keeps a text of its own', () => {
    const el = overlay(
      '<div class="van-popup van-image-preview" role="dialog">' +
        ['<img src="a.png">', '<img src="b.png" alt="海报">', '<img src="c.png">'].map((img) => `<div class="van-image-preview__image">${img}</div>`).join('') +
        '</div>',
    )
    nameOverlay(el)
    // The count covers the picture that already had a text: "海报" keeps its alt but still takes
    // place 2, which makes the last one 3/3 and not 2/2.
    expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['预览图片 1/3', '海报', '预览图片 3/3'])
  })

  // The cross comes without a tabindex and must gain "0"; without it the element could not take
  // focus, and no key press would reach it.
  it.each([
    ['a mask that closes its popup', '<div class="van-overlay" role="button" tabindex="0"></div>', { 'aria-label': '关闭', tabindex: '0' }],
    ['the viewer\'s close cross, which no key reached', '<i class="van-icon van-image-preview__close-icon" role="button"></i>', { 'aria-label': '关闭', tabindex: '0' }],
    ['a mask the page named', '<div class="van-overlay" role="button" tabindex="0" aria-label="收起"></div>', { 'aria-label': '收起' }],
  ])('names %s', (_name, html, expected) => {
    const el = overlay(html)
    nameKitButton(el)
    for (const [attr, value] of Object.entries(expected)) expect(el.getAttribute(attr), attr).toBe(value)
  })

  it('a picker column of buttons is no list', () => {
    const column = overlay('<ul class="van-picker-column__wrapper"><li role="button" tabindex="0">第一批</li></ul>')
    unlistPickerColumn(column)
    expect(column.getAttribute('role')).toBe('presentation')
  })

  it.each([
    ['Enter', '.van-overlay', 1],
    [' ', '.van-image-preview__close-icon', 1],
    ['a', '.van-overlay', 0],
    ['Enter', '.van-popup', 0],
  ])('the key %j on %s presses it %i time(s)', (key, selector, times) => {
    // KIT_BUTTONS accepts a mask only with role="button" but the cross by its class alone, and the
    // plain popup matches neither.
    const host = overlay('<div><div class="van-overlay" role="button" tabindex="0"></div><i class="van-image-preview__close-icon" role="button"></i><div class="van-popup"></div></div>')
    const target = host.querySelector<HTMLElement>(selector)!
    let clicks = 0
    target.addEventListener('click', () => clicks++)
    // The listener sits on the ancestor, as useOverlayNames puts it on the frame, so the key event
    // has to bubble and pressKitButton must work from event.target. Its click() is synchronous, so
    // the count is final once dispatchEvent returns.
    host.addEventListener('keydown', pressKitButton)
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(clicks).toBe(times)
  })
})

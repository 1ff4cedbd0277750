// @vitest-environment happy-dom
// Overlays get the role and name a screen reader announces.
import { describe, expect, it } from 'vitest'
import { nameOverlay } from './overlay-names'

function overlay(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.append(host)
  return host.firstElementChild as HTMLElement
}

describe('overlay names', () => {
  it.each([
    ['a toast becomes a live status line', '<div class="van-popup van-toast" role="dialog" tabindex="0">已保存</div>', { role: 'status', 'aria-live': 'polite', tabindex: null }],
    ['a dialog is named by its title, not by its text as an id', '<div class="van-dialog" role="dialog" aria-labelledby="温馨提示"><div class="van-dialog__header">温馨提示</div></div>', { 'aria-label': '温馨提示', 'aria-labelledby': null }],
    ['a dialog without a title is named by its message', '<div class="van-dialog" role="dialog" aria-labelledby="确定删除吗"><div class="van-dialog__message">确定删除吗</div></div>', { 'aria-label': '确定删除吗' }],
    ['a popup is named by its marked title', '<div class="van-popup" role="dialog"><div data-dialog-title>定位权限使用说明</div></div>', { 'aria-label': '定位权限使用说明' }],
    ['a page\'s own name stays', '<div class="van-popup" role="dialog" aria-label="发布"><h2>别的</h2></div>', { 'aria-label': '发布' }],
  ])('%s', (_name, html, expected) => {
    const el = overlay(html)
    nameOverlay(el)
    for (const [attr, value] of Object.entries(expected)) expect(el.getAttribute(attr), attr).toBe(value)
  })
})

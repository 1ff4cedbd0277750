/*
 * Calls the modal, toast, loading and action sheet functions directly and looks for Vant's
 * elements in the document, as no wrapper is mounted here. Closed elements can linger in the DOM,
 * so the text helpers count just those not hidden by display: none. Answers are checked through
 * the promises the callers hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, holdLoading, releaseAllLoading, showActionSheet, showLoading, showModal, showToast } from './ui'

/**
 * Gives a list of texts, so toContain on it asks for a toast whose whole text matches, not a part
 * of it.
 */
const toastText = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent)

/**
 * Flushes first so that a dialog just asked for is rendered, then takes the last match, since
 * earlier dialogs may still be in the document.
 */
async function clickDialog(button: 'confirm' | 'cancel') {
  await flushPromises()
  const el = [...document.querySelectorAll(`.van-dialog__${button}`)].pop() as HTMLElement
  el.click()
}

// Also runs after a failed test, which may have stopped before its own release() calls.
afterEach(() => {
  hideToast()
  releaseAllLoading()
})

describe('modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('answers %s', async (button, result) => {
    const answer = showModal({ title: '提示', content: '<b>确认删除？</b>', confirmText: '删除' })
    await clickDialog(button)
    expect(await answer).toEqual(result)
    // Content is text, never markup.
    const message = [...document.querySelectorAll('.van-dialog__message')].pop()
    // Rendered as markup, the content would produce a b element and its tags would be missing from
    // the text.
    expect(message?.querySelector('b')).toBeNull()
    expect(message?.textContent).toBe('<b>确认删除？</b>')
  })
})

describe('modals shown one after another', () => {
  const messages = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').map((el) => el.querySelector('.van-dialog__message')?.textContent)

  it('a second modal waits for the first to be answered, and both callers get their answer', async () => {
    const first = showModal({ content: '第一个' })
    // Asked for while the first is still unanswered; the check below expects one visible dialog,
    // not two.
    const second = showModal({ content: '第二个', showCancel: false })
    await flushPromises()
    expect(messages()).toEqual(['第一个'])
    await clickDialog('cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    // The second dialog need not be up as soon as the first answer resolves, so this polls.
    await vi.waitFor(() => expect(messages()).toEqual(['第二个']))
    await clickDialog('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('stays open when the browser history moves under it', async () => {
    const answer = showModal({ content: '强制更新', showCancel: false })
    await flushPromises()
    // Vant popups can close on popstate. Sending the event by hand tests that without moving the
    // real history.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(messages()).toContain('强制更新')
    await clickDialog('confirm')
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})

describe('toast and busy indicator', () => {
  it('share one place; a late hideLoading leaves a toast shown after it', async () => {
    showLoading({ title: '加载中' })
    await flushPromises()
    expect(toastText()).toContain('加载中')
    showToast({ title: '保存失败', icon: 'error' })
    // Arrives after the toast has taken the place of the loading text, so it must not remove the
    // toast.
    hideLoading()
    await flushPromises()
    expect(toastText()).toContain('保存失败')
    hideToast()
    // The toast leaves through a transition.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(toastText()).not.toContain('保存失败')
  })
})

describe('held busy indicators', () => {
  // Text of the visible loading toast, or null when there is none; plain toasts are not matched.
  const loadingText = async () => {
    await flushPromises()
    const el = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].find((t) => t.style.display !== 'none')
    return el?.textContent ?? null
  }

  it('show the newest; each holder takes away only its own, and hideLoading none of them', async () => {
    const payment = holdLoading({ title: '支付中' })
    const upload = holdLoading({ title: '上传中' })
    expect(await loadingText()).toBe('上传中')
    // hideLoading is no holder's release, so the upload text stays.
    hideLoading()
    expect(await loadingText()).toBe('上传中')
    upload.release()
    expect(await loadingText()).toBe('支付中')
    // Releasing the same hold twice must not use up the payment hold.
    upload.release()
    expect(await loadingText()).toBe('支付中')
    payment.release()
    await vi.waitFor(async () => expect(await loadingText()).toBeNull())
  })

  it('one covered by a toast comes back when the toast has gone', async () => {
    const payment = holdLoading({ title: '支付中' })
    // The short duration lets the toast run out within the polling time of waitFor below.
    showToast({ title: '网络异常', duration: 50 })
    await flushPromises()
    expect(toastText()).toContain('网络异常')
    await vi.waitFor(async () => expect(await loadingText()).toBe('支付中'))
    payment.release()
  })
})

describe('action sheet', () => {
  it('replacing an open sheet cancels the first', async () => {
    const first = showActionSheet({ itemList: ['拍照', '相册'] })
    // Its promise is left unawaited; opening this sheet is what makes the first one resolve with
    // null.
    showActionSheet({ itemList: ['复制'] })
    expect(await first).toBeNull()
  })
})

// @vitest-environment happy-dom
// The stand-in page of routes not written yet, in the phone frame.
import { describe, expect, it } from 'vitest'

const { navigateTo } = await import('@/platform')
const t = await import('@/test-support/phone')

t.usePhoneBackend()

describe('placeholder page', () => {
  it('of a page that draws its own header offers the way back, which returns to the page below', async () => {
    // The settings page is opened first so that the stack has a page below the placeholder; the
    // back control needs one to return to.
    await t.openPage('/views/my/setting/index')
    await navigateTo({ url: '/views/tools/wisdom-man/video-editor-canvas' })
    await t.until(() => t.topRoute() === '/views/tools/wisdom-man/video-editor-canvas')
    await t.settle()
    // This route shows no navigation bar, so the placeholder's own control is the way back.
    expect(t.find('[data-test="navbar"]')).toBeNull()
    await t.click('[data-test="placeholder-back"]')
    await t.until(() => t.topRoute() === '/views/my/setting/index')
  })

  it('under the navigation bar draws no second back control', async () => {
    await t.openPage('/views/my/setting/index')
    await navigateTo({ url: '/views/my/my-order/index' })
    await t.until(() => t.topRoute() === '/views/my/my-order/index')
    await t.settle()
    expect(t.find('[data-test="navbar-back"]')).not.toBeNull()
    // Here the bar already has a back button. Limiting the search to the active page keeps a
    // control on another stacked page from being counted.
    expect(t.find('.mrv-page[data-active="true"] [data-test="placeholder-back"]')).toBeNull()
  })
})

// @vitest-environment happy-dom
// The help page's read-only search box: one tap opens the search page once, so one back returns.
import { describe, expect, it } from 'vitest'

const { getCurrentPages } = await import('@/platform')
const t = await import('@/test-support/phone')

t.usePhoneBackend()

describe('help search box', () => {
  it.each([
    ['the box', '.mrv-page[data-active="true"] [data-test="search"]'],
    ['its text field', '.mrv-page[data-active="true"] [data-test="search"] input'],
  ])('a tap on %s opens the search page once', async (_name, target) => {
    await t.openPage('/views/my/help/index')
    ;(document.querySelector(target) as HTMLElement).click()
    await t.until(() => t.topRoute() === '/views/my/help/help-search')
    await t.settle(60)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/views/my/help/index', '/views/my/help/help-search'])
  })
})

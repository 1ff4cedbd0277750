// @vitest-environment jsdom
// The tool's description is server markup: it reaches the page only through the sanitiser, which
// needs a faithful DOM (happy-dom lets markup through), and its pictures open the preview.
import { describe, expect, it } from 'vitest'

const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()

const patchTool = (fields: Record<string, unknown>) => standIn.control('POST', '/shop/tool', fields)

async function openDetail(toolId: number) {
  await t.openPage(`/views/home/shop/shop-detail?toolId=${toolId}`)
  await t.until(() => !!t.find('[data-test="buy"]') && !!t.find('[data-test="details"] div'))
  await t.settle(60)
}

describe('tool description', () => {
  it('shows the description through the sanitiser and previews its pictures in document order', async () => {
    await patchTool({
      id: 2,
      details: '<p onclick="alert(1)">说明</p><img src="https://x/1.png" onerror="alert(2)"><script>alert(3)</script><p><img src="https://x/2.png"></p>',
    })
    await openDetail(2)
    const details = t.find('[data-test="details"]')!
    expect(details.innerHTML).not.toMatch(/onerror|onclick|<script/)
    expect(details.querySelectorAll('img')).toHaveLength(2)
    details.querySelectorAll('img')[1]!.click()
    await t.until(() => !!document.querySelector('.van-image-preview'))
    expect([...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))).toEqual(['https://x/1.png', 'https://x/2.png'])
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })

})

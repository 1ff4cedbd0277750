// The phone frame as a user meets it: start, tabs, a pushed page and back, a badge, stand-in sheets.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frameStack, journeyApps, reachTabBar } from './steps'

const apps = journeyApps()

const stack = frameStack

/** Past the entry page's advert, onto the home tab. */
async function reachHome(page: Page): Promise<void> {
  await reachTabBar(page)
  await expect.poll(() => stack(page)).toEqual(['/views/home/index'])
}

describe('phone frame', () => {
  it('opens on the entry page, switches tabs, and keeps the stack through a push and back', async () => {
    const { page } = await apps.signedIn()
    await reachHome(page)

    await page.getByTestId('tabbar-item-1').click()
    await expect.poll(() => stack(page)).toEqual(['/views/bussiness/index'])
    await expect.poll(() => page.getByTestId('navbar-title').textContent()).toBe('商机')

    await page.evaluate(() =>
      (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame.navigateTo({ url: '/views/my/setting/index' }),
    )
    await expect.poll(() => stack(page)).toEqual(['/views/bussiness/index', '/views/my/setting/index'])
    await expect.poll(() => page.getByTestId('navbar-title').textContent()).toBe('设置')
    expect(await page.getByTestId('tabbar').count()).toBe(0)

    await page.getByTestId('navbar-back').click()
    await expect.poll(() => stack(page)).toEqual(['/views/bussiness/index'])
    await page.getByTestId('tabbar').waitFor()

    await page.getByTestId('tabbar-item-3').click()
    await expect.poll(() => stack(page)).toEqual(['/views/my/index'])
  })

  it('shows a badge on a tab', async () => {
    const { page } = await apps.signedIn()
    await reachHome(page)
    await page.evaluate(() =>
      (window as unknown as { __frame: { setTabBarBadge(o: { index: number; text: string }): Promise<void> } }).__frame.setTabBarBadge({ index: 3, text: '7' }),
    )
    await expect.poll(() => page.getByTestId('tabbar-badge-3').textContent()).toBe('7')
  })

  it.each([
    ['completed', 'standin-complete', true],
    ['refused', 'standin-refuse', false],
  ])('a stand-in sheet can be %s', async (_name, button, ok) => {
    const { page } = await apps.signedIn()
    await reachHome(page)
    await page.evaluate(() =>
      (window as unknown as { __frame: { requestStandIn(f: string, t: string): void } }).__frame.requestStandIn('journey.sheet', '旅程测试'),
    )
    const sheet = page.getByTestId('standin-sheet')
    await expect.poll(() => sheet.locator('[data-facility="journey.sheet"]').count()).toBe(1)
    expect(await sheet.textContent()).toContain('旅程测试')

    await page.getByTestId(button).click()
    const answer = () =>
      page.evaluate(() => (window as unknown as { __frame: { answers: Record<string, { ok: boolean }> } }).__frame.answers['journey.sheet']?.ok)
    await expect.poll(answer).toBe(ok)
    await expect.poll(() => sheet.locator('[data-facility]').count()).toBe(0)
  })
})

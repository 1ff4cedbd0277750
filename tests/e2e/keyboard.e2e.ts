// The keyboard in the browser: Tab reaches the choice chips, the customer marks, the popup masks
// and the editor's picture tile and background swatches, and Enter or Space chooses or presses them.
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control } from './harness'
import { journeyApps, pushRoute, reachHome, waitForSheet } from './steps'

const apps = journeyApps()
const MAX_TABS = 80

/** Presses Tab until `target` has the focus, as a keyboard user would; fails if it never does. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < MAX_TABS; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${String(target)}`)
}

const pressed = (chip: Locator) => chip.getAttribute('aria-pressed')

it('chooses a count, marks and a status of my customers from the keyboard', async () => {
  const { page } = await apps.signedIn()
  await reachHome(page)
  const list = await pushRoute(page, '/views/home/my-customer')
  await list.locator('[data-test="customer-item"]').first().waitFor()
  const listed = async () => (await control.requests()).filter((r) => r.path.endsWith('/findMyCustList')).map((r) => new URLSearchParams(r.query).get('searchType'))

  // The count popup of all twelve: Space moves the choice to the chip reached, Enter on the mask closes it.
  await list.locator('[data-test="delete-first"]').click()
  const counts = page.locator('[data-test="num-popup"]:visible')
  await counts.waitFor()
  const twelve = counts.locator('[data-test="num-chip-12"]')
  await tabTo(page, twelve)
  await page.keyboard.press('Space')
  await expect.poll(() => pressed(twelve)).toBe('true')
  expect(await pressed(counts.locator('[data-test="num-chip-10"]'))).toBe('false')
  await tabTo(page, page.locator('.van-overlay[role="button"]:visible').last())
  await page.keyboard.press('Enter')
  await counts.waitFor({ state: 'hidden' })

  const first = list.locator('[data-test="mark-1"]')
  await tabTo(page, first)
  await page.keyboard.press('Space')
  await expect.poll(() => pressed(first)).toBe('true')
  const third = list.locator('[data-test="mark-3"]')
  await tabTo(page, third)
  await page.keyboard.press('Enter')
  await expect.poll(() => pressed(third)).toBe('true')
  await expect.poll(async () => (await listed()).at(-1)).toBe('1,3')

  // The status filter opens from its button; a chip of it is chosen with Enter, the popup closed from its mask.
  await tabTo(page, list.locator('[data-test="status-control"]'))
  await page.keyboard.press('Enter')
  const filter = page.locator('[data-test="status-filter"]:visible')
  await filter.waitFor()
  const intent = filter.locator('[data-test="status-option-2"]')
  await tabTo(page, intent)
  await page.keyboard.press('Enter')
  await expect.poll(() => pressed(intent)).toBe('true')
  expect(await filter.locator('[data-test="status-option-0"]').getAttribute('aria-pressed')).toBe('false')
  await tabTo(page, page.locator('.van-overlay[role="button"]:visible').last())
  await page.keyboard.press('Enter')
  await filter.waitFor({ state: 'hidden' })

  // A marketing button is reached with Tab and pressed with Space: it asks how many to send to.
  await tabTo(page, list.locator('[data-test="marketing-warning"]'))
  await page.keyboard.press('Space')
  await page.locator('[data-test="num-popup"]:visible').waitFor()
})

it('the editor adds a picture from the keyboard', async () => {
  const { page } = await apps.signedIn(undefined, { firstGetImage: 'yes', firstGetCamera: 'yes' })
  await reachHome(page)
  const editor = await pushRoute(page, '/views/tools/wisdom-man/video-editor-canvas')
  const tile = editor.locator('[data-test="editor-add-picture"]')
  await tile.waitFor()
  await tabTo(page, tile)
  await page.keyboard.press('Enter')
  expect(await waitForSheet(page, 'album')).toBeDefined()
})

it('the editor marks a background from the keyboard, its swatches laid out as before', async () => {
  const { page } = await apps.signedIn()
  await reachHome(page)
  const editor = await pushRoute(page, '/views/tools/wisdom-man/video-editor-canvas')
  await editor.locator('[data-test="tool-background"]').click()
  const sheet = page.locator('[data-test="sheet-背景"]:visible')
  const swatch = sheet.getByRole('button', { name: '背景2', exact: true })
  await swatch.waitFor()
  expect(await swatch.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([36, 64])
  await tabTo(page, swatch)
  await page.keyboard.press('Space')
  await expect.poll(() => pressed(swatch)).toBe('true')
  expect(await pressed(sheet.getByRole('button', { name: '背景1', exact: true }))).toBe('false')
})

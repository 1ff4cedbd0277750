// Customer management in the browser: a call from my customers, its outcome recorded on the return
// from the dialler and seen in the counters; an SMS to a customer from a saved template; ten
// customers exported and the downloaded workbook read back.
import ExcelJS from 'exceljs'
import { readFile } from 'node:fs/promises'
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accessibilityFaults, overlaysSettled } from './accessibility'
import { control } from './harness'
import { activePage, completeSheet, journeyApps, reachHome, swipeCellOffset, swipeLeft, toast, waitForSheet } from './steps'

const apps = journeyApps()

/**
 * Home must be the active page when this is called. The first journey calls it twice, because
 * going through the tile again opens the page anew.
 */
async function openManagement(page: Page) {
  const home = activePage(page, '/views/home/index')
  await home.locator('[data-test="menu-tile"]', { hasText: '客户管理' }).click()
  const management = activePage(page, '/views/home/customer-management/index')
  await management.waitFor()
  return management
}

async function openApplication(): Promise<Page> {
  // `vipInfo` is seeded as JSON text, like the stored `user`. With `firstPhoneCall` already 'yes'
  // the call goes straight to the dialler; without it a first-use notice has to be accepted, as
  // the private call in the opportunity journeys shows.
  const { page } = await apps.signedIn(undefined, { vipInfo: JSON.stringify({ vipId: 1, level: 1 }), firstPhoneCall: 'yes' })
  await reachHome(page)
  return page
}

it('a call from my customers asks its outcome on the return; the counters show it', async () => {
  const page = await openApplication()
  let management = await openManagement(page)
  // Polled because the counters fill in after the page appears. With 3 contacted out of 12, 9 are
  // left; one call should make that 4 and 8.
  await expect.poll(() => management.locator('[data-test="counter-contacts"] strong').textContent()).toBe('3')
  expect(await management.locator('[data-test="counter-custTotal"] strong').textContent()).toBe('12')

  await management.locator('[data-test="to-my-customer"]').click()
  const list = activePage(page, '/views/home/my-customer')
  await expect.poll(() => list.locator('[data-test="customer-item"]').count()).toBeGreaterThan(0)
  const first = list.locator('[data-test="customer-item"]').first()
  // `first` is looked up afresh at each use, so the name is kept to prove later that the same
  // customer still heads the list.
  const name = await first.locator('[data-test="card-name"]').textContent()
  const phone = (await first.locator('[data-test="card-phone"]').textContent())!.trim()
  await first.locator('[data-test="card-call"]').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: phone }).click()
  // The dialler must receive exactly this number and nothing else. The sheet stays open until it
  // is completed, which plays the return from the call, and only then is the outcome asked.
  expect(await waitForSheet(page, 'dialler')).toEqual({ phoneNumber: phone })
  await completeSheet(page, 'dialler')

  const popup = page.locator('[data-test="status-popup"]:visible')
  await popup.waitFor()
  // The scan has to see the popup at rest, not halfway through its opening animation.
  await overlaysSettled(page)
  expect(await accessibilityFaults(page, 'call outcome')).toEqual([])
  await popup.locator('[data-test="status-4"]').click()
  await popup.locator('[data-test="status-remark"] textarea').fill('下周带样品上门')
  await popup.locator('[data-test="status-confirm"]').click()
  await popup.waitFor({ state: 'hidden' })
  // `status-4` is the choice that the card shows as 意向. Only the status is polled; the remark and
  // name are read once afterwards, so they must be in place by the time the status changes.
  await expect.poll(() => first.locator('[data-test="card-status"]').textContent()).toBe('意向')
  expect(await first.locator('[data-test="card-remark"]').textContent()).toContain('下周带样品上门')
  expect(await first.locator('[data-test="card-name"]').textContent()).toBe(name)

  // The counters are read when their page opens.
  await page.goBack()
  // The first step back leaves the customer list for the management page, the second leaves that
  // for home.
  await page.goBack()
  await activePage(page, '/views/home/index').waitFor()
  management = await openManagement(page)
  await expect.poll(() => management.locator('[data-test="counter-contacts"] strong').textContent()).toBe('4')
  expect(await management.locator('[data-test="counter-noContacts"] strong').textContent()).toBe('8')
})

it('sends an SMS from a saved template and exports ten customers as a workbook', async () => {
  const page = await openApplication()
  const management = await openManagement(page)
  await management.locator('[data-test="to-my-customer"]').click()
  const list = activePage(page, '/views/home/my-customer')
  await expect.poll(() => list.locator('[data-test="customer-item"]').count()).toBeGreaterThan(0)

  await list.getByRole('tab', { name: '发短信' }).click()
  // Read after the tab change, so that the number belongs to the card whose SMS button is pressed
  // next.
  const phone = (await list.locator('[data-test="card-phone"]').first().textContent())!.trim()
  await list.locator('[data-test="card-sms"]').first().click()
  const sms = activePage(page, '/views/home/sms-group-sending')
  await sms.waitFor()
  expect(await sms.locator('[data-test="sms-recipients"]').textContent()).toBe(phone)
  await sms.locator('[data-test="sms-pick-template"]').click()
  const templates = activePage(page, '/views/home/sms-template')
  await templates.locator('[data-test="template-row"]').first().waitFor()
  const text = (await templates.locator('[data-test="template-row"]').first().textContent())!.trim()
  await templates.locator('[data-test="template-row"]').first().click()
  // Choosing a template returns to the SMS page by itself, so there is no step back here.
  await sms.waitFor()
  // A textarea's current text is its value, not its text content, hence `inputValue`.
  await expect.poll(() => sms.locator('[data-test="sms-content"] textarea').inputValue()).toBe(text)
  await sms.locator('[data-test="sms-send"]').click()
  expect(await waitForSheet(page, 'sms.compose')).toEqual({ recipients: [phone], body: text })
  await completeSheet(page, 'sms.compose')
  // The record is sent once the composer is answered: wait for it rather than read at once.
  const records = async () => (await control.requests()).filter((r) => r.path === '/app/v1/saveOperateRecord').map((r) => [r.query, r.body])
  // The whole list is compared, so a second record would fail too. That works only before the
  // export, which adds a record of its own with `type=4`.
  await expect.poll(records).toEqual([['type=2', JSON.stringify([phone])]])

  await page.goBack()
  await list.waitFor()
  await list.locator('[data-test="save"]').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: '批量保存' }).click()
  await page.locator('[data-test="save-chip-10"]:visible').click()
  await page.locator('[data-test="save-confirm"]:visible').click()
  const excel = activePage(page, '/views/home/excel')
  // The sheet page must show exactly the ten customers of the chip chosen, not the whole list of
  // twelve.
  await expect.poll(() => excel.locator('[data-test="excel-row"]').count(), { timeout: 10_000 }).toBe(10)
  await excel.locator('[data-test="excel-download"]').click()
  await page.locator('[data-test="excel-name"] input:visible').fill('茶叶客户')
  // The wait for the download starts together with the click; begun after it, it could miss a
  // download that starts at once. The name typed has no extension, and the app adds `.xlsx`.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.van-dialog:visible .van-dialog__confirm').click()])
  expect(download.suggestedFilename()).toBe('茶叶客户.xlsx')
  expect(await waitForSheet(page, 'document.open')).toMatchObject({ fileName: '茶叶客户.xlsx' })

  const book = new ExcelJS.Workbook()
  // The cast only satisfies the type ExcelJS declares; the buffer itself is passed on unchanged.
  await book.xlsx.load((await readFile((await download.path())!)) as unknown as ArrayBuffer)
  const sheet = book.getWorksheet('sheet1')!
  // One heading row plus ten customers makes 11.
  expect(sheet.rowCount).toBe(11)
  // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty, so the first entry is cut
  // off before comparing.
  expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(['名字', '手机号', '地址', '经营范围'])
  // The SMS sent earlier left a record on the same path, so the query tells the two apart.
  const exported = (await control.requests()).filter((r) => r.path === '/app/v1/saveOperateRecord' && r.query === 'type=4')
  expect(JSON.parse(exported[0].body)).toHaveLength(10)
})

it('a swipe past 60 px opens the 删除 of a customer and a shorter one snaps back; 删除 removes that customer', async () => {
  const page = await openApplication()
  const management = await openManagement(page)
  await management.locator('[data-test="to-my-customer"]').click()
  const list = activePage(page, '/views/home/my-customer')
  const cells = list.locator('.van-swipe-cell')
  // Two rows are needed, the second to show that opening it closes the first.
  await expect.poll(() => cells.count()).toBeGreaterThan(1)
  const count = async () => Number((await list.locator('[data-test="count-line"] em').textContent())?.trim())
  const before = await count()
  const [first, second] = [cells.nth(0), cells.nth(1)]

  // 40 px stays under the 60 px threshold, so the row returns to 0; the 80 px swipe below passes
  // it and the row rests open.
  await swipeLeft(page, first, 40)
  expect(await swipeCellOffset(first)).toBe(0)
  await swipeLeft(page, first, 80)
  // An open row is shifted by the width of its delete button. Measuring the button keeps the
  // expected offset right if its styling changes.
  const width = await first.locator('[data-test="swipe-delete"]').evaluate((el) => el.getBoundingClientRect().width)
  expect(await swipeCellOffset(first)).toBe(Math.round(width))
  // Opening another row closes the first.
  await swipeLeft(page, second, 80)
  expect(await swipeCellOffset(second)).toBe(Math.round(width))
  expect(await swipeCellOffset(first)).toBe(0)

  // Taken before the deletion, because afterwards `second` points at whichever customer has moved
  // up into that place.
  const name = await second.locator('[data-test="card-name"]').textContent()
  await second.locator('[data-test="swipe-delete"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('删除成功')
  await expect.poll(count).toBe(before - 1)
  const deletes = (await control.requests()).filter((r) => r.path.endsWith('singleDeleteCustData'))
  expect(deletes).toHaveLength(1)
  // Compares whole names, so another listed customer with the same name would keep this from
  // passing.
  await expect.poll(() => list.locator('[data-test="card-name"]').allTextContents()).not.toContain(name)
})

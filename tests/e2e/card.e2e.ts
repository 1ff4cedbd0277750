// The card journeys: the profile edited (name, and an avatar picked and cropped) shows on the card
// and the my tab; the QR code is replaced by a cropped picture; a complaint with two pictures shows
// in the list; the referral page shows the progress for the seeded invite count and shares the
// chosen poster.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, answerAlbum, completeSheet, journeyApps, reachTab, toast, waitForSheet } from './steps'

const apps = journeyApps()

/**
 * Opens the app on the my tab, where every test of this file begins. The two flags are stored
 * beforehand so that the picture steps can go from the action sheet to the album with no
 * permission prompt between them.
 */
async function openMyTab(): Promise<Page> {
  const { page } = await apps.signedIn(undefined, { firstGetImage: 'yes', firstGetCamera: 'yes' })
  await reachTab(page, 3, '/views/my/index')
  return page
}

/** Answers the next album pick with a generated picture of the given colour. */
async function pickFromAlbum(page: Page, colour: string): Promise<void> {
  // The picture is deliberately not square, 240 by 180, so a square crop has to cut or scale it.
  // Callers first tap what opens the album and then call this to answer that pick.
  await answerAlbum(page, { width: 240, height: 180, fill: colour })
}

async function chooseAlbum(page: Page): Promise<void> {
  // Restricted to visible items, so that an action sheet closed earlier but still in the DOM is
  // not matched.
  await page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).click()
}

it('edits the name and crops a new avatar; the card and the my tab show them', async () => {
  const page = await openMyTab()
  await activePage(page, '/views/my/index').getByText('我的主页').click()
  const card = activePage(page, '/views/personalInformation/index')
  await expect.poll(() => card.locator('[data-test="name"]').textContent()).toBe('演示用户')
  // Once the information block has scrolled away the bar turns white with the owner and the edit button.
  expect(await card.locator('[data-test="nav-user"]').count()).toBe(0)
  await card.locator('[data-test="card"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => card.locator('[data-test="nav-user"]').textContent()).toContain('演示用户')
  expect(await card.locator('[data-test="nav-edit"]').count()).toBe(1)
  await card.locator('[data-test="card"]').evaluate((el) => el.scrollTo({ top: 0 }))
  // The bar's user block must be gone again at the top before the edit button in the information
  // block is used.
  await expect.poll(() => card.locator('[data-test="nav-user"]').count()).toBe(0)
  await card.locator('[data-test="edit-profile"]').click()

  const profile = activePage(page, '/views/my/information-edit/index')
  await profile.locator('[data-test="cell-name"]').click()
  const edit = activePage(page, '/views/my/information-edit/edit')
  await edit.locator('[data-test="field"] input').fill('王经理')
  await edit.locator('[data-test="save"]').click()
  // This value is on the profile page, so it also shows that saving led back there from the edit
  // page.
  await expect.poll(() => profile.locator('[data-test="cell-name"] .van-cell__value').textContent()).toBe('王经理')

  // The old address is kept so that the poll below can tell when the upload has replaced it.
  // Reading the new address without that wait could return the old one.
  const oldAvatar = await profile.locator('[data-test="avatar"] img').getAttribute('src')
  await profile.locator('[data-test="cell-avatar"]').click()
  await chooseAlbum(page)
  await pickFromAlbum(page, '#e4572e')
  // The real cropper frames the picture; confirming uploads the framed part.
  await page.locator('.cropper-container').waitFor({ timeout: 10_000 })
  await page.locator('[data-test="cropper-confirm"]').click()
  await expect.poll(() => page.locator('[data-test="image-cropper"]').count(), { timeout: 10_000 }).toBe(0)
  await expect.poll(() => profile.locator('[data-test="avatar"] img').getAttribute('src')).not.toBe(oldAvatar)
  const newAvatar = await profile.locator('[data-test="avatar"] img').getAttribute('src')
  expect(newAvatar).toMatch(/\/img\/upload\//)
  // The address is fetched from the test process, outside the page, which shows that the server
  // really holds the file. Status and type are compared as a pair, so a failure reports both.
  const stored = await fetch(newAvatar!)
  expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/png'])

  // Two steps back follow, from the profile to the card and from the card to the my tab. Each page
  // must show the new name, which catches one that keeps the old data.
  await page.getByTestId('navbar-back').click()
  await expect.poll(() => card.locator('[data-test="name"]').textContent()).toBe('王经理')
  await card.locator('[data-test="back"]').click()
  const my = activePage(page, '/views/my/index')
  await expect.poll(() => my.locator('[data-test="name"]').textContent()).toBe('王经理')
  // The my tab must use the very address the profile showed, not merely another uploaded picture.
  expect(await my.locator('.my__avatar').getAttribute('src')).toBe(newAvatar)
})

it('files a complaint with two pictures and finds it in the list', async () => {
  const page = await openMyTab()
  await activePage(page, '/views/my/index').locator('[data-test="row-投诉与建议"]').click()
  const form = activePage(page, '/views/my/complaint/index')
  await form.locator('[data-test="content"] textarea').fill('商家电话一直无人接听')
  // Each round goes through the whole pick: the add tile, the action sheet, then the album's
  // answer. Different colours keep the two pictures distinct.
  for (const colour of ['#1b998b', '#2e86ab']) {
    await form.locator('[data-role="add"]').click()
    await chooseAlbum(page)
    await pickFromAlbum(page, colour)
  }
  // Both tiles must be in the form before it is submitted, since the list is later expected to
  // show two pictures.
  await expect.poll(() => form.locator('[data-role="tile"]').count()).toBe(2)
  await form.locator('[data-test="submit"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('提交成功')
  // No back is pressed here: a successful submit returns to the my tab by itself, and the form is
  // then opened afresh to reach the list.
  await activePage(page, '/views/my/index').waitFor({ timeout: 5_000 })

  await activePage(page, '/views/my/index').locator('[data-test="row-投诉与建议"]').click()
  await activePage(page, '/views/my/complaint/index').locator('[data-test="mine"]').click()
  const list = activePage(page, '/views/my/complaint/list')
  const first = list.locator('[data-test="complaint-row"]').first()
  await expect.poll(() => first.locator('[data-test="content"]').textContent()).toBe('商家电话一直无人接听')
  expect(await first.locator('[data-test="large"]').count()).toBe(2)
  expect(await first.locator('[data-test="status"]').textContent()).toBe('未处理')
  // Two rows are the complaint just filed, checked above as the first row, and one that was in the
  // list before it.
  expect(await list.locator('[data-test="complaint-row"]').count()).toBe(2)
})

it('shows the referral progress for the seeded invites and shares the chosen poster with the QR code', async () => {
  const page = await openMyTab()
  await activePage(page, '/views/my/index').locator('[data-test="row-我的推荐"]').click()
  const referral = activePage(page, '/views/my/my-recommend/index')
  await expect.poll(() => referral.locator('[data-test="missing"]').textContent()).toBe('还差3人，即可获取高额佣金')
  expect(await referral.locator('[data-test="percent"]').textContent()).toBe('10%')
  // The inline style holds the width as the percentage the page set, whatever the screen size. The
  // bar's 40% and the label's 10% are separate figures, so one cannot be derived from the other.
  expect(await referral.locator('[data-test="bar"]').evaluate((el) => (el as HTMLElement).style.width)).toBe('40%')
  // Only highlighted ticks are collected, in page order, so an additional highlighted tick would
  // fail the comparison too.
  expect(await referral.locator('[data-test="tick"][data-highlighted="true"]').allTextContents()).toEqual(['7', '10'])

  await referral.locator('[data-test="open-share"]').click()
  const sheet = page.locator('[data-test="share-sheet"]:visible')
  await expect.poll(() => sheet.locator('[data-test="poster"]').count()).toBe(2)
  // nth counts from zero, so this picks the second poster, and the drawn pictures below must
  // therefore start with /img/poster/2.png.
  await sheet.locator('[data-test="poster-choice"]').nth(1).click()
  await sheet.locator('[data-test="share-wechat"]').click()
  const args = await waitForSheet(page, 'wechat-share')
  expect(args.scene).toBe('WXSceneSession')
  // Only the paths are compared, so the server's host and port do not matter. The order does: the
  // poster is drawn first and the QR code after it, on top.
  expect((args.drawn as string[]).map((src) => new URL(src).pathname)).toEqual(['/img/poster/2.png', '/img/qr/referral/MRV000001.png'])
  // The share stays pending until it is completed here, so the success toast is awaited only
  // afterwards.
  await completeSheet(page, 'wechat-share')
  await expect.poll(() => toast(page).textContent()).toBe('分享成功')
})

it('replaces the QR code with a picture picked and cropped in the cropper', async () => {
  const page = await openMyTab()
  // No page of the account area links here; the poster tools open it as a journey does.
  await page.evaluate(() =>
    (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame.navigateTo({ url: '/views/my/my-qrcode/index' }),
  )
  const qr = activePage(page, '/views/my/my-qrcode/index')
  // The starting address is fixed first, so that the later match on /img/upload/ proves a change.
  await expect.poll(() => qr.locator('[data-test="qr-image"]').getAttribute('src')).toMatch(/\/img\/qr\/card\/1\.png$/)
  await qr.locator('[data-test="qr-action"]').click()
  // The same button opens and cancels editing. Its label reads 取消 while the cropper is in use and
  // must be back to 编辑 once the new code is saved.
  expect(await qr.locator('[data-test="qr-action"]').textContent()).toBe('取消')
  await page.locator('[data-test="cropper-pick"]').click()
  await pickFromAlbum(page, '#3d348b')
  await page.locator('.cropper-container').waitFor({ timeout: 10_000 })
  await page.locator('[data-test="cropper-confirm"]').click()
  await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('二维码更新成功!')
  await expect.poll(() => qr.locator('[data-test="qr-image"]').getAttribute('src')).toMatch(/\/img\/upload\//)
  expect(await qr.locator('[data-test="qr-action"]').textContent()).toBe('编辑')
  // The natural size is that of the stored file, not of the element on screen. The 240 by 180
  // picture comes out as 600 by 600, so the crop is square and scaled to a fixed output size.
  const size = await qr.locator('[data-test="qr-image"]').evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])
  expect(size).toEqual([600, 600])
})

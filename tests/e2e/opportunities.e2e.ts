// The opportunity journeys: a user publishes an opportunity with two tags and a picture and finds
// it under review in my opportunities; another user opens a public post, comments on it, keeps it
// among the favourites, finds it there, and spends a private chat to call its publisher.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, pickCascade } from './harness'
import { activePage, journeyApps, reachTab, toast } from './steps'

/**
 * Two journeys, one for each user, start from the opportunity tab and follow a post from form to
 * review list, or from public list to favourites. The phone's album and dialler are answered by
 * hooks set inside the page, so they must be in place before the step that needs them, and a full
 * page load would drop them. `PUBLISHER` plays two parts: it signs in for the first journey, and
 * in the second it is the number that the visitor's private call must reach, so it has to own the
 * post opened there.
 */
const PUBLISHER = '13800000000'
const VISITOR = '13900000000'

const apps = journeyApps()

/**
 * Returns the tab's page once its first row is there, so callers can pick a post straight away.
 * The long timeout leaves room for the app's start.
 */
async function reachOpportunityTab(page: Page) {
  const tab = await reachTab(page, 1, '/views/bussiness/index')
  await tab.locator('[data-test="chance-row"]').first().waitFor({ timeout: 20_000 })
  return tab
}

it('publishes an opportunity with two tags and a picture and finds it under 审核中', async () => {
  const { page } = await apps.signedIn(PUBLISHER, { firstGetImage: 'yes' })
  await reachOpportunityTab(page)
  // Installed once the app is running and before the picture is added. The album then answers by
  // itself, with no sheet to wait for and complete.
  await page.evaluate(() => {
    const hook = (window as unknown as { __standIn: { autoAnswer(f: string, a: () => unknown): void } }).__standIn
    hook.autoAnswer('album', () => ({ ok: true, value: undefined }))
  })

  // The middle button's popup leads to the form.
  await page.getByTestId('tabbar-mid').click()
  await page.locator('[data-test="publish-chance"]:visible').first().click()
  const form = activePage(page, '/views/bussiness/add-bussiness/add-bussiness')
  await form.waitFor({ timeout: 20_000 })
  await form.locator('input[name="title"]').fill('求购实木书柜')
  await form.locator('textarea[name="content"]').fill('需要二十个实木书柜，可长期合作')
  await form.locator('[data-test="industry"]').click()
  // One label per column, from left to right: two levels for the industry, three for the area.
  await pickCascade(page, '家装/建材', '家具')
  await form.locator('[data-test="area"]').click()
  await pickCascade(page, '浙江省', '杭州市', '西湖区')

  await form.locator('[data-role="add"]').click()
  await page.locator('.van-action-sheet__item:visible').filter({ hasText: '从相册选择' }).click()
  // The tile appears only after the album has answered and the picture has been taken in, hence
  // the polling.
  await expect.poll(() => form.locator('[data-role="tile"]').count(), { timeout: 10_000 }).toBe(1)

  await form.locator('[data-test="tags"]').click()
  const picker = activePage(page, '/views/bussiness/add-bussiness/add-tag')
  await picker.waitFor()
  // Each keyword is a fragment that should bring its tag to the top of the results: 源头 finds 源头货源
  // and 长期 finds 长期合作.
  for (const keyword of ['源头', '长期']) {
    await picker.locator('input[name="tagKeyword"]').fill(keyword)
    await picker.locator('[data-test="tag-add"]').first().click()
  }
  // Both tags must be counted before leaving the picker, since the form shows what was chosen by
  // then.
  await expect.poll(() => picker.locator('[data-test="tag-counter"]').textContent()).toBe('2/10')
  await picker.locator('[data-test="tags-done"]').click()
  await form.waitFor()
  // Number and order of the tags must match exactly, while each may carry further text around its
  // label.
  await expect.poll(() => form.locator('[data-test="form-tag"]').allTextContents()).toEqual(['#源头货源', '#长期合作'].map((t) => expect.stringContaining(t)))

  await form.locator('[data-test="publish"]').click()
  const mine = activePage(page, '/views/my/my-chances/index')
  await mine.waitFor({ timeout: 20_000 })
  await mine.locator('.van-tab').filter({ hasText: '审核中' }).click()
  // Found by its title, as the list may hold other posts of this user.
  const row = mine.locator('[data-test="own-chance"]').filter({ hasText: '求购实木书柜' })
  await row.waitFor({ timeout: 10_000 })
  expect(await row.locator('[data-test="review-state"]').textContent()).toContain('审核中')
  expect(await row.locator('[data-role="picture"]').count()).toBe(1)

  // The screen shows labels, the request carries codes: the two tags go out as `7,8` in the order
  // chosen, and 西湖区 as `330106`. The picture must be sent as an http address, which a path local
  // to the device would not match.
  const [sent] = (await control.requests()).filter((r) => r.path === '/app/v1/editBusinessChance')
  const fields = new URLSearchParams(sent!.body)
  expect(fields.get('tags')).toBe('7,8')
  expect(fields.get('areaCode')).toBe('330106')
  expect(fields.get('imageList')).toMatch(/^http/)
})

it('another user comments on a public post, keeps it, finds it among the favourites and calls its publisher', async () => {
  const { page } = await apps.signedIn(VISITOR)
  const tab = await reachOpportunityTab(page)
  // The numbers dialled are kept on the page's window, so the test can read them after the hook
  // has answered. `ok: true` lets the app carry on as if the call had been made.
  await page.evaluate(() => {
    const scope = window as unknown as { __dialled: string[]; __standIn: { autoAnswer(f: string, a: (args: Record<string, unknown>) => unknown): void } }
    scope.__dialled = []
    scope.__standIn.autoAnswer('dialler', (args) => {
      scope.__dialled.push(String(args.phoneNumber))
      return { ok: true, value: undefined }
    })
  })

  // The title, not the middle of the card: a picture there opens the picture viewer instead.
  await tab.locator('[data-test="chance-row"]').filter({ hasText: '收购二手办公家具' }).locator('[data-role="title"]').click()
  const detail = activePage(page, '/views/bussiness/bussiness-detail')
  await detail.locator('[data-test="post"]').waitFor({ timeout: 20_000 })
  // Shows that the post starts with no comments, so the one found later can only be the one sent
  // here.
  expect(await detail.locator('[data-test="comments"]').textContent()).toContain('暂无留言')

  await detail.locator('[data-test="comment"]').click()
  await detail.locator('[data-test="textarea"]').fill('请问还在收吗？')
  await detail.locator('[data-test="send"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('评论成功')
  await expect.poll(() => detail.locator('[data-role="comment"]').first().textContent()).toContain('请问还在收吗？')

  await detail.locator('[data-test="favorite"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('收藏成功')
  // The pattern wants the class name to end after `star`: `van-icon-star` passes, the outlined
  // `van-icon-star-o` does not.
  await expect.poll(() => detail.locator('[data-test="favorite-icon"]').getAttribute('class')).toMatch(/van-icon-star(\s|$)/)

  // The private call: the quota dialog, the first-use notice, then the dialler.
  await detail.locator('[data-test="private-chat"]').click()
  const dialog = page.locator('.van-dialog:visible')
  // The visitor starts with three private chats, and the dialog states this before one is spent.
  await expect.poll(() => dialog.textContent()).toContain(`剩余私聊次数:3`)
  await dialog.locator('.van-dialog__confirm').click()
  // This user was signed in without `firstPhoneCall`, so the notice appears and must be accepted
  // before the dialler opens.
  await page.locator('.permission-popup__accept:visible').click()
  // Exact equality proves a single call, and that it went to the publisher.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled), { timeout: 10_000 }).toEqual([PUBLISHER])
  // One call costs one chat. The log is read once, so the record must have been sent by the time
  // the number is dialled.
  expect((await control.requests()).filter((r) => r.path === '/app/v1/addChatRecord')).toHaveLength(1)
  // Accepting the notice is remembered, so later calls can skip it. The check looks for the word
  // only, as the storage helper decides how the text is written.
  expect(await page.evaluate(() => localStorage.getItem('firstPhoneCall'))).toContain('yes')
  // The number goes to the dialler only, never onto the page.
  expect(await detail.textContent()).not.toContain(PUBLISHER)

  // Back on the tabs, the favourites of the my tab hold the post.
  await page.goBack()
  await tab.waitFor()
  await page.getByTestId('tabbar-item-3').click()
  const my = activePage(page, '/views/my/index')
  await my.locator('[data-test="total-favorite"]').click()
  const collect = activePage(page, '/views/my/my-collect/index')
  // The wait is itself the check: it times out if the post is not among the favourites.
  await collect.locator('[data-test="favourite-chance"]').filter({ hasText: '收购二手办公家具' }).waitFor({ timeout: 10_000 })
})

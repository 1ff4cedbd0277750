// The app frame with a stored session: tab bar, publish popup, and a chat message arriving.
import { expect, it } from 'vitest'
import { control } from './harness'
import { journeyApps, reachTabBar, skipSplash, frameStack, imLoggedIn } from './steps'

const ME = '13800000000'
const PEER = '13900000000'

const apps = journeyApps()

it('starts signed in, opens and closes the publish popup, and badges a message that arrives', async () => {
  const { page } = await apps.signedIn(ME)

  await reachTabBar(page)
  const tabBar = page.getByTestId('tabbar')

  // Middle button → popup over a hidden tab bar; a tap on the mask closes it and brings the bar back.
  await page.getByTestId('tabbar-mid').click()
  const publishChance = page.locator('[data-test="publish-chance"]:visible')
  await publishChance.first().waitFor()
  expect(await page.locator('[data-test="publish-goods"]:visible').first().textContent()).toContain('发布商品')
  // A count of 0 means the bar is gone from the document, not just covered; waitFor below wants it
  // back and visible.
  await expect.poll(() => tabBar.count()).toBe(0)
  // The tap goes near the mask's corner: the default is its centre, which the popup may cover.
  await page.locator('.van-overlay:visible').first().click({ position: { x: 20, y: 20 } })
  await expect.poll(() => publishChance.count()).toBe(0)
  await tabBar.waitFor()

  // The app logged in to the IM server on show; a message from a peer lands as unread on tab 2.
  await expect.poll(() => imLoggedIn(ME), { timeout: 15_000 }).toBe(true)
  // No badge yet, so the 1 and the 2 that follow count the two injected messages. The login is
  // awaited first, so they reach a connected client.
  expect(await page.getByTestId('tabbar-badge-2').count()).toBe(0)
  await control.call('POST', '/im/inject', { from: PEER, to: ME, text: '你好，在吗' })
  await expect.poll(() => page.getByTestId('tabbar-badge-2').textContent(), { timeout: 10_000 }).toBe('1')
  await control.call('POST', '/im/inject', { from: PEER, to: ME, text: '第二条' })
  await expect.poll(() => page.getByTestId('tabbar-badge-2').textContent(), { timeout: 10_000 }).toBe('2')

  // Stored values are JSON twice over: an object whose field `v` holds the value as JSON text. A
  // missing entry falls back to {} and then to [], so it reads as an empty list.
  const unread = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('unReadList') ?? '{}').v ?? '[]'))
  expect(unread).toHaveLength(2)
})

it('files a message for the conversation open on top into that conversation, not as unread', async () => {
  const { page } = await apps.signedIn(ME)
  await reachTabBar(page)
  await expect.poll(() => imLoggedIn(ME), { timeout: 15_000 }).toBe(true)

  const chatId = `${ME}!~~!${PEER}`
  await page.evaluate(
    (url) => (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame.navigateTo({ url }),
    `/views/message/talk/index?chatId=${encodeURIComponent(chatId)}&name=peer&msgType=2001&toId=${PEER}`,
  )
  // Injected after navigateTo has resolved, so the conversation is on top when the message
  // arrives. `chatId` joins the user's own number and the sender's, and the stored rows are
  // matched by it below.
  await control.call('POST', '/im/inject', { from: PEER, to: ME, text: '正在看' })

  const stored = (key: string) =>
    page.evaluate((k) => JSON.parse(JSON.parse(localStorage.getItem(k) ?? '{"v":"[]"}').v ?? '[]') as Array<Record<string, unknown>>, key)
  // The chat page holds the conversation's history; the message lands after it.
  const text = JSON.stringify({ msgContent: '正在看' })
  // msgContent is itself JSON text and is compared as a string, here {"msgContent":"正在看"}. An
  // empty list has no last element; the optional chaining then gives undefined and the poll goes
  // on.
  await expect.poll(async () => (await stored('messageList')).at(-1)?.msgContent, { timeout: 10_000 }).toBe(text)
  const list = await stored('messageList')
  expect(list.filter((m) => m.msgContent === text)).toHaveLength(1)
  const shown = list.at(-1)
  expect(shown).toMatchObject({ chatId, showTime: true, msgContent: text })
  expect(shown).not.toHaveProperty('extend')
  expect((await stored('messageBox')).find((row) => row.chatId === chatId)).toBeTruthy()
  // Read last, once the message is known to be filed; sooner, an empty unread list would prove
  // nothing.
  expect(await stored('unReadList')).toEqual([])
})

it('leaves the tab bar hidden on a publishing page and shows it again back on the tab', async () => {
  const { page } = await apps.signedIn(ME)
  await reachTabBar(page)
  const tabBar = page.getByTestId('tabbar')
  const stack = () => frameStack(page)

  await page.getByTestId('tabbar-mid').click()
  await page.locator('[data-test="publish-goods"]:visible').first().click()
  // The list runs from the bottom page to the top one: the publishing page lies over home, and the
  // popup adds no entry of its own.
  await expect.poll(stack).toEqual(['/views/home/index', '/views/bussiness/add-goods/add-goods'])
  await expect.poll(() => page.getByTestId('navbar-title').textContent()).toBe('发布商品')
  expect(await tabBar.count()).toBe(0)

  await page.getByTestId('navbar-back').click()
  await expect.poll(stack).toEqual(['/views/home/index'])
  await tabBar.waitFor()
  expect(await page.locator('[data-test="publish-goods"]:visible').count()).toBe(0)
})

it('at 200 % text the "my" tab keeps the user\'s name, and the page lets the user zoom', async () => {
  const { page } = await apps.signedIn(ME, {}, { zoom: 2 })
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  await skipSplash(page)
  await page.getByTestId('tabbar-item-3').click()
  const name = page.locator('[data-test="page-/views/my/index"][data-active="true"] [data-test="name"]')
  await expect.poll(() => name.textContent()).toBe('演示用户')
  // Shown whole: not cut to an ellipsis.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.clientWidth > 0)).toBe(true)
  // The picture is a record for the eye: nothing here compares it, and it is written only when the
  // checks above pass.
  await page.screenshot({ path: '.tmp/journeys/my-200.png' })
})

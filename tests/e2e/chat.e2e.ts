// Two signed-in users chatting, each in a browser of their own: text and a picture, the unread
// badge, reading, the sender's read state, and a message sent after the IM link came back.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control } from './harness'
import { activePage, journeyApps, reachTabBar, imLoggedIn } from './steps'

const A = '13800000000'
const B = '13900000000'
const TALK = '/views/message/talk/index'

const apps = journeyApps()

const active = activePage

/** Opens the app signed in as `phone`, past the splash advert, logged in to the IM server. */
async function start(phone: string): Promise<Page> {
  const { page } = await apps.signedIn(phone)
  await reachTabBar(page)
  await expect.poll(() => imLoggedIn(phone), { timeout: 15_000 }).toBe(true)
  return page
}

/** From the messages tab into the conversation with the other user. */
async function openConversation(page: Page, name: string): Promise<void> {
  await page.getByTestId('tabbar-item-2').click()
  const row = active(page, '/views/message/index').locator('[data-test="conversation"]', { hasText: name })
  await row.click({ timeout: 15_000 })
  await active(page, TALK).waitFor({ timeout: 15_000 })
}

async function send(page: Page, text: string): Promise<void> {
  const talk = active(page, TALK)
  await talk.locator('[data-test="talk-input"] textarea').fill(text)
  await talk.locator('[data-test="send"]').click()
}

const bubbleTexts = (page: Page) => active(page, TALK).locator('[data-test="bubble"]').allTextContents()

it('A sends text and a picture; B is badged, reads both, and A sees them read', async () => {
  const [pageA, pageB] = await Promise.all([start(A), start(B)])

  await openConversation(pageA, '李晓明')
  const talkA = active(pageA, TALK)
  await expect.poll(() => talkA.locator('[data-test="bubble-row"]').count(), { timeout: 10_000 }).toBe(2)
  await send(pageA, '新品到了，看看？')
  await expect.poll(() => talkA.locator('[data-test="read-state"]').last().textContent(), { timeout: 10_000 }).toBe('未读')

  await talkA.locator('[data-test="picture-button"]').click()
  await pageA.waitForFunction(() => (window as unknown as { __standIn: { pending(): { facility: string }[] } }).__standIn.pending().some((p) => p.facility === 'album'))
  await pageA.evaluate(() => (window as unknown as { __standIn: { complete(f: string): void } }).__standIn.complete('album'))
  await expect.poll(() => talkA.locator('[data-test="picture"]').count(), { timeout: 10_000 }).toBe(1)
  await expect.poll(() => talkA.locator('[data-test="read-state"]').allTextContents(), { timeout: 10_000 }).toEqual(['未读', '未读', '未读'])

  // B: the badge of the messages tab, then the conversation with both messages.
  await expect.poll(() => pageB.getByTestId('tabbar-badge-2').textContent(), { timeout: 10_000 }).toBe('2')
  await openConversation(pageB, '演示用户')
  const talkB = active(pageB, TALK)
  await expect.poll(() => talkB.locator('[data-test="bubble-row"]').count(), { timeout: 10_000 }).toBe(4)
  expect((await bubbleTexts(pageB))[2]).toBe('新品到了，看看？')
  const picture = talkB.locator('[data-test="picture"]')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => pageB.getByTestId('tabbar-badge-2').count()).toBe(0)

  // A: the receipts turn both new messages (and the older one) read.
  await expect.poll(() => talkA.locator('[data-test="read-state"]').allTextContents(), { timeout: 10_000 }).toEqual(['已读', '已读', '已读'])
})

it('after the IM link was cut and restored, a message sent arrives exactly once', async () => {
  const [pageA, pageB] = await Promise.all([start(A), start(B)])
  await openConversation(pageA, '李晓明')
  await openConversation(pageB, '演示用户')
  const talkB = active(pageB, TALK)
  await expect.poll(() => talkB.locator('[data-test="bubble-row"]').count(), { timeout: 10_000 }).toBe(2)

  await control.call('POST', '/im/link', { up: false })
  await expect.poll(() => imLoggedIn(A)).toBe(false)
  // Offline (the client hears of the cut socket at once), the send button does nothing and the
  // text stays typed.
  await pageA.waitForTimeout(1000)
  await send(pageA, '断线时写的')
  await pageA.waitForTimeout(500)
  const rowsA = active(pageA, TALK).locator('[data-test="bubble-row"]')
  expect(await rowsA.count()).toBe(2)
  expect(await active(pageA, TALK).locator('[data-test="talk-input"] textarea').inputValue()).toBe('断线时写的')

  await control.call('POST', '/im/link', { up: true })
  await expect.poll(async () => (await imLoggedIn(A)) && (await imLoggedIn(B)), { timeout: 20_000 }).toBe(true)
  // The server even delivers the next message twice; B's client keeps one copy.
  await control.call('POST', '/im/duplicate-next', { phone: B })
  await expect
    .poll(
      async () => {
        await active(pageA, TALK).locator('[data-test="send"]').click()
        return rowsA.count()
      },
      { timeout: 10_000, interval: 500 },
    )
    .toBe(3)
  await expect.poll(async () => (await bubbleTexts(pageB)).filter((t) => t === '断线时写的').length, { timeout: 10_000 }).toBe(1)
  // Past the resend check: still one copy on each side.
  await pageB.waitForTimeout(6000)
  expect((await bubbleTexts(pageB)).filter((t) => t === '断线时写的')).toHaveLength(1)
  expect((await bubbleTexts(pageA)).filter((t) => t === '断线时写的')).toHaveLength(1)
})

it('a conversation of 2,000 messages opens on its last screen, and scrolling up adds older pages without a jump', async () => {
  await control.call('POST', '/chat/history', { from: A, to: B, count: 2000 })
  const page = await start(A)
  await openConversation(page, '李晓明')
  const talk = active(page, TALK)
  await expect.poll(async () => (await bubbleTexts(page)).at(-1), { timeout: 10_000 }).toBe('第2000条消息')
  expect(await talk.locator('[data-test="bubble-row"]').count()).toBeLessThanOrEqual(60)

  const moved = await talk.evaluate(async (root) => {
    const list = root.querySelector<HTMLElement>('[data-test="talk-list"]') as HTMLElement
    const count = () => root.querySelectorAll('[data-test="bubble-row"]').length
    const before = count()
    const anchor = root.querySelector<HTMLElement>('[data-test="bubble-row"]') as HTMLElement
    list.scrollTop = 0
    await new Promise((resolve) => setTimeout(resolve, 50))
    const top = anchor.getBoundingClientRect().top
    while (count() === before) await new Promise((resolve) => setTimeout(resolve, 20))
    await new Promise((resolve) => setTimeout(resolve, 300))
    return Math.abs(anchor.getBoundingClientRect().top - top)
  })
  expect(moved).toBeLessThanOrEqual(2)
  expect(await talk.locator('[data-test="bubble-row"]').count()).toBeLessThanOrEqual(90)

  // Reading older messages, a new one arrives: the list stays where the user is.
  const list = talk.locator('[data-test="talk-list"]')
  const scrollTop = () => list.evaluate((el) => el.scrollTop)
  const readingAt = await scrollTop()
  await control.call('POST', '/im/inject', { from: B, to: A, text: '往上翻的时候来的' })
  await expect.poll(async () => (await bubbleTexts(page)).at(-1), { timeout: 10_000 }).toBe('往上翻的时候来的')
  await page.waitForTimeout(200)
  expect(await scrollTop()).toBe(readingAt)

  // At the bottom, the list follows the next one.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(200)
  await control.call('POST', '/im/inject', { from: B, to: A, text: '在底部时来的' })
  await expect.poll(async () => (await bubbleTexts(page)).at(-1), { timeout: 10_000 }).toBe('在底部时来的')
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight), { timeout: 5000 })
    .toBeLessThan(2)
})

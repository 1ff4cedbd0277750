// Opening a long conversation in headless Chromium: the app built against an in-process stand-in
// that holds 2,000 messages between the demo user and a peer. Prints the time from the tap to the
// newest message on screen at the bottom, how many bubbles the page drew for it, and what scrolling
// up to the top costs (the time for the older page, and how far the bubble on screen moved).
import type { Page } from 'playwright-core'
import { DEMO_PHONE, SECOND_PHONE } from '../server/src/db'
import { reachTabBar, withBenchApp } from './app'

const MESSAGES = 2000
const OPENINGS = 5
const TALK = '/views/message/talk/index'
const NEWEST = `第${MESSAGES}条消息`

interface Opening {
  ms: number
  bubbles: number
}

/** Opens the conversation from the page below it and waits until the newest bubble is at the bottom. */
function openConversation(page: Page, url: string): Promise<Opening> {
  return page.evaluate(
    async ({ url, newest, route }) => {
      const frame = (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame
      const started = performance.now()
      void frame.navigateTo({ url })
      const selector = `[data-test="page-${route}"][data-active="true"]`
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const talk = document.querySelector(selector)
        const list = talk?.querySelector<HTMLElement>('[data-test="talk-list"]')
        const bubbles = talk?.querySelectorAll('[data-test="bubble"]')
        const last = bubbles?.[bubbles.length - 1]
        if (list && last?.textContent?.trim() === newest && list.scrollHeight - list.scrollTop - list.clientHeight < 2) {
          return { ms: performance.now() - started, bubbles: talk?.querySelectorAll('[data-test="bubble-row"]').length ?? 0 }
        }
        if (performance.now() - started > 30_000) throw new Error('the conversation did not open')
      }
    },
    { url, newest: NEWEST, route: TALK },
  )
}

/** Scrolls the open conversation to its top and waits for the older page in front. */
function scrollToTop(page: Page): Promise<{ ms: number; shift: number; bubbles: number }> {
  return page.evaluate(async (route) => {
    const talk = document.querySelector(`[data-test="page-${route}"][data-active="true"]`) as HTMLElement
    const list = talk.querySelector<HTMLElement>('[data-test="talk-list"]') as HTMLElement
    const before = talk.querySelectorAll('[data-test="bubble-row"]').length
    const anchor = talk.querySelector<HTMLElement>('[data-test="bubble-row"]') as HTMLElement
    const started = performance.now()
    list.scrollTop = 0
    list.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const top = anchor.getBoundingClientRect().top
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const count = talk.querySelectorAll('[data-test="bubble-row"]').length
      if (count > before) {
        const ms = performance.now() - started
        // Late work of the page (its members, pictures) must not move the list either.
        await new Promise((resolve) => setTimeout(resolve, 300))
        return { ms, shift: Math.round(anchor.getBoundingClientRect().top - top), bubbles: count }
      }
      if (performance.now() - started > 30_000) throw new Error('no older page came')
    }
  }, TALK)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export default async function chatBench(): Promise<void> {
  await withBenchApp('chat page', {}, async ({ server, control, signedInPage }) => {
    const { chatId } = await control<{ chatId: string }>('/chat/history', { from: DEMO_PHONE, to: SECOND_PHONE, count: MESSAGES })
    const { context, page } = await signedInPage(DEMO_PHONE)
    await reachTabBar(page, server)

    const url = `${TALK}?chatId=${encodeURIComponent(chatId)}&name=${encodeURIComponent('李晓明')}&msgType=2001&toId=${SECOND_PHONE}`
    const openings: Opening[] = []
    let scroll: Awaited<ReturnType<typeof scrollToTop>> | undefined
    for (let i = 0; i < OPENINGS; i++) {
      openings.push(await openConversation(page, url))
      if (i === 0) scroll = await scrollToTop(page)
      await page.evaluate(() => (window as unknown as { __frame: { navigateBack(): Promise<void> } }).__frame.navigateBack())
      await page.waitForTimeout(300)
    }
    const later = openings.slice(1).map((o) => o.ms)
    console.log(`chat page, ${MESSAGES} stored messages, headless Chromium:`)
    console.log(`  first opening (page chunk loaded): ${openings[0].ms.toFixed(0)} ms, ${openings[0].bubbles} bubbles in the DOM`)
    console.log(`  later openings: median ${median(later).toFixed(0)} ms over ${later.length}, ${openings.at(-1)?.bubbles} bubbles in the DOM`)
    if (scroll) console.log(`  scrolled to the top: older page in ${scroll.ms.toFixed(0)} ms, ${scroll.bubbles} bubbles, the bubble on screen moved ${scroll.shift} px`)
    await context.close()
  })
}

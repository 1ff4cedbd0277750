// What every return to the foreground does besides the IM login: the update check against the
// stand-in, and the unread badge of the messages tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStandIn } from '@/test-support/standin'
import { clearStorageSync, setPlatform } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import type { ChatMessage, Conversation } from '@/api/chat'
import { useChatStore } from '@/store/modules/chat'
import { checkVersion } from './version'
import { watchUnreadBadge } from './unread-badge'

const standIn = useStandIn()

/**
 * Answers come back as unknown, so each caller casts just the part it reads.
 */
function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return standIn.control(method, path, body)
}


/**
 * A dialog hidden by an inline display of none may still be in the document; it counts as gone
 * here.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

/** Waits until the check either shows its dialog or ends without one. */
async function settle(check: Promise<void>): Promise<HTMLElement | undefined> {
  // The check is watched rather than awaited, because with a dialog open it waits for a button
  // press that the caller makes only after this function returns.
  let ended = false
  void check.finally(() => (ended = true))
  // Throwing makes waitFor try again. It stops as soon as the check has ended or a dialog shows,
  // whichever comes first.
  await vi.waitFor(() => {
    if (!ended && dialogs().length === 0) throw new Error('still asking')
  })
  await flushPromises()
  // With no dialog on screen this is undefined, which the tests read as "ended without asking".
  return dialogs().at(-1)
}

/** The dialog leaves through a transition. */
const closed = () => vi.waitFor(() => expect(dialogs()).toHaveLength(0))

describe('update check', () => {
  let opened: string[]

  beforeEach(async () => {
    clearStorageSync()
    // A version set by one case stays on the backend until it is reset, and would decide the
    // outcome of the next.
    await control('POST', '/reset')
    opened = []
    // Records each address instead of opening a window, so a test can also prove that nothing was
    // opened.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
  })
  // Answers dialogs a test left open, such as the second one of the forced update, and waits for
  // them to leave. The spies are restored last, since a confirm clicked here still has to reach
  // the replaced window.open.
  afterEach(async () => {
    document.querySelectorAll('.van-dialog__cancel, .van-dialog__confirm').forEach((el) => (el as HTMLElement).click())
    await flushPromises()
    await closed()
    vi.restoreAllMocks()
  })

  it('a forced update has no cancel, opens the download address on Android, and asks again at the next show', async () => {
    setPlatform('android')
    const { versionDetails } = (await control('POST', '/version', { version: '3.2.0', isUpdate: true })) as {
      versionDetails: { downloadUrl: string; storeUrl: string }
    }
    const first = checkVersion()
    const dialog = await settle(first)
    expect(dialog?.querySelector('.van-dialog__header')?.textContent).toBe('更新')
    expect(dialog?.querySelector('.van-dialog__message')?.textContent).toBe('检测到新版本')
    expect(dialog?.querySelector('.van-dialog__cancel')).toBeNull()
    dialog?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await first
    // Going through URL compares the normalised form, in which a bare host, for example, gains a
    // trailing slash.
    expect(opened).toEqual([new URL(versionDetails.downloadUrl).href])

    // While the first dialog is still leaving, settle would find it and return it as if the second
    // check had asked.
    await closed()
    const second = checkVersion()
    expect(await settle(second)).toBeDefined()
  })

  it('an optional update on iOS offers cancel, which opens nothing; confirm opens the store page', async () => {
    setPlatform('ios')
    const { versionDetails } = (await control('POST', '/version', { version: '3.1.1' })) as { versionDetails: { storeUrl: string } }

    const cancelled = checkVersion()
    ;(await settle(cancelled))?.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    // The check must also finish after a cancel, not only after a confirm.
    await cancelled
    expect(opened).toEqual([])

    await closed()
    const confirmed = checkVersion()
    ;(await settle(confirmed))?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await confirmed
    expect(opened).toEqual([new URL(versionDetails.storeUrl).href])
  })

  // Each row prepares one reason to stay silent; the first leaves the backend as reset. Version
  // 9.0.0 is clearly newer, so in that row the empty download address alone holds the dialog back.
  it.each([
    ['the same version', async () => undefined],
    ['an older server version', async () => control('POST', '/version', { version: '3.0.9' })],
    ['no address for this platform', async () => control('POST', '/version', { version: '9.0.0', downloadUrl: '' })],
    ['a failing version service', async () => control('POST', '/next', { status: 500 })],
    ['an answer without versionDetails', async () => control('POST', '/next', { body: { code: 0, data: {} } })],
  ])('shows no dialog for %s', async (_name, arrange) => {
    setPlatform('android')
    await arrange()
    expect(await settle(checkVersion())).toBeUndefined()
  })
})

describe('unread badge of the messages tab', () => {
  const row = (chatId: string): Conversation => ({ id: chatId, chatId, chatName: chatId, msgType: 2001, fromId: 'a', toId: 'b', lastSendTime: 0, msgContentType: 1 })
  const unread = (msgId: number, chatId: string): ChatMessage => ({ msgId, chatId, fromId: 'b', toId: 'a', msgType: '2001', msgContentType: 1, sendTime: 0 })

  beforeEach(() => {
    clearStorageSync()
    setActivePinia(createPinia())
    // The badges live outside the Pinia store, so a new store does not clear them.
    tabBarState.badges = {}
  })

  it('counts unread messages of listed conversations, and goes when none is left', async () => {
    const chat = useChatStore()
    chat.SET_MESSAGEBOX([row('c1'), row('c2')])
    // 29 messages for c1 and one for c2 make 30. The 31st belongs to a conversation without a row
    // and must not be counted.
    chat.SET_UNREADLIST([...Array.from({ length: 29 }, (_, i) => unread(i, 'c1')), unread(99, 'c2'), unread(100, 'gone')])
    const stop = watchUnreadBadge()
    // Read without a flush: the badge has to be set as soon as watching starts. Later changes
    // arrive through the watcher, hence the flushPromises before each further check.
    expect(tabBarState.badges[2]).toBe('30')

    chat.SET_UNREADLIST([unread(1, 'c2')])
    await flushPromises()
    expect(tabBarState.badges[2]).toBe('1')

    chat.SET_UNREADLIST([])
    await flushPromises()
    // At zero the entry is undefined, not the text '0'.
    expect(tabBarState.badges[2]).toBeUndefined()
    // Ends the watcher so that it does not outlive the test and write to the shared badges.
    stop()
  })
})

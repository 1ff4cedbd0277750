// The messages tab in the phone frame against the stand-in: rows, badges, opening a conversation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, createPlatform, getCurrentPages, PlatformRoot, setStorageSync, type RouteRecord } from '@/platform'
import { useStandIn } from '@/test-support/standin'
import { settle, until } from '@/test-support/ui'
import { MBQoS4SendDaemon } from '@/im'
import type { ChatMessage, Conversation } from '@/api/chat'
import { useChatStore } from '@/store/modules/chat'

const OWN = '13800000000'
const OTHER = '13900000000'
const CHAT = `${OWN}!~~!${OTHER}`

/**
 * The chat page is a stub that draws one word. Opening it is judged by route and query alone,
 * without the requests of the real page.
 */
const routes: RouteRecord[] = [
  { path: '/views/message/index', component: () => import('./index.vue'), tab: true, ownBar: true },
  { path: '/views/message/talk/index', component: async () => ({ default: defineComponent({ render: () => h('div', 'talk') }) }) },
]
const tabBar = {
  color: '#000',
  selectedColor: '#00f',
  backgroundColor: '#fff',
  height: 50,
  list: [{ pagePath: '/views/message/index', text: '消息' }],
}

/**
 * A row as the phone would have stored it. Its name and its picture preview differ from those of
 * the seeded chat, so a test can tell stored rows from server rows. Overrides are spread last and
 * win.
 */
const row = (over: Partial<Conversation> = {}): Conversation =>
  ({
    id: 1,
    chatId: CHAT,
    chatName: '李 & 王',
    msgType: 2001,
    fromId: OTHER,
    toId: OWN,
    userPictureList: ['/a.png'],
    lastSendTime: Date.now(),
    msgContentType: 2,
    message: null,
    ...over,
  })
const unread = (msgId: number, chatId = CHAT): ChatMessage => ({ msgId, chatId, fromId: OTHER, toId: OWN, msgType: '2001', msgContentType: 1, sendTime: 0, extend: {} })

/**
 * Held outside the tests so that the clean-up can unmount the page even when a test fails halfway.
 */
let wrapper: VueWrapper
const standIn = useStandIn()


const control = (path: string, body?: unknown) => standIn.control<{ token: string }>('POST', path, body ?? {})

/**
 * Returns as soon as either a row or the empty text is on screen. A stored row satisfies this too,
 * so a test that needs the server's list must also wait for serverRows.
 */
async function mountTab(): Promise<void> {
  const pinia = createPinia()
  setActivePinia(pinia)
  wrapper = mount(PlatformRoot, {
    attachTo: document.body,
    global: { plugins: [pinia, createPlatform({ routes, tabBar, entry: '/views/message/index' })] },
  })
  // Bounded by time, not by turns: on a fresh clone the page's first import alone takes longer.
  await until(() => wrapper.find('[data-test="conversation"]').exists() || wrapper.text().includes('什么都没有呢～'), 10_000)
}

// Storage is cleared first and then filled with the user and a fresh token, all before any mount.
// The send queue belongs to the IM module and outlives a test, so receipts left there would be
// counted by the next one.
beforeEach(async () => {
  clearStorageSync()
  setStorageSync('user', JSON.stringify({ id: 1, phoneNumber: OWN }))
  setStorageSync('token', (await control('/session', { phone: OWN })).token)
  MBQoS4SendDaemon.clear()
})

/** Waits until the list shows the server's rows (the seeded chat is named after the other party). */
async function serverRows(): Promise<void> {
  // The row built by the helper above carries another name, so this text can only come from the
  // server's list.
  await until(() => wrapper.text().includes('李晓明'), 5000)
}
afterEach(async () => {
  // The wrapper is still undefined if the first set-up or mount failed, hence the optional call.
  wrapper?.unmount()
  // A list request still in flight would write its rows into the next test's storage.
  await new Promise((r) => setTimeout(r, 150))
})

describe('messages tab', () => {
  it('shows the stored rows at once, then the server list: "99+" above 99 unread, no badge without', async () => {
    setStorageSync('messageBox', JSON.stringify([row()]))
    // Message ids run from 1 to 120, all for the same chat; 120 is above 99, so the badge reads
    // "99+".
    setStorageSync('unReadList', JSON.stringify(Array.from({ length: 120 }, (_, i) => unread(i + 1))))
    // The list request is the tab's first; held back, the stored rows are surely seen first.
    await control('/next', { delayMs: 400 })
    // The answer is held back for 400 ms, so this wait ends on the stored row and the next line
    // sees its picture preview. The server's text preview is checked only after serverRows.
    await mountTab()
    expect(wrapper.find('[data-test="preview"]').text()).toBe('[图片]')
    await serverRows()
    const rows = wrapper.findAll('[data-test="conversation"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('[data-test="unread"]').text()).toBe('99+')
    expect(rows[0].find('[data-test="preview"]').text()).toBe('有的，欢迎来电咨询。')
    expect(rows[1].find('[data-test="unread"]').exists()).toBe(false)
  })

  it('loads the list from the server as soon as another writer adds a row', async () => {
    await mountTab()
    await serverRows()
    const chat = useChatStore()
    // The server does not know this chat, so its disappearance shows that the fresh list replaced
    // the rows instead of being merged with them.
    chat.SET_MESSAGEBOX([...chat.messageBox, row({ id: 77, chatId: 'new-chat', chatName: '新会话' })])
    await until(() => !chat.messageBox.some((r) => r.chatId === 'new-chat'), 5000)
    expect(chat.messageBox.map((r) => r.chatId)).not.toContain('new-chat')
  })

  it('opening a conversation sends one receipt per unread entry, keeps the others and opens the chat page', async () => {
    setStorageSync('messageBox', JSON.stringify([row()]))
    // Entry 99 belongs to another chat and stands between the others, so the receipts must be
    // picked by chat id and not by position. It is also the one entry that has to remain
    // afterwards.
    setStorageSync('unReadList', JSON.stringify([unread(11), unread(12), unread(99, 'other'), unread(13)]))
    setStorageSync('messageList', JSON.stringify([{ chatId: CHAT }]))
    await mountTab()
    await serverRows()
    await wrapper.find('[data-test="conversation"]').trigger('click')
    await until(() => getCurrentPages().length === 2, 5000)

    // Reads the packets from the IM client's send queue. Each one carries JSON text whose extend
    // part names the message being acknowledged, and the receipts must keep the order 11, 12, 13.
    const receipts = MBQoS4SendDaemon.sentMessages.keySet().map((fp) => JSON.parse(MBQoS4SendDaemon.sentMessages.get(fp)!.dataContent!))
    expect(receipts.map((r) => r.extend)).toEqual([11, 12, 13].map((id) => ({ accountId: OWN, chatId: CHAT, ack_msg_id: id })))

    const chat = useChatStore()
    expect(chat.unReadList.map((m) => m.msgId)).toEqual([99])
    // The one stored message put there before the mount must be gone, so the chat page starts with
    // an empty list.
    expect(chat.messageList).toEqual([])

    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('/views/message/talk/index')
    // Query values are strings: the numeric message type 2001 arrives as '2001'. The name is the
    // one from the server's row, not the stored one.
    expect(top.query).toEqual({ chatId: CHAT, name: '李晓明', msgType: '2001', toId: OTHER })
  })

  it('pulling the list down reloads it from the server', async () => {
    await mountTab()
    await serverRows()
    const before = wrapper.findAll('[data-test="conversation"]').length
    // The sender has no conversation with the user yet, so the message adds a whole row, which
    // must also come first in the list.
    await control('/im/inject', { from: '19900000000', to: OWN, text: '您好，这里是客服' })
    // Emits the pull component's own event instead of imitating the touch gesture.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await until(() => wrapper.text().includes('您好，这里是客服'), 5000)
    expect(wrapper.findAll('[data-test="conversation"]')).toHaveLength(before + 1)
    expect(wrapper.find('[data-test="preview"]').text()).toBe('您好，这里是客服')
    await control('/reset')
  })

  it('keeps the stored rows when the server answers a record instead of a list', async () => {
    setStorageSync('messageBox', JSON.stringify([row()]))
    // The prepared answer goes to the next request, so it has to be set right before the mount. It
    // reports success, but its data is an object where a list is expected.
    await control('/next', { body: { code: 0, msg: 'success', data: { id: 1 } } })
    await mountTab()
    // The list request went out at mount; settling waits for its answer.
    await settle(300)
    expect(wrapper.findAll('[data-test="conversation"]')).toHaveLength(1)
    expect(useChatStore().messageBox.map((r) => r.chatName)).toEqual(['李 & 王'])
  })

  it('shows the empty state without conversations', async () => {
    // Replaces the user stored by the set-up. No messageBox is stored either, so no row appears
    // before the server's answer.
    setStorageSync('user', JSON.stringify({ id: 9, phoneNumber: '' }))
    await mountTab()
    await flushPromises()
    expect(wrapper.text()).toContain('什么都没有呢～')
  })
})

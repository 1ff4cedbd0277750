// @vitest-environment happy-dom
// The chat page in the phone frame against the stand-in, with the IM client logged in over its
// socket: history pages, members, the send rules and a message given up by the IM client.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TalkMessage } from './talk-messages'

/**
 * These imports are awaited one after another, so the modules are evaluated in the order written
 * here.
 */
const { buildUrl, standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')
const { IMSDK, MBQoS4SendDaemon } = await import('@/im')
// The IM set-up of the app's start-up: the client's notices become app events.
await import('@/utils/im-manager')
const { useChatStore } = await import('@/store/modules/chat')
const { configureUploads } = await import('@/domain/upload')

const OWN = '13800000000'
const OTHER = '13900000000'
const SERVICE = '19900000000'
const PAIR = `${OWN}!~~!${OTHER}`
const TALK = '/views/message/talk/index'

/**
 * Renewed before each test; online() passes it to the IM client when it has to log in.
 */
let token: string

// Signed in by the test set-up below, which keeps the token.
const standIn = t.usePhoneBackend({
  signedIn: false,
  ready: (running) => configureUploads({ uploadUrl: `${running.url}/qiniu/upload`, imageHost: `${running.url}/img/` }),
})
// The IM client is one shared object whose connection carries over from test to test, so it is
// closed once, after the last.
afterAll(() => {
  IMSDK.disconnectSocket()
})
// The queue is emptied so that a test which expects no packet, or takes the first one, sees only
// its own.
beforeEach(async () => {
  token = await t.storeDemoSession()
  MBQoS4SendDaemon.clear()
})
// A prepared album answer must not reach the next test.
afterEach(() => {
  standInHook.clearAutoAnswers()
})

const talkUrl = (chatId: string, msgType: string, toId: string, name = '李晓明') => buildUrl(TALK, { chatId, name, msgType, toId })
/**
 * Looks only inside the page marked active, so rows of any other page still in the document are
 * not counted.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="bubble-row"]')]
/**
 * A row without a bubble gives an empty text, which keeps this list aligned with rows(). The texts
 * are trimmed, so tests that care about blanks read the store or the server instead.
 */
const bubbles = () => rows().map((r) => r.querySelector('[data-test="bubble"]')?.textContent?.trim() ?? '')
const input = () => t.find('[data-test="talk-input"] textarea') as HTMLTextAreaElement

/**
 * Logs in only when the client is offline, so an existing connection is reused. Replacing the
 * leading "http" turns http into ws and https into wss.
 */
async function online(): Promise<void> {
  if (!IMSDK.isOnline()) {
    IMSDK.loginImpl({ loginUserId: OWN, loginToken: token, extra: '' }, `${standIn.url.replace(/^http/, 'ws')}/websocket`)
  }
  await t.until(() => IMSDK.isOnline(), 5000)
}

/**
 * Cutting the link on the server side is not enough: the client notices it later, and until then
 * isOnline() would still let a message go out.
 */
async function offline(): Promise<void> {
  await standIn.control('POST', '/im/link', { up: false })
  await t.until(() => !IMSDK.isOnline(), 5000)
}

/**
 * The count is a minimum, since it only ends the wait. Settling afterwards gives the page's
 * remaining requests time to finish before a test looks at it.
 */
async function openTalk(url: string, count: number): Promise<void> {
  await t.openPage(url)
  await t.until(() => rows().length >= count, 5000)
  await t.settle()
}

/** Messages the server holds for the pair, as the other party reads them. */
async function serverTexts(): Promise<string[]> {
  // Signing in as the other party gives a view of what the server really stored, independent of
  // the chat store on this side.
  const { token: second } = await standIn.control<{ token: string }>('POST', '/session', { phone: OTHER })
  const res = await fetch(`${standIn.url}/chat/im/message/v1/getMessagesForApp?chatId=${encodeURIComponent(PAIR)}&maxMsgId=0&pageSize=999`, { headers: { token: second } })
  const body = (await res.json()) as { data: { msgContent: string }[] }
  // Each message holds JSON text. A text message yields its msgContent; a picture has none and
  // falls back to its fileUrl, so both kinds come back as plain strings in one list.
  return body.data.map((m) => String((JSON.parse(m.msgContent) as { msgContent?: string; fileUrl?: string }).msgContent ?? (JSON.parse(m.msgContent) as { fileUrl?: string }).fileUrl))
}

describe('opening a conversation', () => {
  it('shows the history with time lines, own messages on the right and the members\' avatars', async () => {
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    expect(bubbles()).toEqual(['您好，请问贵司的产品还有货吗？', '有的，欢迎来电咨询。'])
    expect(rows().map((r) => r.dataset.own)).toEqual(['0', '1'])
    expect(document.querySelectorAll('.mrv-page[data-active="true"] [data-test="avatar"]')).toHaveLength(2)
    // The two seeded messages are a minute apart: each has its own line, "昨天 " and the time.
    const lines = [...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="time-line"]')].map((e) => e.textContent)
    expect(lines).toHaveLength(2)
    // The day part is optional because it depends on how long the seeded message lies back when
    // the test runs; the hour and minute are required.
    expect(lines[0]).toMatch(/^(昨天 |前天 |\d\d-\d\d |\d{4}-\d\d-\d\d )?\d\d:\d\d$/)
    // The own message the other party has not read yet.
    expect(t.textOf('[data-test="read-state"]')).toBe('未读')

    // A maxMsgId of 0 asks for the newest page, since no message is known yet. The members are
    // fetched by a request of their own, in one large page.
    const [history] = await t.requestsTo('/im/message/v1/getMessagesForApp')
    expect(t.queryOf(history)).toMatchObject({ chatId: PAIR, maxMsgId: '0', pageSize: '30' })
    const [members] = await t.requestsTo('/im/user/v1/findSimpleUserByChatIdForApp')
    expect(t.queryOf(members)).toMatchObject({ chatId: PAIR, pageNo: '0', pageSize: '9999' })
  })

  it('names the other senders of a group chat above their bubbles, not the user', async () => {
    await t.openPage(talkUrl('group-2', '3001', 'group-2', '马沃萨交流群'))
    // History and members are separate requests, so a bubble may appear before its sender has a
    // name; the wait covers both.
    await t.until(() => rows().length === 1 && t.find('[data-test="sender-name"]') !== null, 5000)
    expect(t.textOf('[data-test="sender-name"]')).toBe('官方客服')
    expect(bubbles()).toEqual(['欢迎加入交流群！'])
    // Groups show no read state.
    expect(t.find('[data-test="read-state"]')).toBeNull()
  })

  it('shows an order card with its status, a message of another kind as its avatar alone, and text as text', async () => {
    // Status 1 is the value that must read "已支付" on the card.
    const card = { orderNo: 'M1', number: 1, count: 1, unit: '年', title: '精准获客', status: 1, imgUrl: 'javascript:alert(1)', subtitle: '1年 ¥99.00' }
    await standIn.control('POST', '/im/inject', { from: OWN, to: SERVICE, msgType: 2001, msgContentType: 4, extend: { msgContent: JSON.stringify(card) } })
    await standIn.control('POST', '/im/inject', { from: SERVICE, to: OWN, msgContentType: 3, extend: { fileUrl: 'https://cdn.example.com/v.mp4' } })
    await standIn.control('POST', '/im/inject', { from: SERVICE, to: OWN, text: '<img src=x onerror="window.__hit=1">' })
    await openTalk(talkUrl(`${OWN}!~~!${SERVICE}`, '2001', SERVICE, '官方客服'), 3)
    expect(t.textOf('[data-test="card-title"]')).toBe('精准获客')
    expect(t.textOf('[data-test="card-status"]')).toBe('已支付')
    // The card's picture is not an http(s) address: none is shown.
    expect(t.find('.talk__card img')).toBeNull()
    // Rows follow the order of injection: the card, already checked above, is skipped, then come
    // the message of kind 3 and the text.
    const [, other, text] = rows()
    expect(other.querySelector('[data-test="bubble"]')).toBeNull()
    expect(other.querySelector('[data-test="avatar"]')).not.toBeNull()
    // The whole markup must come back as characters of the bubble, with no image element made from
    // it.
    expect(text.querySelector('[data-test="bubble"]')?.textContent).toBe('<img src=x onerror="window.__hit=1">')
    expect(text.querySelector('[data-test="bubble"] img')).toBeNull()
  })

  it('a conversation the user is not in shows nothing of it', async () => {
    await t.openPage(talkUrl(`${OTHER}!~~!${SERVICE}`, '2001', SERVICE))
    // An absence cannot be waited for, so a fixed pause gives the requests time to answer before
    // the rows are counted.
    await t.settle(100)
    expect(rows()).toHaveLength(0)
  })

  it('a long conversation opens with its newest page; reaching the top puts the page before it in front', async () => {
    // Enough messages for many pages of 30: the first page holds numbers 1971 to 2000.
    await standIn.control('POST', '/chat/history', { from: OWN, to: OTHER, count: 2000 })
    await openTalk(talkUrl(PAIR, '2001', OTHER), 30)
    expect(rows()).toHaveLength(30)
    expect(bubbles().at(-1)).toBe('第2000条消息')

    const list = t.find('[data-test="talk-list"]') as HTMLElement
    // Position and event are both set by hand, so the page learns that the top was reached without
    // a real gesture.
    list.scrollTop = 0
    list.dispatchEvent(new Event('scroll'))
    await t.until(() => rows().length === 60, 5000)
    // The second page adds numbers 1941 to 1970 in front; the end of the list must stay as it was.
    expect(bubbles()[0]).toBe('第1941条消息')
    expect(bubbles().at(-1)).toBe('第2000条消息')
    const history = await t.requestsTo('/im/message/v1/getMessagesForApp')
    // After 30 older messages were put in front, index 30 is the oldest message of the first page.
    // Its id must have been the upper bound of the second request.
    expect(history.map((r) => t.queryOf(r).maxMsgId)).toEqual(['0', String(useChatStore().messageList[30].id)])
  })
})

describe('sending', () => {
  it('sends typed text while online: shown at once as on its way, then delivered and unread', async () => {
    await online()
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    await t.type('[data-test="talk-input"] textarea', '  你好  ')
    await t.click('[data-test="send"]')
    // Sent as typed, blanks included.
    expect(JSON.parse(useChatStore().messageList.at(-1)!.msgContent)).toEqual({ msgContent: '  你好  ' })
    // The bubble reads without blanks here only because the helper trims; the store check above
    // and the server check below compare the text untrimmed.
    expect(bubbles().at(-1)).toBe('你好')
    expect(input().value).toBe('')
    await t.until(() => (useChatStore().messageList.at(-1) as TalkMessage | undefined)?.sendState === 'sent', 5000)
    // The store changes first and the page is drawn afterwards, so the mark gets a wait of its
    // own.
    await t.until(() => rows().at(-1)?.querySelector('[data-test="read-state"]')?.textContent?.trim() === '未读')
    expect(await serverTexts()).toEqual(['您好，请问贵司的产品还有货吗？', '有的，欢迎来电咨询。', '  你好  '])
  })

  it.each([
    ['an empty text area', async () => online(), ''],
    ['an offline IM client', async () => offline(), '离线时写的'],
  ])('sends nothing with %s and keeps the typed text', async (_label, prepare, text) => {
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    // Runs after the page has opened, so the link drops under an open conversation rather than
    // before its history is loaded.
    await prepare()
    await t.type('[data-test="talk-input"] textarea', text)
    await t.click('[data-test="send"]')
    expect(rows()).toHaveLength(2)
    expect(input().value).toBe(text)
    // An empty queue shows that the message was stopped before it reached the IM client, not
    // merely hidden from the list.
    expect(MBQoS4SendDaemon.sentMessages.size()).toBe(0)
    await standIn.control('POST', '/im/link', { up: true })
  })

  it('says at once that a message cannot go out while the link is down, and shows the link down until it is back', async () => {
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    await offline()
    // The page must notice the lost link by itself, before anything is sent.
    await t.until(() => t.find('[data-test="link-down"]') !== null, 3000)
    await t.type('[data-test="talk-input"] textarea', '等网络')
    await t.click('[data-test="send"]')
    expect(t.toastText()).toBe('网络未连接，消息未发送')
    expect(input().value).toBe('等网络')
    await standIn.control('POST', '/im/link', { up: true })
    // Waits for the client to be connected, logging in again if it is still offline. The typed
    // text is still in the box, so the next click sends it without retyping.
    await online()
    await t.until(() => t.find('[data-test="link-down"]') === null, 3000)
    await t.click('[data-test="send"]')
    await t.until(() => rows().length === 3, 5000)
    expect(input().value).toBe('')
  })

  it('sends the first of the picked pictures after its upload, with its size and extension', async () => {
    await online()
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    // Seven bytes, which is the fileSize expected below. The first name has two dots, so "png" is
    // right only if the extension is taken after the last one.
    const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' })
    standInHook.autoAnswer('album', () => ({ ok: true, value: { files: [png('a.photo.png'), png('b.png'), png('c.png')] } }))
    await t.click('[data-test="picture-button"]')
    // Three files are picked but the list grows from two rows to three: only the first becomes a
    // message.
    await t.until(() => rows().length === 3, 5000)
    const sent = useChatStore().messageList.at(-1)!
    const content = JSON.parse(sent.msgContent) as { fileUrl: string; fileSize: number; fileExt: string }
    expect(content).toMatchObject({ fileSize: 7, fileExt: 'png' })
    expect(content.fileUrl.startsWith(`${standIn.url}/img/`)).toBe(true)
    expect(t.find('[data-test="picture"]')?.getAttribute('src')).toBe(content.fileUrl)
    await t.until(() => (useChatStore().messageList.at(-1) as TalkMessage | undefined)?.sendState === 'sent', 5000)
    // A picture is listed by its file address, so this filter finds exactly the one sent and would
    // reveal a second upload sent as a message.
    expect((await serverTexts()).filter((text) => text.startsWith(`${standIn.url}/img/`))).toEqual([content.fileUrl])
  })

  it('sends nothing when the object store refuses the picture, and says so', async () => {
    await online()
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    // Set before the picture is chosen, because it affects the next upload token handed out.
    await standIn.control('POST', '/uploads/spoil-next-token')
    standInHook.autoAnswer('album', () => ({ ok: true, value: {} }))
    await t.click('[data-test="picture-button"]')
    // The row count is checked only after the failure toast; before that, two rows would prove
    // nothing because the upload could still be running.
    await t.until(() => t.toastText() === '上传失败', 5000)
    expect(rows()).toHaveLength(2)
  })

  it('a message the IM client gave up shows as not sent, and its resend is kept once by the server', async () => {
    await online()
    await openTalk(talkUrl(PAIR, '2001', OTHER), 2)
    // The server takes the message in but its acknowledgement never comes.
    await standIn.control('POST', '/im/ack', { answer: false })
    await t.type('[data-test="talk-input"] textarea', '没有回音')
    await t.click('[data-test="send"]')
    // Without an acknowledgement the message stays marked as on its way until the client gives it
    // up.
    expect(t.find('[data-test="sending"]')).not.toBeNull()
    // The resend daemon's own check, run at once instead of after its resends: it gives the packet up.
    const [fp] = MBQoS4SendDaemon.sentMessages.keySet()
    // Raising the count to the limit makes the check on the next line treat the packet as out of
    // tries. The queue was emptied before the test, so the first key is taken as this message.
    MBQoS4SendDaemon.sentMessages.get(fp)!.retryCount = MBQoS4SendDaemon.QOS_TRY_COUNT
    MBQoS4SendDaemon.excute()
    await t.until(() => t.find('[data-test="resend"]') !== null)
    expect((useChatStore().messageList.at(-1) as TalkMessage | undefined)?.sendState).toBe('failed')
    // A message that failed has no reader to report on, so it shows neither read nor unread.
    expect(rows().at(-1)?.querySelector('[data-test="read-state"]')).toBeNull()

    // Acknowledgements must be back on before the resend, or the second attempt would go
    // unanswered like the first.
    await standIn.control('POST', '/im/ack', { answer: true })
    await t.click('[data-test="resend"]')
    await t.until(() => (useChatStore().messageList.at(-1) as TalkMessage | undefined)?.sendState === 'sent', 5000)
    expect(t.find('[data-test="resend"]')).toBeNull()
    // The server took the message in on the first attempt and received it again with the resend,
    // so a count of one shows that it recognised the repeat.
    expect((await serverTexts()).filter((text) => text === '没有回音')).toHaveLength(1)
  })
})

/*
 * Feeds hand-built IM packets to fileIncoming and checks how each is filed: into the open
 * conversation, among the unread, as a plain reload, or dropped. Own number, open conversation and
 * current time are passed in as context, so no store, server or fake timer is needed. The shared
 * fixtures hold two conversation rows and one unread message, and a case varies only the packet
 * and the conversation on screen. The outcome's kind decides which lists can be read from it, so
 * the tests check or narrow the kind first.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, Conversation, StoredChatMessage } from '@/api/chat'
import { fileIncoming, type ChatLists, type IntakeContext } from './chat-intake'

const ME = '13800000001'
const PEER = '13900000002'
/**
 * Own and peer number joined by a fixed separator. Intake also has to accept ids without this
 * form, such as g-1 further down.
 */
const CHAT = `${ME}!~~!${PEER}`
const OTHER_CHAT = `${ME}!~~!13700000003`
/**
 * Half past the minute on purpose: 20 seconds earlier is still 10:20, 60 seconds earlier is 10:19.
 * The showTime test depends on this.
 */
const NOW = new Date('2024-05-06T10:20:30').getTime()

/**
 * Overrides are spread last, so passing extend as undefined takes the default text away.
 */
function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    msgId: 'm-new',
    chatId: CHAT,
    fromId: PEER,
    toId: ME,
    msgType: '2001',
    msgContentType: 1,
    sendTime: NOW,
    extend: { text: '你好' },
    ...overrides,
  }
}

/**
 * The message travels as JSON text inside the packet. Stringifying drops undefined fields, and the
 * unknown parameter lets malformed messages through.
 */
const packetOf = (m: unknown) => ({ type: 2, dataContent: JSON.stringify(m) })

/**
 * Differs from a default message in time and msgContentType, so an update of the row shows up,
 * while chatName and id show what must be kept.
 */
const existingRow: Conversation = { chatId: CHAT, chatName: '老王', id: 7, msgType: 2001, fromId: ME, toId: PEER, sendTime: NOW - 60_000, msgContentType: 2 }
const otherRow: Conversation = { chatId: OTHER_CHAT, chatName: '小李', id: 8, msgType: 2001, fromId: ME, toId: '13700000003', sendTime: NOW - 120_000 }
/**
 * Belongs to the other conversation, so messages for CHAT leave it alone. The duplicate case sends
 * its msgId again.
 */
const earlierUnread = message({ msgId: 'm-old', chatId: OTHER_CHAT, fromId: '13700000003' })

function lists(overrides: Partial<ChatLists> = {}): ChatLists {
  return { messageBox: [existingRow, otherRow], messageList: [], unReadList: [earlierUnread], ...overrides }
}

/**
 * The context names the conversation on screen by its chatId; undefined stands for any other page
 * on top.
 */
const onTalk = (chatId = CHAT): IntakeContext['openChat'] => chatId
const onHome: IntakeContext['openChat'] = undefined

describe('chat intake', () => {
  // Cases that reload list no rows, unread or receipt, as the checks on those are skipped for that
  // kind. The own-number case sends fromId as a number while ownPhone is text, so the two must be
  // matched regardless of type.
  it.each([
    {
      name: 'message for the open conversation from the other side',
      packet: packetOf(message()),
      openChat: onTalk(),
      kind: 'open',
      unread: ['m-old'],
      rows: [CHAT, OTHER_CHAT],
      receipt: true,
    },
    {
      name: 'same conversation while another page is on top',
      packet: packetOf(message()),
      openChat: onHome,
      kind: 'unread',
      unread: ['m-old', 'm-new'],
      rows: [CHAT, OTHER_CHAT],
      receipt: false,
    },
    {
      name: 'talk page of another conversation on top',
      packet: packetOf(message()),
      openChat: onTalk(OTHER_CHAT),
      kind: 'unread',
      unread: ['m-old', 'm-new'],
      rows: [CHAT, OTHER_CHAT],
      receipt: false,
    },
    {
      name: 'own number (another device) in the open conversation',
      packet: packetOf({ ...message(), fromId: Number(ME) }),
      openChat: onTalk(),
      kind: 'unread',
      unread: ['m-old'],
      rows: [CHAT, OTHER_CHAT],
      receipt: false,
    },
    {
      name: 'duplicate of an unread message',
      packet: packetOf(message({ msgId: 'm-old', chatId: OTHER_CHAT, fromId: '13700000003' })),
      openChat: onHome,
      kind: 'unread',
      unread: ['m-old'],
      rows: [CHAT, OTHER_CHAT],
      receipt: false,
    },
    {
      name: 'conversation without a row gets one at the end',
      packet: packetOf(message({ chatId: `${ME}!~~!15000000009`, fromId: '15000000009' })),
      openChat: onHome,
      kind: 'unread',
      unread: ['m-old', 'm-new'],
      rows: [CHAT, OTHER_CHAT, `${ME}!~~!15000000009`],
      receipt: false,
    },
    { name: 'read receipt only reloads', packet: packetOf({ ...message(), msgType: '1008' }), openChat: onTalk(), kind: 'reload' },
    { name: 'any other type reloads', packet: packetOf({ ...message(), msgType: 5 }), openChat: onHome, kind: 'reload' },
    { name: 'group chat typed as a number counts as chat', packet: packetOf(message({ msgType: 3001 })), openChat: onHome, kind: 'unread', unread: ['m-old', 'm-new'], rows: [CHAT, OTHER_CHAT], receipt: false },
  ])('$name', ({ packet, openChat, kind, unread, rows, receipt }) => {
    const before = lists()
    const outcome = fileIncoming(packet, before, { ownPhone: ME, openChat, now: NOW })
    // Comes before the guarded checks, so a wrong kind fails here instead of quietly skipping
    // them.
    expect(outcome.kind).toBe(kind)
    // The kind alone does not mean a message was added: for the own number and for a duplicate the
    // list still holds just m-old.
    if (outcome.kind === 'unread') expect(outcome.unReadList.map((m) => m.msgId)).toEqual(unread)
    if (outcome.kind === 'unread' || outcome.kind === 'open') {
      expect(outcome.messageBox.map((r) => r.chatId)).toEqual(rows)
      // A new array is expected even when the rows keep their number and order, as with the
      // duplicate.
      expect(outcome.messageBox).not.toBe(before.messageBox)
      // Tests for the key itself, so a receipt present but undefined would count as one. Only a
      // message from the other side in the open conversation may carry it.
      expect('receipt' in outcome).toBe(receipt)
    }
    // The lists handed in are never edited in place.
    expect(before).toEqual(lists())
  })

  it('updates the conversation row with the stored form of the message', () => {
    const outcome = fileIncoming(packetOf(message({ msgContentType: 4 })), lists(), { ownPhone: ME, openChat: onHome, now: NOW })
    // Narrows the outcome for the lines below and names the unexpected kind if the test fails.
    if (outcome.kind !== 'unread') throw new Error(outcome.kind)
    const row = outcome.messageBox[0]
    // Name and id 7 come from the old row. The time moves from a minute ago to NOW, and
    // msgContentType from 2 to 4.
    expect(row).toMatchObject({ chatId: CHAT, chatName: '老王', id: 7, sendTime: NOW, lastSendTime: NOW, msgContentType: 4 })
    // In stored form, id repeats msgId and the extend object becomes JSON text in msgContent, so
    // extend itself has to go.
    expect(row.message).toMatchObject({ id: 'm-new', msgId: 'm-new', msgContent: JSON.stringify({ text: '你好' }) })
    expect(row.message).not.toHaveProperty('extend')
    // The unread list keeps the message as it arrived.
    expect(outcome.unReadList[1]).toHaveProperty('extend', { text: '你好' })
  })

  it('builds a new row from the message and falls back to dataContent for the content', () => {
    // With extend undefined, packetOf leaves the key out altogether, and dataContent is the only
    // content there is.
    const fresh = message({ chatId: 'g-1', extend: undefined, dataContent: '纯文本', msgType: '3001' })
    const outcome = fileIncoming(packetOf(fresh), lists(), { ownPhone: ME, openChat: onHome, now: NOW })
    if (outcome.kind !== 'unread') throw new Error(outcome.kind)
    // Index 2, because a new conversation goes after the two existing rows.
    const row = outcome.messageBox[2]
    // Plain text is turned into JSON as well, so the three characters gain surrounding quotes.
    // Without an earlier row to take an id from, the row uses the message's own.
    expect(row).toMatchObject({ chatId: 'g-1', id: 'm-new', lastSendTime: NOW, msgContent: '"纯文本"' })
    expect(row.message).toMatchObject({ msgContent: '"纯文本"' })
  })

  it('answers a message read in the open conversation with one receipt and marks the minute', () => {
    // Sent at 10:20:10, the same minute as the new message at 10:20:30; the next fixture falls at
    // 10:19:30, the minute before.
    const sameMinute: StoredChatMessage = { ...message({ msgId: 'a', sendTime: NOW - 20_000 }), id: 'a', msgContent: '{}' }
    const lastMinute: StoredChatMessage = { ...message({ msgId: 'b', sendTime: NOW - 60_000 }), id: 'b', msgContent: '{}' }
    const ctx = { ownPhone: ME, openChat: onTalk(), now: NOW }

    // After a message from 10:19 the new one opens a minute and shows its time. In the second call
    // 10:20 is already in the list, so showTime is false.
    const first = fileIncoming(packetOf(message()), lists({ messageList: [lastMinute] }), ctx)
    const second = fileIncoming(packetOf(message()), lists({ messageList: [lastMinute, sameMinute] }), ctx)
    if (first.kind !== 'open' || second.kind !== 'open') throw new Error('expected the open conversation')

    expect(first.messageList.at(-1)).toMatchObject({ id: 'm-new', showTime: true })
    expect(second.messageList.at(-1)).toMatchObject({ id: 'm-new', showTime: false })
    // Exactly these fields, in this order, as the server reads them.
    expect(JSON.stringify(first.receipt)).toBe(
      JSON.stringify({
        fromId: ME,
        toId: 0,
        msgType: '1008',
        extend: { accountId: ME, chatId: CHAT, ack_msg_id: 'm-new' },
        msgContentType: 1,
      }),
    )
  })

  // The packets fail at successive stages: nothing to read, text that does not parse, JSON of the
  // wrong shape, then a proper chat message lacking one id. In the last two the missing id is the
  // only reason to drop it.
  it.each([
    ['no packet', undefined],
    ['a packet without content', { type: 2, dataContent: null }],
    ['content that is not JSON', { type: 2, dataContent: '{oops' }],
    ['content that is a list', { type: 2, dataContent: '[1,2]' }],
    ['a chat message without chatId', packetOf({ msgId: 'x', msgType: '2001', fromId: PEER })],
    ['a chat message without msgId', packetOf({ chatId: CHAT, msgType: '2001', fromId: PEER })],
  ])('drops %s without throwing', (_name, packet) => {
    // A throw would fail the test by itself, so this one check covers both the kind and the
    // promise not to throw.
    expect(fileIncoming(packet, lists(), { ownPhone: ME, openChat: onHome, now: NOW }).kind).toBe('dropped')
  })
})

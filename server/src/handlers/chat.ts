// Chat HTTP endpoints on the chat base: conversation list, messages, members and the
// customer-service conversation. Every answer is limited to the signed-in user's own chats.
import { DEMO_PHONE, SECOND_PHONE, SERVICE_PHONE } from '../db'
import { chatStoreFor } from '../im/chat-store'
import type { HandlerModule } from '../types'
import { fail, ok } from '../types'
import { asRecord, ownChatMember } from './checks'

/**
 * Serves the chat endpoints from one store, which a reset empties and fills with a one-to-one chat
 * and a group. Each endpoint first ties the request to the session's phone number, either by
 * comparing it with a query parameter or by asking whether it belongs to the chat, and only then
 * reads or opens a conversation. A control route, which has no such check, writes long histories
 * between two existing users.
 */
const NOT_YOURS = '无权查看该会话'

const chat: HandlerModule = (registrar) => {
  const store = chatStoreFor(registrar)
  const opts = { base: 'chat' as const }

  registrar.onReset(() => {
    store.reset()
    const day = 24 * 60 * 60 * 1000
    // All seeded times derive from this one reading, so their distances are fixed: the group
    // message is three days old, the question one day and the reply 20 minutes.
    const now = Date.now()
    const pair = store.ensureOneToOne(DEMO_PHONE, SECOND_PHONE)
    store.addMessage(pair, {
      fromId: SECOND_PHONE,
      toId: DEMO_PHONE,
      msgType: '2001',
      msgContentType: 1,
      extend: { msgContent: '您好，请问贵司的产品还有货吗？' },
      sendTime: now - day,
    })
    store.addMessage(pair, {
      fromId: DEMO_PHONE,
      toId: SECOND_PHONE,
      msgType: '2001',
      msgContentType: 1,
      extend: { msgContent: '有的，欢迎来电咨询。' },
      // Answered today, so the list shows a time beside the group's older date.
      sendTime: now - 20 * 60_000,
    })
    const group = store.createGroup('马沃萨交流群', [DEMO_PHONE, SECOND_PHONE, SERVICE_PHONE])
    // A group message is addressed to the chat id instead of a phone number and carries type 3001,
    // where the one-to-one messages use 2001.
    store.addMessage(group, {
      fromId: SERVICE_PHONE,
      toId: group.chatId,
      msgType: '3001',
      msgContentType: 1,
      extend: { msgContent: '欢迎加入交流群！' },
      sendTime: now - 3 * day,
    })
  })

  registrar.handle(
    'GET',
    '/im/chatList/v1/getChatListsForApp',
    (ctx) => {
      const phone = ctx.session?.phone
      if (!phone || String(ctx.query.accountId ?? '') !== phone) return fail(NOT_YOURS)
      // A missing, zero or non-numeric page size falls back to 9999.
      const size = Number(ctx.query.pageSize) || 9999
      return ok(store.listFor(phone).slice(0, size))
    },
    opts,
  )

  registrar.handle(
    'GET',
    '/im/message/v1/getMessagesForApp',
    (ctx) => {
      const chatId = String(ctx.query.chatId ?? '')
      // Returns the caller's own phone, which `messagesFor` then receives, so the reader is taken
      // from the session and not from the query. An unknown chat id gets the same refusal as
      // someone else's chat.
      const phone = ownChatMember(ctx, store, chatId)
      if (!phone) return fail(NOT_YOURS)
      return ok(store.messagesFor(chatId, phone, Number(ctx.query.maxMsgId) || 0, Number(ctx.query.pageSize) || 0))
    },
    opts,
  )

  registrar.handle(
    'GET',
    '/im/user/v1/findSimpleUserByChatIdForApp',
    (ctx) => {
      const chatId = String(ctx.query.chatId ?? '')
      if (!ownChatMember(ctx, store, chatId)) return fail(NOT_YOURS)
      return ok(store.membersOf(chatId))
    },
    opts,
  )

  registrar.handle(
    'GET',
    '/im/chat/v1/contactCustomerService',
    (ctx) => {
      const phone = ctx.session?.phone
      const service = String(ctx.query.fromId ?? '')
      // The service account stands as sender and the caller as receiver, so it is `toId` that must
      // match the session.
      if (!phone || String(ctx.query.toId ?? '') !== phone) return fail(NOT_YOURS)
      // Only a customer-service account can be contacted this way, not any user by number.
      if (service === phone || !ctx.db.findUserByPhone(service)?.isService) return fail('客服不存在')
      store.ensureOneToOne(service, phone)
      return ok(null)
    },
    opts,
  )

  // A long one-to-one history for tests and the bench: `count` text messages, alternating between
  // the two users, one minute apart and ending now.
  registrar.control('POST', '/chat/history', (ctx) => {
    const body = asRecord(ctx.body)
    const a = String(body.from ?? '')
    const b = String(body.to ?? '')
    const count = Number(body.count)
    if (!ctx.db.findUserByPhone(a) || !ctx.db.findUserByPhone(b) || a === b) return { status: 400, body: { message: 'two different seeded users are needed' } }
    if (!Number.isInteger(count) || count < 1 || count > 20000) return { status: 400, body: { message: 'count must be 1 to 20000' } }
    const pair = store.ensureOneToOne(a, b)
    // With a count of 3 the messages fall 3, 2 and 1 minutes before now, so none lies in the
    // future.
    const start = Date.now() - count * 60_000
    for (let i = 0; i < count; i++) {
      // Even indexes go from `a` to `b` and odd ones back, so `a` writes the first message.
      const [fromId, toId] = i % 2 === 0 ? [a, b] : [b, a]
      store.addMessage(pair, { fromId, toId, msgType: '2001', msgContentType: 1, extend: { msgContent: `第${i + 1}条消息` }, sendTime: start + i * 60_000 })
    }
    // `count` here is the length of the whole conversation, which exceeds the requested number
    // when the chat already held messages.
    return { status: 200, body: { ok: true, chatId: pair.chatId, count: pair.messages.length } }
  })
}

export default chat

// Files every incoming chat packet into the chat state: a chat message updates its conversation row
// and is either shown in the open conversation (with a read receipt) or counted as unread; any
// other message type makes the conversation list reload.
import { readReceipt, type ReadReceipt } from '@/utils/read-receipt'
import dayjs from 'dayjs'

export const TALK_PAGE = '/views/message/talk/index'
export const CHAT_TYPES: readonly number[] = [2001, 3001]

/** A chat message as it arrives inside a packet's `dataContent`. */
export interface IncomingChatMessage {
  msgId: string | number
  chatId: string
  fromId: string | number
  toId: string | number
  msgType: string | number
  msgContentType?: number
  sendTime?: number
  extend?: unknown
  dataContent?: unknown
  [field: string]: unknown
}

/** The message as the chat lists keep it: `id` and `msgContent` in place of `extend`. */
export interface StoredChatMessage {
  id: string | number
  msgId: string | number
  chatId: string
  fromId: string | number
  toId: string | number
  msgType: string | number
  msgContentType?: number
  sendTime?: number
  /** JSON text of the content record. */
  msgContent: string
  showTime?: boolean
  [field: string]: unknown
}

export interface ConversationRow {
  chatId: string
  message?: StoredChatMessage
  sendTime?: number
  lastSendTime?: number
  msgContentType?: number
  [field: string]: unknown
}

export interface ChatLists {
  messageBox: readonly ConversationRow[]
  messageList: readonly StoredChatMessage[]
  unReadList: readonly IncomingChatMessage[]
}

export interface IntakeContext {
  /** The user's own phone number; '' when nobody is signed in. */
  ownPhone: string
  /** The page on top of the stack. */
  topPage?: { route: string; query: Record<string, string> }
  /** Current time in ms. */
  now: number
}


export type IntakeOutcome =
  | { kind: 'dropped'; reason: string }
  | { kind: 'reload' }
  | { kind: 'open'; messageBox: ConversationRow[]; messageList: StoredChatMessage[]; receipt: ReadReceipt }
  | { kind: 'unread'; messageBox: ConversationRow[]; unReadList: IncomingChatMessage[] }

const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm'

/** Parses a packet's chat message; null for anything that is not one. */
export function parseChatMessage(packet: unknown): IncomingChatMessage | null {
  if (typeof packet !== 'object' || packet === null) return null
  const text = (packet as { dataContent?: unknown }).dataContent
  if (typeof text !== 'string') return null
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null
  return message as IncomingChatMessage
}

export function isChatType(msgType: unknown): boolean {
  return CHAT_TYPES.includes(Number(msgType))
}

export function toStoredMessage(message: IncomingChatMessage): StoredChatMessage {
  const { extend, ...rest } = message
  const content = extend !== undefined ? extend : message.dataContent
  return { ...rest, id: message.msgId, msgContent: JSON.stringify(content) ?? '' }
}

/** The conversation list with the message's row updated, or a row appended when it has none. */
export function upsertConversation(
  rows: readonly ConversationRow[],
  message: IncomingChatMessage,
  stored: StoredChatMessage,
): ConversationRow[] {
  const next = rows.slice()
  const index = next.findIndex((row) => row.chatId === message.chatId)
  const latest = {
    sendTime: message.sendTime,
    lastSendTime: message.sendTime,
    msgContentType: message.msgContentType,
  }
  if (index >= 0) {
    next[index] = { ...next[index], ...latest, message: { ...stored } }
  } else {
    next.push({ ...stored, ...latest, chatId: message.chatId, message: { ...stored } })
  }
  return next
}

function isReadingConversation(message: IncomingChatMessage, ctx: IntakeContext): boolean {
  const top = ctx.topPage
  if (!top) return false
  const route = `/${top.route.replace(/^\/+/, '')}`
  return route === TALK_PAGE && top.query.chatId === message.chatId && String(message.fromId) !== ctx.ownPhone
}

/** Works out what one packet does to the chat lists; never changes the lists it is given. */
export function fileIncoming(packet: unknown, lists: ChatLists, ctx: IntakeContext): IntakeOutcome {
  const message = parseChatMessage(packet)
  if (!message) return { kind: 'dropped', reason: 'no chat message in the packet' }
  if (!isChatType(message.msgType)) return { kind: 'reload' }
  if (typeof message.chatId !== 'string' || message.msgId === undefined || message.msgId === null) {
    return { kind: 'dropped', reason: 'chat message without chatId or msgId' }
  }

  const stored = toStoredMessage(message)
  const messageBox = upsertConversation(lists.messageBox, message, stored)

  if (isReadingConversation(message, ctx)) {
    const minute = dayjs(ctx.now).format(MINUTE_FORMAT)
    const sentThisMinute = lists.messageList.some(
      (entry) => entry.sendTime !== undefined && dayjs(entry.sendTime).format(MINUTE_FORMAT) === minute,
    )
    const messageList = [...lists.messageList, { ...stored, showTime: !sentThisMinute }]
    const receipt = readReceipt(ctx.ownPhone, message.chatId, message.msgId)
    return { kind: 'open', messageBox, messageList, receipt }
  }

  const known = lists.unReadList.some((entry) => entry.msgId === message.msgId)
  const fromOther = String(message.fromId) !== ctx.ownPhone
  const unReadList = !known && fromOther ? [...lists.unReadList, message] : lists.unReadList.slice()
  return { kind: 'unread', messageBox, unReadList }
}

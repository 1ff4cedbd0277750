// Files every incoming chat packet into the chat state: a chat message updates its conversation row
// and is either shown in the open conversation (with a read receipt) or counted as unread; any
// other message type makes the conversation list reload.
import dayjs from 'dayjs'
import type { ChatMessage, Conversation, ReadReceipt, StoredChatMessage } from '@/api/chat/types'
import { readReceipt } from '@/utils/read-receipt'

export const CHAT_TYPES: readonly number[] = [2001, 3001]

export interface ChatLists {
  messageBox: readonly Conversation[]
  messageList: readonly StoredChatMessage[]
  unReadList: readonly ChatMessage[]
}

export interface IntakeContext {
  /** The user's own phone number; '' when nobody is signed in. */
  ownPhone: string
  /** The conversation the chat page on top of the stack shows; absent when another page is on top. */
  openChat?: string
  /** Current time in ms. */
  now: number
}


export type IntakeOutcome =
  | { kind: 'dropped'; reason: string }
  | { kind: 'reload' }
  | { kind: 'open'; messageBox: Conversation[]; messageList: StoredChatMessage[]; receipt: ReadReceipt }
  | { kind: 'unread'; messageBox: Conversation[]; unReadList: ChatMessage[] }

const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm'

/** The record a packet's `dataContent` holds; null for a packet without one. */
export function parsePacketRecord(packet: unknown): Record<string, unknown> | null {
  if (typeof packet !== 'object' || packet === null) return null
  const text = (packet as { dataContent?: unknown }).dataContent
  if (typeof text !== 'string') return null
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  return record as Record<string, unknown>
}

export function isChatType(msgType: unknown): msgType is ChatMessage['msgType'] {
  return CHAT_TYPES.includes(Number(msgType))
}

/** A chat record carries the two keys the lists are filed by; its other fields are kept as sent. */
function isFileable(record: Record<string, unknown>): record is Record<string, unknown> & ChatMessage {
  return typeof record.chatId === 'string' && record.msgId !== undefined && record.msgId !== null
}

/** The stored form: every field copied, `id` the message id, `msgContent` the content as JSON text. */
export function toStoredMessage(message: ChatMessage): StoredChatMessage & { id: ChatMessage['msgId'] } {
  const { extend, ...rest } = message
  const content = extend !== undefined ? extend : message.dataContent
  return { ...rest, id: message.msgId, msgContent: JSON.stringify(content) ?? '' }
}

/** The conversation list with the message's row updated, or a row appended when it has none. */
export function upsertConversation(
  rows: readonly Conversation[],
  message: ChatMessage,
  stored: ReturnType<typeof toStoredMessage>,
): Conversation[] {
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

function isReadingConversation(message: ChatMessage, ctx: IntakeContext): boolean {
  return ctx.openChat !== undefined && ctx.openChat === message.chatId && String(message.fromId) !== ctx.ownPhone
}

/** Works out what one packet does to the chat lists; never changes the lists it is given. */
export function fileIncoming(packet: unknown, lists: ChatLists, ctx: IntakeContext): IntakeOutcome {
  const message = parsePacketRecord(packet)
  if (!message) return { kind: 'dropped', reason: 'no chat message in the packet' }
  if (!isChatType(message.msgType)) return { kind: 'reload' }
  if (!isFileable(message)) return { kind: 'dropped', reason: 'chat message without chatId or msgId' }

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

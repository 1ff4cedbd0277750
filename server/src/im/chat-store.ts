// Conversations and messages of the stand-in chat server, shared by the IM socket and the chat
// HTTP endpoints of one running server.
import type { ChatMember, ChatMessage, ChatType, Conversation, StoredChatMessage } from '@client/api/chat/types'
import type { Db, RouteRegistrar } from '../types'

export const CHAT_ID_JOIN = '!~~!'

/** A one-to-one chat's key: the two phone numbers, the smaller (as text) first. */
export function oneToOneChatId(a: string, b: string): string {
  return a < b ? `${a}${CHAT_ID_JOIN}${b}` : `${b}${CHAT_ID_JOIN}${a}`
}

/** A message in the form the app receives it over the socket; the server always fills every field. */
export type ChatMessageRecord = ChatMessage &
  Required<Pick<ChatMessage, 'msgContentType' | 'sendTime' | 'extend'>> & { msgId: number }

export interface ChatRecord {
  id: number
  chatId: string
  msgType: Extract<ChatType, number>
  /** Phone numbers; a one-to-one chat holds exactly two. */
  members: string[]
  /** Group title; one-to-one chats are named after the other party. */
  name?: string
  messages: ChatMessageRecord[]
  /** The last message id each member has read. */
  readUpTo: Map<string, number>
}

export function storedForm(m: ChatMessageRecord): StoredChatMessage {
  return {
    id: m.msgId,
    chatId: m.chatId,
    fromId: m.fromId,
    toId: m.toId,
    msgType: m.msgType,
    msgContentType: m.msgContentType,
    sendTime: m.sendTime,
    msgContent: JSON.stringify(m.extend ?? {}),
  }
}

export class ChatStore {
  readonly chats = new Map<string, ChatRecord>()
  private nextChatId = 1
  private nextMsgId = 1
  /** Message id → fingerprint of the packet it came in; only its sender is told. */
  private readonly fingerprints = new Map<number, string>()

  constructor(private readonly db: Db) {}

  reset(): void {
    this.chats.clear()
    this.fingerprints.clear()
    this.nextChatId = 1
    this.nextMsgId = 1
  }

  isMember(chatId: string, phone: string): boolean {
    return this.chats.get(chatId)?.members.includes(phone) ?? false
  }

  ensureOneToOne(a: string, b: string): ChatRecord {
    const chatId = oneToOneChatId(a, b)
    let chat = this.chats.get(chatId)
    if (!chat) {
      chat = { id: this.nextChatId++, chatId, msgType: 2001, members: [a, b].sort(), messages: [], readUpTo: new Map() }
      this.chats.set(chatId, chat)
    }
    return chat
  }

  createGroup(name: string, members: string[]): ChatRecord {
    const chatId = `group-${this.nextChatId}`
    const chat: ChatRecord = { id: this.nextChatId++, chatId, msgType: 3001, members: [...members], name, messages: [], readUpTo: new Map() }
    this.chats.set(chatId, chat)
    return chat
  }

  addMessage(
    chat: ChatRecord,
    m: Omit<ChatMessageRecord, 'msgId' | 'sendTime' | 'chatId'> & { sendTime?: number },
    fp?: string,
  ): ChatMessageRecord {
    const record: ChatMessageRecord = { ...m, chatId: chat.chatId, msgId: this.nextMsgId++, sendTime: m.sendTime ?? Date.now() }
    chat.messages.push(record)
    if (fp) this.fingerprints.set(record.msgId, fp)
    return record
  }

  markRead(chatId: string, phone: string, msgId: number): void {
    const chat = this.chats.get(chatId)
    if (!chat || !chat.members.includes(phone)) return
    chat.readUpTo.set(phone, Math.max(chat.readUpTo.get(phone) ?? 0, msgId))
  }

  private avatarOf(phone: string): string | undefined {
    return this.db.findUserByPhone(phone)?.avatar
  }

  private nameOf(phone: string): string {
    return this.db.findUserByPhone(phone)?.name ?? phone
  }

  /** The conversation rows of one user, the most recent first. */
  listFor(phone: string): Conversation[] {
    const rows: { at: number; row: Conversation }[] = []
    for (const chat of this.chats.values()) {
      if (!chat.members.includes(phone)) continue
      const last = chat.messages[chat.messages.length - 1]
      const other = chat.members.find((p) => p !== phone) ?? phone
      const pictures = (chat.msgType === 2001 ? [other] : chat.members)
        .map((p) => this.avatarOf(p))
        .filter((a): a is string => Boolean(a))
      rows.push({
        at: last?.sendTime ?? 0,
        row: {
          id: chat.id,
          chatId: chat.chatId,
          chatName: chat.msgType === 2001 ? this.nameOf(other) : (chat.name ?? chat.chatId),
          msgType: chat.msgType,
          fromId: phone,
          toId: chat.msgType === 2001 ? other : chat.chatId,
          userPictureList: pictures,
          lastSendTime: last?.sendTime ?? null,
          msgContentType: last?.msgContentType ?? 0,
          message: last ? storedForm(last) : null,
        },
      })
    }
    return rows.sort((a, b) => b.at - a.at).map((r) => r.row)
  }

  /** Up to `pageSize` messages before `maxMsgId` (0: the newest), oldest first. */
  messagesOf(chatId: string, maxMsgId: number, pageSize: number): StoredChatMessage[] {
    const chat = this.chats.get(chatId)
    if (!chat) return []
    const before = maxMsgId > 0 ? chat.messages.filter((m) => m.msgId < maxMsgId) : chat.messages
    const size = pageSize > 0 ? pageSize : before.length
    return before.slice(Math.max(0, before.length - size)).map(storedForm)
  }

  /** As `messagesOf`, with the read state and fingerprint of the viewer's own messages. */
  messagesFor(chatId: string, viewer: string, maxMsgId: number, pageSize: number): StoredChatMessage[] {
    const chat = this.chats.get(chatId)
    if (!chat) return []
    const others = chat.members.filter((p) => p !== viewer)
    const readByAll = (msgId: number) => others.length > 0 && others.every((p) => (chat.readUpTo.get(p) ?? 0) >= msgId)
    return this.messagesOf(chatId, maxMsgId, pageSize).map((m): StoredChatMessage => {
      if (m.fromId !== viewer) return m
      const id = Number(m.id)
      const fp = this.fingerprints.get(id)
      return { ...m, isRead: readByAll(id), ...(fp ? { fp } : {}) }
    })
  }

  membersOf(chatId: string): ChatMember[] {
    const chat = this.chats.get(chatId)
    if (!chat) return []
    return chat.members.map((p) => ({ accountId: p, userPicture: this.avatarOf(p), nickname: this.nameOf(p) }))
  }
}

const stores = new WeakMap<object, ChatStore>()

/** The one chat store of a running server (the IM socket and the HTTP side share it). */
export function chatStoreFor(registrar: RouteRegistrar): ChatStore {
  let store = stores.get(registrar.db)
  if (!store) {
    store = new ChatStore(registrar.db)
    stores.set(registrar.db, store)
  }
  return store
}

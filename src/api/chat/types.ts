import type { WithLoading } from '@/plugin/http'

// The chat records: one declaration each for the form a message arrives in over the IM socket,
// the form the phone and the chat API keep it in, and a row of the conversation list. The store,
// the intake, the message pages and the stand-in's chat server are all written against these.

/** 2001 one-to-one chat, 3001 group chat; the server sends either the number or the text. */
export type ChatType = 2001 | 3001 | '2001' | '3001'

/** `msgType` of a read receipt. */
export type ReceiptType = '1008'

/** 1 text, 2 picture, 4 order card: what the app sends; a row shows any other value as a video. */
export type SentContentType = 1 | 2 | 4

/** A chat message as it arrives inside a data packet (the unread list keeps these). */
export interface ChatMessage {
  /** The server's message id. */
  msgId: number | string
  chatId: string
  /** Phone number of the sender. */
  fromId: string
  /** Phone number of the other party, or the group's `chatId`. */
  toId: string
  msgType: ChatType
  msgContentType?: number
  /** ms since the epoch. */
  sendTime?: number
  /** The content, by `msgContentType`. */
  extend?: Record<string, unknown>
  /** Older senders put the content here when `extend` is absent. */
  dataContent?: unknown
}

/** A message as the chat page and the conversation rows keep it: `id` and `msgContent` in place of `extend`. */
export interface StoredChatMessage {
  /** The message id; absent on a message the user has just sent. */
  id?: number | string
  /** Kept from the received form when the phone built this record itself. */
  msgId?: number | string
  chatId: string
  fromId: string
  toId: string
  msgType: ChatType
  msgContentType?: number
  /** ms since the epoch. */
  sendTime?: number
  /** JSON text of the content record. */
  msgContent: string
  /** The chat page shows a time line above the message. */
  showTime?: boolean
  /** History, own messages only: every other member has read it. */
  isRead?: boolean
  /** History, own messages only: the fingerprint of the packet that carried it, so the sender can match its copy. */
  fp?: string
}

/** A row of the conversation list. */
export interface Conversation {
  id: number | string
  chatId: string
  /** Absent on a row the phone added for a conversation the server has not listed yet. */
  chatName?: string
  msgType: ChatType
  fromId: string
  toId: string
  userPictureList?: string[]
  /** ms; null for a conversation without messages. */
  lastSendTime?: number | null
  /** Content type of the last message. */
  msgContentType?: number
  /** Set by the phone when it files an incoming message. */
  sendTime?: number
  /** The last message. */
  message?: StoredChatMessage | null
}

/** The receipt the app answers for a message it shows; the server passes it on to the sender. */
export interface ReadReceipt {
  fromId: string
  toId: 0
  msgType: ReceiptType
  extend: { accountId: string; chatId: string; ack_msg_id: ChatMessage['msgId'] }
  msgContentType: 1
}

export interface ChatListParams extends WithLoading {
  /** The user's phone number. */
  accountId: string
  maxMsgId: number
  pageSize: number
}

export interface MessagesParams extends WithLoading {
  chatId: string
  maxMsgId: number
  pageSize: number
}

export interface ChatMembersParams extends WithLoading {
  chatId: string
  pageNo: number
  pageSize: number
}

export interface ChatMember {
  /** The member's phone number. */
  accountId: string
  userPicture?: string
  nickname?: string
}

export interface CustomerServiceParams extends WithLoading {
  /** The customer-service phone number. */
  fromId: string
  /** The own phone number. */
  toId: string
}

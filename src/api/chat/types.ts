import type { WithLoading } from '@/plugin/http'

/** The last message of a conversation row, in the stored chat-message form. */
export interface StoredChatMessage {
  id: number | string
  chatId: string
  fromId: string
  toId: string
  msgType: number | string
  msgContentType: number | string
  /** JSON text of the `extend` that was sent. */
  msgContent: string
  /** ms. */
  sendTime: number
  [field: string]: unknown
}

/** A row of the conversation list. */
export interface Conversation {
  id: number | string
  chatId: string
  chatName: string
  msgType: number | string
  fromId: string
  toId: string
  userPictureList?: string[]
  lastSendTime: number
  msgContentType: number | string
  message?: StoredChatMessage | null
  [field: string]: unknown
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

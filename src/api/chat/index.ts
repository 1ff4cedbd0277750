// Chat data: every path contains "/im", so these go to the chat base address.
import { ApiGroup, singleton } from '@/plugin/http'

import type {
  ChatListParams,
  ChatMember,
  ChatMembersParams,
  Conversation,
  CustomerServiceParams,
  MessagesParams,
  StoredChatMessage,
} from './types'

export type * from './types'

export class ChatApi extends ApiGroup {
  getChatListsForApp(params: ChatListParams) {
    return this.get<Conversation[]>('/im/chatList/v1/getChatListsForApp', params)
  }

  getMessagesForApp(params: MessagesParams) {
    return this.get<StoredChatMessage[]>('/im/message/v1/getMessagesForApp', params)
  }

  findSimpleUserByChatIdForApp(params: ChatMembersParams) {
    return this.get<ChatMember[]>('/im/user/v1/findSimpleUserByChatIdForApp', params)
  }

  contactCustomerService(params: CustomerServiceParams) {
    return this.get('/im/chat/v1/contactCustomerService', params)
  }
}

export default singleton(ChatApi)

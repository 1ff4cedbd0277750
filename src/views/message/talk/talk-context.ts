// What the chat page's composables share: the conversation on screen and the shared message list.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ChatType } from '@/api/chat/types'
import { useChatStore } from '@/store/modules/chat'
import { ownPhoneNumber } from '@/utils/session'
import type { TalkMessage } from './talk-messages'

export interface TalkContext {
  chat: ReturnType<typeof useChatStore>
  ownPhone: string
  chatId: Ref<string>
  msgType: Ref<ChatType>
  toId: Ref<string>
  /** The shared list; it may still hold another conversation's messages until this one's history came. */
  messages: ComputedRef<TalkMessage[]>
  /** Puts a new list in the store (every change is a new list, so watchers follow the list itself). */
  setMessages(list: TalkMessage[]): void
}

export function useTalkContext(): TalkContext {
  const chat = useChatStore()
  return {
    chat,
    ownPhone: ownPhoneNumber(),
    chatId: ref(''),
    msgType: ref<ChatType>('2001'),
    toId: ref(''),
    messages: computed(() => chat.messageList as TalkMessage[]),
    setMessages: (list) => chat.SET_MESSAGELIST(list),
  }
}

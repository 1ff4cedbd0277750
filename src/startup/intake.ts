// Registers the chat intake for incoming IM data and carries out what `fileIncoming` decides:
// commit the new lists to the chat state and send the read receipt.

// Platform
import { getCurrentPages } from '@/platform'

// IM client
import { EventBus, event2ui } from '@/im'

// Store
import { useChatStore } from '@/store/modules/chat'

import { TALK_PAGE } from '@/pages'
import { fileIncoming } from './chat-intake'
import { ownPhoneNumber } from '@/utils/session'
import { sendReadReceipt } from '@/utils/read-receipt-sender'

/** The conversation of the chat page on top of the stack, if that is the top page. */
function openChat(): string | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || `/${top.route.replace(/^\/+/, '')}` !== TALK_PAGE) return undefined
  return top.query.chatId
}

/** Files one incoming packet; never throws, so one bad packet cannot stop the ones after it. */
export function handleIMData(packet: unknown): void {
  try {
    const chat = useChatStore()
    const ownPhone = ownPhoneNumber()
    const lists = { messageBox: chat.messageBox, messageList: chat.messageList, unReadList: chat.unReadList }
    const outcome = fileIncoming(packet, lists, { ownPhone, openChat: openChat(), now: Date.now() })

    switch (outcome.kind) {
      case 'dropped':
        console.warn(`[intake] packet dropped: ${outcome.reason}`)
        return
      case 'reload':
        void chat.REFRESH_MESSAGEBOX().catch((error: unknown) =>
          console.warn('[intake] reloading the conversation list failed', error),
        )
        return
      case 'open':
        chat.SET_MESSAGEBOX(outcome.messageBox)
        chat.SET_MESSAGELIST(outcome.messageList)
        sendReadReceipt(outcome.receipt)
        return
      case 'unread':
        chat.SET_UNREADLIST(outcome.unReadList)
        chat.SET_MESSAGEBOX(outcome.messageBox)
        return
    }
  } catch (error) {
    console.error('[intake] filing an incoming packet failed', error)
  }
}

let registered = false

/** Registers the intake once for the app's life. */
export function registerChatIntake(): void {
  if (registered) return
  registered = true
  EventBus.register(event2ui.onIMData, handleIMData)
}

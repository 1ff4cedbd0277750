// The read receipt the app answers for a chat message it shows: sent to the IM server ("0"), which
// passes it on to the sender.

import type { ChatMessage, ReadReceipt, ReceiptType } from '@/api/chat/types'

export type { ReadReceipt } from '@/api/chat/types'

export const RECEIPT_TYPE: ReceiptType = '1008'

/** The receipt for message `msgId` of conversation `chatId`, in the field order the server reads. */
export function readReceipt(ownPhone: string, chatId: string, msgId: ChatMessage['msgId']): ReadReceipt {
  return {
    fromId: ownPhone,
    toId: 0,
    msgType: RECEIPT_TYPE,
    extend: { accountId: ownPhone, chatId, ack_msg_id: msgId },
    msgContentType: 1,
  }
}

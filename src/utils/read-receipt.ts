// The read receipt the app answers for a chat message it shows: sent to the IM server ("0"), which
// passes it on to the sender.

export const RECEIPT_TYPE = '1008'

export interface ReadReceipt {
  fromId: string
  toId: 0
  msgType: typeof RECEIPT_TYPE
  extend: { accountId: string; chatId: string; ack_msg_id: unknown }
  msgContentType: 1
}

/** The receipt for message `msgId` of conversation `chatId`, in the field order the server reads. */
export function readReceipt(ownPhone: string, chatId: string, msgId: unknown): ReadReceipt {
  return {
    fromId: ownPhone,
    toId: 0,
    msgType: RECEIPT_TYPE,
    extend: { accountId: ownPhone, chatId, ack_msg_id: msgId },
    msgContentType: 1,
  }
}

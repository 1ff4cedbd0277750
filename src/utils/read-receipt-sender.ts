// Sends read receipts over the IM client; kept apart from the receipt's shape so that code deciding
// about receipts does not load the IM client.
import { IMSDK, MBProtocalFactory } from '@/im'
import type { ReadReceipt } from './read-receipt'

/** The IM server's own address, and the packet type a receipt travels with. */
const SERVER_ID = '0'
const RECEIPT_TYPEU = -1

/** Sends a receipt; its outcome is only logged. */
export function sendReadReceipt(receipt: ReadReceipt): void {
  const packet = MBProtocalFactory.createCommonDataSimple(JSON.stringify(receipt), receipt.fromId, SERVER_ID, RECEIPT_TYPEU)
  IMSDK.sendData(
    packet,
    () => console.info('发送成功'),
    () => console.info('发送失败'),
  )
}

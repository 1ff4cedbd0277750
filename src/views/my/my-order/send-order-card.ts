// Sends an order card to customer service over the IM client. The sending completes when the
// client reports the frame written, and fails at once while the client is offline; a client that
// reports neither within the wait counts as failed, so the caller's busy indicator always ends.
import { IMSDK, MBProtocalFactory } from '@/im'

/** To the server, which passes the message on to the conversation's other member. */
const SERVER_ID = '0'
const APP_TYPEU = -1
const SEND_WAIT_MS = 10000

export class OrderCardNotSent extends Error {
  constructor(readonly reason: 'offline' | 'failed') {
    super(reason === 'offline' ? 'IM client offline' : 'order card not sent')
  }
}

export function sendOrderCard(payload: string, ownPhone: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!IMSDK.isOnline()) {
      reject(new OrderCardNotSent('offline'))
      return
    }
    const packet = MBProtocalFactory.createCommonDataSimple(payload, ownPhone, SERVER_ID, APP_TYPEU)
    const timer = setTimeout(() => reject(new OrderCardNotSent('failed')), SEND_WAIT_MS)
    const code = IMSDK.sendData(
      packet,
      () => {
        console.info('发送成功')
        clearTimeout(timer)
        resolve()
      },
      () => {
        console.info('发送失败')
        clearTimeout(timer)
        reject(new OrderCardNotSent('failed'))
      },
    )
    if (code !== 0) {
      clearTimeout(timer)
      reject(new OrderCardNotSent('failed'))
    }
  })
}

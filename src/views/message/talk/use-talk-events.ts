// The IM client's notices for the open conversation: acknowledgements and given-up packets of the
// messages sent here, and the other party's read receipts. Listened to from the page's opening
// (before the history: an acknowledgement of a message sent at once must not be missed) until it closes.
import { onScopeDispose } from 'vue'
import { EventBus, event2ui, type Protocal } from '@/im'
import { RECEIPT_TYPE } from '@/utils/read-receipt'
import type { TalkContext } from './talk-context'
import { readRecord, type SendState } from './talk-messages'

export interface TalkEventHandlers {
  setSendState(fps: ReadonlySet<string>, state: SendState): void
  /** The other party read messages of this conversation. */
  onRead(): void
}

export function useTalkEvents(ctx: TalkContext, handlers: TalkEventHandlers) {
  const onAcknowledged = (fp: unknown) => {
    console.info('这是消息收到的回调=>', fp)
    if (typeof fp === 'string') handlers.setSendState(new Set([fp]), 'sent')
  }
  const onLost = (packets: unknown) => {
    const list = Array.isArray(packets) ? (packets as Protocal[]) : []
    // Only the fingerprints: the packets hold the messages' text.
    console.info('这是消息未被收到的回调=>', list.length)
    handlers.setSendState(new Set(list.map((p) => p?.fp).filter((fp): fp is string => typeof fp === 'string')), 'failed')
  }
  /** The other party's read receipt for this conversation. */
  const onIMData = (packet: unknown) => {
    const data = readRecord((packet as { dataContent?: unknown } | null)?.dataContent)
    if (String(data.msgType) !== RECEIPT_TYPE) return
    const extend = (data.extend ?? {}) as Record<string, unknown>
    if (String(extend.chatId ?? '') !== ctx.chatId.value || String(data.fromId ?? '') === ctx.ownPhone) return
    handlers.onRead()
  }

  let listening = false
  function subscribe(): void {
    if (listening) return
    listening = true
    EventBus.register(event2ui.onMessagesBeReceived, onAcknowledged)
    EventBus.register(event2ui.onMessagesLost, onLost)
    EventBus.register(event2ui.onIMData, onIMData)
  }
  onScopeDispose(() => {
    EventBus.unregister(event2ui.onMessagesBeReceived, onAcknowledged)
    EventBus.unregister(event2ui.onMessagesLost, onLost)
    EventBus.unregister(event2ui.onIMData, onIMData)
  })

  return { subscribe }
}

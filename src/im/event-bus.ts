// Named app events of the IM client, carried by the platform's global event bus.
import { $emit, $off, $on } from '@/platform'

/**
 * Puts null checks in front of the platform's global bus and fixes the client's event names in a
 * frozen table. A call lacking a name, or a handler where one is needed, is silently dropped.
 */
type Handler = (data?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export const event2ui = Object.freeze({
  onIMData: 'event2ui.onIMData',
  onIMAfterLoginSucess: 'event2ui.onIMAfterLoginSucess',
  onIMAfterLoginFailed: 'event2ui.onIMAfterLoginFailed',
  onIMDisconnected: 'event2ui.onIMDisconnected',
  onIMReconnectSucess: 'event2ui.onIMReconnectSucess',
  onIMPing: 'event2ui.onIMPing',
  onIMPong: 'event2ui.onIMPong',
  onMessagesLost: 'event2ui.onMessagesLost',
  onMessagesBeReceived: 'event2ui.onMessagesBeReceived',
} as const)

export type Event2uiName = (typeof event2ui)[keyof typeof event2ui]

export const EventBus = Object.freeze({
  register(name: string, handler: Handler): void {
    if (name && handler) $on(name, handler)
  },
  // Without a handler nothing happens, so this cannot be used to drop all listeners of a name.
  unregister(name: string, handler: Handler): void {
    if (name && handler) $off(name, handler)
  },
  post(name: string, data?: unknown): void {
    if (name) $emit(name, data)
  },
})

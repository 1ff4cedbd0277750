// The app's one IM client. Everything is made when this module loads, before the app object.
import { showModal } from '@/platform'
import { createImClient } from './client'
import { webSocketFactory, type WebSocketCtor } from './module/socket-adapter'

/**
 * Builds one client at import, plugging in the global WebSocket and the platform's modal, and
 * exports its parts so that importers share the same state. No socket is opened here; the factory
 * runs when a connection is made.
 */
const client = createImClient({
  // Resolved per connection, so the module loads where no WebSocket exists (unit tests).
  createSocket: (url, headers) => {
    const Ctor = (globalThis as { WebSocket?: WebSocketCtor }).WebSocket
    // Thrown when connecting, not when importing, so code that merely loads the module is
    // unaffected.
    if (!Ctor) throw new Error('WebSocket is not available')
    return webSocketFactory(Ctor)(url, headers)
  },
  alert: (text) => {
    void showModal({ title: '友情提示', content: text, showCancel: false })
  },
})

export const IMSDK = client.sdk
/**
 * These capitalised names are the live objects of this one client, not classes. Changing a setting
 * through them affects the whole app, while createImClient gives a separate client.
 */
export const MBCore = client.core
export const MBUtils = client.utils
export const MBProtocalFactory = client.factory
export const MBSocketProvider = client.socketProvider
export const MBDataSender = client.sender
export const MBDataReciever = client.receiver
export const MBKeepAliveDaemon = client.keepAlive
export const MBAutoReLoginDaemon = client.autoReLogin
export const MBQoS4SendDaemon = client.qosSend
export const MBQoS4ReciveDaemon = client.qosRecive

export { EventBus, event2ui, type Event2uiName } from './event-bus'
export { MBProtocalType, MBErrorCode, MBSocketEvent, MBKickoutCode, MBSenseMode } from './module/mb-constants'
export { Protocal } from './module/mb-protocal-factory'
export { HashMap } from './utils/hash-map'
export { createImClient, type ImClient, type ImClientOptions } from './client'
export { adaptWebSocket, webSocketFactory } from './module/socket-adapter'
export type { LoginInfo, LoginResponse, ErrorResponse, KickoutInfo, SocketTask, SocketFactory } from './module/types'

// Builds one complete IM client: every piece made and wired in one place.
import { MBUtils } from './module/mb-utils'
import { MBProtocalFactory } from './module/mb-protocal-factory'
import { MBCore } from './module/mb-core'
import { MBSocketProvider } from './module/mb-socket-provider'
import { MBDataSender } from './module/mb-data-sender'
import { MBDataReciever } from './module/mb-data-reciever'
import { MBKeepAliveDaemon } from './module/mb-keep-alive-daemon'
import { MBAutoReLoginDaemon } from './module/mb-auto-relogin-daemon'
import { MBQoS4SendDaemon } from './module/mb-qos4-send-daemon'
import { MBQoS4ReciveDaemon } from './module/mb-qos4-recive-daemon'
import { MBIMSDK } from './im-sdk'
import type { ImContext } from './module/context'
import type { AlertFn, SocketFactory } from './module/types'

export interface ImClientOptions {
  /** Opens the WebSocket; the app passes the browser's, Node tests the `ws` package's. */
  createSocket: SocketFactory
  /** Shows the client's alert texts; the app uses the platform's modal. */
  alert?: AlertFn
}

export interface ImClient extends ImContext {
  sdk: MBIMSDK
}

export function createImClient(options: ImClientOptions): ImClient {
  const ctx = { createSocket: options.createSocket } as ImClient
  ctx.utils = new MBUtils()
  if (options.alert) ctx.utils.alertImpl = options.alert
  ctx.utils.isDebug = () => ctx.core.debugEnabled()
  ctx.factory = new MBProtocalFactory(ctx.utils)
  ctx.core = new MBCore(ctx)
  ctx.socketProvider = new MBSocketProvider(ctx)
  ctx.sender = new MBDataSender(ctx)
  ctx.receiver = new MBDataReciever(ctx)
  ctx.keepAlive = new MBKeepAliveDaemon(ctx)
  ctx.autoReLogin = new MBAutoReLoginDaemon(ctx)
  ctx.qosSend = new MBQoS4SendDaemon(ctx)
  ctx.qosRecive = new MBQoS4ReciveDaemon(ctx)
  ctx.sdk = new MBIMSDK(ctx)
  return ctx
}

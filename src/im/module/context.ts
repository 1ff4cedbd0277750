// The shared objects of one IM client. Each piece reaches its siblings through this record at
// call time, so the wiring order in ../client.ts does not matter.
import type { MBUtils } from './mb-utils'
import type { MBProtocalFactory } from './mb-protocal-factory'
import type { MBCore } from './mb-core'
import type { MBSocketProvider } from './mb-socket-provider'
import type { MBDataSender } from './mb-data-sender'
import type { MBDataReciever } from './mb-data-reciever'
import type { MBKeepAliveDaemon } from './mb-keep-alive-daemon'
import type { MBAutoReLoginDaemon } from './mb-auto-relogin-daemon'
import type { MBQoS4SendDaemon } from './mb-qos4-send-daemon'
import type { MBQoS4ReciveDaemon } from './mb-qos4-recive-daemon'
import type { SocketFactory } from './types'

export interface ImContext {
  utils: MBUtils
  factory: MBProtocalFactory
  core: MBCore
  socketProvider: MBSocketProvider
  sender: MBDataSender
  receiver: MBDataReciever
  keepAlive: MBKeepAliveDaemon
  autoReLogin: MBAutoReLoginDaemon
  qosSend: MBQoS4SendDaemon
  qosRecive: MBQoS4ReciveDaemon
  createSocket: SocketFactory
}

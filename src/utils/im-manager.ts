// IM set-up, run once when this module is loaded (before the app object exists): quiet client,
// 3-second heartbeat, 12-character fingerprints, and the client's notices posted as app events.
import {
  EventBus,
  event2ui,
  IMSDK,
  MBCore,
  MBKeepAliveDaemon,
  MBProtocalFactory,
  MBSenseMode,
  MBUtils,
} from '@/im'

const LOG_TIME = 'MM/dd hh:mm:ss.S'
const SHORT_TIME = 'hh:mm:ss.S'

export class IMManager {
  constructor() {
    this.init()
  }

  /**
   * Arrow functions keep `this` on the manager although the IM client calls the hooks as its own.
   * Assigning a hook replaces whatever function it held before.
   */
  private init(): void {
    IMSDK.setDebugCoreEnable(false)
    IMSDK.setDebugSDKEnable(false)
    IMSDK.setDebugPingPongEnable(false)
    MBKeepAliveDaemon.setSenseMode(MBSenseMode.MODE_3S)
    MBProtocalFactory.setMsgIdLength(12)

    IMSDK.callback_onIMLog = (text, withTime) => this.log(text, withTime)
    IMSDK.callback_onIMData = (packet) => {
      this.log(`[DEMO] ----onIMData: ${this.describePacket(packet)}`, true)
      EventBus.post(event2ui.onIMData, packet)
    }
    IMSDK.callback_onIMAfterLoginSucess = () => {
      this.log('[DEMO] ----onIMAfterLoginSucess', true)
      EventBus.post(event2ui.onIMAfterLoginSucess)
    }
    // `isReconnect` changes only the logged wording. The event carries no data, so its listeners
    // cannot tell a failed login from a failed reconnect.
    IMSDK.callback_onIMAfterLoginFailed = (isReconnect) => {
      this.log(`[DEMO] 对不起，你${isReconnect ? '自动重连' : '登陆'}IM服务器失败了唉😡 ...`, true)
      EventBus.post(event2ui.onIMAfterLoginFailed)
    }
    IMSDK.callback_onIMDisconnected = () => {
      this.log('[DEMO] Sorry，你掉线了唉😡 ...', true)
      EventBus.post(event2ui.onIMDisconnected)
    }
    IMSDK.callback_onIMReconnectSucess = () => {
      this.log('[DEMO] 掉线自动重连成功了喔😁！', true)
      EventBus.post(event2ui.onIMReconnectSucess)
    }
    // Heartbeats are posted without a log line, unlike the other notices.
    IMSDK.callback_onIMPing = () => EventBus.post(event2ui.onIMPing)
    IMSDK.callback_onIMPong = () => EventBus.post(event2ui.onIMPong)
    IMSDK.callback_onMessagesLost = (packets) => {
      this.log(`[DEMO] 收到了系统的未实时送达事件通知，当前共有${packets.length}个包QoS保证机制结束，判定为【无法实时送达】唉😡！`, true)
      EventBus.post(event2ui.onMessagesLost, packets)
    }
    IMSDK.callback_onMessagesBeReceived = (fp) => {
      // An empty fingerprint names no message, so it is neither logged nor posted.
      if (!fp) return
      this.log(`[DEMO] 收到了对方已收到消息事件的通知喔😁，fp=${fp}`, true)
      EventBus.post(event2ui.onMessagesBeReceived, fp)
    }
  }

  /**
   * A packet as the log shows it: whole only in debug mode; otherwise without its payload, which
   * holds other people's messages.
   */
  describePacket(packet: unknown): string {
    // Either debug flag is enough to log the whole packet, message content included.
    if (IMSDK._debugSDKEnable || MBCore.debugEnabled()) return JSON.stringify(packet)
    // A null packet becomes an empty object, and `JSON.stringify` drops undefined fields: null
    // gives `{}`, and a packet without `from` shows only `type` and `fp`.
    const { type, from, fp } = (packet ?? {}) as { type?: unknown; from?: unknown; fp?: unknown }
    return JSON.stringify({ type, from, fp })
  }

  /**
   * Both forms carry a time: `withTime` puts it in front with month and day, otherwise the short
   * one goes last.
   */
  log(text: string, withTime: boolean): void {
    const now = new Date(MBUtils.getCurrentUTCTimestamp())
    if (withTime) console.log(`🔵 [${MBUtils.formatDate(now, LOG_TIME)}] ${text}`)
    else console.log(`⚫️ ${text} ${MBUtils.formatDate(now, SHORT_TIME)}`)
  }
}

/**
 * Importers share this one instance. Constructing another would assign every hook again and switch
 * the debug flags off.
 */
const imManager = new IMManager()

export default imManager

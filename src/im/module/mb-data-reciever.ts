// Parses incoming packets, acknowledges and filters them, and moves the client between
// connected and disconnected.
import { MBErrorCode, MBProtocalType, MBSocketEvent } from './mb-constants'
import { printable } from './mb-utils'
import type { ImContext } from './context'
import type { ErrorResponse, IncomingPacket, KickoutInfo, LoginResponse } from './types'

const TAG = 'MBDataReciever'

/** Only a JSON object counts: a list, a number or null is no answer record, whatever it holds. */
function parseObject<T>(text: unknown): T {
  if (typeof text !== 'string') throw new Error(`payload is not JSON text: ${printable(text)}`)
  const value: unknown = JSON.parse(text)
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`payload is not a JSON object: ${printable(text)}`)
  }
  return value as T
}

/** A scalar field as text; lists and records are read as absent. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/**
 * Only records with a numeric type are packets. Only the packet's own fields are kept, and odd
 * field types are read as absent, so nothing the server adds travels on into logs or the app.
 */
function normalise(raw: unknown): IncomingPacket | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  if (typeof r.type !== 'number') return null
  return {
    type: r.type,
    dataContent: scalarText(r.dataContent),
    from: scalarText(r.from) ?? '-1',
    to: scalarText(r.to) ?? '-1',
    fp: typeof r.fp === 'string' && r.fp !== '' ? r.fp : null,
    QoS: r.QoS === true,
    typeu: typeof r.typeu === 'number' ? r.typeu : -1,
    retryCount: typeof r.retryCount === 'number' ? r.retryCount : 0,
  }
}

export class MBDataReciever {
  constructor(private readonly ctx: ImContext) {}

  private get debug(): boolean {
    return this.ctx.core.debugEnabled()
  }

  handleProtocal(raw: unknown): void {
    const { utils, qosRecive } = this.ctx
    // Nothing a server sends may throw out of here: the socket's message handler has no one above it.
    try {
      const packet = normalise(raw)
      if (!packet) {
        utils.mblog_d(TAG, `无效的pFromServer（${printable(raw)}）！`)
        return
      }
      if (packet.QoS) {
        if (
          packet.type === MBProtocalType.FROM_SERVER_TYPE_OF_RESPONSE$LOGIN &&
          parseObject<LoginResponse>(packet.dataContent).code !== 0
        ) {
          if (this.debug) utils.mblog_d(TAG, '【QoS】发现一个被拒绝的登陆响应包，不需要发送应答，也不记录其指纹。')
        } else if (qosRecive.hasRecieved(packet.fp)) {
          if (this.debug) utils.mblog_d(TAG, `【QoS】${packet.fp}已经存在于发送列表中，这是重复包，通知应用层收到该包罗！`)
          qosRecive.addRecievedProtocal(packet)
          this.sendRecievedBack(packet)
          return
        } else {
          qosRecive.addRecievedProtocal(packet)
          this.sendRecievedBack(packet)
        }
      }
      switch (packet.type) {
        case MBProtocalType.FROM_CLIENT_TYPE_OF_COMMON$DATA:
          this.onRecievedCommonData(packet)
          break
        case MBProtocalType.FROM_SERVER_TYPE_OF_RESPONSE$KEEP$ALIVE:
          this.onServerResponseKeepAlive()
          break
        case MBProtocalType.FROM_CLIENT_TYPE_OF_RECIVED:
          this.onMessageRecievedACK(packet)
          break
        case MBProtocalType.FROM_SERVER_TYPE_OF_RESPONSE$LOGIN:
          this.onServerResponseLogined(packet)
          break
        case MBProtocalType.FROM_SERVER_TYPE_OF_RESPONSE$FOR$ERROR:
          this.onServerResponseError(packet)
          break
        case MBProtocalType.FROM_SERVER_TYPE_OF_KICKOUT:
          this.onKickout(packet)
          break
        default:
          utils.mblog_w(TAG, `收到的服务端消息类型：${packet.type}，但目前该类型客户端不支持解析和处理！`)
      }
    } catch (e) {
      utils.mblog_w(TAG, '处理消息的过程中发生了错误.', e)
    }
  }

  onRecievedCommonData(packet: IncomingPacket): void {
    // The app reads the payload as a chat record; one that is not a JSON object is dropped here
    // (it has been acknowledged already) instead of failing inside the app's listeners.
    parseObject(packet.dataContent)
    this.ctx.core.emit(MBSocketEvent.SOCKET_EVENT_ON_RECIEVE_MESSAGE, packet)
  }

  onServerResponseKeepAlive(): void {
    const { utils, core, keepAlive } = this.ctx
    if (this.debug) utils.mblog_d(TAG, '收到服务端回过来的Keep Alive心跳响应包.')
    core.emit(MBSocketEvent.SOCKET_EVENT_PONG, null)
    keepAlive.updateGetKeepAliveResponseFromServerTimstamp()
  }

  onMessageRecievedACK(packet: IncomingPacket): void {
    const { utils, core, qosSend } = this.ctx
    const fp = packet.dataContent
    if (this.debug) utils.mblog_d(TAG, `【QoS】收到${packet.from}发过来的指纹为${fp}的应答包.`)
    core.emit(MBSocketEvent.SOCKET_EVENT_MESSAGE_BE_RECIEVED, fp)
    qosSend.remove(fp)
  }

  onServerResponseLogined(packet: IncomingPacket): void {
    const { utils, core, socketProvider } = this.ctx
    const answer = parseObject<LoginResponse>(packet.dataContent)
    if (answer.code === 0) {
      if (!core.isLoginHasInit()) {
        utils.mblog_d(TAG, `首次登陆验证成功，firstLoginTime=${printable(answer.firstLoginTime)}`)
        core.setCurrenetLoginInfo_firstLoginTime(answer.firstLoginTime)
      }
      this.fireConnectedToServer()
    } else if (core.isLinkLoggedIn()) {
      // A refusal on a link whose login was accepted: the server no longer holds our login, so the
      // link counts as lost, the facade goes offline and the usual re-login takes over.
      utils.mblog_d(TAG, `登陆状态被服务端拒绝，错误码=${printable(answer.code)}，按掉线处理并重新登陆。`)
      this.ctx.keepAlive.stop()
      this.fireDisconnectedToServer()
    } else {
      utils.mblog_d(TAG, `登陆验证失败，错误码=${printable(answer.code)}！`)
      core.setConnectedToServer(false)
      socketProvider.closeLocalSocket(false)
    }
    core.emit(MBSocketEvent.SOCKET_EVENT_ON_LOGIN_RESPONSE, answer)
  }

  onServerResponseError(packet: IncomingPacket): void {
    const { utils, core, keepAlive, autoReLogin } = this.ctx
    const error = parseObject<ErrorResponse>(packet.dataContent)
    if (error.errorCode === MBErrorCode.RESPONSE_FOR_UNLOGIN) {
      core.setLoginHasInit(false)
      utils.mblog_e(TAG, '收到服务端的“尚未登陆”的错误消息，心跳线程将停止，请应用层重新登陆.')
      keepAlive.stop()
      autoReLogin.start(false)
    }
    core.emit(MBSocketEvent.SOCKET_EVENT_ON_ERROR_RESPONSE, error)
  }

  onKickout(packet: IncomingPacket): void {
    const { utils, core } = this.ctx
    if (this.debug) utils.mblog_d(TAG, '收到服务端发过来的“重复登录被踢”消息.')
    core.release()
    // The client is released by now; an unreadable notice must not keep the link-close event
    // from reaching the facade, or it would go on reporting itself online.
    let notice: KickoutInfo
    try {
      notice = parseObject<KickoutInfo>(packet.dataContent)
    } catch (e) {
      utils.mblog_w(TAG, '收到的“被踢”通知内容无法解析，按未知原因处理.', e)
      notice = {} as KickoutInfo
    }
    try {
      core.emit(MBSocketEvent.SOCKET_EVENT_KICKOUT, notice)
    } finally {
      core.emit(MBSocketEvent.SOCKET_EVENT_ON_LINK_CLOSE, -1)
    }
  }

  fireConnectedToServer(): void {
    const { core, autoReLogin, keepAlive, qosSend, qosRecive } = this.ctx
    core.setLoginHasInit(true)
    core.setLinkLoggedIn(true)
    autoReLogin.stop()
    keepAlive.setNetworkConnectionLostCallback(() => this.fireDisconnectedToServer())
    keepAlive.start(false)
    qosSend.startup(true)
    qosRecive.startup(true)
    core.setConnectedToServer(true)
  }

  fireDisconnectedToServer(): void {
    const { core, socketProvider, qosRecive, autoReLogin } = this.ctx
    core.setConnectedToServer(false)
    core.setLinkLoggedIn(false)
    socketProvider.closeLocalSocket(false)
    qosRecive.stop()
    core.emit(MBSocketEvent.SOCKET_EVENT_ON_LINK_CLOSE, -1)
    autoReLogin.start(true)
  }

  sendRecievedBack(packet: IncomingPacket): void {
    const { utils, factory, sender } = this.ctx
    if (!packet.fp) {
      utils.mblog_w(TAG, `【QoS】收到${packet.from}发过来需要QoS的包，但它的指纹码却为null！无法发应答包！`)
      return
    }
    const code = sender.sendCommonData(factory.createRecivedBack(packet.to, packet.from, packet.fp))
    if (this.debug) utils.mblog_d(TAG, `【QoS】向${packet.from}发送${packet.fp}包的应答包成功？(code=${code}),from=${packet.to}！`)
  }
}

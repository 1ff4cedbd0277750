// Turns packets into frames on the socket.
import { MBErrorCode } from './mb-constants'
import type { ImContext } from './context'
import type { Protocal } from './mb-protocal-factory'
import type { LoginInfo } from './types'

const TAG = 'MBDataSender'

type Cb = (res: unknown) => void

/**
 * Packets are turned into JSON text here and go out through send(), which picks the socket and
 * turns the outcome into an MBErrorCode. Only packets passed to sendCommonData can join the resend
 * queue.
 */
export class MBDataSender {
  constructor(private readonly ctx: ImContext) {}

  /**
   * COMMON_CODE_OK means either that the login was handed to an open socket or that a connection
   * is under way; the login may still be waiting for the socket to open.
   */
  sendLogin(loginInfo: LoginInfo): number {
    const { socketProvider, utils, core } = this.ctx
    if (socketProvider.isLocalSocketReady()) return this.sendLoginImpl(loginInfo)
    if (core.debugEnabled()) {
      utils.mblog_d(
        TAG,
        '发送登陆指令时，socket连接未就绪，首先开始尝试发起连接（登陆指令将在连接成功后的回调中自动发出）。。。。',
      )
    }
    // Registered before the connection is started, so the open event finds it. The provider keeps
    // one callback and clears it before calling it, so a later sendLogin replaces a login still
    // waiting.
    socketProvider.setConnectionDoneCallback(() => this.sendLoginImpl(loginInfo))
    // A socket that is still opening gets its chance: the login goes out when it opens.
    if (socketProvider.isLocalSocketConnecting()) return MBErrorCode.COMMON_CODE_OK
    const socket = socketProvider.resetLocalSocket()
    return socket ? MBErrorCode.COMMON_CODE_OK : MBErrorCode.BAD_CONNECT_TO_SERVER
  }

  sendLoginImpl(loginInfo: LoginInfo): number {
    const { factory, core } = this.ctx
    const packet = factory.createPLoginInfo(String(loginInfo.loginUserId), loginInfo)
    const code = this.send(JSON.stringify(packet))
    // The caller's own record becomes the current login, so firstLoginTime lands in it.
    if (code === MBErrorCode.COMMON_CODE_OK) core.setCurrenetLoginInfo(loginInfo)
    return code
  }

  sendLoginout(): number {
    const { core, factory } = this.ctx
    let code: number = MBErrorCode.COMMON_CODE_OK
    if (core.isLoginHasInit()) {
      const from = String(core.getCurrentLoginInfo()?.loginUserId ?? '-1')
      code = this.send(JSON.stringify(factory.createPLoginoutInfo(from)))
    }
    core.release()
    return code
  }

  sendKeepAlive(): number {
    const { core, factory } = this.ctx
    const from = String(core.getCurrentLoginInfo()?.loginUserId ?? '-1')
    return this.send(JSON.stringify(factory.createPKeepAlive(from)))
  }

  sendCommonData(packet: Protocal | null | undefined, ok?: Cb, fail?: Cb, complete?: Cb): number {
    if (!packet) return MBErrorCode.COMMON_INVALID_PROTOCAL
    const { qosSend } = this.ctx
    const code = this.send(JSON.stringify(packet), ok, fail, complete)
    // A resend comes through here with its packet already queued. Without the exist() check, put()
    // would restart its timestamp and log it as a duplicate.
    if (code === MBErrorCode.COMMON_CODE_OK && packet.QoS && !qosSend.exist(packet.fp)) qosSend.put(packet)
    return code
  }

  send(text: string, ok?: Cb, fail?: Cb, complete?: Cb): number {
    const { socketProvider, utils } = this.ctx
    // Asking for the socket can itself start a reconnect, and the one returned may still be
    // opening, hence the readyState test.
    const socket = socketProvider.getLocalSocket()
    if (socket && socket.readyState === 1) {
      return utils.send(socket, text, ok, fail, complete)
        ? MBErrorCode.COMMON_CODE_OK
        : MBErrorCode.COMMON_DATA_SEND_FAILD
    }
    utils.mblog_d(TAG, `scocket未连接，无法发送，本条将被忽略（dataWithString=${text}）!`)
    // With no open socket the result is still COMMON_CODE_OK, so sendCommonData queues a QoS
    // packet for a later resend, while other packets are dropped. None of the callbacks runs.
    return MBErrorCode.COMMON_CODE_OK
  }
}

// The facade: the only way the app reaches the IM client.
import { MBKickoutCode, MBSocketEvent } from './module/mb-constants'
import type { ImContext } from './module/context'
import type { Protocal } from './module/mb-protocal-factory'
import { printable } from './module/mb-utils'
import type { ErrorResponse, KickoutInfo, LoginInfo, LoginResponse } from './module/types'

/**
 * Turns the app's calls into sender and core operations, and core events into the callback fields
 * the app fills in. loginImpl stores the address, binds the events and then sends the login; the
 * outcome arrives later as an event and is judged in onLoginResponse. Two flags hold the state:
 * _online falls with the link, while _logined survives a lost link so that the next accepted login
 * is reported as a reconnect.
 */
type Cb = (res: unknown) => void

/** A record as an alert shows it; the session token never appears on screen. */
function describe(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    try {
      // Only a non-empty token is masked, so an alert about bad parameters still shows that the
      // token was null or empty.
      return JSON.stringify(value, (key, field: unknown) => (key === 'loginToken' && field ? '***' : field))
    } catch {
      // Reached when JSON.stringify throws, for example on a circular record.
      return String(value)
    }
  }
  return String(value)
}

export class MBIMSDK {
  _online = false
  _logined = false
  _debugSDKEnable = false
  _debugPingPongEnable = false
  /** Set after a refused re-login raised its alert; cleared by the next accepted login. */
  private _reloginRefusalAlerted = false

  /**
   * A null callback means the app does not listen. The fields are read when an event fires, so
   * they can be set or swapped after login.
   */
  callback_onIMLog: ((text: string, withTime: boolean) => void) | null = null
  callback_onIMData: ((packet: Protocal) => void) | null = null
  callback_onIMAfterLoginSucess: (() => void) | null = null
  callback_onIMAfterLoginFailed: ((isReconnect: boolean) => void) | null = null
  callback_onIMReconnectSucess: (() => void) | null = null
  callback_onIMDisconnected: (() => void) | null = null
  callback_onIMPing: (() => void) | null = null
  callback_onIMPong: (() => void) | null = null
  callback_onIMShowAlert: ((text: string) => void) | null = null
  callback_onIMKickout: ((notice: KickoutInfo) => void) | null = null
  callback_onMessagesLost: ((packets: Protocal[]) => void) | null = null
  callback_onMessagesBeReceived: ((fp: string) => void) | null = null

  constructor(private readonly ctx: ImContext) {}

  private log(text: string, withTime = true): void {
    this.callback_onIMLog?.(text, withTime)
  }

  private sdkLog(text: string, withTime = true): void {
    if (this._debugSDKEnable) this.log(text, withTime)
  }

  /**
   * The app's callback replaces the built-in alert; the two are not shown together.
   */
  private showAlert(text: string): void {
    if (this.callback_onIMShowAlert) this.callback_onIMShowAlert(text)
    else this.ctx.utils.alert(text)
  }

  isLogined(): boolean {
    return this._logined
  }

  isOnline(): boolean {
    return this._online
  }

  getLoginInfo(): LoginInfo | null {
    return this.ctx.core.getCurrentLoginInfo()
  }

  sendData(packet: Protocal, ok?: Cb, fail?: Cb, complete?: Cb): number {
    return this.ctx.sender.sendCommonData(packet, ok, fail, complete)
  }

  /**
   * With a login record present the server is told by a logout packet; without one the core is
   * released directly. A fresh core holds a record of null fields, which counts as present, while
   * after release() the record is null and a further call takes the second branch.
   */
  disconnectSocket(): void {
    const { core, sender } = this.ctx
    if (core.getCurrentLoginInfo()) {
      const code = sender.sendLoginout()
      if (code === 0) this.log('[SDK]  注销登陆请求已成功发出！')
      else this.log(`[SDK]  注销登陆请求发送失败。错误码是：${code}！`)
    } else {
      core.release()
    }
    // Clearing this makes the next accepted login count as a first login, not a reconnect.
    this._logined = false
    // The link is closed by now, so the facade no longer claims to be online.
    this._online = false
  }

  setDebugCoreEnable(flag: boolean): void {
    this.ctx.core.setDebugEnabled(flag)
  }

  setDebugSDKEnable(flag: boolean): void {
    this._debugSDKEnable = flag
  }

  setDebugPingPongEnable(flag: boolean): void {
    this._debugPingPongEnable = flag
  }

  /**
   * Bad parameters end in an alert before any state changes. Code 0 from the sender means the
   * request is under way, not that the user is logged in; that is settled in onLoginResponse.
   */
  loginImpl(loginInfo: LoginInfo | null | undefined, wsUrl: string | null | undefined): void {
    if (!loginInfo || !wsUrl) {
      this.showAlert(`无效的参数：varloginInfo=${describe(loginInfo)}、wsUrl=${String(wsUrl)}`)
      return
    }
    const { core, sender } = this.ctx
    core.setWebsocketUrl(wsUrl)
    this._reloginRefusalAlerted = false
    // Binding precedes sending because core.emit drops an event that has no handler, with just a
    // warning.
    this.bindCoreEvents()
    const code = sender.sendLogin(loginInfo)
    if (code === 0) {
      this.log('[SDK]  登陆/连接信息已发出（等待底层Socket反馈和服务端响应中...）！')
    } else {
      this.log(`[SDK]  数据发送失败。错误码是：${code}！`)
      this.showAlert(`数据发送失败。错误码是：${code}！`)
    }
  }

  /**
   * Runs on every valid loginImpl call. core.on keeps one handler per name and replaces the old
   * one, so repeated logins do not make callbacks fire twice.
   */
  private bindCoreEvents(): void {
    const { core } = this.ctx
    core.on(MBSocketEvent.SOCKET_EVENT_ON_LOGIN_RESPONSE, (a) => this.onLoginResponse(a as LoginResponse | null))
    core.on(MBSocketEvent.SOCKET_EVENT_ON_LINK_CLOSE, () => {
      this.sdkLog('[SDK]  本客户端 SOCKET_EVENT_ON_LINK_CLOSE 事件已经触发【END】!')
      // Lowered before the callback runs, so the app already reads isOnline() as false there.
      // _logined is left alone for the reconnect case.
      this._online = false
      this.sdkLog('[SDK]  对不起，你与IM服务器的网络连接断开了（掉线罗）...')
      this.callback_onIMDisconnected?.()
    })
    core.on(MBSocketEvent.SOCKET_EVENT_ON_RECIEVE_MESSAGE, (p) => {
      this.sdkLog(`[SDK]  >> 收到[聊天消息]：${printable(p)}`)
      this.callback_onIMData?.(p as Protocal)
    })
    // Server errors go to the debug log and to no app callback.
    core.on(MBSocketEvent.SOCKET_EVENT_ON_ERROR_RESPONSE, (e) => {
      const err = e as ErrorResponse
      this.sdkLog(`[SDK]  收到服务端错误消息，errorCode=${printable(err?.errorCode)}, errorMsg=${printable(err?.errorMsg)}`)
    })
    core.on(MBSocketEvent.SOCKET_EVENT_MESSAGE_LOST, (list) => {
      const lost = list as Protocal[]
      if (!lost || lost.length === 0) return
      this.log(`[SDK]  收到系统的未实时送达事件通知，当前共有${lost.length}个包QoS保证机制结束，判定为【无法实时送达】！`)
      this.callback_onMessagesLost?.(lost)
    })
    core.on(MBSocketEvent.SOCKET_EVENT_MESSAGE_BE_RECIEVED, (fp) => {
      if (!fp) return
      this.log(`[SDK]  收到对方已收到消息事件的通知，fp=${String(fp)}`)
      this.callback_onMessagesBeReceived?.(String(fp))
    })
    core.on(MBSocketEvent.SOCKET_EVENT_RECONNECT_ATTEMPT, (code) => {
      this.sdkLog(`[SDK]  本客户端 SOCKET_EVENT_RECONNECT_ATTEMPT 事件已触发 (code=${String(code)})`)
    })
    core.on(MBSocketEvent.SOCKET_EVENT_PING, () => {
      if (this._debugSDKEnable && this._debugPingPongEnable) this.log('[SDK]  心跳请求已发出 →')
      this.callback_onIMPing?.()
    })
    core.on(MBSocketEvent.SOCKET_EVENT_PONG, () => {
      if (this._debugSDKEnable && this._debugPingPongEnable) this.log('[SDK]  心跳响应已收到 ←')
      this.callback_onIMPong?.()
    })
    // An app callback takes over the whole notification; otherwise an alert is chosen by code, 1
    // for a login elsewhere, 2 for an administrator, and a general text with the details for other
    // values.
    core.on(MBSocketEvent.SOCKET_EVENT_KICKOUT, (n) => {
      const notice = n as KickoutInfo
      this.sdkLog(`[SDK]  本客户端 SOCKET_EVENT_KICKOUT 事件已触发，kickoutInfo=${printable(notice)}`)
      if (this.callback_onIMKickout) {
        this.callback_onIMKickout(notice)
      } else {
        let message: string
        if (notice?.code === MBKickoutCode.KICKOUT_FOR_DUPLICATE_LOGIN) {
          message = '账号已在其它地方登陆，当前会话已断开，请退出后重新登陆！'
        } else if (notice?.code === MBKickoutCode.KICKOUT_FOR_ADMIN) {
          message = '已被管理员强行踢出聊天，当前会话已断开！'
        } else {
          message = `你已被踢出聊天，当前会话已断开（kickoutInfo=${printable(notice)}）！`
        }
        this.sdkLog(`[SDK]  ${message}`, false)
        this.showAlert(message)
      }
      // Cleared after the callback, so isLogined() is still true while the app handles the notice.
      // A later login is then treated as a first one.
      this._logined = false
    })
  }

  /**
   * An empty answer changes nothing. Code 0 on a fresh client fires the login callback; after a
   * lost link, a second code 0 finds _logined set and fires the reconnect callback instead. The
   * comparison is strict, so the string "0" counts as a refusal.
   */
  private onLoginResponse(answer: LoginResponse | null): void {
    if (!answer) {
      this.log('[SDK]  本客户端的 SOCKET_EVENT_ON_LOGIN_RESPONSE 事件成功返回，但返回的loginInfoResponse是空的！')
      return
    }
    const { code } = answer
    this.sdkLog(`[SDK]  本客户端 SOCKET_EVENT_ON_LOGIN_RESPONSE 事件已经触发（code=${printable(code)}）`)
    if (code === 0) {
      this.sdkLog(
        `[SDK]  本客户端 SOCKET_EVENT_ON_LOGIN_RESPONSE 事件中：登陆认证成功(${this._logined ? '掉线重连' : '首次登陆'})！【code=${printable(code)}】`,
      )
      this._online = true
      this._reloginRefusalAlerted = false
      if (this._logined) {
        this.log('[SDK]  掉线重连成功，已重新连接到IM服务器！')
        this.callback_onIMReconnectSucess?.()
      } else {
        this.callback_onIMAfterLoginSucess?.()
        this.log('[SDK]  已成功登陆到IM服务器！')
        // Set after the callback, so inside it isOnline() is true but isLogined() is still false.
        this._logined = true
      }
    } else {
      if (this._logined) {
        // The re-login daemon retries every few seconds; one alert per refusal streak is enough.
        if (!this._reloginRefusalAlerted) {
          this._reloginRefusalAlerted = true
          this.showAlert('掉线重连时认证失败，请退出后重新登陆。。。')
        }
        // Fires for each refusal, unlike the alert. After a lost link, answers 1003, 1003, 0, 1003
        // give three of these calls but two alerts, because the accepted login resets the alert
        // flag.
        this.callback_onIMAfterLoginFailed?.(true)
      } else {
        this.callback_onIMAfterLoginFailed?.(false)
        this.sdkLog('[SDK]  登陆认证失败，请检查您的用户名或密码！', false)
      }
      this.sdkLog(`[SDK]  本客户端的 SOCKET_EVENT_ON_LOGIN_RESPONSE 事件中：登陆认证失败【code=${printable(code)}】`)
    }
  }
}

// State of the IM client and the dispatcher of its ten core events.
import type { ImContext } from './context'
import type { LoginInfo } from './types'

/**
 * Holds the flags, address and login record that the client's other parts share, and passes core
 * events to their handlers. Handlers are bound with on() before emit() is called, as an event
 * without one is dropped with a warning. release() shuts the parts down and resets the login
 * state.
 */
const TAG = 'MBCore'

type Handler = (data: unknown) => void

export class MBCore {
  /**
   * One handler per event name; binding a name again replaces the earlier handler.
   */
  _socketEvenCallbacks = new Map<string, Handler>()
  _websocketUrl: string | null = null
  DEBUG = false
  autoReLogin = true
  connectedToServer = true
  loginHasInit = false
  /** Whether the server accepted a login on the current link (kept through a "not logged in" error). */
  linkLoggedIn = false
  /**
   * Starts as a record of null fields, not as null, so a non-null record alone does not prove that
   * someone logged in.
   */
  currenetLoginInfo: LoginInfo | null = { loginUserId: null, loginToken: null, loginExtra: null, firstLoginTime: 0 }

  constructor(private readonly ctx: ImContext) {}

  setWebsocketUrl(url: string): void {
    this._websocketUrl = url
  }
  getWebsocketUrl(): string | null {
    return this._websocketUrl
  }
  isLoginHasInit(): boolean {
    return this.loginHasInit
  }
  setLoginHasInit(flag: boolean): void {
    this.loginHasInit = flag
  }
  isLinkLoggedIn(): boolean {
    return this.linkLoggedIn
  }
  setLinkLoggedIn(flag: boolean): void {
    this.linkLoggedIn = flag
  }
  setAutoRelogin(flag: boolean): void {
    this.autoReLogin = flag
  }
  isAutoRelogin(): boolean {
    return this.autoReLogin
  }
  isConnectedToServer(): boolean {
    return this.connectedToServer
  }
  setConnectedToServer(flag: boolean): void {
    this.connectedToServer = flag
  }
  getCurrentLoginInfo(): LoginInfo | null {
    return this.currenetLoginInfo
  }
  setCurrenetLoginInfo(info: LoginInfo | null): void {
    this.currenetLoginInfo = info
  }
  setCurrenetLoginInfo_firstLoginTime(time: number | undefined): void {
    // After a release there is no record, and the time is dropped.
    if (this.currenetLoginInfo) this.currenetLoginInfo.firstLoginTime = time
  }

  /**
   * Returns undefined for an empty name and null for a name without a handler; both are falsy.
   */
  getEventCallback(name: string): Handler | null | undefined {
    if (!name) {
      this.ctx.utils.mblog_w(TAG, `无效的参数：eventName=${name}`)
      return undefined
    }
    const cb = this._socketEvenCallbacks.get(name)
    if (!cb) {
      this.ctx.utils.mblog_d(TAG, `事件监听者列表中，名称为 eventName=${name}的callback 是空的！`)
      return null
    }
    return cb
  }

  on(name: string, handler: Handler): void {
    if (!name || !handler) {
      this.ctx.utils.mblog_w(TAG, `无效的参数：eventName=${name}, callback=${String(handler)}`)
      return
    }
    this._socketEvenCallbacks.set(name, handler)
  }

  emit(name: string, data?: unknown): void {
    const cb = this._socketEvenCallbacks.get(name)
    if (!cb) {
      this.ctx.utils.mblog_w(TAG, `事件回调列表中没有找到eventName=${name}的callback，本次emit无法进行！`)
      return
    }
    // Runs synchronously, so the emitter waits for the handler and receives whatever it throws.
    cb(data)
  }

  debugEnabled(): boolean {
    return this.DEBUG
  }
  setDebugEnabled(flag: boolean): void {
    this.DEBUG = flag
  }

  /** Back to "released": no socket, no timers, no queues, no login record. */
  release(): void {
    const { socketProvider, autoReLogin, qosSend, keepAlive, qosRecive } = this.ctx
    this.connectedToServer = false
    // A login still waiting for its socket must not go out after the release.
    socketProvider.setConnectionDoneCallback(null)
    socketProvider.closeLocalSocket(false)
    // Timers stop after the socket is closed, so one started during the close would be stopped
    // too. The queues are emptied once their daemons no longer run.
    autoReLogin.stop()
    qosSend.stop()
    keepAlive.stop()
    qosRecive.stop()
    qosSend.clear()
    qosRecive.clear()
    this.loginHasInit = false
    this.linkLoggedIn = false
    // With a null record the re-login daemon's doSendLogin returns -1, so it cannot log the
    // released user in again.
    this.currenetLoginInfo = null
  }
}

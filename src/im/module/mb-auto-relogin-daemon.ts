// Logs in again, every few seconds, after the link was lost or the server forgot the login.
import { MBSocketEvent } from './mb-constants'
import type { ImContext } from './context'

/**
 * Repeats the login on an interval between start() and stop(), and reports each attempt's result
 * code as a core event.
 */
const TAG = 'MBAutoReLoginDaemon'

export class MBAutoReLoginDaemon {
  intervalId: ReturnType<typeof setInterval> | 0 = 0
  AUTO_RE$LOGIN_INTERVAL = 3000
  _excuting = false

  constructor(private readonly ctx: ImContext) {}

  /**
   * A new interval applies from the next start(); a timer already running keeps its old pace.
   */
  setAutoReloginInterval(value: unknown): void {
    if (this.ctx.utils.isPositiveInteger(value)) this.AUTO_RE$LOGIN_INTERVAL = Number(value)
    else this.ctx.utils.mblog_w(TAG, `无效的AUTO_RE$LOGIN_INTERVAL参数设置：${String(value)}`)
  }

  excute(): void {
    // Blocks re-entry, for instance from a handler of the attempt event, which runs inside this
    // call.
    if (this._excuting) return
    const { core, utils } = this.ctx
    this._excuting = true
    if (core.debugEnabled()) utils.mblog_d(TAG, `自动重新登陆线程执行中, autoReLogin ? ${core.isAutoRelogin()}...`)
    const result = this.doSendLogin()
    this.onSendLogin(result)
    this._excuting = false
  }

  doSendLogin(): number {
    const { core, sender } = this.ctx
    const info = core.getCurrentLoginInfo()
    // With re-login switched off or no login record, nothing is sent and -1 is reported.
    if (!core.isAutoRelogin() || !info) return -1
    return sender.sendLogin(info)
  }

  onSendLogin(result: number): void {
    this.ctx.core.emit(MBSocketEvent.SOCKET_EVENT_RECONNECT_ATTEMPT, result)
  }

  start(immediately: boolean): void {
    // Clearing first keeps a repeated start() from leaving two timers running.
    this.stop()
    if (immediately) this.excute()
    this.intervalId = setInterval(() => this.excute(), this.AUTO_RE$LOGIN_INTERVAL)
  }

  stop(): void {
    if (this.intervalId) clearInterval(this.intervalId)
    this.intervalId = 0
  }
}

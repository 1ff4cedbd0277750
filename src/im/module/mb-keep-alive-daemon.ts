// Heartbeat: a keep-alive every period; no answer within the time-out means the link is gone.
import { MBSenseMode, MBSocketEvent } from './mb-constants'
import type { ImContext } from './context'

const TAG = 'MBKeepAliveDaemon'

/**
 * Period and time-out in milliseconds. Each time-out is longer than its period; otherwise a
 * healthy link, whose last answer is nearly one period old at the next beat, would be judged lost.
 */
const SENSE_MODES: Record<number, [interval: number, timeout: number]> = {
  [MBSenseMode.MODE_3S]: [3000, 5000],
  [MBSenseMode.MODE_5S]: [5000, 8000],
  [MBSenseMode.MODE_10S]: [10000, 15000],
  [MBSenseMode.MODE_15S]: [15000, 20000],
  [MBSenseMode.MODE_30S]: [30000, 35000],
  [MBSenseMode.MODE_60S]: [60000, 65000],
  [MBSenseMode.MODE_120S]: [120000, 125000],
}

/**
 * Loss is noticed only on a beat, by the age of the last answer. With the defaults and no answer
 * at all, the beat at 5000 ms starts the clock, the one at 10000 sees a gap of 5000 and passes,
 * and the one at 15000 sees 10000 >= 8000 and reports the loss.
 */
export class MBKeepAliveDaemon {
  intervalId: ReturnType<typeof setInterval> | 0 = 0
  KEEP_ALIVE_INTERVAL = 5000
  NETWORK_CONNECTION_TIME_OUT = 8000
  lastGetKeepAliveResponseFromServerTimstamp = 0
  networkConnectionLostCallback: (() => void) | null = null
  keepAliveTaskExcuting = false
  keepAliveWillStop = false

  constructor(private readonly ctx: ImContext) {}

  excute(): void {
    if (this.keepAliveTaskExcuting) return
    const { utils, core } = this.ctx
    this.keepAliveWillStop = false
    this.keepAliveTaskExcuting = true
    if (core.debugEnabled()) utils.mblog_d(TAG, '心跳线程执行中...')
    this.onKeepAlive(this.doKeepAlive())
    this.keepAliveTaskExcuting = false
    // The loss callback has already run inside onKeepAlive, so this second stop() also clears a
    // timer started during that callback.
    if (this.keepAliveWillStop) this.stop()
  }

  doKeepAlive(): number {
    return this.ctx.sender.sendKeepAlive()
  }

  onKeepAlive(_result: number): void {
    const { utils, core } = this.ctx
    core.emit(MBSocketEvent.SOCKET_EVENT_PING, null)
    const now = utils.getCurrentUTCTimestamp()
    // Zero means "no clock yet". Subtracting it from the current time would give a huge gap and an
    // immediate false loss.
    if (this.lastGetKeepAliveResponseFromServerTimstamp === 0) {
      // The first beat after a start only starts the clock.
      this.lastGetKeepAliveResponseFromServerTimstamp = now
      return
    }
    const gap = now - this.lastGetKeepAliveResponseFromServerTimstamp
    if (gap >= this.NETWORK_CONNECTION_TIME_OUT) {
      if (core.debugEnabled()) {
        utils.mblog_d(TAG, `[心跳] 当前时间=${now}, 上次响应时间=${this.lastGetKeepAliveResponseFromServerTimstamp}, 相差=${gap}ms`)
        utils.mblog_d(TAG, '心跳机制已判定网络断开，将进入断网通知和重连处理逻辑 ...')
      }
      this.notifyConnectionLost()
      this.keepAliveWillStop = true
    }
  }

  /**
   * The socket provider also calls this when a connected socket closes or fails. Stopping first
   * keeps further beats from reporting the same loss again.
   */
  notifyConnectionLost(): void {
    this.stop()
    this.networkConnectionLostCallback?.()
  }

  start(immediately: boolean): void {
    // Leaves one timer at most and clears an answer time that arrived while the heartbeat was
    // stopped.
    this.stop()
    if (immediately) this.excute()
    this.intervalId = setInterval(() => this.excute(), this.KEEP_ALIVE_INTERVAL)
  }

  stop(): void {
    if (this.intervalId) clearInterval(this.intervalId)
    this.intervalId = 0
    this.lastGetKeepAliveResponseFromServerTimstamp = 0
  }

  updateGetKeepAliveResponseFromServerTimstamp(): void {
    this.lastGetKeepAliveResponseFromServerTimstamp = this.ctx.utils.getCurrentUTCTimestamp()
  }

  setNetworkConnectionLostCallback(fn: (() => void) | null): void {
    this.networkConnectionLostCallback = fn
  }

  /**
   * An unknown mode changes nothing. The new time-out counts from the next beat, but the new
   * period only from the next start(), because a running timer keeps its old one.
   */
  setSenseMode(mode: number): void {
    const entry = SENSE_MODES[mode]
    if (!entry) return
    ;[this.KEEP_ALIVE_INTERVAL, this.NETWORK_CONNECTION_TIME_OUT] = entry
  }
}

// Remembers the fingerprints of received packets so that copies are dropped; old ones are purged.
import { HashMap } from '../utils/hash-map'
import type { ImContext } from './context'

const TAG = 'MBQoS4ReciveDaemon'

/**
 * Each fingerprint maps to the time it was last received. The receiver asks hasRecieved() before
 * it adds a packet; in the other order every first arrival would look like a copy.
 */
export class MBQoS4ReciveDaemon {
  intervalId: ReturnType<typeof setInterval> | 0 = 0
  CHECH_INTERVAL = 300000
  /**
   * Entries go at the first check that finds them this old, not at the exact moment. One received
   * 1000 ms after startup is 599000 ms old at the 600000 check and stays, then goes at 900000.
   */
  MESSAGES_VALID_TIME = 600000
  recievedMessages = new HashMap<number>()
  _excuting = false

  constructor(private readonly ctx: ImContext) {}

  excute(): void {
    if (this._excuting) return
    const { utils, core } = this.ctx
    const debug = core.debugEnabled()
    this._excuting = true
    if (debug) utils.mblog_d(TAG, `【QoS接收方】+++++ START 暂存处理线程正在运行中，当前长度${this.size()}.`)
    const now = utils.getCurrentUTCTimestamp()
    for (const fp of this.recievedMessages.keySet()) {
      // A missing time reads as 0, which makes the entry look very old and removes it.
      const age = now - (this.recievedMessages.get(fp) ?? 0)
      if (age >= this.MESSAGES_VALID_TIME) {
        if (debug) utils.mblog_d(TAG, `【QoS接收方】指纹为${fp}的包已生存${age}ms(最大允许${this.MESSAGES_VALID_TIME}ms), 马上将删除之.`)
        this.recievedMessages.remove(fp)
      }
    }
    if (debug) utils.mblog_d(TAG, `【QoS接收方】+++++ END 暂存处理线程正在运行中，当前长度${this.size()}.`)
    this._excuting = false
  }

  startup(immediately: boolean): void {
    this.stop()
    // Everything held counts as just received: a copy after a reconnect is still dropped.
    const now = this.ctx.utils.getCurrentUTCTimestamp()
    // Has to come before the immediate check, which would otherwise purge entries that aged while
    // the timer was stopped.
    for (const fp of this.recievedMessages.keySet()) this.recievedMessages.put(fp, now)
    if (immediately) this.excute()
    this.intervalId = setInterval(() => this.excute(), this.CHECH_INTERVAL)
  }

  /**
   * Only the purge timer ends; the fingerprints stay for the next startup.
   */
  stop(): void {
    if (this.intervalId) clearInterval(this.intervalId)
    this.intervalId = 0
  }

  addRecievedProtocal(p: { QoS: boolean; fp: string | null } | null | undefined): void {
    if (p && p.QoS) this.addRecieved(p.fp)
  }

  addRecieved(fp: string | null | undefined): void {
    const { utils } = this.ctx
    if (!fp) {
      utils.mblog_w(TAG, '无效的 fingerPrintOfProtocal==null!')
      return
    }
    if (this.recievedMessages.contains(fp)) {
      utils.mblog_w(TAG, `【QoS接收方】指纹为${fp}的消息已经存在于接收列表中，该消息重复了（原理可能是对方因未收到应答包而错误重传导致），更新收到时间戳哦.`)
    }
    // A copy refreshes the time too, so a packet that keeps being resent stays known.
    this.putImpl(fp)
  }

  putImpl(fp: string): void {
    this.recievedMessages.put(fp, this.ctx.utils.getCurrentUTCTimestamp())
  }

  /**
   * A packet without a fingerprint is never taken for a copy.
   */
  hasRecieved(fp: string | null | undefined): boolean {
    return fp ? this.recievedMessages.contains(fp) : false
  }

  clear(): void {
    this.recievedMessages.clear()
  }

  size(): number {
    return this.recievedMessages.size()
  }

  /**
   * Takes effect at the next startup(), whereas a new valid time already applies at the next
   * check.
   */
  setCheckInterval(ms: number): void {
    this.CHECH_INTERVAL = ms
  }

  setMessageValidTime(ms: number): void {
    this.MESSAGES_VALID_TIME = ms
  }
}

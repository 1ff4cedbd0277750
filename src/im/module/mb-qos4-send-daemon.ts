// Resends packets the server has not acknowledged and gives them up after QOS_TRY_COUNT resends.
import { MBErrorCode, MBSocketEvent } from './mb-constants'
import { HashMap } from '../utils/hash-map'
import type { ImContext } from './context'
import type { Protocal } from './mb-protocal-factory'

const TAG = 'MBQoS4SendDaemon'

/**
 * The sender queues a QoS packet after its first transmission, the receiver removes it when the
 * acknowledgement arrives, and the timer here resends or gives up what remains.
 */
export class MBQoS4SendDaemon {
  intervalId: ReturnType<typeof setInterval> | 0 = 0
  CHECH_INTERVAL = 5000
  MESSAGES_JUST$NOW_TIME = 3000
  /**
   * With the defaults, a packet queued 1000 ms before a check is skipped there, resent at ages
   * 6000 and 11000, and reported lost at 16000.
   */
  QOS_TRY_COUNT = 2
  sentMessages = new HashMap<Protocal>()
  /**
   * Holds the queueing time under the same fingerprint as sentMessages. Both maps must change
   * together, as put(), remove() and clear() do.
   */
  sendMessagesTimestamp = new HashMap<number>()
  _excuting = false

  constructor(private readonly ctx: ImContext) {}

  excute(): void {
    if (this._excuting) return
    const lost: Protocal[] = []
    this._excuting = true
    try {
      this.doRetryCheck(lost)
    } catch (e) {
      this.ctx.utils.mblog_w(TAG, '【QoS】消息发送质量保证线程运行时发生异常：', e)
    }
    // Runs even after an exception: packets already collected in lost have left the queue, so this
    // is their only report.
    this.onRetryCheck(lost)
    this._excuting = false
  }

  doRetryCheck(lost: Protocal[]): void {
    const { utils, core, sender } = this.ctx
    const debug = core.debugEnabled()
    if (debug && this.size() > 0) {
      utils.mblog_d(TAG, `【QoS】====== 消息发送质量保证线程运行中, 当前需要处理的列表长度为${this.size()}...`)
    }
    for (const fp of this.sentMessages.keySet()) {
      const p = this.sentMessages.get(fp)
      if (!p || !p.QoS) {
        this.remove(fp)
        continue
      }
      // Checked before the age, so a try count of 0 gives a packet up at the first check without a
      // resend.
      if (p.retryCount >= this.QOS_TRY_COUNT) {
        if (debug) {
          utils.mblog_d(TAG, `【QoS】指纹为${fp}的消息包重传次数已达${p.retryCount}(最多${this.QOS_TRY_COUNT}次)上限，将判定为丢包！`)
        }
        lost.push(p)
        this.remove(fp)
        continue
      }
      // Resends do not renew this time, so the "just sent" pause covers only the first
      // transmission. A missing time reads as 0 and leads to a resend.
      const queuedAt = this.sendMessagesTimestamp.get(fp) ?? 0
      const age = utils.getCurrentUTCTimestamp() - queuedAt
      // An age of exactly 3000 ms still waits; 3001 is resent.
      if (age <= this.MESSAGES_JUST$NOW_TIME) {
        if (debug) utils.mblog_w(TAG, `【QoS】指纹为${fp}的包距"刚刚"发出才${age}ms(<=${this.MESSAGES_JUST$NOW_TIME}ms将被认定是"刚刚"), 本次不需要重传哦.`)
        continue
      }
      const code = sender.sendCommonData(p)
      if (code === MBErrorCode.COMMON_CODE_OK) {
        // Raised after the packet was serialised, so the first resend still carries retryCount 0
        // and the second carries 1. COMMON_CODE_OK also comes back when no socket is open, and
        // such a round is counted as well.
        p.retryCount += 1
        if (debug) {
          utils.mblog_d(TAG, `【QoS】指纹为${fp}的消息包已成功进行重传，此次之后重传次数已达${p.retryCount}(最多${this.QOS_TRY_COUNT}次).`)
        }
      } else {
        utils.mblog_w(TAG, `【QoS】指纹为${fp}的消息包重传失败，它的重传次数之前已累计为${p.retryCount}(最多${this.QOS_TRY_COUNT}次).`)
      }
    }
  }

  onRetryCheck(lost: Protocal[]): void {
    if (lost.length > 0) this.notifyMessageLost(lost)
  }

  notifyMessageLost(lost: Protocal[]): void {
    this.ctx.core.emit(MBSocketEvent.SOCKET_EVENT_MESSAGE_LOST, lost)
  }

  /**
   * The queue survives a restart, so after a reconnect an immediate check resends what is still
   * unacknowledged and older than the pause.
   */
  startup(immediately: boolean): void {
    this.stop()
    if (immediately) this.excute()
    this.intervalId = setInterval(() => this.excute(), this.CHECH_INTERVAL)
  }

  stop(): void {
    if (this.intervalId) clearInterval(this.intervalId)
    this.intervalId = 0
  }

  exist(fp: string | null | undefined): boolean {
    return fp ? this.sentMessages.get(fp) !== null : false
  }

  put(p: Protocal | null | undefined): void {
    const { utils } = this.ctx
    if (!p) {
      utils.mblog_w(TAG, 'Invalid arg p==null.')
      return
    }
    if (!p.fp) {
      utils.mblog_w(TAG, 'Invalid arg p.getFp() == null.')
      return
    }
    if (!p.QoS) {
      utils.mblog_w(TAG, 'This protocal is not QoS pkg, ignore it!')
      return
    }
    if (this.sentMessages.contains(p.fp)) {
      utils.mblog_w(TAG, `【QoS】指纹为${p.fp}的消息已经放入了发送质量保证队列，该消息为何会重复？（生成的指纹码重复？还是重复put？）`)
    }
    // An equal fingerprint replaces the queued packet and restarts its time.
    this.sentMessages.put(p.fp, p)
    this.sendMessagesTimestamp.put(p.fp, utils.getCurrentUTCTimestamp())
  }

  remove(fp: string | null | undefined): void {
    // Read before the removal because the log line below reports its retry count.
    const p = fp ? this.sentMessages.get(fp) : null
    this.sendMessagesTimestamp.remove(fp)
    this.sentMessages.remove(fp)
    this.ctx.utils.mblog_w(
      TAG,
      `【QoS】指纹为${fp}的消息已成功从发送质量保证队列中移除(可能是收到接收方的应答也可能是达到了重传的次数上限)，重试次数=${p ? p.retryCount : 'none呵呵.'}`,
    )
  }

  clear(): void {
    this.sentMessages.clear()
    this.sendMessagesTimestamp.clear()
  }

  size(): number {
    return this.sentMessages.size()
  }

  setCheckInterval(ms: number): void {
    this.CHECH_INTERVAL = ms
  }

  setQoSTryCount(count: number): void {
    this.QOS_TRY_COUNT = count
  }
}

// The outside virtual-human service as the stand-in plays it: it knows nothing of our sessions; a
// call counts when its query carries our app key and a signature the backend handed out (each
// signature serves one call). A task moves from making to success (or, on the control switch, to
// failure) one step per progress query, and keeps its result for later queries.
import { randomBytes } from 'node:crypto'
import { developmentSettings } from '@client/config/defaults'
import type { HandlerContext, Reply } from '../../types'
import { asRecord } from '../checks'

const SIGNATURE_LIFETIME_MS = 5 * 60 * 1000
export const VIRTUALMAN_TYPE_CODE = 'small_sample_2d'
const MAX_TEXT = 300

export type TaskOutcome = 'success' | 'fail'

export interface GatewayMode {
  /** How the next tasks end. */
  outcome: TaskOutcome
  /** Progress queries before a task ends (at least 1). */
  steps: number
  /** The next make requests are refused. */
  refuse: boolean
}

interface Task {
  taskId: string
  queries: number
  steps: number
  outcome: TaskOutcome
  durationMs: number
}

const DEFAULT_MODE: GatewayMode = { outcome: 'success', steps: 3, refuse: false }

const answer = (payload: unknown, message = '', code = 0): Reply => ({
  status: 200,
  body: { Header: { Code: code, Message: message, RequestID: randomBytes(8).toString('hex') }, Payload: payload },
})

const refusal = (code: number, message: string): Reply => answer({}, message, code)

export class VirtualHumanGateway {
  mode: GatewayMode = { ...DEFAULT_MODE }
  private readonly signatures = new Map<string, number>()
  private readonly tasks = new Map<string, Task>()
  private readonly appkey = developmentSettings().wisdomAppkey

  constructor(
    private readonly knownKeys: () => ReadonlySet<string>,
    private readonly videoUrl: () => string,
  ) {}

  reset(): void {
    this.mode = { ...DEFAULT_MODE }
    this.signatures.clear()
    this.tasks.clear()
  }

  /**
   * A signature record for one call. The value comes URL-encoded, as the backend's endpoint is named
   * for; base64 brings "+", "/" and "=" that a client must not send raw.
   */
  issueSignature(): { signature: string; timestamp: number } {
    const raw = randomBytes(24).toString('base64')
    const timestamp = Math.floor(Date.now() / 1000)
    this.signatures.set(raw, Date.now() + SIGNATURE_LIFETIME_MS)
    return { signature: encodeURIComponent(raw), timestamp }
  }

  /** Checks the query's app key and signature, spending the signature. */
  private checkCall(ctx: HandlerContext): Reply | null {
    if (ctx.query.appkey !== this.appkey) return refusal(10001, 'appkey 无效')
    const signature = ctx.query.signature ?? ''
    const expires = this.signatures.get(signature)
    if (!expires || expires < Date.now() || !ctx.query.timestamp) return refusal(10002, '签名无效或已过期')
    this.signatures.delete(signature)
    return null
  }

  make(ctx: HandlerContext): Reply {
    const refused = this.checkCall(ctx)
    if (refused) return refused
    const payload = asRecord(asRecord(ctx.body).Payload)
    if (this.mode.refuse) return refusal(20001, '服务繁忙，请稍后再试')
    const key = payload.VirtualmanKey
    if (typeof key !== 'string' || !this.knownKeys().has(key)) return refusal(20002, '数字人形象不存在')
    const text = payload.InputSsml
    if (payload.DriverType === 'Text' && (typeof text !== 'string' || text.trim() === '')) return refusal(20003, '文本不能为空')
    if (typeof text === 'string' && [...text].length > MAX_TEXT) return refusal(20004, `文本不能超过${MAX_TEXT}字`)
    const speed = Number(asRecord(payload.SpeechParam).Speed ?? 1)
    if (!(speed >= 0.5 && speed <= 1.5)) return refusal(20005, '语速超出范围')
    const taskId = `vh${Date.now().toString(36)}${randomBytes(6).toString('hex')}`
    // A whole number of milliseconds that is rarely whole seconds, as a real recording is.
    const durationMs = Math.round(([...(typeof text === 'string' ? text : '')].length * 250) / speed) + 37
    this.tasks.set(taskId, { taskId, queries: 0, steps: this.mode.steps, outcome: this.mode.outcome, durationMs })
    return answer({ TaskId: taskId })
  }

  progress(ctx: HandlerContext): Reply {
    const refused = this.checkCall(ctx)
    if (refused) return refused
    const payload = asRecord(asRecord(ctx.body).Payload)
    if (payload.VirtualmanTypeCode !== VIRTUALMAN_TYPE_CODE) return refusal(20006, 'VirtualmanTypeCode 无效')
    const task = this.tasks.get(String(payload.TaskId ?? ''))
    if (!task) return refusal(20007, '任务不存在')
    task.queries = Math.min(task.queries + 1, task.steps)
    const done = task.queries >= task.steps
    if (!done) {
      return answer({ TaskId: task.taskId, Progress: Math.floor((task.queries / task.steps) * 100), Status: 'MAKING', MediaUrl: '', SubtitlesUrl: '', Duration: 0 })
    }
    if (task.outcome === 'fail') {
      return answer({ TaskId: task.taskId, Progress: 60, Status: 'FAIL', MediaUrl: '', SubtitlesUrl: '', Duration: 0 }, '视频合成失败')
    }
    return answer({
      TaskId: task.taskId,
      Progress: 100,
      Status: 'SUCCESS',
      MediaUrl: this.videoUrl(),
      SubtitlesUrl: '',
      Duration: task.durationMs,
    })
  }

  hasTask(taskId: string): boolean {
    return this.tasks.has(taskId)
  }
}

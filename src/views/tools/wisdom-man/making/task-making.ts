// What the editors' makings of a video share: one making at a time with its status, each numbered
// so that an answer for an older one changes nothing; the service asked only after the remaining
// production time covers the video; and the task's progress followed until it ends. An editor's
// making adds its own checks before and its bookkeeping around the task.
import type { ProgressAnswer, VideoMakeAdvancedPayload } from '@/api/wisdomMan/types'
import { showToast } from '@/platform'
import { hasProductionTime } from './duration'
import { fetchSignature, queryProgress, requestVideoMake, type MakeAnswer } from './gateway'
import { createPoller, EDITOR_POLL_MS, progressOutcome, type Poller, type ProgressOutcome } from './progress'
import { readResidueTime } from './production-time'

export const PRODUCTION_TIME_TEXT = {
  notEnoughTime: '当前账户剩余时长不足',
  timeUnknown: '获取当前账户剩余时长失败，请稍后再试',
} as const

/** `finish` is idle, `producing` the service makes the video; an editor may add steps before. */
export type MakingStatus = 'finish' | 'producing'

export abstract class TaskMaking<Status extends string> {
  status = 'finish' as Status | MakingStatus
  taskId = ''
  private readonly poller: Poller
  /** Grows with each making; an answer for an older one changes nothing. */
  private run = 0

  constructor(private readonly report: (status: Status | MakingStatus) => void) {
    this.poller = createPoller(() => this.pollOnce(), EDITOR_POLL_MS)
  }

  get busy(): boolean {
    return this.status !== 'finish'
  }

  /** The page goes away: the task goes on at the service, the video list follows it from now on. */
  stop(): void {
    this.poller.stop()
    this.run += 1
  }

  /** A new making begins; its number, for `isCurrent`. */
  protected nextRun(): number {
    this.run += 1
    return this.run
  }

  protected isCurrent(run: number): boolean {
    return run === this.run
  }

  /**
   * The remaining production time, the signature, then the service's task, each answer checked in
   * turn; the service's answer, or null when the making ended (told why) or another one began.
   */
  protected async requestTask(run: number, ask: { toolId: string | undefined; seconds: number; payload: () => VideoMakeAdvancedPayload }): Promise<MakeAnswer | null> {
    const residue = await readResidueTime(ask.toolId)
    if (!this.isCurrent(run)) return null
    if (residue === null || !hasProductionTime(residue, ask.seconds)) {
      this.abandon(residue === null ? PRODUCTION_TIME_TEXT.timeUnknown : PRODUCTION_TIME_TEXT.notEnoughTime)
      return null
    }
    const signature = await fetchSignature()
    if (!this.isCurrent(run)) return null
    if (!signature) {
      this.abandon('')
      return null
    }
    const made = await requestVideoMake(signature, ask.payload())
    return this.isCurrent(run) ? made : null
  }

  protected follow(): void {
    this.poller.start()
  }

  /** What the editor does with a progress answer of its current task; `endTask` ends the following. */
  protected abstract settle(outcome: ProgressOutcome, answer: ProgressAnswer | null): void

  /** The task ended at the service: no more queries, and the editor is idle again. */
  protected endTask(): void {
    this.poller.stop()
    this.setStatus('finish')
  }

  /** One progress query; an answer that arrives after the making ended changes nothing. */
  private async pollOnce(): Promise<void> {
    const taskId = this.taskId
    const run = this.run
    if (!taskId || this.status !== 'producing') return
    const answer = await queryProgress(taskId)
    if (run !== this.run || this.status !== 'producing' || taskId !== this.taskId) return
    this.settle(progressOutcome(answer, taskId), answer)
  }

  protected say(title: string): void {
    if (title) showToast({ title, icon: 'none' })
  }

  /** The making ends before a task runs, telling why (nothing for an empty message). */
  protected abandon(message: string): void {
    this.say(message)
    this.setStatus('finish')
  }

  protected setStatus(status: Status | MakingStatus): void {
    this.status = status
    this.report(status)
  }
}

// Following a task at the virtual-human service: what a progress answer means, the record the
// backend keeps of the outcome, and a poller that asks at once and then on every tick.
import type { ProgressAnswer, UpdateVideoParams } from '@/api/wisdomMan/types'
import { videoSeconds } from './duration'

/** How often the editor asks about its task. */
export const EDITOR_POLL_MS = 10000
/** How often the video list refreshes while a video is unfinished. */
export const LIST_REFRESH_MS = 60000

export type ProgressOutcome =
  | { state: 'success'; taskId: string; mediaUrl: string; seconds: number }
  | { state: 'fail'; taskId: string; mediaUrl: string }
  | { state: 'running' }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Finished only at progress 100 with "SUCCESS"; "FAIL" ends the task; anything else is still
 * working. `askedFor` stands in for an answer that does not name its task.
 */
export function progressOutcome(answer: ProgressAnswer | null | undefined, askedFor: string): ProgressOutcome {
  if (!answer) return { state: 'running' }
  const taskId = text(answer.TaskId) || askedFor
  if (Number(answer.Progress) === 100 && answer.Status === 'SUCCESS') {
    return { state: 'success', taskId, mediaUrl: text(answer.MediaUrl), seconds: videoSeconds(answer.Duration) }
  }
  if (answer.Status === 'FAIL') return { state: 'fail', taskId, mediaUrl: text(answer.MediaUrl) }
  return { state: 'running' }
}

/** What the backend records of an ended task; null while it runs. `toolId` is left out when absent. */
export function videoRecordUpdate(outcome: ProgressOutcome, toolId: string | undefined): UpdateVideoParams | null {
  if (outcome.state === 'running') return null
  const record = {
    taskId: outcome.taskId,
    fileUrl: outcome.mediaUrl,
    status: outcome.state === 'success' ? 'SUCCESS' : 'FAIL',
    duration: outcome.state === 'success' ? outcome.seconds : 0,
  }
  return (toolId ? { ...record, toolId } : record) as UpdateVideoParams
}

export interface Poller {
  /** Asks at once and then every interval, whether or not the last answer came; a running poll restarts. */
  start(): void
  stop(): void
  readonly running: boolean
}

export function createPoller(tick: () => void | Promise<void>, intervalMs: number): Poller {
  let timer: ReturnType<typeof setInterval> | null = null
  const run = () => {
    void Promise.resolve()
      .then(tick)
      .catch((error: unknown) => console.warn('[making] poll failed', error instanceof Error ? error.message : ''))
  }
  return {
    start() {
      this.stop()
      timer = setInterval(run, intervalMs)
      run()
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
}

// The older editor's making. It skips the cover and the template bookkeeping, but — like the canvas
// editor — checks the remaining production time before the service is asked and books it once
// the task started: the older page is a route of the app, and a route must not make videos for
// free. It records the task, follows it, and ends on a failure as on a success, recording both.
// The editor is opened without a tool, so it books on the digital-human tool (never "undefined").
import { api } from '@/api'
import type { ProgressAnswer, SzrImage, VideoOption } from '@/api/wisdomMan/types'
import { bookProductionTime } from '../making/bookings'
import { MAKING_TEXT, UNTITLED_VIDEO } from '../making/making'
import type { ProgressOutcome } from '../making/progress'
import { TaskMaking, type MakingStatus } from '../making/task-making'
import { DIGITAL_HUMAN_TOOL_ID, legacyBookedSeconds, legacyMakePayload, type LegacyAvatar, type LegacyLayer } from './legacy-rules'

export type LegacyStatus = MakingStatus

export interface LegacySnapshot {
  figure: Pick<SzrImage, 'virtualmanKey'>
  avatar: LegacyAvatar
  layers: readonly LegacyLayer[]
  text: string
  name: string
  videoOption: VideoOption
  InputAudioUrl: string
  backgroundImage: string
  width: number
}

export const LEGACY_TEXT = {
  noFigure: '请选择数字人',
  nothingToSpeak: '请输入文本或录音',
} as const

export class LegacyMaking extends TaskMaking<LegacyStatus> {
  private title = ''

  async start(snapshot: LegacySnapshot): Promise<void> {
    if (this.busy) return
    const run = this.nextRun()
    // Without a figure or anything to speak the service can only refuse, after the time was read.
    if (!snapshot.figure.virtualmanKey || !snapshot.avatar.url) return this.say(LEGACY_TEXT.noFigure)
    const spoken = snapshot.videoOption.DriverType === 'Text' ? snapshot.text : snapshot.InputAudioUrl
    if (!spoken) return this.say(LEGACY_TEXT.nothingToSpeak)
    this.setStatus('producing')
    const toolId = String(DIGITAL_HUMAN_TOOL_ID)
    // A recording's length is the recorder's; the text's rule books it as the page shows it.
    const needed = legacyBookedSeconds(snapshot.text, snapshot.videoOption.Speed)
    const made = await this.requestTask(run, { toolId, seconds: needed, payload: () => legacyMakePayload(snapshot) })
    if (!made) return
    if (made.taskId === null) return this.abandon(made.message)
    this.taskId = made.taskId
    this.title = snapshot.name || UNTITLED_VIDEO
    await bookProductionTime({ duration: needed, toolId, taskId: made.taskId })
    if (!this.isCurrent(run)) return
    void api.wisdomMan.addVideo({ taskId: made.taskId, title: this.title }).catch(() => undefined)
    this.follow()
  }

  protected settle(outcome: ProgressOutcome, answer: ProgressAnswer | null): void {
    if (outcome.state === 'running') return
    this.endTask()
    const subtitlesUrl = typeof answer?.SubtitlesUrl === 'string' ? answer.SubtitlesUrl : ''
    void api.wisdomMan
      .updateVideo({
        taskId: outcome.taskId,
        fileUrl: outcome.mediaUrl,
        subtitlesUrl,
        status: outcome.state === 'success' ? 'SUCCESS' : 'FAIL',
        duration: outcome.state === 'success' ? outcome.seconds : 0,
        title: this.title,
        toolId: String(DIGITAL_HUMAN_TOOL_ID),
      })
      .catch(() => undefined)
    if (outcome.state === 'fail') this.say(MAKING_TEXT.failed)
  }
}

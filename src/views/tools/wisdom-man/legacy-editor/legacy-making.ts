// The older editor's making. It skips the cover and the template bookkeeping, but — like the canvas
// editor — checks the remaining production time before the service is asked and books it once
// the task started: the older page is a route of the app, and a route must not make videos for
// free. It records the task, follows it, and ends on a failure as on a success, recording both.
// The editor is opened without a tool, so it books on the digital-human tool (never "undefined").
import { api } from '@/api'
import type { SzrImage, VideoOption } from '@/api/wisdomMan/types'
import { showToast } from '@/platform'
import { bookProductionTime } from '../making/bookings'
import { hasProductionTime } from '../making/duration'
import { fetchSignature, queryProgress, requestVideoMake } from '../making/gateway'
import { MAKING_TEXT, UNTITLED_VIDEO } from '../making/making'
import { createPoller, EDITOR_POLL_MS, progressOutcome, type Poller } from '../making/progress'
import { readResidueTime } from '../making/production-time'
import { DIGITAL_HUMAN_TOOL_ID, legacyBookedSeconds, legacyMakePayload, type LegacyAvatar, type LegacyLayer } from './legacy-rules'

export type LegacyStatus = 'finish' | 'producing'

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

const say = (title: string) => {
  if (title) showToast({ title, icon: 'none' })
}

export const LEGACY_TEXT = {
  noFigure: '请选择数字人',
  nothingToSpeak: '请输入文本或录音',
} as const

export class LegacyMaking {
  status: LegacyStatus = 'finish'
  taskId = ''
  private title = ''
  private readonly poller: Poller
  private run = 0

  constructor(private readonly setStatus: (status: LegacyStatus) => void) {
    this.poller = createPoller(() => this.pollOnce(), EDITOR_POLL_MS)
  }

  get busy(): boolean {
    return this.status !== 'finish'
  }

  async start(snapshot: LegacySnapshot): Promise<void> {
    if (this.busy) return
    this.run += 1
    const run = this.run
    // Without a figure or anything to speak the service can only refuse, after the time was read.
    if (!snapshot.figure.virtualmanKey || !snapshot.avatar.url) return say(LEGACY_TEXT.noFigure)
    const spoken = snapshot.videoOption.DriverType === 'Text' ? snapshot.text : snapshot.InputAudioUrl
    if (!spoken) return say(LEGACY_TEXT.nothingToSpeak)
    this.set('producing')
    const toolId = String(DIGITAL_HUMAN_TOOL_ID)
    // A recording's length is the recorder's; the text's rule books it as the page shows it.
    const needed = legacyBookedSeconds(snapshot.text, snapshot.videoOption.Speed)
    const residue = await readResidueTime(toolId)
    if (run !== this.run) return
    if (residue === null) return this.abandon(MAKING_TEXT.timeUnknown)
    if (!hasProductionTime(residue, needed)) return this.abandon(MAKING_TEXT.notEnoughTime)
    const signature = await fetchSignature()
    if (run !== this.run) return
    if (!signature) return this.abandon('')
    const made = await requestVideoMake(signature, legacyMakePayload(snapshot))
    if (run !== this.run) return
    if (made.taskId === null) return this.abandon(made.message)
    this.taskId = made.taskId
    this.title = snapshot.name || UNTITLED_VIDEO
    await bookProductionTime({ duration: needed, toolId, taskId: made.taskId })
    if (run !== this.run) return
    void api.wisdomMan.addVideo({ taskId: made.taskId, title: this.title }).catch(() => undefined)
    this.poller.start()
  }

  /** The page goes away: the task goes on at the service, "我的视频" follows it from now on. */
  stop(): void {
    this.poller.stop()
    this.run += 1
  }

  private async pollOnce(): Promise<void> {
    const taskId = this.taskId
    const run = this.run
    if (!taskId || this.status !== 'producing') return
    const answer = await queryProgress(taskId)
    if (run !== this.run || this.status !== 'producing' || taskId !== this.taskId) return
    const outcome = progressOutcome(answer, taskId)
    if (outcome.state === 'running') return
    this.poller.stop()
    this.set('finish')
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
    if (outcome.state === 'fail') say(MAKING_TEXT.failed)
  }

  private abandon(message: string): void {
    say(message)
    this.set('finish')
  }

  private set(status: LegacyStatus): void {
    this.status = status
    this.setStatus(status)
  }
}

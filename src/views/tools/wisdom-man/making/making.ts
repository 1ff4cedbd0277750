// The canvas editor's making of a video: checks, the cover, production time checked before the
// service is asked and booked after it started, the video recorded at the backend, and the task
// followed until it succeeds or fails. The page supplies the cover and the navigation; this holds
// the order of the steps and the busy state.
import { api } from '@/api'
import type { CanvasLayer, VideoOption } from '@/api/wisdomMan/types'
import { showToast } from '@/platform'
import { plainId } from '@/utils/plain-id'
import { findAvatarLayer } from '../canvas/layers'
import { bookProductionTime } from './bookings'
import { expectedSeconds, hasProductionTime } from './duration'
import { fetchSignature, queryProgress, requestVideoMake } from './gateway'
import { makeRequestPayload } from './payload'
import { createPoller, EDITOR_POLL_MS, progressOutcome, videoRecordUpdate, type Poller } from './progress'
import { readResidueTime } from './production-time'

/** `finish` idle, `drawPoster` the cover is drawn and uploaded, `producing` the service makes the video. */
export type VideoStatus = 'finish' | 'drawPoster' | 'producing'

export const UNTITLED_VIDEO = '未命名视频脚本'

export const MAKING_TEXT = {
  noAvatar: '请选择数字人',
  noText: '请输入文本',
  coverFailed: '生成封面失败，请重新导出',
  notEnoughTime: '当前账户剩余时长不足',
  timeUnknown: '获取当前账户剩余时长失败，请稍后再试',
  success: '视频制作成功，请前往我的视频观看',
  failed: '视频制作失败',
} as const

/** What the making reads of the editor at the moment of export. */
export interface EditorSnapshot {
  layers: readonly CanvasLayer[]
  text: string
  name: string
  videoOption: VideoOption
  InputAudioUrl: string
  backgroundImage: string
  /** The chosen figure's key at the service. */
  virtualmanKey: string
  toolId: string | undefined
  templateId: string | undefined
}

export interface MakingHooks {
  setStatus(status: VideoStatus): void
  /** The avatar's record at export becomes the editor's `wisdomManLayer`. */
  keepAvatar(avatar: CanvasLayer): void
  /** Draws the cover, exports and uploads it; its public address, or null when any step failed. */
  makeCover(): Promise<string | null>
  /** The video is done: open the user's videos. */
  openMyVideos(toolId: string | undefined): void
}

const say = (title: string) => {
  if (title) showToast({ title, icon: 'none' })
}

export class VideoMaking {
  status: VideoStatus = 'finish'
  taskId = ''
  private toolId: string | undefined
  private readonly poller: Poller
  /** Grows with each making; an answer for an older one changes nothing. */
  private run = 0

  constructor(private readonly hooks: MakingHooks) {
    this.poller = createPoller(() => this.pollOnce(), EDITOR_POLL_MS)
  }

  get busy(): boolean {
    return this.status !== 'finish'
  }

  /** The export, on the confirmation of "是否导出视频". Does nothing while a making runs. */
  async start(snapshot: EditorSnapshot): Promise<void> {
    if (this.busy) return
    this.run += 1
    const run = this.run
    this.setStatus('drawPoster')
    const avatar = findAvatarLayer(snapshot.layers)
    if (!avatar) return this.abandon(MAKING_TEXT.noAvatar)
    if (snapshot.text === '') return this.abandon(MAKING_TEXT.noText)
    this.hooks.keepAvatar({ ...avatar })
    const cover = await this.hooks.makeCover()
    if (run !== this.run) return
    if (!cover) return this.abandon(MAKING_TEXT.coverFailed)
    await this.make(snapshot, avatar, cover, run)
  }

  /** The page goes away: the task goes on at the service, the video list follows it from now on. */
  stop(): void {
    this.poller.stop()
    this.run += 1
  }

  private async make(snapshot: EditorSnapshot, avatar: CanvasLayer, cover: string, run: number): Promise<void> {
    this.setStatus('producing')
    const toolId = plainId(snapshot.toolId)
    this.toolId = toolId
    const needed = expectedSeconds(snapshot.text, snapshot.videoOption.Speed)
    const residue = await readResidueTime(toolId)
    if (run !== this.run) return
    if (residue === null) return this.abandon(MAKING_TEXT.timeUnknown)
    if (!hasProductionTime(residue, needed)) return this.abandon(MAKING_TEXT.notEnoughTime)

    const signature = await fetchSignature()
    if (run !== this.run) return
    if (!signature) return this.abandon('')
    const payload = makeRequestPayload({
      virtualmanKey: snapshot.virtualmanKey,
      text: snapshot.text,
      InputAudioUrl: snapshot.InputAudioUrl,
      videoOption: snapshot.videoOption,
      backgroundImage: snapshot.backgroundImage,
      avatar,
      layers: snapshot.layers,
    })
    const made = await requestVideoMake(signature, payload)
    if (run !== this.run) return
    const taskId = made.taskId === null ? undefined : plainId(made.taskId)
    if (!taskId) return this.abandon(made.taskId === null ? made.message : '')
    this.taskId = taskId

    // The task runs at the service from here on, so it is recorded even when the booking got no
    // answer: the booking is kept and settled by the video list's refresh.
    if (toolId) await bookProductionTime({ duration: needed, toolId, taskId })
    if (run !== this.run) return
    void api.wisdomMan.addVideo({ taskId, title: snapshot.name || UNTITLED_VIDEO, subtitlesUrl: cover }).catch(() => undefined)
    const templateId = plainId(snapshot.templateId)
    if (templateId) void api.wisdomMan.addDemoUseRecord({ demoId: templateId }).catch(() => undefined)
    this.poller.start()
  }

  /** One progress query; an answer that arrives after the making ended changes nothing. */
  private async pollOnce(): Promise<void> {
    const taskId = this.taskId
    const run = this.run
    if (!taskId || this.status !== 'producing') return
    const answer = await queryProgress(taskId)
    if (run !== this.run || this.status !== 'producing' || taskId !== this.taskId) return
    const outcome = progressOutcome(answer, taskId)
    const record = videoRecordUpdate(outcome, this.toolId)
    if (!record) return
    this.poller.stop()
    this.setStatus('finish')
    void api.wisdomMan.updateVideo(record).catch(() => undefined)
    if (outcome.state === 'success') {
      say(MAKING_TEXT.success)
      this.hooks.openMyVideos(this.toolId)
    } else {
      say(MAKING_TEXT.failed)
    }
  }

  private abandon(message: string): void {
    say(message)
    this.setStatus('finish')
  }

  private setStatus(status: VideoStatus): void {
    this.status = status
    this.hooks.setStatus(status)
  }
}

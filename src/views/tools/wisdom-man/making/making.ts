// The canvas editor's making of a video: checks, the cover, production time checked before the
// service is asked and booked after it started, the video recorded at the backend, and the task
// followed until it succeeds or fails. The page supplies the cover and the navigation; this holds
// the order of the steps and the busy state.
import { api } from '@/api'
import type { CanvasLayer, VideoOption } from '@/api/wisdomMan/types'
import { plainId } from '@/utils/plain-id'
import { findAvatarLayer } from '../canvas/layers'
import { bookProductionTime } from './bookings'
import { expectedSeconds } from './duration'
import { makeRequestPayload } from './payload'
import { videoRecordUpdate, type ProgressOutcome } from './progress'
import { PRODUCTION_TIME_TEXT, TaskMaking, type MakingStatus } from './task-making'

/** `finish` idle, `drawPoster` the cover is drawn and uploaded, `producing` the service makes the video. */
export type VideoStatus = MakingStatus | 'drawPoster'

export const UNTITLED_VIDEO = '未命名视频脚本'

export const MAKING_TEXT = {
  noAvatar: '请选择数字人',
  noText: '请输入文本',
  coverFailed: '生成封面失败，请重新导出',
  ...PRODUCTION_TIME_TEXT,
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

export class VideoMaking extends TaskMaking<VideoStatus> {
  private toolId: string | undefined

  constructor(private readonly hooks: MakingHooks) {
    super((status) => hooks.setStatus(status))
  }

  /** The export, on the confirmation of "是否导出视频". Does nothing while a making runs. */
  async start(snapshot: EditorSnapshot): Promise<void> {
    if (this.busy) return
    const run = this.nextRun()
    this.setStatus('drawPoster')
    const avatar = findAvatarLayer(snapshot.layers)
    if (!avatar) return this.abandon(MAKING_TEXT.noAvatar)
    if (snapshot.text === '') return this.abandon(MAKING_TEXT.noText)
    this.hooks.keepAvatar({ ...avatar })
    const cover = await this.hooks.makeCover()
    if (!this.isCurrent(run)) return
    if (!cover) return this.abandon(MAKING_TEXT.coverFailed)
    await this.make(snapshot, avatar, cover, run)
  }

  private async make(snapshot: EditorSnapshot, avatar: CanvasLayer, cover: string, run: number): Promise<void> {
    this.setStatus('producing')
    const toolId = plainId(snapshot.toolId)
    this.toolId = toolId
    const needed = expectedSeconds(snapshot.text, snapshot.videoOption.Speed)
    const payload = () =>
      makeRequestPayload({
        virtualmanKey: snapshot.virtualmanKey,
        text: snapshot.text,
        InputAudioUrl: snapshot.InputAudioUrl,
        videoOption: snapshot.videoOption,
        backgroundImage: snapshot.backgroundImage,
        avatar,
        layers: snapshot.layers,
      })
    const made = await this.requestTask(run, { toolId, seconds: needed, payload })
    if (!made) return
    const taskId = made.taskId === null ? undefined : plainId(made.taskId)
    if (!taskId) return this.abandon(made.taskId === null ? made.message : '')
    this.taskId = taskId

    // The task runs at the service from here on, so it is recorded even when the booking got no
    // answer: the booking is kept and settled by the video list's refresh.
    if (toolId) await bookProductionTime({ duration: needed, toolId, taskId })
    if (!this.isCurrent(run)) return
    void api.wisdomMan.addVideo({ taskId, title: snapshot.name || UNTITLED_VIDEO, subtitlesUrl: cover }).catch(() => undefined)
    const templateId = plainId(snapshot.templateId)
    if (templateId) void api.wisdomMan.addDemoUseRecord({ demoId: templateId }).catch(() => undefined)
    this.follow()
  }

  protected settle(outcome: ProgressOutcome): void {
    const record = videoRecordUpdate(outcome, this.toolId)
    if (!record) return
    this.endTask()
    void api.wisdomMan.updateVideo(record).catch(() => undefined)
    if (outcome.state === 'success') {
      this.say(MAKING_TEXT.success)
      this.hooks.openMyVideos(this.toolId)
    } else {
      this.say(MAKING_TEXT.failed)
    }
  }
}

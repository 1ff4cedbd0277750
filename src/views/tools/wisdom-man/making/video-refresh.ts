// "我的视频" follows its unfinished videos: whenever their number changes it asks about each at
// once and then every 60 s, reloading the list with each round; with none left nothing runs.
import { api } from '@/api'
import type { SzrVideo } from '@/api/wisdomMan/types'
import { plainId } from '@/utils/plain-id'
import { settlePendingBookings } from './bookings'
import { queryProgress } from './gateway'
import { createPoller, LIST_REFRESH_MS, progressOutcome, videoRecordUpdate, type Poller } from './progress'

/** Unfinished: no video yet and not failed. */
export function isUnfinished(video: Pick<SzrVideo, 'fileUrl' | 'status'>): boolean {
  return !video.fileUrl && video.status !== 'FAIL'
}

/** Asks the service about one video and records its outcome at the backend once it has ended. */
export async function settleVideo(video: Pick<SzrVideo, 'taskId'>, toolId: string | undefined): Promise<void> {
  const taskId = plainId(video.taskId)
  if (!taskId) return
  const answer = await queryProgress(taskId)
  const record = videoRecordUpdate(progressOutcome(answer, taskId), toolId)
  // The cover the editor stored stays: the update names none.
  if (record) void api.wisdomMan.updateVideo(record).catch(() => undefined)
}

export class UnfinishedVideoRefresh {
  private known = -1
  private unfinished: SzrVideo[] = []
  /** Rounds since the count last changed: the first one (at once) only asks about the videos. */
  private rounds = 0
  private readonly poller: Poller

  constructor(
    private readonly reload: () => Promise<unknown>,
    private readonly toolId: () => string | undefined,
  ) {
    this.poller = createPoller(() => this.round(), LIST_REFRESH_MS)
  }

  get running(): boolean {
    return this.poller.running
  }

  /** After each load: a change of the unfinished count restarts the rounds (the first one at once). */
  update(unfinished: SzrVideo[]): void {
    // Bookings whose answer never came are sent again with every load, finished videos or not.
    void settlePendingBookings()
    this.unfinished = unfinished
    if (unfinished.length === this.known) return
    this.known = unfinished.length
    this.poller.stop()
    if (unfinished.length === 0) return
    this.rounds = 0
    this.poller.start()
  }

  /** The page is left: no more rounds; the next load starts afresh. */
  stop(): void {
    this.poller.stop()
    this.known = -1
  }

  private askAll(): Promise<unknown> {
    return Promise.all(this.unfinished.map((video) => settleVideo(video, this.toolId())))
  }

  private async round(): Promise<void> {
    const first = this.rounds === 0
    this.rounds += 1
    if (first) return void (await this.askAll())
    // The queries and the reload go out together, so a video finished now shows at the next load.
    await Promise.all([this.askAll(), this.reload()])
  }
}

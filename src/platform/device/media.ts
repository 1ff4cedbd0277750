// Video on the phone: picking one from the album, playing it (where the browser refuses to start
// sound by itself, muted), keeping the screen on while it plays, and downloading a file to a
// temporary path. The picker is a stand-in sheet; playing and the wake lock are the browser's own.
import { requestStandIn } from '../standin'
import { registerTempFile } from './temp-files'

export interface ChosenVideo {
  tempFilePath: string
  name: string
  size: number
  type: string
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  /** Hand the file over as it is (no compression). */
  compressed?: boolean
}

// The first bytes of a WebM file: what the stand-in album "picks" when the tester gives no file.
const SAMPLE_WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01])

/** null when the user cancelled. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo | null> {
  const answer = await requestStandIn<{ files?: Blob[] } | undefined>({
    facility: 'video-pick',
    title: '从相册选择视频',
    args: { from: options.sourceType ?? ['album'], compressed: options.compressed ?? true },
  })
  if (!answer.ok) return null
  const given = answer.value?.files?.find((f) => f instanceof Blob)
  const blob = given ?? new Blob([SAMPLE_WEBM], { type: 'video/webm' })
  const name = (blob as File).name || `video_${Date.now()}.${blob.type === 'video/mp4' ? 'mp4' : 'webm'}`
  const tempFilePath = registerTempFile(blob, name)
  return { tempFilePath, name, size: blob.size, type: blob.type || 'video/mp4' }
}

/** How a play request ended: with sound, muted because the browser refused sound, or not at all. */
export type PlayOutcome = 'playing' | 'muted' | 'failed'

/**
 * Starts a video. A browser that refuses to start one with sound before the user touched the page
 * (NotAllowedError) gets it muted, which every browser lets play by itself.
 */
export async function playVideo(video: HTMLVideoElement | null | undefined): Promise<PlayOutcome> {
  if (!video) return 'failed'
  try {
    await video.play()
    return 'playing'
  } catch (error) {
    if ((error as Error)?.name !== 'NotAllowedError') return 'failed'
  }
  video.muted = true
  try {
    await video.play()
    return 'muted'
  } catch {
    return 'failed'
  }
}

interface WakeLockHandle {
  release(): Promise<void>
}

let wakeLock: WakeLockHandle | null = null

/** Keeps the screen on (or lets it sleep again); silently nothing where the browser has no wake lock. */
export async function setKeepScreenOn({ keepScreenOn }: { keepScreenOn: boolean }): Promise<void> {
  const lock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } }).wakeLock
  try {
    if (keepScreenOn && !wakeLock && lock) wakeLock = await lock.request('screen')
    if (!keepScreenOn && wakeLock) {
      const held = wakeLock
      wakeLock = null
      await held.release()
    }
  } catch {
    // A hidden page or a refused lock leaves the screen as the phone decides.
    wakeLock = null
  }
}

/** Downloads a file to a temporary path; rejects when it cannot be fetched. */
export async function downloadFile({ url }: { url: string }): Promise<{ tempFilePath: string }> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`download failed (${response.status})`)
  const blob = await response.blob()
  const name = new URL(url, location.href).pathname.split('/').pop() || `download_${Date.now()}`
  return { tempFilePath: registerTempFile(blob, name) }
}

// Recording and playing audio over the browser's own media recorder and audio element. The phone
// gives one recorder and one player to the whole app; so do these. A recording is a temporary file
// whose name and type say what the recorder made (WebM/Opus in Chromium, MP4/AAC in Safari).
import { registerTempFile } from './temp-files'

export interface RecordedFile {
  tempFilePath: string
  /** The recording's media type as recorded, e.g. "audio/webm". */
  type: string
  /** Length in milliseconds. */
  duration: number
}

export interface RecorderManager {
  start(): Promise<void>
  stop(): void
  /** Answers the function that stops listening. */
  onStop(callback: (file: RecordedFile) => void): () => void
  onError(callback: (error: Error) => void): () => void
}

export interface AudioPlayer {
  src: string
  play(): Promise<void>
  pause(): void
  stop(): void
}

const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3' }

/** The file suffix of a recorded media type ("audio/webm;codecs=opus" → "webm"). */
export function recordingSuffix(type: string): string {
  return EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'webm'
}

function createRecorderManager(): RecorderManager {
  let stopListeners: Array<(file: RecordedFile) => void> = []
  let errorListeners: Array<(error: Error) => void> = []
  let recorder: MediaRecorder | null = null
  let starting: Promise<void> | null = null
  let stopWanted = false

  const fail = (error: unknown) => {
    const err = error instanceof Error ? error : new Error(String(error))
    errorListeners.forEach((cb) => cb(err))
  }

  async function open(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    const current = new MediaRecorder(stream)
    const chunks: Blob[] = []
    const startedAt = Date.now()
    current.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    current.onstop = () => {
      stream.getTracks().forEach((track) => track.stop())
      const type = (current.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
      const blob = new Blob(chunks, { type })
      const tempFilePath = registerTempFile(blob, `recording_${startedAt}.${recordingSuffix(type)}`)
      const file = { tempFilePath, type, duration: Date.now() - startedAt }
      stopListeners.forEach((cb) => cb(file))
    }
    current.onerror = (event) => fail((event as Event & { error?: Error }).error ?? new Error('recorder error'))
    recorder = current
    current.start()
  }

  return {
    start() {
      // A start while the microphone is still opening (the warm-up's) takes that recording over.
      if (starting) {
        stopWanted = false
        return starting
      }
      if (recorder?.state === 'recording') return Promise.resolve()
      stopWanted = false
      starting = open()
        .then(() => {
          // A stop asked while the microphone was still opening ends this recording at once.
          if (stopWanted) recorder?.stop()
        })
        .catch(fail)
        .finally(() => {
          starting = null
        })
      return starting
    },
    stop() {
      if (starting) stopWanted = true
      else if (recorder?.state === 'recording') recorder.stop()
    },
    onStop(callback) {
      stopListeners = [...stopListeners, callback]
      return () => {
        stopListeners = stopListeners.filter((cb) => cb !== callback)
      }
    },
    onError(callback) {
      errorListeners = [...errorListeners, callback]
      return () => {
        errorListeners = errorListeners.filter((cb) => cb !== callback)
      }
    },
  }
}

function createPlayer(): AudioPlayer {
  const audio = new Audio()
  audio.autoplay = false
  return {
    get src() {
      return audio.src
    },
    set src(value: string) {
      audio.src = value
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
  }
}

let sharedRecorder: RecorderManager | null = null
let sharedPlayer: AudioPlayer | null = null

/** The app's one recorder. */
export async function getRecorderManager(): Promise<RecorderManager> {
  sharedRecorder ??= createRecorderManager()
  return sharedRecorder
}

/** The app's one audio player; it never starts by itself. */
export async function createInnerAudioContext(): Promise<AudioPlayer> {
  sharedPlayer ??= createPlayer()
  return sharedPlayer
}

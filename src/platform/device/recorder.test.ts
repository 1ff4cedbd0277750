// The recorder over the browser's media recorder (played here by a fake microphone and recorder):
// the file is named and typed as recorded, and a stop while the microphone opens still ends it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localFileName } from './temp-files'
import { getRecorderManager, recordingSuffix, type RecordedFile } from './recorder'

/**
 * Plays the part of the browser's recorder that the manager uses: `start` and `stop` switch the
 * state the manager checks, and `stop` delivers the sound and the end at once, without waiting. A
 * test can therefore look at the received files right after `stop()`.
 */
class FakeRecorder {
  static made: FakeRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: ((e: Event) => void) | null = null
  constructor(
    readonly stream: unknown,
    readonly mimeType = 'audio/webm;codecs=opus',
  ) {
    FakeRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // Data must come before `onstop`, where the manager builds the file from the chunks gathered
    // so far.
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) })
    this.onstop?.()
  }
}

/**
 * One track serves all the streams, so its `stop` shows that the microphone was released.
 */
const track = { stop: vi.fn() }
vi.stubGlobal('MediaRecorder', FakeRecorder)
Object.defineProperty(navigator, 'mediaDevices', {
  configurable: true,
  value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) },
})

afterEach(() => {
  FakeRecorder.made = []
})

describe('recorder', () => {
  // Parameters after the semicolon are ignored, and an unlisted type falls back to webm.
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/mp4', 'm4a'],
    ['audio/ogg', 'ogg'],
    ['audio/unknown', 'webm'],
  ])('names a %s recording .%s', (type, suffix) => {
    expect(recordingSuffix(type)).toBe(suffix)
  })

  it('hands over the recording typed as recorded, also when stopped while the microphone was opening', async () => {
    const recorder = await getRecorderManager()
    const files: RecordedFile[] = []
    const off = recorder.onStop((file) => files.push(file))
    const starting = recorder.start()
    // `getUserMedia` has not answered yet, so there is no recorder to stop. The manager notes the
    // wish and ends the recording as soon as it has opened, giving exactly one file.
    recorder.stop()
    await starting
    expect(files).toHaveLength(1)
    expect(files[0]!.type).toBe('audio/webm')
    expect(localFileName(files[0]!.tempFilePath)).toMatch(/^recording_\d+\.webm$/)
    expect(track.stop).toHaveBeenCalled()

    await recorder.start()
    recorder.stop()
    expect(files).toHaveLength(2)
    // After `off()` the third recording is still made but no longer reaches this listener, so the
    // count stays at 2.
    off()
    await recorder.start()
    recorder.stop()
    expect(files).toHaveLength(2)
  })
})

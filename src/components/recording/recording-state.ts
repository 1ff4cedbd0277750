// The recorder component's states: idle without a recording, recording, idle with a recording. A
// stopped recording is uploaded only when the user's own stop armed the upload; the recording the
// component makes when it mounts (to ask for the microphone early) never is.

export type RecordingStatus = 'idle' | 'recording'

export interface RecordingState {
  status: RecordingStatus
  /** Seconds on the clock. */
  seconds: number
  /** The uploaded recording's address; '' while there is none. */
  url: string
  /** The next stopped recording goes to the object store. */
  armed: boolean
}

export const initialRecording = (): RecordingState => ({ status: 'idle', seconds: 0, url: '', armed: false })

/** What the button shows. */
export type RecordingView = 'start' | 'stop' | 'play'

export function viewOf(state: RecordingState): RecordingView {
  if (state.status === 'recording') return 'stop'
  return state.url ? 'play' : 'start'
}

export function started(state: RecordingState): RecordingState {
  return { ...state, status: 'recording', seconds: 0 }
}

/** One second of the clock; only while recording. */
export function ticked(state: RecordingState): RecordingState {
  return state.status === 'recording' ? { ...state, seconds: state.seconds + 1 } : state
}

/** The user's stop: the clock keeps the length, and the recording that comes is uploaded. */
export function stopped(state: RecordingState): RecordingState {
  return state.status === 'recording' ? { ...state, status: 'idle', armed: true } : state
}

/** The recorder handed over a file: whether to upload it, and the state after. */
export function fileArrived(state: RecordingState): { state: RecordingState; upload: boolean } {
  return state.armed ? { state: { ...state, armed: false }, upload: true } : { state, upload: false }
}

/** The upload answered: an address becomes the recording; a failure keeps what was there. */
export function uploaded(state: RecordingState, address: string | null): RecordingState {
  return address ? { ...state, url: address } : state
}

/** "m:ss": minutes without a leading zero, seconds in two digits. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}

/*
 * Re-exports the recorder component with the state functions and types behind it.
 */
import GlobalRecording from './global-recording.vue'

export { GlobalRecording }
export * from './recording-state'
export default GlobalRecording

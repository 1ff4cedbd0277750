/*
 * Re-exports the failed line component by name and as the default.
 */
import FailedLine from './failed-line.vue'

export { FailedLine }
export default FailedLine

/*
 * Re-exports the first-use notice component by name and as the default.
 */
import FirstUseNotice from './first-use-notice.vue'

export { FirstUseNotice }
export default FirstUseNotice

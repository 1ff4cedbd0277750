/*
 * Re-exports the icon component by name and as the default.
 */
import Iconfont from './iconfont.vue'

export { Iconfont }
export default Iconfont

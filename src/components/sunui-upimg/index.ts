/*
 * Exposes the picture field and the type of its entries.
 */
import SunuiUpimg from './sunui-upimg.vue'

export { SunuiUpimg }
export type { PictItem } from './types'
export default SunuiUpimg

/*
 * Re-exports the image list component by name and as the default.
 */
import ImageList from './image-list.vue'

export { ImageList }
export default ImageList

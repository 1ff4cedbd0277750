// Picture cropping inside the page: the cropper overlay over cropperjs (see ImageCropper.vue),
// loaded only when a page first opens it, so the first screen does not carry the cropper.
import { defineAsyncComponent } from 'vue'

export const ImageCropper = defineAsyncComponent(() => import('./ImageCropper.vue'))

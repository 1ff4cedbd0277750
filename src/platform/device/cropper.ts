// Picture cropping inside the page: the cropper overlay over cropperjs (see ImageCropper.vue).
export { default as ImageCropper } from './ImageCropper.vue'

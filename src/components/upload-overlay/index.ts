import UploadOverlay from './upload-overlay.vue'

export { UploadOverlay }
export default UploadOverlay

// Every upload of the app: to the object store (a token record from the backend, then a form
// upload), and of files to our own backend through the request layer; and how far one has come.
export {
  configureUploads,
  fileSuffix,
  postToObjectStore,
  storedUnderKey,
  uploadToQiniu,
  uploadToQiniuByType,
  type ObjectStoreAnswer,
  type UploadDone,
  type UploadFailure,
  type UploadOutcome,
  type UploadTargets,
  type UploadTokenRecord,
} from './object-store'
export { uploadPicture, type PictureUploadOptions } from './picture'
export { postFileToBackend, TEMP_LOGO_PATH, uploadTempLogo, uploadUserVideo, VIDEO_UPLOAD_PATH, type BackendUpload } from './backend'
export { readUploadAnswer, type UploadAnswer } from './upload-answer'
export { progressOf, useUploadProgress, type UploadProgress, type UploadProgressCallback, type UploadTracker } from './progress'

// Uploading a picked or cropped picture to the object store.
export { uploadPicture, type PictureUploadOptions } from './picture'

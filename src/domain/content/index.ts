// What the marketing content pages share: followed categories and the reading of direct uploads.
export * from './followed-categories'
export * from './upload-answer'
export * from './video-upload'

/** `generatePoster` answers this while the user has no personal QR code yet. */
export const NO_QR_CODE = 10001

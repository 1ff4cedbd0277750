// What the marketing content pages share: followed categories and the reading of direct uploads.
export * from './followed-categories'
export * from './upload-answer'
export * from './video-upload'

// What the marketing content pages share: followed categories and the reading of direct uploads.
export * from './followed-categories'
export * from './upload-answer'
export * from './video-upload'

/** `generatePoster` answers this while the user has no personal QR code yet. */
export const NO_QR_CODE = 10001

/** Whether a link from the server is a web address the app may open (http or https only). */
export function isWebLink(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

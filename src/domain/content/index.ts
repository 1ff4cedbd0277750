// What the marketing content pages share: followed categories.
export * from './followed-categories'

/** `generatePoster` answers this while the user has no personal QR code yet. */
export const NO_QR_CODE = 10001

// The web view for hosted pages (agreements, the operator's website, banner links).
export { default as WebView } from './WebView.vue'

/** Only http(s) addresses are shown or opened; anything else (javascript:, data:, file:) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

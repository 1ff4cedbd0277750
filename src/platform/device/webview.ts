// The web view for hosted pages (agreements, the operator's website, banner links). The frame
// component loads when a page first shows it; the address checks are synchronous and stay here.
import { defineAsyncComponent } from 'vue'

export const WebView = defineAsyncComponent(() => import('./WebView.vue'))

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

const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms'
// A page on the app's own origin that could run script with its origin could reach the app's
// storage and session, and even lift its own sandbox: it runs script as an opaque origin instead.
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-popups allow-forms'

/** The sandbox of a framed page: scripts and its own origin never both for the app's origin. */
export function webViewSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string
  try {
    origin = new URL(address.trim()).origin
  } catch {
    return OWN_ORIGIN_SANDBOX
  }
  return origin === appOrigin ? OWN_ORIGIN_SANDBOX : OUTSIDE_PAGE_SANDBOX
}

/*
 * Re-exports the markup component, its sanitising function and options, and the type of its
 * allowed elements.
 */
import SafeHtml from './safe-html.vue'

export { SafeHtml }
export { SAFE_HTML_OPTIONS, sanitiseHtml, type SafeHtmlTag } from './sanitise'
export default SafeHtml

// Opportunity titles and bodies carry formatting markup from the server. Only the formatting
// reaches the page: scripts, handlers, frames, forms and link addresses are dropped.
import DOMPurify from 'dompurify'

const OPTIONS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
}

export function safeRichText(text: unknown): string {
  return DOMPurify.sanitize(text === null || text === undefined ? '' : String(text), OPTIONS)
}

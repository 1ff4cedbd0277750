// The one sanitising rule for markup that comes from outside (server texts with formatting).
import DOMPurify, { type Config } from 'dompurify'

/**
 * Formatting (a coloured keyword, bold, line breaks) survives; scripts, handlers, frames, forms and
 * styles that could restyle the page never reach it. Links stay as their text only: a tap belongs
 * to the page that shows the markup, and a server's address must not take the app's window elsewhere.
 */
export const SAFE_HTML_OPTIONS: Readonly<Config> = Object.freeze({
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
})

/** The elements the markup can be shown in. */
export type SafeHtmlTag = 'div' | 'span' | 'p'

/** The markup with everything unsafe removed; '' for no markup. */
export function sanitiseHtml(markup: string | number | null | undefined): string {
  if (markup === null || markup === undefined || markup === '') return ''
  return DOMPurify.sanitize(String(markup), SAFE_HTML_OPTIONS)
}

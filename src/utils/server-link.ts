// Where a link that came from the server may lead: a web address only into the web view, any other
// text only to a page of our own route table. Anything else goes nowhere.
import { findRoute } from '@/pages'
import { isWebAddress } from '@/platform'

export type ServerLinkTarget =
  | { kind: 'web'; address: string }
  | { kind: 'page'; url: string; tab: boolean }
  | { kind: 'none' }

export function resolveServerLink(link: unknown): ServerLinkTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  if (text === '') return { kind: 'none' }
  if (isWebAddress(link.trim())) return { kind: 'web', address: text }
  // A text that mentions a scheme but is no http(s) address (javascript:, data:) is never a route.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return { kind: 'none' }
  const route = findRoute(text)
  if (!route) return { kind: 'none' }
  const url = text.startsWith('/') ? text : `/${text}`
  return { kind: 'page', url: route.tab ? route.path : url, tab: route.tab === true }
}

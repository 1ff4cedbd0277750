// In-app QR codes: JSON {"type": "url", "data": "<route with query>"} opening a page of the app.
import { findRoute } from '@/pages'

export const SCAN_REFUSED_TEXT = '无法识别该二维码'

export type ScanTarget = { ok: true; url: string } | { ok: false }

/**
 * The page a scanned text may open. Only a route of our own table that is not a tab page is
 * accepted: a code from outside must not reach arbitrary addresses or replace the tab stack.
 */
export function scanTarget(text: string): ScanTarget {
  let link: unknown
  try {
    link = JSON.parse(text)
  } catch {
    return { ok: false }
  }
  if (!link || typeof link !== 'object') return { ok: false }
  const { type, data } = link as { type?: unknown; data?: unknown }
  if (type !== 'url' || typeof data !== 'string' || data.trim() === '') return { ok: false }
  const path = data.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return { ok: false }
  const route = findRoute(path)
  if (!route || route.tab) return { ok: false }
  const query = path.includes('?') ? path.slice(path.indexOf('?')) : ''
  return { ok: true, url: `${route.path}${query}` }
}

// Where a bought tool opens, by its `jumpUrl` from the server: an http(s) address in the system
// browser, a page of our route table in the app, anything else nowhere. "打开" on my tools adds the
// tool's id to the page's query ("&toolId=" behind a query the path already has).
import { resolveServerLink } from '@/utils/server-link'

export type ToolLinkTarget = { kind: 'web'; address: string } | { kind: 'page'; url: string; tab: boolean } | { kind: 'none' }

export function toolLink(jumpUrl: unknown, toolId?: number | string): ToolLinkTarget {
  const target = resolveServerLink(jumpUrl)
  if (target.kind !== 'page' || toolId === undefined || target.tab) return target
  const joiner = target.url.includes('?') ? '&' : '?'
  return { ...target, url: `${target.url}${joiner}toolId=${encodeURIComponent(String(toolId))}` }
}

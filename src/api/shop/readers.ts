// Readers of the tool mall's answers: a record read here has the shape its type declares.
import { listOf, recordOf, text } from '../read'
import type { ToolTab } from './types'

const readToolTab = recordOf<ToolTab>({ tabName: text }, ['tabName'])

/**
 * The tabs of the tool strip. A tab is its name (the mall is asked by it and it keys the strip):
 * a tab without a name is left out, and a name given twice is one tab.
 */
export function readToolTabs(data: unknown): ToolTab[] | undefined {
  const tabs = listOf(readToolTab)(data)
  if (!tabs) return undefined
  const seen = new Set<string>()
  return tabs.filter((tab) => tab.tabName !== '' && !seen.has(tab.tabName) && Boolean(seen.add(tab.tabName)))
}

// The remaining production time of the digital-human tool: whole seconds held by the backend,
// read whenever a page needs it and never stored.
import { api } from '@/api'
import type { UserToolDetailsData } from '@/api/wisdomMan/types'
import { isOk } from '@/plugin/http'

/** The digital-human tool. */
export const WISDOM_MAN_TOOL_ID = '63'
export const BUY_TIME_TEXT = '请先购买制作时长'

/** `residueTime` of the answer's `result`; 0 when absent or not a number of seconds. */
export function residueTimeOf(data: UserToolDetailsData | null | undefined): number {
  const value = data?.result?.residueTime
  const seconds = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

/** The remaining seconds, or null when no usable answer came (no tool id, a refusal, no data, no answer). */
export async function readResidueTime(toolId: string | undefined): Promise<number | null> {
  if (!toolId) return null
  try {
    const res = await api.wisdomMan.getUserToolDetails({ toolId })
    return isOk(res) && res.data !== undefined && res.data !== null ? residueTimeOf(res.data) : null
  } catch {
    return null
  }
}

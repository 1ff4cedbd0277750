// The gate before a new video: with no production time left the user is offered the shop's tool
// page to buy some; with time left the caller goes on.
import { navigateTo, showModal } from '@/platform'
import { pageUrl } from '@/composables'
import { plainId } from '@/utils/plain-id'
import { BUY_TIME_TEXT, WISDOM_MAN_TOOL_ID } from './production-time'

/** True when there is time left; otherwise the purchase prompt is shown (confirming opens the shop). */
export async function passProductionGate(residueSeconds: number, toolId: unknown = WISDOM_MAN_TOOL_ID): Promise<boolean> {
  if (residueSeconds > 0) return true
  const answer = await showModal({ title: '温馨提示', content: BUY_TIME_TEXT, confirmText: '立即购买' })
  if (answer.confirm) void navigateTo({ url: pageUrl('/views/home/shop/shop-detail', { toolId: plainId(toolId) }) })
  return false
}

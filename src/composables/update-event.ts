// The global page event "update": a child page (tag picker, contact editor, member page) hands
// its result to the form below it, then goes back. Every form alive at that moment receives it.
import { $off, $on, onShow, onUnload } from '@/platform'
import type { TagInfo } from '@/api/common/types'
import { emitGlobalEvent } from './use-global-event'

export const UPDATE_EVENT = 'update' as const

export type UpdatePayload =
  | { type: 'tag'; list: TagInfo[] }
  /** `phoneType` "1" for the phone number, anything else for the WeChat id. */
  | { type: 'phone'; phoneType: string; value: string }
  | { type: 'user'; list: Array<Record<string, unknown>> }

export function postUpdate(payload: UpdatePayload): void {
  emitGlobalEvent(UPDATE_EVENT, payload)
}

/**
 * Listens from the page's first show until the page closes; later shows add no second listener.
 * Payloads that are not records with a known `type` are ignored.
 */
export function useUpdateListener(handle: (payload: UpdatePayload) => void): void {
  let listening = false
  const listener = (payload: unknown) => {
    if (!payload || typeof payload !== 'object') return
    const type = (payload as { type?: unknown }).type
    if (type === 'tag' || type === 'user') {
      if (!Array.isArray((payload as { list?: unknown }).list)) return
    } else if (type !== 'phone') return
    handle(payload as UpdatePayload)
  }
  onShow(() => {
    if (listening) return
    listening = true
    $on(UPDATE_EVENT, listener)
  })
  onUnload(() => {
    $off(UPDATE_EVENT, listener)
  })
}

// The global page event "update": a child page (tag picker, contact editor, member page) hands
// its result to the form below it, then goes back. Every form alive at that moment receives it.
import { onShow, onUnload } from '@/platform'
import { emitGlobalEvent, onGlobalEvent, type UpdatePayload } from './use-global-event'

export const UPDATE_EVENT = 'update' as const

export function postUpdate(payload: UpdatePayload): void {
  emitGlobalEvent(UPDATE_EVENT, payload)
}

/** A record with a known `type`; a tag or member list must be a list. */
function isUpdate(args: unknown[]): args is [UpdatePayload] {
  const payload = args[0]
  if (!payload || typeof payload !== 'object') return false
  const type = (payload as { type?: unknown }).type
  if (type === 'tag' || type === 'user') return Array.isArray((payload as { list?: unknown }).list)
  return type === 'phone'
}

/**
 * Listens from the page's first show until the page closes; later shows add no second listener.
 * Payloads that are not records with a known `type` are ignored.
 */
export function useUpdateListener(handle: (payload: UpdatePayload) => void): void {
  let stop: (() => void) | undefined
  onShow(() => {
    stop ??= onGlobalEvent(UPDATE_EVENT, handle, isUpdate)
  })
  onUnload(() => {
    stop?.()
  })
}

// The app-wide page events, typed: a page hands a result to the page below (or opens a popup of
// another page) by name, and the compiler checks the payload on both sides.
import { getCurrentScope, onScopeDispose } from 'vue'
import { $emit, $off, $on } from '@/platform'
import type { TagInfo } from '@/api/common/types'
import type { SmsTemplate } from '@/api/home/types'

/** What a child page (tag picker, contact editor, member page) hands to the form below it. */
export type UpdatePayload =
  | { type: 'tag'; list: TagInfo[] }
  /** `phoneType` "1" for the phone number, anything else for the WeChat id. */
  | { type: 'phone'; phoneType: string; value: string }
  | { type: 'user'; list: Array<Record<string, unknown>> }

/** Every global event with the arguments it carries. */
export interface GlobalEvents {
  /** Opens (true) or closes (false) the friend-request popup of the whole-network search page. */
  changeShowModal: [shown: boolean]
  /** A child page hands its result (tags, members, a phone or WeChat id) to the form below it. */
  update: [payload: UpdatePayload]
  /** The template list hands the chosen SMS template to the SMS page below it. */
  refreshPreviousPage: [payload: { data: SmsTemplate }]
}

export type GlobalEventName = keyof GlobalEvents

/** Checks the arguments of an event that may come from any page before a listener sees them. */
export type GlobalEventGuard<K extends GlobalEventName> = (args: unknown[]) => args is GlobalEvents[K]

export function emitGlobalEvent<K extends GlobalEventName>(name: K, ...args: GlobalEvents[K]): void {
  $emit(name, ...args)
}

/**
 * Listens to `name` until the returned function is called, whatever scope is running; a bad
 * payload (one `accept` refuses) is ignored.
 */
export function onGlobalEvent<K extends GlobalEventName>(
  name: K,
  handle: (...args: GlobalEvents[K]) => void,
  accept?: GlobalEventGuard<K>,
): () => void {
  const listener = (...args: unknown[]) => {
    if (accept && !accept(args)) return
    handle(...(args as GlobalEvents[K]))
  }
  $on(name, listener)
  return () => $off(name, listener)
}

/**
 * Listens to `name` until the calling scope ends (the component or page closes). Arguments come
 * from any page, so `accept` may check them before `handle` sees them (a bad payload is ignored).
 * Returns the function that stops listening earlier.
 */
export function useGlobalEvent<K extends GlobalEventName>(
  name: K,
  handle: (...args: GlobalEvents[K]) => void,
  accept?: GlobalEventGuard<K>,
): () => void {
  const stop = onGlobalEvent(name, handle, accept)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

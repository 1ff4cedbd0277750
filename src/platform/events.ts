// The global event bus, and per-page buses for exchanges that must stay inside one page instance
// (a page stacked twice must not hear the other copy).
import { getCurrentInstance, inject, onScopeDispose } from 'vue'
import { PAGE_CONTEXT_KEY } from './page-context'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void

export interface EventBus {
  $emit(name: string, ...args: unknown[]): void
  $on(name: string, cb: EventCallback): void
  $off(name?: string, cb?: EventCallback): void
  $once(name: string, cb: EventCallback): void
}

interface Listener {
  cb: EventCallback
  /** The function the caller registered (differs from cb for a once-listener). */
  original: EventCallback
}

export function createEventBus(label = 'event'): EventBus {
  const listeners = new Map<string, Listener[]>()

  const bus: EventBus = {
    $emit(name, ...args) {
      // A copy, so a listener that removes itself (or a once-listener) does not skip its neighbour.
      for (const { cb } of [...(listeners.get(name) ?? [])]) {
        try {
          cb(...args)
        } catch (err) {
          console.error(`[${label}] listener of "${name}" failed`, err)
        }
      }
    },
    $on(name, cb) {
      const list = listeners.get(name) ?? []
      list.push({ cb, original: cb })
      listeners.set(name, list)
    },
    $off(name, cb) {
      if (name === undefined) {
        listeners.clear()
        return
      }
      if (!cb) {
        listeners.delete(name)
        return
      }
      const list = (listeners.get(name) ?? []).filter((l) => l.original !== cb)
      if (list.length) listeners.set(name, list)
      else listeners.delete(name)
    },
    $once(name, cb) {
      const list = listeners.get(name) ?? []
      const listener: Listener = {
        original: cb,
        cb: (...args) => {
          bus.$off(name, cb)
          cb(...args)
        },
      }
      list.push(listener)
      listeners.set(name, list)
    },
  }
  return bus
}

const globalBus = createEventBus('event-bus')

export const $emit = globalBus.$emit
export const $on = globalBus.$on
export const $off = globalBus.$off
export const $once = globalBus.$once

const pageBuses = new Map<number, EventBus>()

/** The bus of one page instance, created on first use. */
export function pageEventBus(pageId: number): EventBus {
  let bus = pageBuses.get(pageId)
  if (!bus) {
    bus = createEventBus(`page-${pageId}-events`)
    pageBuses.set(pageId, bus)
  }
  return bus
}

/** Drops every listener of a page instance; called when the page unloads. */
export function dropPageEvents(pageId: number): void {
  pageBuses.get(pageId)?.$off()
  pageBuses.delete(pageId)
}

/**
 * The event bus of the page this component lives in. Listeners go away when the page unloads;
 * those registered by a nested component also go when that component is unmounted first.
 */
export function usePageEvents(): EventBus {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT_KEY, null) : null
  if (!ctx) {
    throw new Error('usePageEvents() must be called inside a page or a component of a page')
  }
  const bus = pageEventBus(ctx.id)
  const mine: Array<[string, EventCallback]> = []
  onScopeDispose(() => mine.forEach(([name, cb]) => bus.$off(name, cb)))
  return {
    $emit: bus.$emit,
    $on(name, cb) {
      mine.push([name, cb])
      bus.$on(name, cb)
    },
    $off: bus.$off,
    $once(name, cb) {
      mine.push([name, cb])
      bus.$once(name, cb)
    },
  }
}

// Test support: a DOM for the platform (storage, toasts, page stack) inside a node test, the
// stand-in backend started in-process, and its request recorder.
import { Window } from 'happy-dom'

const DOM_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'HTMLElement',
  'Element',
  'Node',
  'SVGElement',
  'Event',
  'CustomEvent',
  'MouseEvent',
  'KeyboardEvent',
  'MutationObserver',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const

/**
 * The stand-in backend finds its files through file URLs, which only a node environment gives;
 * the platform needs a DOM. So node tests borrow the DOM globals of one happy-dom window.
 */
export function installDom(): Window {
  const win = new Window({ url: 'http://localhost/' })
  for (const name of DOM_GLOBALS) {
    Object.defineProperty(globalThis, name, {
      value: (win as unknown as Record<string, unknown>)[name],
      configurable: true,
      writable: true,
    })
  }
  return win
}

export interface Recorded {
  method: string
  url: string
  base: string
  path: string
  query: string
  headers: { token?: string; timestamp?: string; 'content-type'?: string }
  body: string
}

export interface StandIn {
  url: string
  close(): Promise<void>
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
  requests(): Promise<Recorded[]>
  clearRequests(): Promise<void>
  /** A session token for the demo user. */
  demoToken(): Promise<string>
}

export const DEMO_PHONE = '13800000000'

export async function startStandIn(): Promise<StandIn> {
  const { startServer } = await import('../../../server/src/app')
  const server = await startServer({ port: 0, quiet: true })
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${server.url}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as T
  }
  return {
    url: server.url,
    close: () => server.close(),
    control,
    requests: () => control<Recorded[]>('GET', '/requests'),
    clearRequests: async () => {
      await control('DELETE', '/requests')
    },
    demoToken: async () => (await control<{ token: string }>('POST', '/session', { phone: DEMO_PHONE })).token,
  }
}

/** The sign-in page the forced log-out restarts at, as a bare route. */
export const loginRoute = {
  path: '/views/login/index',
  // A plain component object: importing Vue here would bind it to a document before installDom.
  component: () => Promise.resolve({ default: { name: 'LoginStub', render: () => null } }),
}

/** Lets the UI kit render what was just asked of it (setImmediate stays real under fake timers). */
export function flushUi(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve))
}

/** The toast or busy indicator on screen now, if any (the UI kit keeps one shared element). */
export function visibleToast(): { text: string; loading: boolean } | null {
  const el = document.querySelector('.van-toast') as HTMLElement | null
  if (!el || el.style.display === 'none') return null
  return {
    text: el.querySelector('.van-toast__text')?.textContent ?? '',
    loading: el.classList.contains('van-toast--loading'),
  }
}

// Test support for suites that must run in a node environment (sockets, the stand-in's own
// modules): a DOM for the platform (storage, toasts, page stack) borrowed from one happy-dom window.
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
 * Installs the DOM globals of a fresh happy-dom window. Call it before the platform is imported
 * (import it dynamically afterwards): the platform binds to the document it first sees.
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


/** The sign-in page the forced log-out restarts at, as a bare route. */
export const loginRoute = {
  path: '/views/login/index',
  // A plain component object: importing Vue here would bind it to a document before installDom.
  component: () => Promise.resolve({ default: { name: 'LoginStub', render: () => null } }),
}

// The app's life: launch once, then show and hide as the browser tab becomes visible or hidden.
import { useEventListener } from '@vueuse/core'
import { hidePage, showPage, stackView } from './router'
import type { Query } from './types'

export interface LaunchOptions {
  path: string
  query: Query
}

type LaunchListener = (options: LaunchOptions) => void
type LifeListener = () => void

const launchListeners = new Set<LaunchListener>()
const showListeners = new Set<LifeListener>()
const hideListeners = new Set<LifeListener>()

let launchedWith: LaunchOptions | null = null
let foreground = true

function callAll<A extends unknown[]>(label: string, listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const cb of [...listeners]) {
    try {
      cb(...args)
    } catch (err) {
      console.error(`[app] ${label} listener failed`, err)
    }
  }
}

/** Runs cb at launch; registered after the launch, it runs at once with the launch options. */
export function onAppLaunch(cb: LaunchListener): () => void {
  if (launchedWith) {
    cb(launchedWith)
    return () => undefined
  }
  launchListeners.add(cb)
  return () => launchListeners.delete(cb)
}

export function onAppShow(cb: LifeListener): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

export function onAppHide(cb: LifeListener): () => void {
  hideListeners.add(cb)
  return () => hideListeners.delete(cb)
}

export function isAppInForeground(): boolean {
  return foreground
}

/** The frame's start: launch, then the first show, before the entry page opens. */
export function startApp(entry: string): void {
  if (launchedWith) return
  launchedWith = { path: entry, query: {} }
  foreground = true
  callAll('launch', launchListeners, launchedWith)
  launchListeners.clear()
  callAll('show', showListeners)
}

/** The app goes to the background: the top page hides, then the app. */
export function simulateAppHide(): void {
  if (!foreground) return
  foreground = false
  hidePage(stackView.top.value)
  callAll('hide', hideListeners)
}

/** The app comes back: the app shows, then the top page. */
export function simulateAppShow(): void {
  if (foreground) return
  foreground = true
  callAll('show', showListeners)
  showPage(stackView.top.value)
}

/** Follows the browser tab's visibility for as long as the calling component lives. */
export function useAppVisibility(): void {
  useEventListener(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') simulateAppHide()
    else simulateAppShow()
  })
}

/**
 * Forgets the launch, for a fresh app (tests mount one app after another). Show and hide
 * listeners stay: modules may register them before the app object exists.
 */
export function resetAppLife(): void {
  launchedWith = null
  foreground = true
}

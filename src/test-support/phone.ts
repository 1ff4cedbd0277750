// Test support for page tests: the app's route table in a mounted phone frame against the
// stand-in backend, and small readers and actions on what the user sees.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  clearStorageSync,
  createPlatform,
  getCurrentPages,
  hideToast,
  PlatformRoot,
  reLaunch,
  releaseAllLoading,
  standInHook,
} from '@/platform'
import { navigationSettled } from '@/platform/router'
import { routes, tabBar } from '@/pages'
import { DEMO_PHONE, forwardTo, startStandIn, storeSession, type Recorded, type StandIn } from './standin'
import { closeOverlays, settle, until } from './ui'

export { settle, toastText, until } from './ui'

let standIn: StandIn | undefined
let wrapper: VueWrapper | undefined

/** Starts the stand-in the page helpers below talk to. */
export async function startBackend(): Promise<StandIn> {
  standIn = await startStandIn()
  return standIn
}

export async function stopBackend(): Promise<void> {
  unmountPhone()
  await standIn?.close()
}

export interface PhoneBackendOptions {
  /** The demo user is signed in before each test; `false` leaves everyone out. */
  signedIn?: boolean
  /** Runs once the stand-in is up, e.g. to point uploads or location look-ups at it. */
  ready?: (standIn: StandIn) => void | Promise<void>
}

/**
 * The set-up of a page-test file: the stand-in runs for the file, and before each test the backend
 * and storage start fresh with the demo user signed in (`signedIn: false` leaves everyone out).
 * A page's requests still on the way after a test would meet the next test's reset and sign the
 * app out, so each test ends by letting them settle.
 */
export function usePhoneBackend({ signedIn = true, ready }: PhoneBackendOptions = {}): StandIn {
  beforeAll(async () => {
    const running = await startBackend()
    await ready?.(running)
  })
  afterAll(() => stopBackend())
  beforeEach(async () => {
    await resetAll()
    if (signedIn) await storeDemoSession()
  })
  afterEach(() => settle())
  return forwardTo(backend)
}

function backend(): StandIn {
  if (!standIn) throw new Error('the stand-in is not started (startBackend)')
  return standIn
}

/** A fresh backend state and empty storage, before storage is seeded by the test. */
export async function resetAll(): Promise<void> {
  // The page a previous test ended on may still be opening or loading; its requests must go and
  // be answered while its session is valid, or they would log the next test's page out.
  await navigationSettled()
  await settle()
  // A dialog or toast the previous test left open would cover the next test's page.
  await closeOverlays()
  clearStorageSync()
  hideToast()
  releaseAllLoading()
  standInHook.clearAutoAnswers()
  await backend().control('POST', '/reset')
  await backend().clearRequests()
}

export function unmountPhone(): void {
  wrapper?.unmount()
  wrapper = undefined
}

/**
 * Opens `entry` on a fresh page stack. The frame is mounted once per file: the UI kit keeps its
 * toast in the first frame it saw, so a second frame would show toasts nowhere.
 */
export async function openPage(entry: string): Promise<VueWrapper> {
  if (!wrapper) {
    const pinia = createPinia()
    setActivePinia(pinia)
    wrapper = mount(PlatformRoot, {
      attachTo: document.body,
      global: { plugins: [pinia, createPlatform({ routes, tabBar, entry })] },
    })
  } else {
    await reLaunch({ url: entry })
  }
  // The first opening of a page compiles it, which takes a while on a loaded machine.
  await until(() => topRoute() === entry.split('?')[0], 10000)
  await settle()
  return wrapper
}

export const topRoute = (): string => getCurrentPages().at(-1)?.route ?? ''

/** The element of the top page matching the selector, else the first anywhere (dialogs, sheets). */
export function find(selector: string): HTMLElement | null {
  return (
    document.querySelector<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`) ??
    document.querySelector<HTMLElement>(selector)
  )
}

export const textOf = (selector: string): string => find(selector)?.textContent?.trim() ?? ''

export async function click(selector: string): Promise<void> {
  const el = find(selector)
  if (!el) throw new Error(`nothing to click at ${selector}`)
  el.click()
  await settle()
}

export async function type(selector: string, value: string): Promise<void> {
  const el = find(selector) as HTMLInputElement | null
  if (!el) throw new Error(`no field at ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle(10)
}

/** Requests that reached the API at the path. */
export async function requestsTo(path: string): Promise<Recorded[]> {
  return (await backend().requests()).filter((r) => r.path === path)
}

export const queryOf = (r: Recorded): Record<string, string> => Object.fromEntries(new URLSearchParams(r.query))

function isShown(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.display === 'none') return false
  }
  return true
}

/** The last shown element matching the selector: the dialog opened most recently. */
export function shown(selector: string): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(isShown).at(-1) ?? null
}

export async function clickShown(selector: string): Promise<void> {
  const el = shown(selector)
  if (!el) throw new Error(`nothing shown at ${selector}`)
  el.click()
  await settle()
}

/** Signs the demo user in through the stand-in and stores the session as a sign-in does. */
export function storeDemoSession(phone = DEMO_PHONE): Promise<string> {
  return storeSession(backend(), phone)
}

// Test support of the account pages: the app's route table in a mounted phone frame, the stand-in
// backend, and small readers of what the user sees.
//
// Pages are compiled for the browser only in a DOM environment, while the stand-in needs a node
// environment (it finds its files through file URLs); so these tests run in happy-dom and start the
// stand-in as a child process on a free port, talking to it over real HTTP.
import { spawn, type ChildProcess } from 'node:child_process'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  clearStorageSync,
  createPlatform,
  getCurrentPages,
  hideLoading,
  hideToast,
  PlatformRoot,
  reLaunch,
  setStorageSync,
  standInHook,
} from '@/platform'
import { configureHttp, http } from '@/plugin/http'
import { flushUi, visibleToast, type Recorded, type StandIn } from '@/plugin/http/test-harness'
import { routes, tabBar } from '@/pages'

export interface Phone {
  wrapper: VueWrapper
  standIn: StandIn
}

let standIn: StandIn | undefined
let wrapper: VueWrapper | undefined

const START_SCRIPT = `
  const { startServer } = await import('./server/src/app.ts')
  const server = await startServer({ port: 0, quiet: true })
  console.log('STANDIN ' + server.url)
`

function spawnStandIn(): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', START_SCRIPT], {
      cwd: process.cwd(),
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const match = /STANDIN (\S+)/.exec(out)
      if (match) resolve({ url: match[1]!, child })
    })
    child.once('exit', (code) => reject(new Error(`stand-in exited early (${code})`)))
  })
}

export async function startBackend(): Promise<StandIn> {
  const { url, child } = await spawnStandIn()
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${url}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as T
  }
  standIn = {
    url,
    control,
    close: async () => {
      child.kill()
    },
    requests: () => control<Recorded[]>('GET', '/requests'),
    clearRequests: async () => {
      await control('DELETE', '/requests')
    },
    demoToken: async () => (await control<{ token: string }>('POST', '/session', { phone: '13800000000' })).token,
  }
  configureHttp({ baseURL: `${url}/api`, chatUrl: `${url}/chat`, adapter: 'http' })
  return standIn
}

export async function stopBackend(): Promise<void> {
  unmountPhone()
  await standIn?.close()
}

/** A fresh backend state and empty storage, before storage is seeded by the test. */
export async function resetAll(): Promise<void> {
  clearStorageSync()
  hideToast()
  hideLoading()
  standInHook.clearAutoAnswers()
  await standIn!.control('POST', '/reset')
  await standIn!.clearRequests()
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
  await until(() => topRoute() === entry.split('?')[0])
  await settle()
  return wrapper
}

// Requests still on the wire: settling waits for them, so a busy machine cannot make a test read
// the screen before the answer arrived.
let inFlight = 0
http.interceptors.request.use((request) => {
  inFlight += 1
  return request
})
http.interceptors.response.use(
  (response) => {
    inFlight = Math.max(0, inFlight - 1)
    return response
  },
  (error: unknown) => {
    inFlight = Math.max(0, inFlight - 1)
    throw error
  },
)

/** Lets answers arrive and the UI kit draw. */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, ms / 3))
    const started = Date.now()
    while (inFlight > 0 && Date.now() - started < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    await flushPromises()
    await flushUi()
  }
}

export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now()
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition never met')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

export const topRoute = (): string => getCurrentPages().at(-1)?.route ?? ''

/** The text toast on screen, if any. */
export function toastText(): string | undefined {
  const toast = visibleToast()
  return toast && !toast.loading ? toast.text : undefined
}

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
  return (await standIn!.requests()).filter((r) => r.path === path)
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
export async function storeDemoSession(phone = '13800000000'): Promise<string> {
  const { token, user } = await standIn!.control<{ token: string; user: Record<string, unknown> }>('POST', '/session', { phone })
  setStorageSync('token', token)
  setStorageSync('user', JSON.stringify(user))
  setStorageSync('loginPhone', phone)
  return token
}

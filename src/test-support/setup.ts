// Runs around every test file. The UI kit starts plain timers from a component's mount that no
// unmount clears (a bar with a safe-area placeholder measures itself again at 100, 200 and 300 ms,
// reading `window`). Vitest deletes the DOM globals when a file ends but the worker lives on a
// little, so such a timer could fire into a file without a DOM and fail the run at random. A DOM
// file therefore ends every timer it started when it ends.
import { afterAll } from 'vitest'

type Handle = ReturnType<typeof setTimeout>

const live = new Set<Handle>()
const native = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
}

function track(): void {
  const setTimeoutTracked = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const handle: Handle = native.setTimeout(
      (...passed: unknown[]) => {
        live.delete(handle)
        handler(...passed)
      },
      delay,
      ...args,
    )
    live.add(handle)
    return handle
  }) as typeof setTimeout
  const setIntervalTracked = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const handle = native.setInterval(handler, delay, ...args)
    live.add(handle)
    return handle
  }) as typeof setInterval
  const clearTracked = (handle?: Handle | string | number) => {
    if (handle !== undefined) live.delete(handle as Handle)
    native.clearTimeout(handle as Handle)
  }
  // `util.promisify(setTimeout)` and the like read these from the function itself.
  for (const key of Reflect.ownKeys(native.setTimeout)) {
    if (!(key in setTimeoutTracked)) Reflect.set(setTimeoutTracked, key, Reflect.get(native.setTimeout, key))
  }
  globalThis.setTimeout = setTimeoutTracked
  globalThis.setInterval = setIntervalTracked
  globalThis.clearTimeout = clearTracked as typeof clearTimeout
  globalThis.clearInterval = clearTracked as typeof clearInterval
}

/** Ends every timer this file started that has not run yet; the DOM goes away right after. */
export function endFileTimers(): void {
  for (const handle of live) native.clearTimeout(handle)
  live.clear()
}

if (typeof window !== 'undefined') {
  track()
  afterAll(endFileTimers)
}

// A browser's FormData names itself "FormData" (`Symbol.toStringTag`); happy-dom's does not, so
// the HTTP client's node transport, which the page tests use, would not send it as a multipart
// form. Name it as a browser does.
function tagFormData(): void {
  const proto = globalThis.FormData?.prototype as { [Symbol.toStringTag]?: string } | undefined
  if (proto && proto[Symbol.toStringTag] !== 'FormData') {
    Object.defineProperty(proto, Symbol.toStringTag, { value: 'FormData', configurable: true })
  }
}

if (typeof window !== 'undefined') tagFormData()

// Test support: what the UI kit shows on screen, and waiting until the screen has caught up.
//
// Nothing here imports Vue, the UI kit or the platform statically, so node suites can install a
// DOM first.
import { requestsInFlight } from './standin'

const IN_FLIGHT_LIMIT_MS = 3000

/** Lets the UI kit render what was just asked of it (setImmediate stays real under fake timers). */
export function flushUi(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve))
}

async function flushPromises(): Promise<void> {
  const testUtils = await import('@vue/test-utils')
  await testUtils.flushPromises()
}

function shownToasts(): HTMLElement[] {
  // A closing toast lingers in its leave transition next to the new one.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  )
}

/** The toast or busy indicator on screen now, if any. */
export function visibleToast(): { text: string; loading: boolean } | null {
  const el = shownToasts().at(-1)
  if (!el) return null
  return {
    text: el.querySelector('.van-toast__text')?.textContent ?? '',
    loading: el.classList.contains('van-toast--loading'),
  }
}

/** The text of the toast on screen; undefined when none is shown or only the busy indicator. */
export function toastText(): string | undefined {
  const toast = visibleToast()
  return toast && !toast.loading ? toast.text : undefined
}

function visibleDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-dialog-bounce-leave-active'),
  )
}

/** The texts of the dialogs now open (title and message). */
export function openDialogs(): string[] {
  return visibleDialogs().map((el) => el.textContent ?? '')
}

/** Taps confirm or cancel of the dialog opened last. */
export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const dialog = visibleDialogs().at(-1)
  if (!dialog) throw new Error('no dialog open')
  ;(dialog.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
  await flushUi()
}

/** Closes what a previous test left open; the toast element itself is shared by the UI kit and stays. */
export async function closeOverlays(): Promise<void> {
  const { closeToast, closeDialog } = await import('vant')
  closeToast(true)
  closeDialog()
  await flushUi()
}

/**
 * Lets answers arrive and the UI kit draw. Requests still on the wire are waited for, so a busy
 * machine cannot make a test read the screen before the answer arrived.
 */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, ms / 3))
    const started = Date.now()
    while (requestsInFlight() > 0 && Date.now() - started < IN_FLIGHT_LIMIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    await flushPromises()
    await flushUi()
  }
}

/** Waits until the check holds; fails after the time-out. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now()
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition never met')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

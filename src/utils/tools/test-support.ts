// Test support for the shared helpers and components: what the UI kit shows on screen.

/** Lets the UI kit render what was just asked of it. */
export function flushUi(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve))
}

/** The text of the toast on screen, or null when none is shown. */
export function toastText(): string | null {
  // A closing toast lingers in its leave transition next to the new one.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  )
  const el = shown[shown.length - 1]
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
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
  const dialogs = visibleDialogs()
  const dialog = dialogs[dialogs.length - 1]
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

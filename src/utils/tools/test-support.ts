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

export interface RecordedRequest {
  method: string
  path: string
  query: string
  headers: { token?: string; timestamp?: string; 'content-type'?: string }
  body: string
}

export interface ChildStandIn {
  url: string
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
  requests(): Promise<RecordedRequest[]>
  close(): void
}

const START_SCRIPT = `
  const { startServer } = await import('./server/src/app.ts')
  const server = await startServer({ port: 0, quiet: true })
  console.log('STANDIN ' + server.url)
`

/**
 * The stand-in backend as a child process on a free port. Components compile for the browser only
 * in a DOM environment, where the backend cannot find its files; so DOM tests talk to it over HTTP.
 */
export async function spawnStandIn(): Promise<ChildStandIn> {
  const { spawn } = await import('node:child_process')
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', START_SCRIPT], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const match = /STANDIN (\S+)/.exec(out)
      if (match) resolve(match[1]!)
    })
    child.once('exit', (code) => reject(new Error(`stand-in exited early (${code})`)))
  })
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${url}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as T
  }
  return {
    url,
    control,
    requests: () => control<RecordedRequest[]>('GET', '/requests'),
    close: () => {
      child.kill()
    },
  }
}

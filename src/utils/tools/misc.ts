import { useDebounceFn } from '@vueuse/core'
import { requestStandIn, vibrateShort } from '@/platform'

export interface PictRecord {
  pict?: string | null
}

/** The pictures' addresses joined with ",". */
export function getPicStr(list: PictRecord[] | null | undefined): string {
  return (list ?? []).map((p) => p?.pict ?? '').join(',')
}

/**
 * Trailing debounce: a burst of calls runs `fn` once, `wait` ms after the last call, with the
 * arguments of that last call.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function debounce<A extends any[]>(fn: (...args: A) => unknown, wait = 500): (...args: A) => void {
  const run = useDebounceFn(fn, wait)
  return (...args: A) => {
    void run(...args)
  }
}

/** A short haptic tick. */
export function vibrate(): void {
  vibrateShort()
}

/** Hands one SMS to the phone's composer; the outcome is only logged. */
export async function sendSMS(recipients: string[], message: string): Promise<void> {
  try {
    const answer = await requestStandIn({
      facility: 'sms.compose',
      title: '短信',
      args: { recipients: [...recipients], body: message },
    })
    console.info('[sms] composer', answer.ok ? 'opened' : 'refused')
  } catch (err) {
    console.warn('[sms] composer failed', err)
  }
}

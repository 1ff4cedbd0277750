// The SMS-code sending behind every code button (sign-in, registration, passwords, withdrawal,
// bank-card binding): one request per countdown, toasts by outcome, the countdown ending with its page.
import { computed } from 'vue'
import { showToast } from '@/platform'
import { api } from '@/api'
import type { ApiResult } from '@/plugin/http'
import { useCountdown, type CountdownStatus } from './use-countdown'
import { useRequest } from './use-request'

export const WAIT_TEXT = '请等待倒计时结束后再发送验证码'
export const SEND_CODE_TEXT = '发送验证码'
export const SEND_FAILED_TEXT = '验证码发送失败'

export interface SmsCodeOptions {
  /** The number the code goes to. */
  phone: () => string
  /** Toast once the server accepted the request (code 0). */
  sentText: string
  /** Busy indicator while the request runs, if any. */
  busyText?: string
  /** A message that stops the send before anything goes out, or ''. */
  check?: () => string
  /** The request that sends the code; the sign-in code by default. */
  request?: (phone: string) => Promise<ApiResult<unknown>>
  /** Said for a press while the countdown runs; `WAIT_TEXT` by default. */
  waitText?: string
}

/** The button's text by default: the seconds left while counting, else the offer. */
export function defaultCodeText(status: CountdownStatus, remaining: number): string {
  return status === 'running' ? `${remaining}秒` : SEND_CODE_TEXT
}

const sendSignInCode = (phone: string) => api.login.sendSMS({ phoneNumber: phone })

export function useSmsCode(options: SmsCodeOptions) {
  const countdown = useCountdown()
  const sending = useRequest(options.request ?? sendSignInCode, { failText: SEND_FAILED_TEXT, busy: options.busyText })

  async function send(): Promise<void> {
    // A request under way counts as the countdown: it must not be doubled by a second tap.
    if (countdown.running.value || sending.running.value) {
      showToast({ title: options.waitText ?? WAIT_TEXT, icon: 'none' })
      return
    }
    const problem = options.check?.() ?? ''
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const outcome = await sending.run(options.phone())
    // No countdown without an accepted send: the button stays free after any failure.
    if (!outcome.ok) return
    showToast({ title: options.sentText, icon: 'none' })
    countdown.start()
  }

  const buttonText = computed(() => defaultCodeText(countdown.status.value, countdown.remaining.value))

  return { countdown, send, buttonText }
}

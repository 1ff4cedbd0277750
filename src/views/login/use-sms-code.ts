// The SMS-code button of the account pages: one request per countdown, toasts by outcome.
import { computed } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { api } from '@/api'
import { isOk, type ApiResult } from '@/plugin/http'
import { useCountdown } from '@/utils/use-countdown'

export const WAIT_TEXT = '请等待倒计时结束后再发送验证码'
export const SEND_CODE_TEXT = '发送验证码'

export interface SmsCodeOptions {
  /** The number the code goes to. */
  phone: () => string
  /** Toast once the server accepted the request (code 0). */
  sentText: string
  /** Busy indicator while the request runs, if any. */
  busyText?: string
  /** A message that stops the send before anything goes out, or ''. */
  check?: () => string
}

export function useSmsCode(options: SmsCodeOptions) {
  const countdown = useCountdown()
  let sending = false

  async function send(): Promise<void> {
    // A request under way counts as the countdown: it must not be doubled by a second tap.
    if (countdown.running.value || sending) {
      showToast({ title: WAIT_TEXT, icon: 'none' })
      return
    }
    const problem = options.check?.() ?? ''
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    sending = true
    if (options.busyText) showLoading({ title: options.busyText })
    let res: ApiResult<unknown>
    try {
      res = await api.login.sendSMS({ phoneNumber: options.phone() })
    } catch {
      // The request layer has told the user; no countdown without an accepted send.
      return
    } finally {
      sending = false
      if (options.busyText) hideLoading()
    }
    // No result (forced log-out, unknown status): nothing further, and the button stays free.
    if (!res) return
    if (isOk(res)) {
      showToast({ title: options.sentText, icon: 'none' })
      countdown.start()
    } else {
      showToast({ title: res.msg || '验证码发送失败', icon: 'none' })
    }
  }

  /** The code button of the registration and password pages: the seconds left, else the offer. */
  const buttonText = computed(() => (countdown.running.value ? `${countdown.remaining.value}秒` : SEND_CODE_TEXT))

  return { countdown, send, buttonText }
}

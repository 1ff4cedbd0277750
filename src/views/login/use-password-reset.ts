// Shared by the forgotten-password and change-password pages: the checks, the request, the restart.
import { ref } from 'vue'
import { showToast } from '@/platform'
import type { ApiResult } from '@/plugin/http'
import { useSignInRestart } from '@/domain/sign-in'
import { useRequest } from '@/composables'
import { isPassword } from './rules'

export interface ResetFields {
  smsCode: string
  newPassword: string
}

export function usePasswordReset(options: {
  /** The number the code goes to (typed, or the account's). */
  phone: () => string
  /** An extra first check ("请输入手机号"), or ''. */
  precheck?: () => string
  submit: (fields: ResetFields) => Promise<ApiResult<unknown>>
}) {
  const smsCode = ref('')
  const newPassword = ref('')
  /** Accepted, with the restart pending: further taps send nothing. */
  const accepted = ref(false)
  const reset = useRequest(options.submit, { failText: '修改密码失败' })
  const restart = useSignInRestart()

  function firstProblem(): string {
    const pre = options.precheck?.() ?? ''
    if (pre) return pre
    if (smsCode.value === '') return '请输入验证码'
    if (newPassword.value === '') return '请填写密码'
    if (!isPassword(newPassword.value)) return '请输入正确格式的密码'
    return ''
  }

  async function confirm(): Promise<void> {
    if (reset.running.value || accepted.value) return
    const problem = firstProblem()
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const outcome = await reset.run({ smsCode: smsCode.value, newPassword: newPassword.value })
    if (!outcome.ok) return
    accepted.value = true
    showToast({ title: '修改密码成功', icon: 'none' })
    restart.start()
  }

  return { phone: options.phone, smsCode, newPassword, submitting: reset.running, accepted, confirm }
}

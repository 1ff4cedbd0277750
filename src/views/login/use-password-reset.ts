// Shared by the forgotten-password and change-password pages: the checks, the request, the restart.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { isOk, type ApiResult } from '@/plugin/http'
import { useSignInRestart } from '@/utils/sign-in-session'
import { isPassword } from './rules'
import { useSmsCode } from './use-sms-code'

export function usePasswordReset(options: {
  /** The number the code goes to (typed, or the account's). */
  phone: () => string
  /** An extra first check ("请输入手机号"), or ''. */
  precheck?: () => string
  submit: (fields: { smsCode: string; newPassword: string }) => Promise<ApiResult<unknown>>
}) {
  const smsCode = ref('')
  const newPassword = ref('')
  /** A reset is being sent, or was accepted and the restart is pending: further taps send nothing. */
  const submitting = ref(false)
  const { countdown, send: sendCode, buttonText: codeButtonText } = useSmsCode({
    phone: options.phone,
    sentText: '验证码已发送',
    busyText: '正在获取验证码',
  })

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
    if (submitting.value) return
    const problem = firstProblem()
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    submitting.value = true
    let res: ApiResult<unknown>
    try {
      res = await options.submit({ smsCode: smsCode.value, newPassword: newPassword.value })
    } catch {
      submitting.value = false
      return
    }
    if (isOk(res)) {
      showToast({ title: '修改密码成功', icon: 'none' })
      restart.start()
      return
    }
    submitting.value = false
    if (res) showToast({ title: res.msg || '修改密码失败', icon: 'none' })
  }

  return { smsCode, newPassword, submitting, countdown, codeButtonText, sendCode, confirm }
}

// The caller's side of a first-use notice: act at once when the notice was accepted before,
// otherwise open it and act once it closes with the acceptance stored.
import { ref } from 'vue'
import { getStorageSync } from '@/platform'

export interface PermissionNotice {
  saveKey: string
  title: string
  content: string
}

export const PHONE_CALL_NOTICE: PermissionNotice = Object.freeze({
  saveKey: 'firstPhoneCall',
  title: '电话权限使用说明',
  content: '用于拨打电话。以便您快速给意向客户进行拨号。',
})

export const MESSAGE_SEND_NOTICE: PermissionNotice = Object.freeze({
  saveKey: 'firstMessageSend',
  title: '短信权限使用说明',
  content: '用于发送短信。以便您快速给意向客户发送短信。',
})

export function isNoticeAccepted(saveKey: string): boolean {
  return getStorageSync(saveKey) === 'yes'
}

export function useFirstUse(saveKey: string) {
  const show = ref(false)
  let pending: (() => unknown) | null = null

  /** Runs the action now, or after the notice was accepted. */
  function run(action: () => unknown): void {
    if (isNoticeAccepted(saveKey)) {
      void action()
      return
    }
    pending = action
    show.value = true
  }

  /** Bind to the notice's "show-change". */
  function onShowChange(value: boolean): void {
    show.value = value
    if (value) return
    const action = pending
    pending = null
    if (action && isNoticeAccepted(saveKey)) void action()
  }

  return { show, run, onShowChange }
}

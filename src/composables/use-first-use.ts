// The caller's side of a first-use notice: act at once when the notice was accepted before,
// otherwise open it and act once it closes with the acceptance stored.
import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/platform'

export interface PermissionNotice {
  saveKey: string
  title: string
  content: string
  /** The notice's one button (default "继续"). */
  buttonText?: string
}

export const PHONE_CALL_NOTICE: PermissionNotice = Object.freeze({
  saveKey: 'firstPhoneCall',
  title: '电话权限使用说明',
  content: '用于拨打电话。以便您快速给意向客户进行拨号。',
})

export const CAMERA_NOTICE: PermissionNotice = Object.freeze({
  saveKey: 'firstGetCamera',
  title: '相机权限使用说明',
  content: '用于Marvosa拍摄照片、扫一扫、实名验证登场景。',
})

export const ALBUM_NOTICE: PermissionNotice = Object.freeze({
  saveKey: 'firstGetImage',
  title: '存储空间权限使用说明',
  content: '用于Marvosa上传/下载图片、文件等信息。以便选取照片设置头像、发布商机/商品、以及实名验证等场景。',
})

export const MESSAGE_SEND_NOTICE: PermissionNotice = Object.freeze({
  saveKey: 'firstMessageSend',
  title: '短信权限使用说明',
  content: '用于发送短信。以便您快速给意向客户发送短信。',
})

export function isNoticeAccepted(saveKey: string): boolean {
  return getStorageSync(saveKey) === 'yes'
}

/** A notice of `useFirstUse`, handed whole to `<FirstUseNotice :notice>`. */
export interface FirstUse {
  notice: PermissionNotice
  show: Ref<boolean>
  run(action: () => unknown): void
  onShowChange(value: boolean): void
}

/** The first-use gate of a notice; a bare storage key gives a gate without a text (the notice is drawn by the caller). */
export function useFirstUse(notice: PermissionNotice | string): FirstUse {
  const record: PermissionNotice = typeof notice === 'string' ? { saveKey: notice, title: '', content: '' } : notice
  const saveKey = record.saveKey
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

  return { notice: record, show, run, onShowChange }
}

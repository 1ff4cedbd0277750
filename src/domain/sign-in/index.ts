// The write side of the stored session: what a sign-in writes and what the log-out removes.
import { useTimeoutFn } from '@vueuse/core'
import { reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import { IMSDK } from '@/im'
import { useChatStore } from '@/store/modules/chat'
import { SESSION_KEYS, STORAGE_KEYS } from '@/utils/storage-keys'
import { config } from '@/config'
import type { SystemInfo } from '@/platform/types'
import type { DeviceFields, LoginData } from '@/api/login/types'
import { md5 } from '@/utils/tools'
import { LOGIN_PATH } from '@/pages'

// Long enough for the toast shown before the restart to be read.
const RESTART_DELAY_MS = 500

/** What the sign-in tells the IM server about where the login comes from. */
export const IM_LOGIN_EXTRA = JSON.stringify({ loginOrigin: 'marvosa' })

/** The device fields of a sign-in request: the digest of the device identifier and the phone's facts. */
export function signInDeviceFields(info: SystemInfo, deviceId: string): DeviceFields {
  return {
    imeiCode: md5(deviceId),
    mobileType: info.model,
    systemType: info.system,
    terminal: info.platform === 'ios' ? 1 : 2,
    versionCode: info.appVersionCode,
    versionName: info.appVersion,
  }
}

/**
 * Runs before every sign-in request: remembers the typed number and empties the chat lists, so a new
 * sign-in never shows the previous account's conversations.
 */
export function prepareSignIn(phone: string): void {
  setStorageSync(STORAGE_KEYS.loginPhone, phone)
  removeStorageSync(STORAGE_KEYS.messageList)
  removeStorageSync(STORAGE_KEYS.unReadList)
  removeStorageSync(STORAGE_KEYS.messageBox)
  const chat = useChatStore()
  chat.SET_UNREADLIST([])
  chat.SET_MESSAGELIST([])
  chat.SET_MESSAGEBOX([])
}

/** Stores the session of an accepted sign-in and starts the IM login without waiting for it. */
export function storeSession(data: LoginData): void {
  const token = data.token?.token ?? ''
  setStorageSync(STORAGE_KEYS.token, token)
  setStorageSync(STORAGE_KEYS.user, JSON.stringify(data.user))
  setStorageSync(STORAGE_KEYS.code, data.code ?? '')
  try {
    IMSDK.loginImpl({ loginUserId: data.user?.phoneNumber, loginToken: token, extra: IM_LOGIN_EXTRA }, config.socketUrl)
  } catch (err) {
    // The IM client reports its own failures; the sign-in stands regardless.
    console.warn('[login] IM login could not start', (err as Error)?.message)
  }
}

/** Ends the session on this phone: the IM link is closed and the session keys removed. */
export function endSession(): void {
  try {
    IMSDK.disconnectSocket()
  } catch (err) {
    console.warn('[login] IM disconnect failed', (err as Error)?.message)
  }
  for (const key of SESSION_KEYS) removeStorageSync(key)
}

/** The restart at the sign-in page after a session ended or a password changed; `start()` runs it. */
export function useSignInRestart() {
  return useTimeoutFn(() => void reLaunch({ url: LOGIN_PATH }), RESTART_DELAY_MS, { immediate: false })
}

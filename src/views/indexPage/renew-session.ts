// The entry page's quiet renewal of the session by the automatic-login code. Kept apart from the
// page, so the splash paints before the request layer and the sign-in group are loaded.
import loginGroup from '@/api/login'
import { isOk } from '@/plugin/http'
import { getSystemInfoSync, setStorageSync, showToast } from '@/platform'
import { getDeviceIdentifier, identifierKindOf } from '@/platform/device/identifiers'
import { signInDeviceFields } from '@/utils/sign-in-session'

export async function renewSession(code: string, token: string): Promise<void> {
  const info = getSystemInfoSync()
  let deviceId: string
  try {
    deviceId = await getDeviceIdentifier(identifierKindOf(info.platform))
  } catch (err) {
    console.warn('[entry] no device identifier, automatic sign-in skipped', (err as Error)?.message)
    return
  }
  if (!code) return
  try {
    // The sign-in group alone: the rest of the catalogue is not needed to leave the splash.
    const res = await loginGroup().loginAutoCodeLogin({
      ...signInDeviceFields(info, deviceId),
      code,
      token,
    })
    if (isOk(res) && res.data) {
      const renewed = res.data.token?.token
      if (typeof renewed === 'string' && renewed !== '') setStorageSync('token', renewed)
      if (res.data.user) setStorageSync('user', JSON.stringify(res.data.user))
      if (res.data.code) setStorageSync('code', res.data.code)
    } else if (res) {
      showToast({ title: res.msg || '自动登录失败', icon: 'none' })
    }
  } catch (err) {
    // No answer: the jump goes ahead on what was stored.
    console.warn('[entry] automatic sign-in got no answer', (err as Error)?.message)
  }
}

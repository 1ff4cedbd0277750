// The entry page's quiet renewal of the session by the automatic-login code. Kept apart from the
// page, so the splash paints before the request layer and the sign-in group are loaded.
import loginGroup from '@/api/login'
import { getDeviceIdentifier, getSystemInfoSync, identifierKindOf, setStorageSync } from '@/platform'
import { signInDeviceFields } from '@/domain/sign-in'
import { settleRequest } from '@/composables'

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
  // The sign-in group alone: the rest of the catalogue is not needed to leave the splash. Without an
  // answer the jump goes ahead on what was stored, quietly.
  const outcome = await settleRequest(() => loginGroup().loginAutoCodeLogin({ ...signInDeviceFields(info, deviceId), code, token }), {
    failText: '自动登录失败',
    lostText: '',
  })
  if (!outcome.ok || !outcome.data) return
  const renewed = outcome.data.token?.token
  if (typeof renewed === 'string' && renewed !== '') setStorageSync('token', renewed)
  if (outcome.data.user) setStorageSync('user', JSON.stringify(outcome.data.user))
  if (outcome.data.code) setStorageSync('code', outcome.data.code)
}

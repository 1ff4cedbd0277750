// Logs in to the IM server on every return to the foreground while a session is stored and the
// IM client is offline; the IM client itself handles what the server answers.

// Settings
import { config } from '@/config'

// IM client
import { IMSDK } from '@/im'

import { ownPhoneNumber, storedToken } from '@/utils/session'

export const LOGIN_ORIGIN = 'marvosa'

export function loginIMIfDue(): void {
  const token = storedToken()
  if (!token || IMSDK.isOnline()) return
  const phone = ownPhoneNumber()
  // A token without a user cannot name the IM identity; the next sign-in writes both.
  if (!phone) return
  IMSDK.loginImpl(
    { loginUserId: phone, loginToken: token, extra: JSON.stringify({ loginOrigin: LOGIN_ORIGIN }) },
    config.socketUrl,
  )
}

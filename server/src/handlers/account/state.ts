import type { LoginUser } from '@client/api/login/types'
import type { UserRecord } from '../../types'
import { AutoLoginCodes } from './auto-login'
import { SmsCodes } from './sms'

/** The account module's own in-memory data beside the shared user table. */
export interface AccountState {
  sms: SmsCodes
  autoLogin: AutoLoginCodes
  /** Backend system settings by key. */
  settings: Map<string, string>
  /** `isHideArea` by user id; 0 (region shown) when absent. */
  hideArea: Map<number, 0 | 1>
  /** Users each inviter brought in, by inviter id. */
  invites: Map<number, number>
}

export function createAccountState(sms: SmsCodes = new SmsCodes()): AccountState {
  return {
    sms,
    autoLogin: new AutoLoginCodes(),
    settings: new Map(),
    hideArea: new Map(),
    invites: new Map(),
  }
}

/** The `user` record of a sign-in answer: what the app stores and reads. */
export function publicUser(user: UserRecord): LoginUser {
  return {
    id: user.id,
    phoneNumber: user.phoneNumber,
    name: user.name,
    avatar: user.avatar,
    isManager: user.isManager ? 1 : 0,
  }
}

/** A user's own recommend code, derived from the id so it needs no table of its own. */
export function recommendCodeOf(user: UserRecord): string {
  return `MRV${String(user.id).padStart(6, '0')}`
}

// Stand-in endpoints of the account area: SMS codes, sign-in, passwords, log-out and deletion,
// system settings, the user centre's profile, totals, wallet summary, privacy and help.
import type { HandlerModule } from '../types'
import registerAuth from './account/auth'
import registerProfile from './account/profile'
import registerSettings from './account/settings'
import { smsCodesFor } from './account/sms'
import { createAccountState } from './account/state'

const account: HandlerModule = (registrar) => {
  const state = createAccountState(smsCodesFor(registrar))
  registrar.onReset(() => {
    state.sms.clear()
    state.autoLogin.clear()
  })
  registerAuth(registrar, state)
  registerProfile(registrar, state)
  registerSettings(registrar, state)
}

export default account

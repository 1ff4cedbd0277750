// Stand-in endpoints of the personal card area: the card with its goods and opportunities, the
// private-chat allowance, the personal QR code, profile fields and card tags, referral, and
// complaints with suggestions. Everything about "me" comes from the session, never a parameter.
//
// Loaded after the account module, so the card record here replaces its totals-only one.
import type { HandlerModule } from '../types'
import registerComplaints from './card/complaints'
import registerListings from './card/listings'
import registerProfile from './card/profile'
import registerReferral from './card/referral'
import { SEEDED_INVITE_COUNT } from './card/seed'
import { createCardState } from './card/state'

const card: HandlerModule = (registrar) => {
  const state = createCardState()
  registrar.onReset(() => {
    state.reset(registrar.origin)
    // The demo user is a level-1 member with a referral record of its own.
    const demo = registrar.db.users.get(1)
    if (demo) {
      Object.assign(demo, {
        vipId: 1,
        vipLevel: 1,
        inviteCount: SEEDED_INVITE_COUNT,
        recommendQrUrl: `${registrar.origin}/img/marvosa_logo/logo.png`,
      })
    }
  })
  registerProfile(registrar, state)
  registerListings(registrar, state)
  registerReferral(registrar, state)
  registerComplaints(registrar, state)
}

export default card

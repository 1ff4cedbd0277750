// Stand-in endpoints of the personal card area: the card record, the personal QR code, profile
// fields and card tags, referral, and complaints with suggestions. Everything about "me" comes
// from the session, never a parameter. A card's goods, opportunities and private chats are served
// by the goods and opportunity modules, which keep those records.
import type { HandlerModule } from '../types'
import registerComplaints from './card/complaints'
import registerProfile from './card/profile'
import registerReferral from './card/referral'
import { SEEDED_INVITE_COUNT } from './card/seed'
import { createCardState } from './card/state'
import { recommendCodeOf } from './account/state'
import { referralQrPath } from '../qr-codes'

const card: HandlerModule = (registrar) => {
  const state = createCardState(registrar.db)
  registrar.onReset(() => {
    state.reset(registrar.origin)
    // The demo user is a level-1 member with a referral record of its own.
    const demo = registrar.db.users.get(1)
    if (demo) {
      Object.assign(demo, {
        vipId: 1,
        vipLevel: 1,
        inviteCount: SEEDED_INVITE_COUNT,
        recommendQrUrl: `${registrar.origin}${referralQrPath(recommendCodeOf(demo))}`,
      })
    }
  })
  registerProfile(registrar, state)
  registerReferral(registrar, state)
  registerComplaints(registrar, state)
}

export default card

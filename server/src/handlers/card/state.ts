// The card area's own in-memory data beside the shared user table, reseeded on every reset.
import type { ComplaintRecord } from '@client/api/complaint/types'
import type { InviteDetail } from '@client/api/recommend/types'
import type { Db, UserRecord } from '../../types'
import { goodsCountOf } from '../goods'
import { chanceCountOf } from '../opportunities'
import { seedComplaints, seedInvitees } from './seed'
import { cardQrPath } from '../../qr-codes'

/** What the profile pages edit beyond the fields of the shared user record. */
export interface ProfileExtra {
  contact: string
  wechatId: string
  description: string
  business: string
  area: string
  areaCode: string
  /** Card tag ids: `provide` (type 2) and `need` (type 1). */
  provide: number[]
  need: number[]
  /** The personal QR picture; '' until set. */
  qrUrl: string
  fans: number
  focus: number
}

export interface ComplaintRow extends ComplaintRecord {
  id: number
  userId: number
  /** "complaint" or "feedback"; both lists show every row. */
  kind: 'complaint' | 'feedback'
  phone?: string
  wechat?: string
}

export interface CardState {
  profile(userId: number): ProfileExtra
  totals(user: UserRecord): { totalDiscuss: number; totalProduct: number; totalFavorite: number }
  invitees: Map<number, InviteDetail[]>
  complaints: ComplaintRow[]
  nextComplaintId: number
  reset(origin: string): void
}

const emptyProfile = (): ProfileExtra => ({
  contact: '',
  wechatId: '',
  description: '',
  business: '',
  area: '',
  areaCode: '',
  provide: [],
  need: [],
  qrUrl: '',
  fans: 0,
  focus: 0,
})

/** Each server's card state, for the modules that only read a profile (the posters' QR code). */
const cardStates = new WeakMap<Db, CardState>()

/** The user's personal QR picture; '' when none is set. */
export function personalQrOf(db: Db, userId: number): string {
  return cardStates.get(db)?.profile(userId).qrUrl ?? ''
}

/** Goods and opportunities are counted where they are kept: the goods and opportunity modules. */
export function createCardState(db: Db): CardState {
  const profiles = new Map<number, ProfileExtra>()
  const state: CardState = {
    profile(userId) {
      let extra = profiles.get(userId)
      if (!extra) {
        extra = emptyProfile()
        profiles.set(userId, extra)
      }
      return extra
    },
    totals(user) {
      return {
        totalDiscuss: chanceCountOf(db, user.id),
        totalProduct: goodsCountOf(db, user.id),
        totalFavorite: user.id === 1 ? 5 : 0,
      }
    },
    invitees: new Map(),
    complaints: [],
    nextComplaintId: 1,
    reset(origin) {
      profiles.clear()
      state.invitees = new Map([[1, seedInvitees(origin)]])
      state.complaints = seedComplaints().map((row, i) => ({ ...row, id: i + 1, userId: 1, kind: 'complaint' as const }))
      state.nextComplaintId = state.complaints.length + 1
      Object.assign(state.profile(1), {
        business: '纺织品批发',
        area: '杭州市',
        areaCode: '330100000000',
        description: '十年外贸经验',
        contact: '0571-88886666',
        wechatId: 'marvosa_demo',
        provide: [201, 202],
        need: [209],
        qrUrl: `${origin}${cardQrPath(1)}`,
        fans: 128,
        focus: 36,
      })
      Object.assign(state.profile(2), { business: '食品包装', area: '深圳市', areaCode: '440300000000', fans: 12, focus: 3 })
    },
  }
  cardStates.set(db, state)
  return state
}

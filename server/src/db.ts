// The seeded in-memory database shared by every handler. Reset refills the same objects so that
// handlers holding a reference keep seeing live data.
import type { Db, UserRecord } from './types'
import { hashPassword } from './passwords'

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'Marvosa123'
export const SECOND_PHONE = '13900000000'
export const SERVICE_PHONE = '19900000000'

/** Ids below this are reserved for seeded records. */
const FIRST_FREE_ID = 1000

interface SeedUser {
  id: number
  phoneNumber: string
  name: string
  company: string
  profession: string
  isManager?: boolean
  isService?: boolean
}

const SEED_USERS: SeedUser[] = [
  { id: 1, phoneNumber: DEMO_PHONE, name: '演示用户', company: '杭州马沃萨科技有限公司', profession: '销售经理' },
  { id: 2, phoneNumber: SECOND_PHONE, name: '李晓明', company: '深圳明远贸易有限公司', profession: '采购主管' },
  {
    id: 3,
    phoneNumber: SERVICE_PHONE,
    name: '官方客服',
    company: 'Marvosa',
    profession: '客户服务',
    isManager: true,
    isService: true,
  },
]

// scrypt is deliberately slow; one digest per process is enough for every reset.
let demoHash: string | undefined
function seededHash(): string {
  demoHash ??= hashPassword(DEMO_PASSWORD)
  return demoHash
}

export interface SeededDb extends Db {
  /** Refill every table with the seed. */
  reseed(): void
}

export function createDb(origin: string): SeededDb {
  const users = new Map<number, UserRecord>()
  let lastId = FIRST_FREE_ID

  const db: SeededDb = {
    users,
    findUserByPhone(phone) {
      for (const user of users.values()) if (user.phoneNumber === phone) return user
      return undefined
    },
    nextId() {
      lastId += 1
      return lastId
    },
    reseed() {
      users.clear()
      lastId = FIRST_FREE_ID
      for (const seed of SEED_USERS) {
        users.set(seed.id, {
          isManager: false,
          isService: false,
          ...seed,
          avatar: `${origin}/img/avatar/${seed.id}.png`,
          passwordHash: seededHash(),
          createdAt: Date.UTC(2024, 0, 1),
        })
      }
    },
  }
  db.reseed()
  return db
}

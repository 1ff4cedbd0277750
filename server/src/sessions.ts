/*
 * Keeps login sessions in one in-memory map keyed by token. A session is added only after its user
 * is found in the db, with the phone number copied from that record; lookups and removals then
 * work on the same map, so sessions end with the process.
 */
import { randomBytes } from 'node:crypto'
import type { Db, Session, SessionStore } from './types'

export interface ResettableSessionStore extends SessionStore {
  clear(): void
}

/** One store for HTTP and IM: a token signed in over HTTP is the IM login token. */
export function createSessionStore(db: Db): ResettableSessionStore {
  const byToken = new Map<string, Session>()
  return {
    create(userId) {
      const user = db.users.get(userId)
      if (!user) throw new Error(`no user ${userId}`)
      const session: Session = {
        token: randomBytes(16).toString('hex'),
        userId,
        phone: user.phoneNumber,
        createdAt: Date.now(),
      }
      byToken.set(session.token, session)
      return session
    },
    get(token) {
      return token ? byToken.get(token) : undefined
    },
    revoke(token) {
      byToken.delete(token)
    },
    revokeUser(userId) {
      // Deleting the current entry while iterating a Map is well defined, so one pass removes all
      // of the user's tokens.
      for (const [token, session] of byToken) if (session.userId === userId) byToken.delete(token)
    },
    clear() {
      byToken.clear()
    },
  }
}

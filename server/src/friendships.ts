// Friend requests and friendships of the stand-in, shared by the request endpoints (the quota and
// sending) and the friend pages' endpoints (lists, approval, the address book).
import type { Db, RouteRegistrar } from './types'

export interface FriendRequestRow {
  id: number
  fromUserId: number
  toUserId: number
  content: string
  /** 0 pending, 1 accepted, 2 refused. */
  status: 0 | 1 | 2
  createdAt: number
}

const pairKey = (a: number, b: number): string => (a < b ? `${a}-${b}` : `${b}-${a}`)

export class FriendBook {
  readonly requests: FriendRequestRow[] = []
  private readonly pairs = new Set<string>()
  private lastRequestId = 0

  reset(): void {
    this.requests.length = 0
    this.pairs.clear()
    this.lastRequestId = 0
  }

  nextRequestId(): number {
    this.lastRequestId += 1
    return this.lastRequestId
  }

  areFriends(a: number, b: number): boolean {
    return this.pairs.has(pairKey(a, b))
  }

  befriend(a: number, b: number): void {
    if (a !== b) this.pairs.add(pairKey(a, b))
  }

  /** Ids of the user's friends, in the order the friendships were made. */
  friendsOf(userId: number): number[] {
    const ids: number[] = []
    for (const key of this.pairs) {
      const [a, b] = key.split('-').map(Number)
      if (a === userId) ids.push(b)
      else if (b === userId) ids.push(a)
    }
    return ids
  }
}

const books = new WeakMap<Db, FriendBook>()

/** The one friend book of a running server. */
export function friendBookFor(registrar: RouteRegistrar): FriendBook {
  let book = books.get(registrar.db)
  if (!book) {
    book = new FriendBook()
    books.set(registrar.db, book)
  }
  return book
}

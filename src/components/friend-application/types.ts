import type { UserItem } from '@/api/userSource/types'

/** The user to befriend (a search row or a personal card's owner); only `userId` is sent. */
export type FriendCandidate = Partial<Pick<UserItem, 'userId'>>

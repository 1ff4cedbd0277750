/** The user to befriend; only `userId` is sent. */
export interface FriendCandidate {
  userId?: number | string
  [field: string]: unknown
}

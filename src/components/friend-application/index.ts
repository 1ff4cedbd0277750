/*
 * Re-exports the friend request dialog and the type of its user.
 */
import FriendApplication from './friend-application.vue'

export { FriendApplication }
export type { FriendCandidate } from './types'
export default FriendApplication

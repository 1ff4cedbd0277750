// Readers of the profile and membership answers: what they give has the declared shape.
import { idAsSent, isRecord, listOf, num, oneOf, orElse, recordOf, text } from '../read'
import type { UserInfo, UserVipDetails, UserVipRecord } from './types'

const readLevel = oneOf(0, 1, 2, 3)
const readId = (value: unknown) => num(value) ?? text(value)

export const readUserInfoRecord = recordOf<UserInfo>(
  {
    // Kept as sent: the goods detail tells its owner by the same id in value and type.
    userId: idAsSent,
    name: orElse(text, ''),
    avatar: orElse(text, ''),
    company: orElse(text, ''),
    profession: orElse(text, ''),
    validDate: num,
    vipId: readId,
    userVipRecordList: listOf((value) => (isRecord(value) ? (value as UserVipRecord) : undefined)),
    recommendCode: text,
    recommendQrUrl: text,
    inviteCount: num,
    vipLevel: readLevel,
    walletMoney: orElse(num, 0),
  },
  // A profile without its user is no profile.
  ['userId'],
)

/** The profile of a `userInfo` answer (`{ info }`). */
export function readUserInfo(data: unknown): UserInfo | undefined {
  return isRecord(data) ? readUserInfoRecord(data.info) : undefined
}

export const readVipDetailsRecord = recordOf<UserVipDetails>({ vipId: readId, level: readLevel, title: text, expireTime: num })

/** The membership of a details answer; a user without one has empty details. */
export function readVipDetails(data: unknown): UserVipDetails | undefined {
  if (!isRecord(data)) return undefined
  return readVipDetailsRecord(data.userVipDetails) ?? {}
}

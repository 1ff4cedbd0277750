// Readers of the opportunities' answers: a record read here has the shape its type declares.
import { isRecord, listOf, nullable, num, oneOf, orElse, recordOf, text, bool } from '../read'
import type { TagInfo } from '../common/types'
import type { BusinessChance, ChanceDiscuss, ChanceReply } from './types'

/**
 * The fallback runs only when num gives null or undefined, so a numeric id of 0 stays a number.
 */
const readTag = recordOf<TagInfo>({ id: (value) => num(value) ?? text(value), name: orElse(text, '') }, ['id'])

export const readBusinessChance = recordOf<BusinessChance>(
  {
    id: num,
    userId: num,
    avatar: text,
    userName: text,
    company: nullable(text),
    profession: nullable(text),
    gmtModified: num,
    title: orElse(text, ''),
    content: orElse(text, ''),
    chanceType: oneOf(1, 2),
    address: text,
    areaCode: text,
    industryId: num,
    industryName: text,
    imageUrl: nullable(text),
    tagInfoList: listOf(readTag),
    // The flag may come as a boolean or as 0 or 1. A false from bool is not nullish, so it is kept
    // and does not go on to the second reader.
    isFavorite: (value) => bool(value) ?? oneOf(0, 1)(value),
    status: oneOf(1, 2, 3),
    contact: text,
    wechatId: text,
  },
  ['id'],
)

/** The opportunities of a list answer. */
export const readBusinessChances = listOf(readBusinessChance)

/** The opportunity of a detail answer (`{ businessChance }`). */
export function readChanceDetail(data: unknown): BusinessChance | undefined {
  // The record check comes first because reading a property of null or undefined would throw.
  return isRecord(data) ? readBusinessChance(data.businessChance) : undefined
}

/**
 * A reply has no id in its type, so no key list is passed here, unlike for tags, opportunities and
 * comments.
 */
const readReply = recordOf<ChanceReply>({ userName: text, toUserName: text, content: orElse(text, '') })

const readDiscuss = recordOf<ChanceDiscuss>(
  {
    id: (value) => num(value) ?? text(value),
    avatar: text,
    userName: text,
    gmtModified: num,
    toUserName: text,
    content: orElse(text, ''),
    subs: listOf(readReply),
  },
  ['id'],
)

/** The comments of an opportunity (`{ discussList }`). */
export function readDiscussList(data: unknown): ChanceDiscuss[] | undefined {
  // An answer that is not a record gives undefined, not an empty list, so a caller can tell it
  // from an opportunity without comments.
  return isRecord(data) ? listOf(readDiscuss)(data.discussList) : undefined
}

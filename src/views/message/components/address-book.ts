// The address book's groups: friends sorted by the pinyin of their names and grouped by its first
// letter, the names that do not begin with a letter last under "#".
import { pinyin } from 'pinyin-pro'
import type { Friend } from '@/api/message'

export const OTHER_KEY = '#'

export interface FriendGroup {
  key: string
  list: Friend[]
}

const capitalise = (syllable: string): string => syllable.charAt(0).toUpperCase() + syllable.slice(1)

/** The full pinyin of a name, each syllable capitalised; characters that are not Chinese stay as they are. */
export function namePinyin(name: string): string {
  if (!name) return ''
  return pinyin(name, { type: 'all', toneType: 'none', nonZh: 'consecutive' })
    .map((part) => (part.isZh ? capitalise(part.pinyin) : part.origin))
    .join('')
}

/** The group of a pinyin text: its first letter in upper case, or "#" when it does not begin with one. */
export function groupKey(text: string): string {
  const first = text.charAt(0).toUpperCase()
  return first >= 'A' && first <= 'Z' ? first : OTHER_KEY
}

/** Groups in index order (A to Z, then "#"), each with its friends in pinyin order. */
export function groupFriends(friends: readonly Friend[]): FriendGroup[] {
  const sorted = friends
    .map((friend) => {
      const text = namePinyin(String(friend.userName ?? ''))
      return { friend, text, key: groupKey(text) }
    })
    .sort((a, b) => {
      const aOther = a.key === OTHER_KEY
      if (aOther !== (b.key === OTHER_KEY)) return aOther ? 1 : -1
      return a.text.localeCompare(b.text)
    })
  const groups: FriendGroup[] = []
  for (const { friend, key } of sorted) {
    const last = groups[groups.length - 1]
    if (last && last.key === key) last.list.push(friend)
    else groups.push({ key, list: [friend] })
  }
  return groups
}

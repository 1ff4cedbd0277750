// Colours of a company's registration status word.

export type StatusClass = 'active' | 'ended' | 'moved' | ''

const ACTIVE = ['存续', '在业', '仍注册']
const ENDED = ['吊销', '注销', '清算', '注册撤销', '已告解体', '除名状态']
const MOVED = ['迁入', '迁出', '停业', '休止活动']
// The second source has a few words of its own.
const SECOND_ACTIVE = ['正常', '在营']
/**
 * Differs from the similar word in ENDED by its last character, and counts only for the second
 * source.
 */
const SECOND_ENDED = ['已告解散']

/**
 * Words must match whole; any other text, null included, gives ''. For example '正常' is active with
 * secondSource set and '' without it.
 */
export function statusClass(word: string | null | undefined, secondSource = false): StatusClass {
  const w = String(word ?? '')
  if (ACTIVE.includes(w) || (secondSource && SECOND_ACTIVE.includes(w))) return 'active'
  if (ENDED.includes(w) || (secondSource && SECOND_ENDED.includes(w))) return 'ended'
  if (MOVED.includes(w)) return 'moved'
  return ''
}

/**
 * Has no entry for '', so callers must handle that class before looking up colours.
 */
export const STATUS_COLOURS: Record<Exclude<StatusClass, ''>, { color: string; background: string }> = {
  active: { color: '#00b780', background: '#e6f5f0' },
  ended: { color: '#f66662', background: '#faebeb' },
  moved: { color: '#3392ff', background: '#ebf4ff' },
}

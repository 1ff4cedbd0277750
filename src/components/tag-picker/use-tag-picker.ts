// The choice of business tags: up to ten, no two with the same id, found by typing part of a name.
import { computed, ref, type Ref } from 'vue'
import type { TagInfo } from '@/api/common/types'

export const TAG_LIMIT = 10
export const LIMIT_TEXT = `最多只能添加${TAG_LIMIT}个标签`
export const DUPLICATE_TEXT = '不能添加重复的标签'

export type AddOutcome = 'added' | 'full' | 'duplicate'

const sameTag = (a: TagInfo, b: TagInfo) => String(a.id) === String(b.id)

/** Whether a value read from a query is a usable tag list. */
export function isTagList(value: unknown): value is TagInfo[] {
  return (
    Array.isArray(value) &&
    value.every((tag) => tag && typeof tag === 'object' && (typeof tag.id === 'number' || typeof tag.id === 'string') && typeof tag.name === 'string')
  )
}

/** Tags whose name holds the typed text (case counts), in the order of the full list; none for no text. */
export function matchTags(all: readonly TagInfo[], keyword: string): TagInfo[] {
  if (keyword === '') return []
  return all.filter((tag) => String(tag.name).includes(keyword))
}

export function useTagPicker(initial: TagInfo[]) {
  const chosen: Ref<TagInfo[]> = ref([...initial])
  const all: Ref<TagInfo[]> = ref([])
  const keyword = ref('')

  const results = computed(() => matchTags(all.value, keyword.value))
  const counter = computed(() => `${chosen.value.length}/${TAG_LIMIT}`)

  function isChosen(tag: TagInfo): boolean {
    return chosen.value.some((c) => sameTag(c, tag))
  }

  function add(tag: TagInfo): AddOutcome {
    if (chosen.value.length >= TAG_LIMIT) return 'full'
    if (isChosen(tag)) return 'duplicate'
    chosen.value = [...chosen.value, tag]
    return 'added'
  }

  function remove(index: number): void {
    chosen.value = chosen.value.filter((_, i) => i !== index)
  }

  return { chosen, all, keyword, results, counter, isChosen, add, remove }
}

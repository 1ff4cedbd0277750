// Search histories of the whole-network and company searches: at most ten words, newest first,
// a word already kept stays where it is.
import { ref } from 'vue'
import { removeStorageSync, setStorageSync, showToast } from '@/platform'
import { readStoredList } from '@/utils/session'

export const HISTORY_LIMIT = 10

/** The history after a search for `word`; the same list when the word is already kept. */
export function addToHistory(list: readonly string[], word: string, limit = HISTORY_LIMIT): string[] {
  if (word === '' || list.includes(word)) return [...list]
  return [word, ...list].slice(0, limit)
}

/** The keyword a search box holds with every blank taken out. */
export const withoutBlanks = (text: string): string => text.replace(/\s+/g, '')

/** A stored history (JSON text of a list of words); a broken entry reads as empty. */
export function readHistory(key: string): string[] {
  const stored = readStoredList<unknown>(key) ?? []
  return stored.filter((word): word is string => typeof word === 'string' && word !== '').slice(0, HISTORY_LIMIT)
}

export function useSearchHistory(key: string) {
  const list = ref<string[]>(readHistory(key))

  function add(word: string): void {
    const next = addToHistory(list.value, word)
    if (next.length === list.value.length && next.every((w, i) => w === list.value[i])) return
    list.value = next
    setStorageSync(key, JSON.stringify(next))
  }

  function clear(): void {
    removeStorageSync(key)
    list.value = []
  }

  return { list, add, clear }
}

/** Fewer characters than this (blanks aside) are no search. */
export const MIN_KEYWORD = 2
export const KEYWORD_TOO_SHORT_TEXT = '请输入至少两个字符'

/**
 * A search box with its history: a search of at least two characters (blanks aside) hides the
 * history, runs `onSearch` and keeps the word; a word of the history is searched again.
 */
export function useHistorySearch(key: string, onSearch: (word: string) => void) {
  const keyword = ref('')
  const showHistory = ref(true)
  const history = useSearchHistory(key)

  function search(): void {
    const word = withoutBlanks(keyword.value)
    if (word.length < MIN_KEYWORD) {
      showToast({ title: KEYWORD_TOO_SHORT_TEXT, icon: 'none', duration: 1000 })
      return
    }
    showHistory.value = false
    onSearch(word)
    history.add(word)
  }

  function select(word: string): void {
    keyword.value = word
    search()
  }

  return { keyword, showHistory, history, search, select }
}

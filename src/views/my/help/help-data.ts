// Help questions: the category tabs (kept for good once fetched) and the question lists.
import { getStorageSync, setStorageSync } from '@/platform'
import { api } from '@/api'
import { STORAGE_KEYS } from '@/store/keys'
import type { FqaCategory, FqaItem } from '@/api/useAndHelp/types'

export interface HelpCategory extends FqaCategory {
  name?: string
}

export interface HelpQuestion extends FqaItem {
  question?: string
  answer?: string
}

/** Only the first page of questions is ever shown. */
export const HELP_PAGE_SIZE = 30

function readStoredCategories(): HelpCategory[] | null {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.FQALIST)
  const value = typeof stored === 'string' && stored !== '' ? safeParse(stored) : stored
  return Array.isArray(value) ? (value as HelpCategory[]) : null
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The categories from storage, else from the server (then stored). */
export async function loadHelpCategories(): Promise<HelpCategory[]> {
  const stored = readStoredCategories()
  if (stored) return stored
  try {
    const res = await api.useAndHelp.getFqaCategoryList()
    if (res?.data && Array.isArray(res.data)) {
      const list = res.data as HelpCategory[]
      setStorageSync(STORAGE_KEYS.FQALIST, JSON.stringify(list))
      return list
    }
  } catch {
    // no tabs this time
  }
  return []
}

/** The questions of a category or of a keyword; null when the answer brought no list (the shown one stays). */
export async function findHelpQuestions(filter: { fqaCategory: HelpCategory['id'] } | { keyword: string }): Promise<HelpQuestion[] | null> {
  try {
    const res = await api.useAndHelp.findFQAList({ ...filter, pageNo: 1, pageSize: HELP_PAGE_SIZE })
    return Array.isArray(res?.data) ? (res.data as HelpQuestion[]) : null
  } catch {
    return null
  }
}

export const answerPageUrl = (item: HelpQuestion): string =>
  `/views/my/help/help-answer?item=${encodeURIComponent(JSON.stringify(item))}`

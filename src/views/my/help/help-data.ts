// Help questions: the category tabs (kept for good once fetched) and the question lists.
import { setStorageSync } from '@/platform'
import { api } from '@/api'
import { STORAGE_KEYS } from '@/store/keys'
import { readStoredList } from '@/utils/session'
import type { FqaCategory, FqaItem } from '@/api/useAndHelp/types'

/** A tab of the help centre. */
export type HelpCategory = FqaCategory

/** A question as the help pages hold it; the answer page may read a partial one from its query. */
export type HelpQuestion = Partial<FqaItem>

/** Only the first page of questions is ever shown. */
export const HELP_PAGE_SIZE = 30

/** The categories from storage, else from the server (then stored). */
export async function loadHelpCategories(): Promise<HelpCategory[]> {
  const stored = readStoredList<HelpCategory>(STORAGE_KEYS.FQALIST)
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

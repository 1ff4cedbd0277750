// Help questions: the category tabs (kept for good once fetched) and the question lists.
import { setStorageSync } from '@/platform'
import { api } from '@/api'
import type { FqaCategory, FqaItem } from '@/api/useAndHelp/types'
import { readFqaCategories } from '@/api/useAndHelp/readers'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { pageUrl, useRequest } from '@/composables'
import { readStoredList } from '@/utils/session'

/** A tab of the help centre. */
export type HelpCategory = FqaCategory

/** A question as the help pages hold it; the answer page may read a partial one from its query. */
export type HelpQuestion = Partial<FqaItem>

/** Only the first page of questions is ever shown. */
export const HELP_PAGE_SIZE = 30

/**
 * The category tabs: those in storage, else the server's. Only an accepted answer with usable
 * categories is stored, so one bad answer never stays for good.
 */
export function useHelpCategories() {
  const request = useRequest(() => api.useAndHelp.getFqaCategoryList(), { initial: [] as HelpCategory[], read: readFqaCategories })

  async function load(): Promise<void> {
    const stored = readFqaCategories(readStoredList<unknown>(STORAGE_KEYS.FQALIST))
    if (stored) {
      request.data.value = stored
      return
    }
    const outcome = await request.run()
    if (outcome.ok) setStorageSync(STORAGE_KEYS.FQALIST, JSON.stringify(outcome.data))
  }

  return { categories: request.data, load }
}

/** The question list of a category or a keyword: one page of at most 30. */
export function findHelpQuestions(filter: { fqaCategory: HelpCategory['id'] } | { keyword: string }, paging: Record<string, number>) {
  return api.useAndHelp.findFQAList({ ...filter, pageNo: paging.pageNo ?? 1, pageSize: paging.pageSize ?? HELP_PAGE_SIZE })
}

export const answerPageUrl = (item: HelpQuestion): string => pageUrl('/views/my/help/help-answer', { item })

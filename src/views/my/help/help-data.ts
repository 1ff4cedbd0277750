// Help questions: the category tabs (kept for good once fetched) and the question lists.
import { setStorageSync } from '@/platform'
import { api } from '@/api'
import type { FqaCategory, FqaItem } from '@/api/useAndHelp/types'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { pageUrl, useRequest } from '@/composables'
import { readStoredList } from '@/utils/session'

/** A tab of the help centre. */
export type HelpCategory = FqaCategory

/** A question as the help pages hold it; the answer page may read a partial one from its query. */
export type HelpQuestion = Partial<FqaItem>

/** Only the first page of questions is ever shown. */
export const HELP_PAGE_SIZE = 30

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A category a tab can show: an id, and a name that is text when present. */
function isCategory(value: unknown): value is HelpCategory {
  if (!isRecord(value)) return false
  const { id, name } = value
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  return idOk && (name === undefined || name === null || typeof name === 'string')
}

/**
 * The well-formed categories of a list; `undefined` when there is no list, or when it has entries
 * and none of them is usable. An empty list is a list: it means no tabs.
 */
export function readCategories(data: unknown): HelpCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  const kept = data.filter(isCategory)
  return kept.length > 0 || data.length === 0 ? kept : undefined
}

/** The question records of an answer; entries that are not records are left out. */
export function readQuestions(data: unknown): HelpQuestion[] | undefined {
  return Array.isArray(data) ? data.filter(isRecord) : undefined
}

/**
 * The category tabs: those in storage, else the server's. Only an accepted answer with usable
 * categories is stored, so one bad answer never stays for good.
 */
export function useHelpCategories() {
  const request = useRequest(() => api.useAndHelp.getFqaCategoryList(), { initial: [] as HelpCategory[], read: readCategories })

  async function load(): Promise<void> {
    const stored = readCategories(readStoredList<unknown>(STORAGE_KEYS.FQALIST))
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

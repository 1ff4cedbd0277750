// Readers of the help centre's answers: a record read here has the shape its type declares.
import { isRecord } from '../read'
import { recordsOf } from '@/utils/records'
import type { FqaCategory, FqaItem } from './types'

/** A category a tab can show: an id, and a name that is text when present. */
function isCategory(value: unknown): value is FqaCategory {
  if (!isRecord(value)) return false
  const { id, name } = value
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  return idOk && (name === undefined || name === null || typeof name === 'string')
}

/**
 * The well-formed categories of a list; `undefined` when there is no list, or when it has entries
 * and none of them is usable. An empty list is a list: it means no tabs.
 */
export function readFqaCategories(data: unknown): FqaCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  const kept = data.filter(isCategory)
  return kept.length > 0 || data.length === 0 ? kept : undefined
}

/** The question records of an answer; entries that are not records are left out. */
export function readFqaItems(data: unknown): Array<Partial<FqaItem>> | undefined {
  return recordsOf<Partial<FqaItem>>(data)
}

// Readers of the customer-management answers: what a page can use of `data`, entries that are no
// record dropped, so that a bad answer (nulls, wrong types) never breaks a page.
import type { CustData, SearchRecord, SearchRecordGroup, SmsTemplate, UserCustInfo } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** The counters; a missing or broken record reads as no counters, a counter that is no number or text as absent. */
export function readUserCustInfo(data: unknown): UserCustInfo {
  if (!isRecord(data)) return {}
  return Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'number' || typeof value === 'string')) as UserCustInfo
}

/** Saved customers: the records of the list; undefined when the data is no list. */
export function readCustRows(data: unknown): Array<Partial<CustData>> | undefined {
  return Array.isArray(data) ? data.filter(isRecord) : undefined
}

/** Batches with an id; the name as text ('' without one). */
export function readSearchRecords(data: unknown): SearchRecord[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).filter((row) => isId(row.id)).map((row) => ({ ...row, id: row.id as string | number, searchParam: typeof row.searchParam === 'string' ? row.searchParam : '' }))
}

/** Batch groups with a heading, each holding its readable batches. */
export function readSearchRecordGroups(data: unknown): SearchRecordGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter(isRecord)
    .filter((group) => typeof group.title === 'string')
    .map((group) => ({ title: group.title as string, list: readSearchRecords(group.list) ?? [] }))
}

/** Templates with an id and a text; an answer without a list reads as none. */
export function readSmsTemplates(data: unknown): SmsTemplate[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).filter((row): row is SmsTemplate => isId(row.id) && typeof row.content === 'string')
}

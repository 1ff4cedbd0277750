// The saved-customer list's filter record and what it sends, the status choices of its filter
// popup, the batch tabs by source, and how a card shows a customer.
import type { ContactStatus, CustData, MyCustListParams, SearchRecord } from '@/api/home/types'
import { CONTACT_STATUS_LIST, toContactStatus } from '@/domain/customer'

/** The list's filter record: every field travels with each list request. */
export interface CustomerFilter {
  /** The chosen status, '' for all. */
  contactStatus: ContactStatus | ''
  /** Text of the status control. */
  contactStatusName: string
  /** The chosen batch id, '' for all batches. */
  searchId: string
  /** Text of the batch control. */
  searchParam: string
  /** The checked marks' values joined by ","; absent until a mark is first tapped. */
  searchType?: string
}

export const STATUS_CONTROL_TEXT = '联系状态'
export const ALL_BATCHES_TEXT = '全部批次'

export function initialFilter(batchId: string | undefined): CustomerFilter {
  return { contactStatus: '', contactStatusName: STATUS_CONTROL_TEXT, searchId: batchId ?? '', searchParam: ALL_BATCHES_TEXT }
}

export interface StatusOption {
  label: string
  value: ContactStatus | ''
}

/** The status filter's options, "全部" first. */
export const STATUS_FILTER_OPTIONS: readonly StatusOption[] = Object.freeze([
  { label: '全部', value: '' as const },
  ...CONTACT_STATUS_LIST.map((status) => ({ label: status.filterLabel, value: status.value })),
])

/** The filter after a status choice; the control then reads the option's label ("全部" too). */
export const withStatus = (filter: CustomerFilter, option: StatusOption): CustomerFilter => ({
  ...filter,
  contactStatus: option.value,
  contactStatusName: option.label,
})

/** The batch picker's entries: "全部批次" with an empty id first, then the user's batches in order. */
export function batchColumns(batches: readonly SearchRecord[]): SearchRecord[] {
  return [{ id: '', searchParam: ALL_BATCHES_TEXT }, ...batches]
}

/** The batch control's text for the filter's batch: its name, or none when the id is not among them. */
export function batchName(searchId: string, batches: readonly SearchRecord[], current: string): string {
  if (searchId === '') return current
  return batches.find((batch) => String(batch.id) === searchId)?.searchParam ?? ''
}

/** One list page's query: paging, then the filter record; an unset status is not sent. */
export function listQuery(filter: CustomerFilter, paging: { pageNo: number; pageSize: number }): MyCustListParams {
  const { contactStatus, ...rest } = filter
  return { ...paging, ...rest, ...(contactStatus === '' ? {} : { contactStatus }) }
}

/** The batch tabs' sources by position; the fourth tab ("查老板") asks for 7. */
export const BATCH_TAB_SOURCES: readonly number[] = Object.freeze([2, 4, 1, 7])

export const sourceOfTab = (tab: number): number => BATCH_TAB_SOURCES[tab] ?? BATCH_TAB_SOURCES[0]

/** The batch page opened with a source: 2 is the first tab, anything else the second. */
export const tabOfOpeningSource = (source: string | number | undefined): number => (Number(source) === 2 ? 0 : 1)

/** The list's current tab: 0 call, 1 WeChat, 2 SMS. */
export type CardTab = 0 | 1 | 2

/** Avatar colour classes by row position, the same class travelling on to the detail page. */
export const avatarClass = (index: number): string => `bg-${(((Math.trunc(index) % 4) + 4) % 4) + 1}`

export type StatusTagType = 'danger' | 'success' | 'primary' | 'default'

/** Tag style of a contact status: lost red, talked green, promising blue, else plain. */
export function statusTagType(status: unknown): StatusTagType {
  switch (toContactStatus(status)) {
    case 1:
    case 6:
      return 'danger'
    case 2:
    case 3:
      return 'success'
    case 4:
    case 5:
      return 'primary'
    default:
      return 'default'
  }
}

/** Whether a card's action for the tab is done: called, added on WeChat, sent an SMS. */
export function actionDone(row: Pick<CustData, 'isCallPhone' | 'isAddWeChat' | 'isSendMsg'>, tab: CardTab): boolean {
  const flag = tab === 0 ? row.isCallPhone : tab === 1 ? row.isAddWeChat : row.isSendMsg
  return Number(flag) === 1
}

/** A row's fields after `updateList` (a missing value means 1), matched by id. */
export function updateRow<T extends { id?: unknown }>(rows: readonly T[], row: { id?: unknown }, field: string, value: unknown = 1): T[] {
  return rows.map((item) => (item.id !== undefined && String(item.id) === String(row.id) ? { ...item, [field]: value } : item))
}

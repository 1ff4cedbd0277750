// The records that finding and working customers hand between pages. The network shapes live with
// their API groups; this module adds the contact-status names and the company-detail cache.
import dayjs from 'dayjs'

import { setStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredList } from '@/utils/session'

import type { CompanyDetail } from '@/api/company/types'
import type { ContactStatus, CustData } from '@/api/home/types'

export type { CustSource } from '@/api/complete/types'
export type { ContactStatus, CustData, SearchRecord, SearchRecordGroup, SearchSource } from '@/api/home/types'
export type { CompanyDetail, CompanyRow } from '@/api/company/types'

/** Batch sources as the backend numbers them. */
export const SEARCH_SOURCE = Object.freeze({ wholeNetwork: 1, precise: 2, nearby: 4 })

export interface ContactStatusInfo {
  readonly value: ContactStatus
  /** The name on the customer's tag and in the outcome popup. */
  readonly name: string
  /** The label in the status filter. */
  readonly filterLabel: string
}

export const CONTACT_STATUS_LIST: readonly ContactStatusInfo[] = Object.freeze([
  { value: 1, name: '未打通', filterLabel: '未打通' },
  { value: 2, name: '一通', filterLabel: '一通' },
  { value: 3, name: '一通+', filterLabel: '一通+' },
  { value: 4, name: '意向', filterLabel: '有意向' },
  { value: 5, name: '已成交', filterLabel: '已成交' },
  { value: 6, name: '已放弃', filterLabel: '已放弃' },
].map((row) => Object.freeze(row as ContactStatusInfo)))

/** A contact status as the server may send it (number or numeric text); undefined when never recorded or unknown. */
export function toContactStatus(value: unknown): ContactStatus | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const number = typeof value === 'string' ? Number(value.trim()) : value
  return CONTACT_STATUS_LIST.find((status) => status.value === number)?.value
}

/** The status's name for a tag: the app's own name of a known status, else the server's name, else ''. */
export function contactStatusName(customer: Pick<CustData, 'contactStatus' | 'contactStatusName'>): string {
  const status = toContactStatus(customer.contactStatus)
  if (status !== undefined) return CONTACT_STATUS_LIST[status - 1].name
  return typeof customer.contactStatusName === 'string' ? customer.contactStatusName : ''
}

/** A founding date as the cache keeps it: "YYYY-MM-DD", or "-" when the source gives none ("0" or empty). */
export function normaliseFoundingDate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return dayjs(value).format('YYYY-MM-DD')
  if (typeof value !== 'string') return '-'
  const text = value.trim()
  if (text === '' || text === '0' || text === '-') return '-'
  return text.length >= 10 && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : text
}

const isDetail = (value: unknown): value is CompanyDetail =>
  typeof value === 'object' && value !== null && 'id' in value && (typeof value.id === 'string' || typeof value.id === 'number')

/** The cached company details, in the order they were added; a broken entry reads as empty. */
export function readCompanyDetailList(): CompanyDetail[] {
  return (readStoredList<unknown>(STORAGE_KEYS.companyDetailList) ?? []).filter(isDetail)
}

/** The cached detail of a company, by its id (ids compare as text: sources mix numbers and texts). */
export function findCompanyDetail(id: string | number): CompanyDetail | undefined {
  return readCompanyDetailList().find((detail) => String(detail.id) === String(id))
}

/**
 * Appends to the cache the details whose id it does not hold yet, each with its founding date
 * normalised; returns how many were added.
 */
export function addCompanyDetails(details: readonly CompanyDetail[]): number {
  const list = readCompanyDetailList()
  const known = new Set(list.map((detail) => String(detail.id)))
  let added = 0
  for (const detail of details) {
    const key = String(detail.id)
    if (known.has(key)) continue
    known.add(key)
    list.push({ ...detail, estiblishTime: normaliseFoundingDate(detail.estiblishTime) })
    added += 1
  }
  if (added > 0) setStorageSync(STORAGE_KEYS.companyDetailList, JSON.stringify(list))
  return added
}

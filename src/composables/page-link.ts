// Links between pages: a typed route path with its query, and the defensive reading of a record
// that travelled in a query as JSON text.
import { buildUrl } from '@/platform'
import type { RoutePath } from '@/pages'

export type { RoutePath }

/** A query value: texts and numbers go as they are, a record or list as its JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object

/**
 * The link to a page with its query, every value encoded; `null` and `undefined` values are left out.
 * Query values reach the page's `onLoad` decoded once.
 */
export function pageUrl(path: RoutePath, query: Record<string, QueryValue> = {}): string {
  return buildUrl(path, query)
}

const isRecordLike = (value: unknown): value is object => typeof value === 'object' && value !== null

/**
 * The record a page was handed as JSON text in its query. A missing, broken or non-record value
 * gives the fallback; this never throws. With `isValid`, a record that fails it gives the fallback too.
 */
export function readQueryRecord<T extends object>(
  query: Readonly<Record<string, string | undefined>> | undefined,
  key: string,
  fallback: T,
  isValid?: (value: object) => value is T,
): T {
  const text = query?.[key]
  if (typeof text !== 'string' || text === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return fallback
  }
  if (!isRecordLike(value) || Array.isArray(value) !== Array.isArray(fallback)) return fallback
  if (isValid && !isValid(value)) return fallback
  return value as T
}

/** A number a page was handed in its query (an id), or the fallback when it is absent or not a number. */
export function readQueryNumber(query: Readonly<Record<string, string | undefined>> | undefined, key: string, fallback: number): number {
  const text = query?.[key]
  if (typeof text !== 'string' || text.trim() === '') return fallback
  const value = Number(text)
  return Number.isFinite(value) ? value : fallback
}

// Small readers shared by the card area's handlers.
import type { HandlerContext } from '../../types'

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A parameter as text: the query for GET, the body otherwise; '' when absent. */
export function param(ctx: HandlerContext, name: string): string {
  const source = ctx.method === 'GET' ? ctx.query : asRecord(ctx.body)
  const value = source[name]
  return value === undefined || value === null ? '' : String(value)
}

export function hasParam(ctx: HandlerContext, name: string): boolean {
  const source = ctx.method === 'GET' ? ctx.query : asRecord(ctx.body)
  return source[name] !== undefined && source[name] !== null
}

export function positiveInt(text: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** One page of rows with the paging record the app reads. */
export function pageOf<T>(rows: T[], pageNo: number, pageSize: number) {
  return {
    rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    page: { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) },
  }
}

/** An address this server's image host serves: the only pictures a profile may point at. */
export function isHostedImage(url: string, origin: string): boolean {
  return url.startsWith(`${origin}/img/`) && !url.includes('..') && url.length <= 500
}

export const dayOf = (time: number): string => new Date(time).toISOString().slice(0, 10)

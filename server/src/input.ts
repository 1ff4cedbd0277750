// Field readers for handler modules, doing what a real backend's request binding does: a text
// field is text of bounded length and a number is a number. Anything else is refused with HTTP 400
// before the handler acts, so nothing is stored as "[object Object]" or as 100 kB of text.
import type { HandlerContext, Reply } from './types'
import { badRequest } from './types'

/** Thrown by a reader; the dispatcher answers with its reply. */
export class InputRefused extends Error {
  constructor(readonly reply: Reply) {
    super(typeof reply.body === 'object' && reply.body && 'message' in reply.body ? String(reply.body.message) : 'refused')
  }
}

/** Length caps (in characters) of the stored texts, by kind. */
export const TEXT_CAP = {
  /** Names, phone numbers, codes, units. */
  name: 50,
  /** Titles, addresses, labels, one-line fields. */
  short: 200,
  /** Descriptions, comments, message texts. */
  text: 2000,
  /** Long bodies: article texts, template states, lists of picture addresses. */
  long: 20000,
} as const

export function refuse(message: string): InputRefused {
  return new InputRefused(badRequest(message))
}

function fieldsOf(ctx: HandlerContext): Record<string, unknown> {
  const source: unknown = ctx.method === 'GET' ? ctx.query : ctx.body
  return source && typeof source === 'object' && !Array.isArray(source) ? (source as Record<string, unknown>) : {}
}

/** The field as text when it is a scalar; undefined when absent; refused when it is a list or a record. */
function scalar(ctx: HandlerContext, name: string): string | undefined {
  const value = fieldsOf(ctx)[name]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value)
  throw refuse(`${name}格式错误`)
}

function capped(name: string, value: string, max: number): string {
  if ([...value].length > max) throw refuse(`${name}长度不能超过${max}个字符`)
  return value
}

/** A text field; '' when absent. */
export function text(ctx: HandlerContext, name: string, max: number = TEXT_CAP.short): string {
  return capped(name, scalar(ctx, name) ?? '', max)
}

/** A text field; undefined when absent (an edit that leaves the field as it is). */
export function optionalText(ctx: HandlerContext, name: string, max: number = TEXT_CAP.short): string | undefined {
  const value = scalar(ctx, name)
  return value === undefined ? undefined : capped(name, value, max)
}

/** A whole number; undefined when absent or empty; refused when it is anything else or outside the bounds. */
export function int(ctx: HandlerContext, name: string, bounds: { min?: number; max?: number } = {}): number | undefined {
  const value = scalar(ctx, name)
  if (value === undefined || value.trim() === '') return undefined
  const trimmed = value.trim()
  const n = Number(trimmed)
  if (!/^-?\d+$/.test(trimmed) || !Number.isSafeInteger(n)) throw refuse(`${name}格式错误`)
  if ((bounds.min !== undefined && n < bounds.min) || (bounds.max !== undefined && n > bounds.max)) throw refuse(`${name}超出范围`)
  return n
}

/**
 * A list field: a JSON list of scalars, repeated form fields, or text joined by ","; empty entries
 * dropped. Refused when it has more than `maxItems` entries or an entry is longer than `maxLength`.
 */
export function list(ctx: HandlerContext, name: string, { maxItems = 20, maxLength = TEXT_CAP.short }: { maxItems?: number; maxLength?: number } = {}): string[] {
  const value = fieldsOf(ctx)[name]
  if (value === undefined || value === null) return []
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  const items = parts.map((part) => {
    if (typeof part === 'string') return part.trim()
    if (typeof part === 'number' && Number.isFinite(part)) return String(part)
    throw refuse(`${name}格式错误`)
  }).filter((part) => part !== '')
  if (items.length > maxItems) throw refuse(`${name}最多${maxItems}项`)
  for (const item of items) capped(name, item, maxLength)
  return items
}

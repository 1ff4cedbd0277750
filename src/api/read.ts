// Reading answers at the API boundary: a reader turns what came over the network into the record
// its type declares, so that pages trust the declared fields and never re-wrap them. A field of the
// wrong kind is dropped (an optional field) or makes the record unusable (a required one); a number
// sent as text, or text sent as a number, is read as the declared kind.
import { isRecord, recordsOf } from '@/utils/records'

/** Reads one value; `undefined` marks it absent or unusable. */
export type FieldReader<V> = (value: unknown) => V | undefined

/** A reader per field of `T`; a required field whose reader gives `undefined` rejects the record. */
export type Shape<T> = { [K in keyof T]-?: FieldReader<Exclude<T[K], undefined>> }

export { isRecord }

export const text: FieldReader<string> = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

export const num: FieldReader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const read = Number(value)
  return Number.isFinite(read) ? read : undefined
}

/**
 * A user's id exactly as it came, a number or a text: whose record this is is decided by comparing
 * ids in value and type, so "5" is never read as 5 (nor the other way round).
 */
export const idAsSent: FieldReader<number | string> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : undefined

export const bool: FieldReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined)

/** One of the listed values, a number also when sent as its text. */
export function oneOf<V extends string | number | boolean>(...values: readonly V[]): FieldReader<V> {
  return (value) => {
    if (values.includes(value as V)) return value as V
    const asNumber = num(value)
    return asNumber !== undefined && values.includes(asNumber as V) ? (asNumber as V) : undefined
  }
}

/** `null` kept as `null` (a field the server clears); otherwise the inner reader. */
export function nullable<V>(read: FieldReader<V>): FieldReader<V | null> {
  return (value) => (value === null ? null : read(value))
}

/** The fallback where the value is absent or unusable: the field is always there. */
export function orElse<V>(read: FieldReader<V>, fallback: V): FieldReader<V> {
  return (value) => read(value) ?? fallback
}

/** A list of what `read` accepts; entries it refuses are left out. */
export function listOf<V>(read: FieldReader<V>): FieldReader<V[]> {
  return (value) => (Array.isArray(value) ? value.map(read).filter((entry): entry is V => entry !== undefined) : undefined)
}

/** A record of the declared shape; fields not in the shape are left as they came. */
export function recordOf<T extends object>(shape: Shape<T>, required: readonly (keyof T)[] = []): FieldReader<T> {
  const keys = Object.keys(shape) as (keyof T)[]
  return (value) => {
    if (!isRecord(value)) return undefined
    const out: Record<string, unknown> = { ...value }
    for (const key of keys) {
      const read = shape[key](value[key as string])
      if (read === undefined) {
        if (required.includes(key)) return undefined
        delete out[key as string]
      } else {
        out[key as string] = read
      }
    }
    return out as T
  }
}

/** The records of a list answer, as the endpoint declares them; entries that are no record are left out. */
export function records<T extends object>(data: readonly T[] | null | undefined): T[] | undefined {
  return recordsOf<T>(data)
}

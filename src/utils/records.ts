// The one reading of lists that come from outside (an answer, storage): only records are kept. An
// entry that is null, a number, a text or a list would break the row, the key or the getter that
// reads a field of it.

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; `undefined` when the value is no list at all. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : undefined
}

/** The records of a list; an empty list when the value is no list. */
export function recordsIn<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return recordsOf<T>(value) ?? []
}

/** A text field as it is, a number as its digits; '' for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Keys for rows drawn in a list: the row's own id (a field, or what `id` gives) when it is a text or
 * a number that no earlier row used, else the row's place. A missing or repeated id never gives two
 * rows one key.
 */
export function rowKeys<R extends object>(rows: readonly R[], idOf: string | ((row: R, index: number) => unknown) = 'id'): string[] {
  const seen = new Set<string>()
  // Ids and places are kept apart by their marks, so an id can never meet a place's key.
  return rows.map((row, index) => {
    const id = textOf(typeof idOf === 'string' ? (row as Record<string, unknown>)[idOf] : idOf(row, index))
    if (id === '' || seen.has(id)) return `#${index}`
    seen.add(id)
    return `=${id}`
  })
}

/** Each row with its key from `rowKeys`, for a template that draws rows it was handed. */
export function keyedRows<R extends object>(rows: readonly R[], idOf: string | ((row: R, index: number) => unknown) = 'id'): Array<{ row: R; key: string }> {
  const keys = rowKeys(rows, idOf)
  return rows.map((row, index) => ({ row, key: keys[index]! }))
}

// Ids that travel in a path or a query (a tool, a template, a task) come from a page's query or
// from an outside service; only a plain id may go on, anything else is left out.

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/
/** What an absent value turns into on the way through a query; never an id. */
const ABSENT = new Set(['undefined', 'null', 'NaN'])

/** The id as text when it is a plain id (letters, digits, "_" and "-"); undefined otherwise. */
export function plainId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return PLAIN_ID.test(text) && !ABSENT.has(text) ? text : undefined
}

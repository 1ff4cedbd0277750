// Test support: broken answers inside a valid envelope, made from a real answer of the stand-in,
// and the check that a page's first load survives them. An answer breaks the way a faulty or
// hostile backend breaks it: entries turned null or odd values, fields dropped or of the wrong
// type, a list of 3,000 copies, a value nested 3,000 deep.
//
// Nothing here imports the platform statically, so node suites can install a DOM first.
import fc from 'fast-check'

type Key = string | number
type Json = unknown

/** What a broken answer puts where a field or an entry was. */
export const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.constant(0),
  fc.constant(-1),
  fc.constant(true),
  fc.constant([]),
  fc.constant({}),
  fc.constant([null, 7, 'x']),
  fc.constant({ id: null, name: 42 }),
  fc.constant('<img src=x onerror="window.__broken=1">'),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.string({ maxLength: 12 }),
)

/** A value `depth` lists and records deep. */
export function nestedDeep(depth: number): Json {
  let value: Json = 'leaf'
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { value }
  return value
}

/** Paths to every list and record field of a value, breadth first, the value itself first. */
export function pathsOf(value: Json, max = 400): Key[][] {
  const paths: Key[][] = [[]]
  const queue: Array<[Json, Key[]]> = [[value, []]]
  while (queue.length > 0 && paths.length < max) {
    const [item, path] = queue.shift()!
    if (typeof item !== 'object' || item === null) continue
    const entries: Array<[Key, Json]> = Array.isArray(item) ? item.map((v, i) => [i, v]) : Object.entries(item)
    for (const [key, child] of entries) {
      const next = [...path, key]
      paths.push(next)
      queue.push([child, next])
    }
  }
  return paths.slice(0, max)
}

type Mutation = { kind: 'set'; value: Json } | { kind: 'drop' } | { kind: 'copies' } | { kind: 'deep' }

const COPIES = 3000
const DEEP = 3000

function replaced(target: Json, mutation: Mutation): Json {
  switch (mutation.kind) {
    case 'set':
      // A copy: an odd value is shared by every answer made, and a later mutation inside it would
      // change it for the answers after (or put it inside itself).
      return structuredClone(mutation.value)
    case 'copies': {
      const entry = Array.isArray(target) && target.length > 0 ? target[0] : target
      return Array.from({ length: COPIES }, () => entry)
    }
    case 'deep':
      return nestedDeep(DEEP)
    default:
      return undefined
  }
}

function apply(root: Json, path: Key[], mutation: Mutation): Json {
  if (path.length === 0) return mutation.kind === 'drop' ? undefined : replaced(root, mutation)
  let parent: Json = root
  for (const key of path.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return root
    parent = (parent as Record<Key, Json>)[key]
  }
  if (typeof parent !== 'object' || parent === null) return root
  const key = path.at(-1)!
  const holder = parent as Record<Key, Json>
  if (!(key in holder)) return root
  if (mutation.kind === 'drop') {
    if (Array.isArray(holder)) holder.splice(Number(key), 1)
    else delete holder[key]
  } else {
    holder[key] = replaced(holder[key], mutation)
  }
  return root
}

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 6, arbitrary: oddValue.map((value): Mutation => ({ kind: 'set', value })) },
  { weight: 3, arbitrary: fc.constant<Mutation>({ kind: 'drop' }) },
  { weight: 1, arbitrary: fc.constant<Mutation>({ kind: 'copies' }) },
  { weight: 1, arbitrary: fc.constant<Mutation>({ kind: 'deep' }) },
)

/**
 * Broken copies of a real answer's data: one to five mutations at paths of the data. At most one
 * mutation makes copies, so an answer stays a few megabytes at most.
 */
export function brokenData(real: Json): fc.Arbitrary<Json> {
  const paths = pathsOf(real)
  return fc
    .array(fc.tuple(fc.nat({ max: paths.length - 1 }), mutation), { minLength: 1, maxLength: 5 })
    .map((steps) => {
      let copied = false
      let data = structuredClone(real)
      for (const [index, step] of steps) {
        if (step.kind === 'copies') {
          if (copied) continue
          copied = true
        }
        data = apply(data, paths[index]!, step)
      }
      return data
    })
}

/** The answers every page must survive whatever its data: no data, null, a wrong type, very deep. */
export const BROKEN_DATA_EXAMPLES: readonly Json[] = [undefined, null, 'text', 42, [], {}, [null, 1, 'x', []], nestedDeep(DEEP)]

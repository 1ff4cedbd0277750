// Key-value storage of the phone over localStorage. Each value is kept in a small tagged envelope
// so that it reads back with the type it was written with (a number stays a number, a list a list).
const ENVELOPE_TAG = 'mrv.v1'

/** Keys the platform keeps for itself (device id, chosen platform): they survive clearStorageSync. */
export const PLATFORM_KEY_PREFIX = '__platform.'

interface Envelope {
  t: typeof ENVELOPE_TAG
  v: unknown
}

function backend(): Storage {
  return window.localStorage
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && (value as Envelope).t === ENVELOPE_TAG && 'v' in value
}

/** The stored value with its type; '' for a key never written, or an entry that cannot be read. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = backend().getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!isEnvelope(parsed) || parsed.v === undefined) return ''
    return parsed.v as T
  } catch {
    return ''
  }
}

/** Writes a value; throws when it cannot be stored (no room left, or a value with cycles). */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify({ t: ENVELOPE_TAG, v: value === undefined ? null : value })
  try {
    backend().setItem(key, text)
  } catch (err) {
    throw new Error(`setStorageSync:fail ${key}: ${(err as Error)?.message ?? String(err)}`, { cause: err })
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend().removeItem(key)
  } catch {
    // Nothing to remove when storage cannot be reached.
  }
}

/** Every key currently stored, the platform's own ones left out. */
export function getStorageKeys(): string[] {
  const store = backend()
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && !key.startsWith(PLATFORM_KEY_PREFIX)) keys.push(key)
  }
  return keys
}

/** Empties the app's storage; the platform's own keys stay, as the phone keeps its device data. */
export function clearStorageSync(): void {
  const store = backend()
  getStorageKeys().forEach((key) => store.removeItem(key))
}

export async function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

export async function clearStorage(): Promise<void> {
  clearStorageSync()
}

/*
 * Writes values through the storage functions and reads them back from the test environment's
 * localStorage. Foreign or damaged entries are planted with localStorage directly, bypassing the
 * envelope that setStorageSync adds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  PLATFORM_KEY_PREFIX,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

// A raw clear also drops the platform keys, which clearStorageSync would leave for the next test.
beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it.each([
    ['an object', { id: 1, name: '张三', tags: ['a'] }],
    ['a list', [{ code: '110000000000' }, 2, null]],
    ['a number', 42],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['a text', 'yes'],
    ['a text that looks like JSON', '{"id":1}'],
    ['a numeric text', '310'],
    ['the empty text', ''],
    ['null', null],
  ])('reads back %s with its type', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it.each([
    ['a key never written', null],
    ['plain text left by someone else', 'token-123'],
    ['broken JSON', '{"t":"mrv.v1","v":'],
    ['JSON without the envelope', '{"id":1}'],
  ])('reads %s as the empty text', (_name, raw) => {
    // The null row writes nothing, so its key is really absent.
    if (raw !== null) localStorage.setItem('key', raw)
    expect(getStorageSync('key')).toBe('')
  })

  it('throws when the write fails', () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    // The storage module looks up window.localStorage on each call, so the stub takes effect
    // without importing the module again.
    vi.stubGlobal('localStorage', full)
    try {
      expect(() => setStorageSync('big', 'x'.repeat(10))).toThrow(/setStorageSync:fail big/)
    } finally {
      // restoreAllMocks does not undo stubbed globals, and the next beforeEach needs a
      // localStorage with clear().
      vi.unstubAllGlobals()
    }
  })

  it('throws on a value that cannot be written as JSON, and keeps the old value', () => {
    setStorageSync('loop', 'old')
    const loop: Record<string, unknown> = {}
    loop.self = loop
    // JSON.stringify throws on the cycle before setItem is reached, which is why the old entry
    // survives.
    expect(() => setStorageSync('loop', loop)).toThrow()
    expect(getStorageSync('loop')).toBe('old')
  })

  it('removes one key, and clears all but the platform keys', async () => {
    await setStorage('a', 1)
    setStorageSync('b', 2)
    localStorage.setItem(`${PLATFORM_KEY_PREFIX}deviceId`, 'kept')
    await removeStorage('a')
    removeStorageSync('never-there')
    expect(await getStorage('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(localStorage.getItem(`${PLATFORM_KEY_PREFIX}deviceId`)).toBe('kept')
  })
})

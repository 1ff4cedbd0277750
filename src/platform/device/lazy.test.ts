/*
 * Checks the wrappers that put off loading a device service until it is called. Fake loaders stand
 * in for dynamic imports, so the tests can count loads and force failures. A wrapped service hands
 * its result or rejection back to the caller, while a wrapped action returns nothing to wait on
 * and logs a failed load. The last test goes through the real barrel.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazy, lazyAction } from './lazy'
import * as platform from '../index'
import { ContactsError } from './contacts'
import { DialError } from './dialler'

describe('lazily loaded device services', () => {
  it('load their module only when called, and pass arguments and answers through', async () => {
    const service = vi.fn(async (a: number, b: string) => `${a}${b}`)
    const load = vi.fn(async () => ({ service }))
    const wrapped = lazy(load, 'service')
    expect(load).not.toHaveBeenCalled()
    expect([await wrapped(1, 'x'), await wrapped(2, 'y')]).toEqual(['1x', '2y'])
    // Two calls run the loader twice: the wrapper keeps no module itself.
    expect(load).toHaveBeenCalledTimes(2)
    expect(service.mock.calls).toEqual([[1, 'x'], [2, 'y']])
  })

  it.each([
    ['the service rejects', async () => ({ service: async () => Promise.reject(new DialError('refused')) }), DialError],
    ['the module cannot load', async () => Promise.reject(new TypeError('failed to fetch')), TypeError],
  ])('reject when %s', async (_name, load, error) => {
    await expect(lazy(load as () => Promise<{ service: () => Promise<void> }>, 'service')()).rejects.toBeInstanceOf(error)
  })

  it('run an action once its module is in, and log a module that cannot load', async () => {
    const shown: string[] = []
    lazyAction(async () => ({ show: (text: string) => void shown.push(text) }), 'show')('picture')
    // Still empty straight after the call, because the action runs only once the loader's promise
    // has settled.
    expect(shown).toEqual([])
    await vi.waitFor(() => expect(shown).toEqual(['picture']))

    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    lazyAction(async (): Promise<{ show: () => void }> => Promise.reject(new TypeError('failed to fetch')), 'show')()
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('[device] show could not load', expect.any(TypeError)))
    logged.mockRestore()
  })

  it('reject with the same error classes the barrel exports', async () => {
    // Classes compare by identity here; a second copy of one would break a page's instanceof
    // checks.
    expect([platform.ContactsError, platform.DialError]).toEqual([ContactsError, DialError])
    // The blank number is trimmed to nothing and rejected before any sheet is requested, so no
    // answer is set up.
    await expect(platform.makePhoneCall({ phoneNumber: ' ' })).rejects.toBeInstanceOf(platform.DialError)
  })
})

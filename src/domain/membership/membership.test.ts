// @vitest-environment node
// The one membership rule: what a stored membership record (or its JSON text) names.
import { describe, expect, it } from 'vitest'
import { installDom } from '@/test-support/dom'

installDom()

/**
 * Static imports are evaluated before the module body, so these modules are loaded with await
 * import to make sure installDom() has run first.
 */
const { namesMembership, isVip, isMember } = await import('.')
const { setStorageSync, clearStorageSync } = await import('@/platform')

describe('membership rule', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['{}', false],
    ['{"vipId":""}', false],
    ['{"vipId":0}', false],
    [{ vipId: 0 }, false],
    [{ vipId: '0' }, false],
    [{ vipId: null }, false],
    ['{"vipId":3}', true],
    [{ vipId: 1 }, true],
    [{ vipId: 'v-7' }, true],
  ])('stored membership %j names a membership: %s', (stored, granted) => {
    expect(namesMembership(stored)).toBe(granted)
  })

  it('a vipId of 0 stored is no membership for the gates either, unless the profile is still valid', () => {
    clearStorageSync()
    // isVip rejects the 0, so isMember falls through to the profile. None is stored yet, its
    // validDate becomes NaN and the answer is false; below, 2000 lies after the passed now of
    // 1000.
    setStorageSync('vipInfo', JSON.stringify({ vipId: 0, level: 0 }))
    expect(isVip()).toBe(false)
    expect(isMember(1000)).toBe(false)
    setStorageSync('userInfo', JSON.stringify({ validDate: 2000 }))
    expect(isMember(1000)).toBe(true)
  })
})

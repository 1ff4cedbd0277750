import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDeviceId, getSystemInfoSync, isAppInstalled, launchApp, openURL, setPlatform } from './device'
import { standInHook } from './standin'
import { clearStorageSync } from './storage'

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.restoreAllMocks()
  standInHook.clearAutoAnswers()
})

describe('device', () => {
  it('describes an Android phone of this app version until switched to iOS, and remembers the switch', () => {
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', appVersion: '3.1.0', appVersionCode: 310 })
    setPlatform('ios')
    const info = getSystemInfoSync()
    expect(info.platform).toBe('ios')
    expect(info.system).toMatch(/^iOS/)
    // Clearing after the switch shows that the choice survives the app's own storage clear.
    clearStorageSync()
    expect(getSystemInfoSync().platform).toBe('ios')
    expect(info.windowWidth).toBeGreaterThan(0)
    expect(info.windowWidth).toBeLessThanOrEqual(390)
  })

  it('keeps one device identifier, also across a storage clear', () => {
    const id = getDeviceId()
    // Checks length and characters only: 36 lower-case hex digits or hyphens, as in a UUID.
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    clearStorageSync()
    expect(getDeviceId()).toBe(id)
  })

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['weixin://', false],
    ['data:text/html,<b>x</b>', false],
    ['/views/home/index', false],
    ['', false],
  ])('openURL(%s) opens: %s', (url, opens) => {
    // The stub opens no window and returns null, yet openURL must still report true for web links.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openURL(url)).toBe(opens)
    // A refused address must never reach window.open.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('asks the stand-in sheet whether an app is there and whether it started', async () => {
    const asked: unknown[] = []
    // Here the question is answered, and the answer is no; the launch below gets a failed answer
    // instead. Both must come out as false.
    standInHook.autoAnswer('app.installed', (args) => {
      asked.push(args)
      return { ok: true, value: false }
    })
    standInHook.autoAnswer('app.launch', () => ({ ok: false }))
    expect(await isAppInstalled('com.tencent.mm')).toBe(false)
    expect(asked).toEqual([{ package: 'com.tencent.mm' }])
    expect(await launchApp('com.tencent.mm')).toBe(false)
  })
})

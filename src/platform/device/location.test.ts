// @vitest-environment happy-dom
// The device position through the browser's geolocation, with its address parts from the stand-in's
// reverse geocoding; coordinates come back exactly as the receiver gave them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { settings } from '@/config'
import { startStandIn, type StandIn } from '@/test-support/standin'

import { configureLocation, getLocation, LocationUnavailable } from './location'

let standIn: StandIn
let position: { latitude: number; longitude: number } | null = null

beforeAll(async () => {
  standIn = await startStandIn()
  // Merged over the defaults, so the web key from the settings stays in force. The trailing slash
  // is harmless: `addressAt` strips it before adding its own path.
  configureLocation({ amapRestBase: `${standIn.url}/amap/`, adapter: 'http' })
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Reads `position` at the moment of the call, so a test can change it without installing the
      // fake again; null takes the refusal branch.
      getCurrentPosition(ok: PositionCallback, refuse: PositionErrorCallback) {
        if (position) ok({ coords: { ...position, accuracy: 5 } } as GeolocationPosition)
        else refuse({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
      },
    },
  })
})
afterAll(() => standIn.close())

describe('device location', () => {
  it('gives the position unchanged with its province, city, district, street and point of interest', async () => {
    position = { latitude: 30.259324, longitude: 120.130203 }
    const located = await getLocation()
    expect([located.latitude, located.longitude]).toEqual([30.259324, 120.130203])
    expect(located.address).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(located.address.street).not.toBe('')
    expect(located.address.poiName).toMatch(/号店$/)
  })

  it('rejects a refused position', async () => {
    // The refusal rejects in `readPosition`, before any address is asked for.
    position = null
    await expect(getLocation()).rejects.toBeInstanceOf(LocationUnavailable)
  })

  it('keeps the position with empty address parts when the map service refuses the key', async () => {
    position = { latitude: 22.53, longitude: 113.93 }
    // A refused key must cost the address alone: `addressAt` answers empty parts instead of
    // throwing, and the `finally` gives later tests the working key back.
    configureLocation({ amapWebKey: 'not-the-key' })
    try {
      const located = await getLocation()
      expect(located.latitude).toBe(22.53)
      expect(located.address).toEqual({ province: '', city: '', district: '', street: '', poiName: '' })
    } finally {
      configureLocation({ amapWebKey: settings.amapWebKey })
    }
  })
})

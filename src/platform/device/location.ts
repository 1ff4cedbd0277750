// The device position, as the phone's AMap location module gives it: GCJ-02 coordinates with the
// address parts of the place. The browser's geolocation stands in for the receiver (so a test or a
// journey sets the position), and the map provider's reverse geocoding supplies the address parts.
// Coordinates are taken as they come: the backend and the map expect GCJ-02 and get it unchanged.
import axios, { type AxiosAdapter } from 'axios'

import { settings } from '@/config'

export interface LocationAddress {
  province: string
  city: string
  district: string
  street: string
  /** Name of the point of interest at the position. */
  poiName: string
}

export interface DeviceLocation {
  latitude: number
  longitude: number
  address: LocationAddress
}

export class LocationUnavailable extends Error {}

const LOCATION_TIMEOUT = 60000

interface LocationSetup {
  amapRestBase: string
  amapWebKey: string
  /** Transport override; tests in a DOM environment use the node adapter ('http'). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch'
}

const locationSetup: LocationSetup = {
  amapRestBase: settings.amapRestBase,
  amapWebKey: settings.amapWebKey,
}

/** Points the reverse geocoding at another map service (tests). */
export function configureLocation(next: Partial<LocationSetup>): void {
  Object.assign(locationSetup, next)
}

function readPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      reject(new LocationUnavailable('no location facility'))
      return
    }
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new LocationUnavailable(error.message || 'location refused')),
      { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT, maximumAge: 0 },
    )
  })
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

interface RegeoAnswer {
  status?: string
  regeocode?: {
    addressComponent?: {
      province?: unknown
      city?: unknown
      district?: unknown
      township?: unknown
      streetNumber?: { street?: unknown }
    }
    pois?: Array<{ name?: unknown }>
  }
}

async function addressAt(latitude: number, longitude: number): Promise<LocationAddress> {
  const empty: LocationAddress = { province: '', city: '', district: '', street: '', poiName: '' }
  try {
    const base = locationSetup.amapRestBase.replace(/\/+$/, '')
    const response = await axios.get<RegeoAnswer>(`${base}/v3/geocode/regeo`, {
      params: { location: `${longitude},${latitude}`, key: locationSetup.amapWebKey, extensions: 'all' },
      timeout: LOCATION_TIMEOUT,
      adapter: locationSetup.adapter,
      validateStatus: () => true,
    })
    const answer = response.status === 200 && typeof response.data === 'object' ? response.data : undefined
    if (!answer || answer.status !== '1' || !answer.regeocode) return empty
    const parts = answer.regeocode.addressComponent ?? {}
    return {
      province: text(parts.province),
      // Municipalities answer their city as an empty list.
      city: text(parts.city),
      district: text(parts.district),
      street: text(parts.streetNumber?.street) || text(parts.township),
      poiName: text(answer.regeocode.pois?.[0]?.name),
    }
  } catch {
    return empty
  }
}

/** The position with its address parts; rejects with `LocationUnavailable` when refused or unavailable. */
export async function getLocation(): Promise<DeviceLocation> {
  const { latitude, longitude } = await readPosition()
  return { latitude, longitude, address: await addressAt(latitude, longitude) }
}


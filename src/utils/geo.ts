// The two outside map services of customer collection, called outside the request layer and without
// the session headers: the map provider's REST geocoding (address → 6-digit administrative code) and
// the administrative-boundary service (6-digit code → region centre). Their addresses and the web
// key are deployment settings; every value travels encoded in the query.
import axios from 'axios'

import { settings } from '@/config'
import { http } from '@/plugin/http'

const GEO_TIMEOUT = 60000

const geoSetup = {
  amapRestBase: settings.amapRestBase,
  amapWebKey: settings.amapWebKey,
  boundaryBase: settings.boundaryBase,
}

/** Points the services at other addresses (tests). */
export function configureGeoServices(next: Partial<typeof geoSetup>): void {
  Object.assign(geoSetup, next)
}

const trimBase = (base: string) => base.replace(/\/+$/, '')

async function plainGet<T>(url: string, params: Record<string, string>): Promise<T | undefined> {
  try {
    const response = await axios.get<T>(url, {
      params,
      adapter: http.defaults.adapter,
      timeout: GEO_TIMEOUT,
      responseType: 'json',
      validateStatus: () => true,
    })
    if (response.status !== 200) return undefined
    const data: unknown = response.data
    if (typeof data === 'string') {
      try {
        return JSON.parse(data) as T
      } catch {
        return undefined
      }
    }
    return data as T
  } catch {
    // The page treats a lost answer like an empty one; the address itself is not logged.
    console.warn('[geo] request failed', url.replace(/\?.*$/, ''))
    return undefined
  }
}

interface GeocodeAnswer {
  status?: string
  geocodes?: Array<{ adcode?: unknown }>
}

/** The 6-digit administrative code of an address text, or undefined when the service gives none. */
export async function geocodeAdcode(address: string): Promise<string | undefined> {
  const answer = await plainGet<GeocodeAnswer>(`${trimBase(geoSetup.amapRestBase)}/v3/geocode/geo`, { address, key: geoSetup.amapWebKey })
  const adcode = answer?.geocodes?.[0]?.adcode
  const text = typeof adcode === 'number' ? String(adcode) : adcode
  return typeof text === 'string' && /^\d{6}$/.test(text) ? text : undefined
}

interface BoundaryAnswer {
  features?: Array<{ properties?: { center?: unknown } }>
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** The centre of a region given by its 6-digit value, or undefined without an answer or a feature. */
export async function regionCentre(value: string): Promise<GeoPoint | undefined> {
  if (!/^\d{6}$/.test(value)) return undefined
  const answer = await plainGet<BoundaryAnswer>(`${trimBase(geoSetup.boundaryBase)}/areas_v3/bound/geojson`, { code: value })
  const centre = answer?.features?.[0]?.properties?.center
  if (!Array.isArray(centre) || centre.length < 2) return undefined
  const [longitude, latitude] = centre.map(Number)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

interface LocationAnswer {
  geocodes?: Array<{ location?: unknown }>
}

/** The position of an address text as the service gives it ("longitude,latitude"), or undefined. */
export async function geocodeLocation(address: string): Promise<{ longitude: string; latitude: string } | undefined> {
  if (address.trim() === '') return undefined
  const answer = await plainGet<LocationAnswer>(`${trimBase(geoSetup.amapRestBase)}/v3/geocode/geo`, { address, key: geoSetup.amapWebKey })
  const location = answer?.geocodes?.[0]?.location
  if (typeof location !== 'string') return undefined
  const [longitude, latitude] = location.split(',')
  return longitude && latitude && Number.isFinite(Number(longitude)) && Number.isFinite(Number(latitude)) ? { longitude, latitude } : undefined
}

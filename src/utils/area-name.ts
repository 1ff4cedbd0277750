// The name of a 6-digit area code, from the administrative-boundary service (GeoJSON). A plain GET:
// the service is not ours, so it gets neither the session token nor the timestamp.
import axios from 'axios'
import { settings } from '@/config'
import { http, joinUrl } from '@/plugin/http'

const LOOKUP_TIMEOUT = 60000
const AREA_CODE = /^\d{6}$/

let boundaryBase = settings.boundaryBase

/** Points the lookup at another service (tests). */
export function setBoundaryBase(base: string): void {
  boundaryBase = base
}

/** The area's name, or undefined when the code is not an area code or the service has no answer. */
export async function lookUpAreaName(code: string): Promise<string | undefined> {
  if (!AREA_CODE.test(code)) return undefined
  try {
    const response = await axios.get<unknown>(joinUrl(boundaryBase, 'areas_v3/bound/geojson'), {
      params: { code },
      adapter: http.defaults.adapter,
      timeout: LOOKUP_TIMEOUT,
      responseType: 'json',
      validateStatus: () => true,
    })
    if (response.status !== 200) return undefined
    const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data
    const features = (body as { features?: unknown } | null)?.features
    const name = Array.isArray(features) ? (features[0] as { properties?: { name?: unknown } } | undefined)?.properties?.name : undefined
    return typeof name === 'string' && name !== '' ? name : undefined
  } catch {
    return undefined
  }
}

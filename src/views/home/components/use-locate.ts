// Finding the user's point for the nearby collection: the device position with its address parts,
// geocoded to the district's administrative code.
import { getLocation, showToast } from '@/platform'
import { geocodeAdcode } from '@/utils/geo'
import { checkPermission } from '@/utils/tools'

import { regionCode, writeVicinity, type VicinityRecord } from './collection-places'

/** The address text the geocoder is asked for: the parts joined in order, without separators. */
export function addressText(parts: { province: string; city: string; district: string; street: string; poiName: string }): string {
  return `${parts.province}${parts.city}${parts.district}${parts.street}${parts.poiName}`
}

/**
 * Locates and geocodes; stores and returns the point, or undefined when the position was refused
 * (after the permission guide) or the geocoder gave no code.
 */
export async function locatePoint(successText: string): Promise<VicinityRecord | undefined> {
  let position
  try {
    position = await getLocation()
  } catch {
    void checkPermission()
    return undefined
  }
  showToast({ title: successText, icon: 'none' })
  const adcode = await geocodeAdcode(addressText(position.address))
  if (!adcode) return undefined
  const record: VicinityRecord = {
    longitude: position.longitude,
    latitude: position.latitude,
    address: position.address.poiName,
    code: regionCode(adcode),
  }
  writeVicinity(record)
  return record
}

// The places the collection pages keep between openings: the precise page's region (`area`), the
// nearby page's point (`area_vicinity`) and the place chooser's region (`currentArea`).
import { setStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredRecord } from '@/utils/session'

export interface AreaRecord {
  longitude: number
  latitude: number
  areaLabel: string
  /** 12 digits: the region's 6-digit value followed by "000000". */
  areaCode: string
}

export interface VicinityRecord {
  longitude: number
  latitude: number
  /** Name of the point of interest. */
  address: string
  /** 12 digits. */
  code: string
}

export interface CurrentAreaRecord {
  areaLabel: string
  areaCode: string
}

/** The point the precise page starts at without a stored region. */
export const DEFAULT_CENTRE = Object.freeze({ latitude: 24.48541, longitude: 118.09644 })

export const regionCode = (value: string | number) => `${value}000000`

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function readArea(): Partial<AreaRecord> {
  const value = readStoredRecord<Record<string, unknown>>(STORAGE_KEYS.area)
  return {
    ...(finite(value.longitude) && finite(value.latitude) ? { longitude: value.longitude, latitude: value.latitude } : {}),
    areaLabel: text(value.areaLabel),
    areaCode: text(value.areaCode),
  }
}

export function writeArea(record: AreaRecord): void {
  setStorageSync(STORAGE_KEYS.area, record)
}

export function readVicinity(): Partial<VicinityRecord> {
  const value = readStoredRecord<Record<string, unknown>>(STORAGE_KEYS.areaVicinity)
  return {
    ...(finite(value.longitude) && finite(value.latitude) ? { longitude: value.longitude, latitude: value.latitude } : {}),
    address: text(value.address),
    code: text(value.code),
  }
}

export function writeVicinity(record: VicinityRecord): void {
  setStorageSync(STORAGE_KEYS.areaVicinity, record)
}

export function readCurrentArea(): Partial<CurrentAreaRecord> {
  const value = readStoredRecord<Record<string, unknown>>(STORAGE_KEYS.currentArea)
  return { areaLabel: text(value.areaLabel), areaCode: text(value.areaCode) }
}

export function writeCurrentArea(record: CurrentAreaRecord): void {
  setStorageSync(STORAGE_KEYS.currentArea, record)
}

/** A place handed to the nearby page in its query `item`. */
export interface PlaceItem {
  lat?: number
  lng?: number
  code?: string
  name?: string
  [field: string]: unknown
}

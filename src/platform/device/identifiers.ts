// Device identifiers the sign-in sends: the phone answers asynchronously with its UUID (iOS) or its
// open anonymous device identifier (OAID, Android). In the browser both are the platform's persisted
// random identifier, so a browser keeps one identity across starts as a phone does.
import { getDeviceId, getSystemInfoSync } from '../device'
import type { DevicePlatform } from '../types'

export type IdentifierKind = 'uuid' | 'oaid'

/** Which identifier the platform offers: the UUID on iOS, the OAID everywhere else. */
export function identifierKindOf(platform: DevicePlatform): IdentifierKind {
  return platform === 'ios' ? 'uuid' : 'oaid'
}

/** The device identifier of the given kind; resolves later, as the phone's device service does. */
export async function getDeviceIdentifier(kind: IdentifierKind = identifierKindOf(getSystemInfoSync().platform)): Promise<string> {
  await Promise.resolve()
  const id = getDeviceId()
  if (!id) throw new Error(`device ${kind} unavailable`)
  return id
}

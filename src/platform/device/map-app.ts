// The phone's map app, opened at a place so that it can guide the user there. The browser has no
// map app to hand over to, so a stand-in sheet names the place and its position.
import { requestStandIn } from '../standin'

export interface MapAppPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Opens the map app at the place; false without a usable position or when the user stays. */
export async function openMapApp({ latitude, longitude, name = '', address = '' }: MapAppPlace): Promise<boolean> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false
  const answer = await requestStandIn({ facility: 'map.open', title: '打开地图', args: { name, address, latitude, longitude } })
  return answer.ok
}

// The map view of the phone's map module, drawn with Leaflet over the configured tile address.
import { defineAsyncComponent } from 'vue'

// Its own chunk: the map and Leaflet load when the first map mounts, never with the first screen.
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))

export interface MapCallout {
  content: string
}

export interface MapMarker {
  id: string | number
  latitude: number
  longitude: number
  /** Marker picture; the default pin when absent. */
  iconPath?: string
  /** 0 draws nothing (a marker that only centres the map). */
  alpha?: number
  /** Shown when the marker is tapped. */
  callout?: MapCallout
}

export interface MapCircle {
  latitude: number
  longitude: number
  /** Metres. */
  radius: number
  strokeWidth?: number
  color?: string
  fillColor?: string
}

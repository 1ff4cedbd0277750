// Full-screen picture viewer over Vant's image preview, drawn inside the phone frame so that it
// covers the phone's screen and is named with the frame's other overlays.
import { showImagePreview } from 'vant'
import { frameSelector } from '../frame'

export interface PreviewImageOptions {
  urls: string[]
  /** The address (or the index) of the picture shown first. */
  current?: string | number
  /** Whether a long press offers the save/share menu; the viewer here has none either way. */
  longPressActions?: boolean
}

export function previewImage({ urls, current }: PreviewImageOptions): void {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (images.length === 0) return
  let start = 0
  if (typeof current === 'number') start = Math.min(Math.max(0, current), images.length - 1)
  else if (typeof current === 'string') start = Math.max(0, images.indexOf(current))
  showImagePreview({ images, startPosition: start, closeable: true, teleport: frameSelector() })
}

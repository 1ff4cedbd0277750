// The layer list of the digital-human canvas: the list order is the drawing order (first lowest),
// the digital human enters at the front and pictures are appended on top.
import type { CanvasLayer, CanvasLayerId } from '@/api/wisdomMan/types'
import { CANVAS_HEIGHT, CANVAS_SCALE, CANVAS_WIDTH } from './geometry'

export const AVATAR_LAYER_ID = 'wisdomManLayer'
/** Layers the canvas holds before a further picture is refused (the digital human counts). */
export const MAX_LAYERS = 5
export const LAYER_LIMIT_TEXT = '最多添加5个图层'

export interface PictureSize {
  width: number
  height: number
}

export function isAvatarLayer(layer: Pick<CanvasLayer, 'id'>): boolean {
  return layer.id === AVATAR_LAYER_ID
}

/** The layers other than the digital human, in list order (the picture strip and the making's logos). */
export function pictureLayers(layers: readonly CanvasLayer[]): CanvasLayer[] {
  return layers.filter((layer) => !isAvatarLayer(layer))
}

export function findAvatarLayer(layers: readonly CanvasLayer[]): CanvasLayer | undefined {
  return layers.find(isAvatarLayer)
}

export function canAddPicture(layers: readonly CanvasLayer[]): boolean {
  return layers.length < MAX_LAYERS
}

/** One above the highest numeric id (template ids that are texts do not count); 1 for the first picture. */
export function nextPictureId(layers: readonly CanvasLayer[]): number {
  const ids = layers.map((l) => l.id).filter((id): id is number => typeof id === 'number' && Number.isFinite(id))
  return (ids.length ? Math.max(...ids) : 0) + 1
}

/** One above the highest `zIndex` of the list; 1 when no layer has one. */
export function nextZIndex(layers: readonly CanvasLayer[]): number {
  const values = layers.map((l) => l.zIndex).filter((z): z is number => typeof z === 'number' && Number.isFinite(z))
  return (values.length ? Math.max(...values) : 0) + 1
}

/** A new picture layer centred on the canvas at the picture's own size. */
export function newPictureLayer(layers: readonly CanvasLayer[], url: string, size: PictureSize): CanvasLayer {
  return {
    id: nextPictureId(layers),
    url,
    x: (CANVAS_WIDTH - size.width * CANVAS_SCALE) / 2,
    y: (CANVAS_HEIGHT - size.height * CANVAS_SCALE) / 2,
    width: size.width,
    height: size.height,
    zIndex: nextZIndex(layers),
    scale: 1,
    scaleOffsetLeft: 0,
    scaleOffsetTop: 0,
  }
}

/** The digital human at the canvas's top-left corner at its own size (a 1080 × 1920 pose fills the canvas). */
export function newAvatarLayer(url: string, size: PictureSize): CanvasLayer {
  return { id: AVATAR_LAYER_ID, x: 0, y: 0, width: size.width, height: size.height, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0, url }
}

export interface LayerListChange {
  layers: CanvasLayer[]
  /** The selection after the change, still naming the same layer (-1: none). */
  selectedIndex: number
}

/**
 * Appends a picture on top. Refused (null) at the layer limit: the pick may have started while
 * there was room, and the upload answers later.
 */
export function addPictureLayer(layers: readonly CanvasLayer[], url: string, size: PictureSize): CanvasLayer[] | null {
  if (!canAddPicture(layers)) return null
  return [...layers, newPictureLayer(layers, url, size)]
}

/**
 * Places the digital human: one already there is replaced in its list position (position and
 * scale reset), otherwise it enters at the front, below every picture. The layer limit does not apply.
 */
export function placeAvatarLayer(layers: readonly CanvasLayer[], selectedIndex: number, url: string, size: PictureSize): LayerListChange {
  const avatar = newAvatarLayer(url, size)
  const at = layers.findIndex(isAvatarLayer)
  if (at >= 0) return { layers: layers.map((l, i) => (i === at ? avatar : l)), selectedIndex }
  // Entering at the front moves every layer up one place; the selection keeps naming its layer.
  return { layers: [avatar, ...layers], selectedIndex: selectedIndex >= 0 ? selectedIndex + 1 : -1 }
}

/** Removes the layer with that id; the selection is cleared. */
export function deleteLayerById(layers: readonly CanvasLayer[], id: CanvasLayerId): LayerListChange {
  return { layers: layers.filter((l) => l.id !== id), selectedIndex: -1 }
}

// The older video editor's rules: its stage of movable views (positions in stage px), its eight
// backgrounds, its layers with a stacking order, its duration rule (two characters a second) and
// the make request it sends.
import type { SzrImage, VideoMakeAdvancedPayload, VideoOption } from '@/api/wisdomMan/types'
import { characterCount, speedTenths } from '../making/duration'
import { makeRequestPayload } from '../making/payload'
import { withPlacement } from '../making/placement'

export const LEGACY_BACKGROUND_FILES = ['white.png', 'lightgray.png', 'gary.png', 'deepGray.png', 'black.png', 'bg3.png', 'bg2.png', 'bg1.png'] as const

/** The digital-human tool: the older editor is opened without one, so it books on this tool. */
export const DIGITAL_HUMAN_TOOL_ID = 63

export const MAX_LEGACY_LAYERS = 5
export const MAX_Z_INDEX = 10
export const AVATAR_ID = 'wisdomManLayer'

export interface LegacyLayer {
  id: number
  url: string
  x: number
  y: number
  zIndex: number
  /** At most 1. */
  scale: number
}

export interface LegacyAvatar {
  id: typeof AVATAR_ID
  url: string
  x: number
  y: number
  zIndex: number
  scale: number
}

export const initialAvatar = (): LegacyAvatar => ({ id: AVATAR_ID, url: '', x: 10, y: 10, zIndex: 6, scale: 1 })

/** A new picture on top: one above the highest id and stacking order, at (10, 10); null at five pictures. */
export function addLegacyLayer(layers: readonly LegacyLayer[], url: string): LegacyLayer[] | null {
  if (layers.length >= MAX_LEGACY_LAYERS) return null
  const id = layers.reduce((max, l) => Math.max(max, l.id), 0) + 1
  const zIndex = layers.reduce((max, l) => Math.max(max, l.zIndex), 0) + 1
  return [...layers, { id, url, x: 10, y: 10, zIndex, scale: 1 }]
}

/** The driver type follows the recording: a voice recording is spoken as it is, else the text. */
export function driverTypeFor(inputAudioUrl: string): 'OriginalVoice' | 'Text' {
  return inputAudioUrl ? 'OriginalVoice' : 'Text'
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of characters / 2 / speed seconds: whole minutes, and the whole seconds past them. */
export function legacyExpectTime(text: string, speed: number): string {
  // Tenths keep the division exact: 3 characters at 0.3 are 5 seconds, not 4.999….
  const seconds = Math.floor((characterCount(text) * 10) / (2 * speedTenths(speed)))
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** The seconds the making books: characters / 2 / speed, rounded up to a whole second. */
export function legacyBookedSeconds(text: string, speed: number): number {
  const numerator = characterCount(text) * 10
  const denominator = 2 * speedTenths(speed)
  return Math.floor((numerator + denominator - 1) / denominator)
}

export interface LegacyMakeInput {
  figure: Pick<SzrImage, 'virtualmanKey'>
  avatar: Pick<LegacyAvatar, 'x' | 'y' | 'scale'>
  layers: readonly LegacyLayer[]
  text: string
  videoOption: VideoOption
  InputAudioUrl: string
  backgroundImage: string
  /** The stage's width in px. */
  width: number
}

const int = Math.trunc
/** The canvas editor's placement is replaced below; it is only given something to measure. */
const UNPLACED = { x: 0, y: 0, width: 1, height: 1, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0 }

/** The figure's place is its stage position in thousandths; the pictures' corners in frame px by the stage width. */
export function legacyMakePayload(input: LegacyMakeInput): VideoMakeAdvancedPayload {
  const { figure, avatar, layers, width, ...speech } = input
  const payload = makeRequestPayload({ ...speech, virtualmanKey: String(figure.virtualmanKey ?? ''), avatar: UNPLACED, layers: [] })
  return withPlacement(
    payload,
    { HorizontalPosition: int(avatar.x) / 1000, VerticalPosition: int(avatar.y) / 1000, Scale: avatar.scale },
    layers.map((layer) => ({ LogoFileUrl: layer.url, PositionX: (1080 * int(layer.x)) / width, PositionY: (1080 * int(layer.y)) / width, Scale: layer.scale })),
  )
}

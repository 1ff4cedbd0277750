// The make request to the virtual-human service as the canvas editor sends it: the figure, the
// speech, and where the digital human and the pictures stand in the 1080 × 1920 frame.
import type { CanvasLayer, VideoMakeAdvancedPayload, VideoOption } from '@/api/wisdomMan/types'
import { CANVAS_SCALE, CANVAS_WIDTH, FRAME_HEIGHT, FRAME_WIDTH } from '../canvas/geometry'
import { pictureLayers } from '../canvas/layers'
import { normaliseSpeed } from './duration'

export interface MakeRequestInput {
  virtualmanKey: string
  text: string
  InputAudioUrl: string
  videoOption: VideoOption
  /** '' when the user removed the background: the service is then sent none. */
  backgroundImage: string
  /** The avatar layer's record, read at export. */
  avatar: Pick<CanvasLayer, 'x' | 'y' | 'width' | 'height' | 'scale' | 'scaleOffsetLeft' | 'scaleOffsetTop'>
  layers: readonly CanvasLayer[]
}

export interface AnchorParam {
  HorizontalPosition: number
  VerticalPosition: number
  Scale: number
}

export interface LogoParam {
  LogoFileUrl: string
  PositionX: number
  PositionY: number
  Scale: number
}

/** Rounds to a whole number with halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAway(value: number, decimals = 0): number {
  const factor = 10 ** decimals
  // The small nudge lifts values such as 1.45 (stored as 1.4499…) to the half they stand for.
  const scaled = Math.abs(value) * factor * (1 + Number.EPSILON)
  return (Math.sign(value) * Math.round(scaled)) / factor || 0
}

/**
 * The digital human's place: its centre's distance from the frame's centre in frame widths, and
 * its bottom edge's distance from the frame's bottom in twice its height (negative: above).
 */
export function anchorParam(avatar: MakeRequestInput['avatar']): AnchorParam {
  const s = avatar.scale
  const left = (Math.trunc(avatar.x) - avatar.scaleOffsetLeft) / CANVAS_SCALE
  const top = (Math.trunc(avatar.y) - avatar.scaleOffsetTop) / CANVAS_SCALE
  const height = avatar.height * s
  return {
    HorizontalPosition: (left + (avatar.width * s) / 2 - FRAME_WIDTH / 2) / FRAME_WIDTH,
    VerticalPosition: (height + top - FRAME_HEIGHT) / 2 / height,
    Scale: s,
  }
}

/** Each picture's drawn top-left corner in frame px, and its scale to one decimal. */
export function logoParams(layers: readonly CanvasLayer[]): LogoParam[] {
  return pictureLayers(layers).map((layer) => ({
    LogoFileUrl: layer.url,
    PositionX: roundHalfAway((FRAME_WIDTH * Math.trunc(layer.x - layer.scaleOffsetLeft)) / CANVAS_WIDTH),
    PositionY: roundHalfAway((FRAME_WIDTH * Math.trunc(layer.y - layer.scaleOffsetTop)) / CANVAS_WIDTH),
    Scale: roundHalfAway(layer.scale, 1),
  }))
}

export function makeRequestPayload(input: MakeRequestInput): VideoMakeAdvancedPayload {
  const { videoOption } = input
  return {
    VirtualmanKey: input.virtualmanKey,
    InputSsml: videoOption.DriverType === 'Text' ? input.text : '',
    InputAudioUrl: input.InputAudioUrl,
    Speed: 1,
    SpeechParam: { Speed: normaliseSpeed(videoOption.Speed) },
    SubtitlesParam: {},
    DriverType: videoOption.DriverType,
    VideoParam: {
      // Without a background the member goes out without a value, as the service expects.
      BackgroundFileUrl: input.backgroundImage || undefined,
      VideoHeadFileUrl: '',
      VideoTailFileUrl: '',
      ShowSubtitles: videoOption.showCaptions,
      AnchorParam: anchorParam(input.avatar),
      LogoParams: logoParams(input.layers),
    },
  }
}

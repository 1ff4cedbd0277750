// A template keeps the editor state as JSON text in its `extJson`. Reading it is all or nothing: a
// text that does not parse, or a member of the wrong kind, applies nothing (the editor stays as it
// was); writing it keeps the members and fields in the order the backend stores them.
import { isRecord } from '@/api/read'
import type { CanvasLayer, SzrImage, TemplateState, VideoOption } from '@/api/wisdomMan/types'
import { normaliseSpeed } from '../making/duration'

/** The text box's limit, which a template's text is held to as well. */
export const MAX_TEXT_LENGTH = 300

/** What a readable template puts into the editor; absent members already turned into their defaults. */
export interface TemplateApply {
  layerList: CanvasLayer[]
  /** The avatar layer's record; {} when the template has none. */
  wisdomManLayer: Partial<CanvasLayer>
  /** The figure for the store; {} when the template has none. */
  wisdomMan: SzrImage | Record<string, never>
  /** Only the options the template names; the editor keeps its own for the rest. */
  videoOption: Partial<VideoOption>
  text: string
  /** '' (no background) when the template has none. */
  backgroundImage: string
  mediaUrl: string
}

type Json = Record<string, unknown>

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Thrown inside the reader only: a member of the wrong kind makes the whole template unreadable. */
class Unreadable extends Error {}

function parseObject(text: unknown): Json | null {
  const source = text === undefined || text === null || text === '' ? '{}' : text
  if (typeof source !== 'string') return null
  try {
    const value: unknown = JSON.parse(source)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

function member<T>(json: Json, key: string, check: (value: unknown) => value is T): T | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (!check(value)) throw new Unreadable(key)
  return value
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isList = (value: unknown): value is unknown[] => Array.isArray(value)

function optionalNumber(json: Json, key: string, fallback: number): number {
  return member(json, key, isNumber) ?? fallback
}

/** A layer record with its known fields only; a template may bring ids of its own, kept as they are. */
function readLayer(value: unknown, avatar: boolean): CanvasLayer {
  if (!isRecord(value)) throw new Unreadable('layer')
  const id = value.id
  if (!(isNumber(id) || isText(id))) throw new Unreadable('layer id')
  const layer: CanvasLayer = {
    id,
    url: member(value, 'url', isText) ?? '',
    x: optionalNumber(value, 'x', 0),
    y: optionalNumber(value, 'y', 0),
    width: optionalNumber(value, 'width', 0),
    height: optionalNumber(value, 'height', 0),
    scale: optionalNumber(value, 'scale', 1),
    scaleOffsetLeft: optionalNumber(value, 'scaleOffsetLeft', 0),
    scaleOffsetTop: optionalNumber(value, 'scaleOffsetTop', 0),
  }
  if (!(layer.width >= 0 && layer.height >= 0 && layer.scale > 0)) throw new Unreadable('layer size')
  const zIndex = member(value, 'zIndex', isNumber)
  if (zIndex !== undefined && !avatar) layer.zIndex = zIndex
  return layer
}

function readVideoOption(json: Json | undefined): Partial<VideoOption> {
  if (!json) return {}
  const option: Partial<VideoOption> = {}
  const speed = member(json, 'Speed', isNumber)
  if (speed !== undefined) option.Speed = normaliseSpeed(speed)
  const captions = member(json, 'showCaptions', (v): v is boolean => typeof v === 'boolean')
  if (captions !== undefined) option.showCaptions = captions
  const driver = member(json, 'DriverType', isText)
  if (driver !== undefined) option.DriverType = driver
  return option
}

function capText(text: string): string {
  const chars = Array.from(text)
  return chars.length > MAX_TEXT_LENGTH ? chars.slice(0, MAX_TEXT_LENGTH).join('') : text
}

/** The editor state in a template's `extJson` (absent: an empty state); null when it cannot be read. */
export function readTemplateState(extJson: unknown): TemplateApply | null {
  const json = parseObject(extJson)
  if (!json) return null
  try {
    const avatar = member(json, 'wisdomManLayer', isRecord)
    const figure = member(json, 'wisdomMan', isRecord)
    return {
      layerList: (member(json, 'layerList', isList) ?? []).map((entry) => readLayer(entry, isRecord(entry) && entry.id === 'wisdomManLayer')),
      wisdomManLayer: avatar ? readLayer({ id: 'wisdomManLayer', ...avatar }, true) : {},
      wisdomMan: figure ? (figure as SzrImage) : {},
      videoOption: readVideoOption(member(json, 'videoOption', isRecord)),
      text: capText(member(json, 'text', isText) ?? ''),
      backgroundImage: member(json, 'backgroundImage', isText) ?? '',
      mediaUrl: member(json, 'mediaUrl', isText) ?? '',
    }
  } catch (error) {
    if (error instanceof Unreadable) return null
    throw error
  }
}

/** Only the sample video's address (the gallery reads nothing else); '' when there is none or it cannot be read. */
export function templateMediaUrl(extJson: unknown): string {
  const json = parseObject(extJson)
  const url = json?.mediaUrl
  return typeof url === 'string' ? url : ''
}

function pictureRecord(layer: CanvasLayer) {
  const { id, url, x, y, width, height, zIndex, scale, scaleOffsetLeft, scaleOffsetTop } = layer
  return { id, url, x, y, width, height, zIndex, scale, scaleOffsetLeft, scaleOffsetTop }
}

function avatarRecord(layer: Partial<CanvasLayer>) {
  const { id, x, y, width, height, scale, scaleOffsetLeft, scaleOffsetTop, url } = layer
  return { id, x, y, width, height, scale, scaleOffsetLeft, scaleOffsetTop, url }
}

/**
 * The JSON text of an editor state as a template keeps it: members in the stored order, the
 * avatar layer's record without `zIndex`, numbers as they stand (fractions kept).
 */
export function templateStateText(state: TemplateState): string {
  const ordered = {
    wisdomMan: state.wisdomMan,
    videoOption: { Speed: state.videoOption.Speed, showCaptions: state.videoOption.showCaptions, DriverType: state.videoOption.DriverType },
    InputAudioUrl: state.InputAudioUrl,
    backgroundImage: state.backgroundImage,
    wisdomManLayer: avatarRecord(state.wisdomManLayer),
    layerList: state.layerList.map((l) => (l.id === 'wisdomManLayer' ? avatarRecord(l) : pictureRecord(l))),
    text: state.text,
    mediaUrl: state.mediaUrl,
  }
  return JSON.stringify(ordered)
}

// The template export's own rules beside the canvas editor's: its pinch limits, the checks that
// run before the sample video is made, the make request's placement of the figure and pictures,
// and the save request of the template record.
import type {
  CanvasLayer,
  SzrDemoForm,
  SzrDemoUpdate,
  SzrImage,
  TemplateState,
  VideoMakeAdvancedPayload,
  VideoOption,
} from '@/api/wisdomMan/types'
import { CANVAS_SCALE, CANVAS_WIDTH, FRAME_HEIGHT, FRAME_WIDTH, findAvatarLayer, isAvatarLayer, pictureLayers, templateStateText, type ScaleLimits } from '../canvas'
import { makeRequestPayload } from '../making/payload'
import { withPlacement } from '../making/placement'

export type ExportMode = 'add' | 'edit'

/** Pictures may be pinched down to 0.15 here (the canvas editor stops at 0.5); the figure keeps 0.5 to 1. */
export function templateScaleLimits(layer: Pick<CanvasLayer, 'id'>): ScaleLimits {
  return isAvatarLayer(layer) ? { min: 0.5, max: 1 } : { min: 0.15, max: 3 }
}

export interface ExportInput {
  mode: ExportMode
  layers: readonly CanvasLayer[]
  text: string
  templateName: string
  selectedType: readonly (string | number)[]
}

/**
 * What stops an export before anything is drawn, uploaded or made at the service; null when it
 * may go on. The name and the categories of a new template are checked here too: a sample video
 * made for a template that then cannot be saved would be paid work thrown away.
 */
export function exportRefusal({ mode, layers, text, templateName, selectedType }: ExportInput): string | null {
  if (!findAvatarLayer(layers)) return '请选择数字人'
  if (text === '') return '请输入文本'
  if (mode === 'add' && templateName.trim() === '') return '请输入模板名称'
  if (mode === 'add' && selectedType.length === 0) return '请至少选择一个关联分类'
  return null
}

const int = Math.trunc

/**
 * The figure's place as the template export sends it: the centre of its box at scale 1 against the
 * frame's centre in frame widths, and the box's bottom against the frame's bottom in two frame
 * heights; neither uses the pinch offsets.
 */
export function templateAnchorParam(avatar: Pick<CanvasLayer, 'x' | 'y' | 'width' | 'height' | 'scale'>) {
  return {
    HorizontalPosition: (int(avatar.x) / CANVAS_SCALE + avatar.width / 2 - FRAME_WIDTH / 2) / FRAME_WIDTH,
    VerticalPosition: (int(avatar.y) / 2 / CANVAS_SCALE + avatar.height / 2 - FRAME_HEIGHT / 2) / FRAME_HEIGHT,
    Scale: avatar.scale,
  }
}

/** One entry per picture in list order: the drawn box's top-left corner in video px, not rounded. */
export function templateLogoParams(layers: readonly CanvasLayer[]) {
  return pictureLayers(layers).map((layer) => ({
    LogoFileUrl: layer.url,
    PositionX: (FRAME_WIDTH * int(layer.x - layer.scaleOffsetLeft)) / CANVAS_WIDTH,
    PositionY: (FRAME_WIDTH * int(layer.y - layer.scaleOffsetTop)) / CANVAS_WIDTH,
    Scale: layer.scale,
  }))
}

export interface MakeInput {
  figure: Pick<SzrImage, 'virtualmanKey'>
  avatar: CanvasLayer
  layers: readonly CanvasLayer[]
  text: string
  videoOption: VideoOption
  InputAudioUrl: string
  backgroundImage: string
}

export function templateMakePayload(input: MakeInput): VideoMakeAdvancedPayload {
  const { figure, avatar, layers, ...speech } = input
  const payload = makeRequestPayload({ ...speech, virtualmanKey: String(figure.virtualmanKey ?? ''), avatar, layers })
  return withPlacement(payload, templateAnchorParam(avatar), templateLogoParams(layers))
}

export interface SaveInput {
  mode: ExportMode
  templateId: string | number | undefined
  state: TemplateState
  figure: Pick<SzrImage, 'id'> | Record<string, never>
  cover: string
  templateName: string
  selectedType: readonly (string | number)[]
}

/** The record that creates the template, or the one that updates it (no title or categories then). */
export function templateSaveRequest(input: SaveInput): { kind: 'add'; form: SzrDemoForm } | { kind: 'edit'; form: SzrDemoUpdate } {
  const extJson = templateStateText(input.state)
  const imageId = 'id' in input.figure ? input.figure.id : undefined
  if (input.mode === 'edit') return { kind: 'edit', form: { extJson, imageId, preview: input.cover, id: input.templateId ?? '' } }
  return { kind: 'add', form: { extJson, typeIds: input.selectedType.join(','), title: input.templateName, imageId, preview: input.cover } }
}

import type { WithLoading } from '@/plugin/http'

/** The backend's signature for one gateway call: a bare record, not an envelope. */
export interface GatewaySignature {
  signature: string
  timestamp: string | number
  [field: string]: string | number
}

/** Query of a gateway call: `appkey` first, then every signature field in the answer's order. */
export type GatewayQuery = { appkey: string } & Record<string, string | number>

export interface GatewayCall<P> {
  queryString: GatewayQuery
  Payload: P
}

/** What the gateway answers (no `code`: the session check never fires on it). */
export interface GatewayAnswer<P> {
  Header?: { Message?: string; [field: string]: unknown }
  Payload?: P
}

export interface ProgressPayload {
  TaskId: string
  /** "small_sample_2d". */
  VirtualmanTypeCode: string
}

export interface ProgressAnswer {
  TaskId?: string
  /** 0 to 100. */
  Progress?: number
  /** "SUCCESS", "FAIL" or another while running. */
  Status?: string
  MediaUrl?: string
  SubtitlesUrl?: string
  /** Milliseconds. */
  Duration?: number
}

export interface VideoMakeAdvancedPayload {
  VirtualmanKey: string
  InputSsml?: string
  InputAudioUrl?: string
  Speed?: number
  SpeechParam?: Record<string, unknown>
  SubtitlesParam?: Record<string, unknown>
  DriverType?: string
  VideoParam?: Record<string, unknown>
  [field: string]: unknown
}

export interface VideoMakeAnswer {
  TaskId?: string
}

export interface AddVideoParams extends WithLoading {
  taskId: string
  title: string
  /** The cover picture's address. */
  subtitlesUrl?: string
}

export interface UpdateVideoParams extends WithLoading {
  taskId: string
  fileUrl?: string
  subtitlesUrl?: string
  /** Seconds. */
  duration?: number
  status?: number | string
  title?: string
  /** Left out of the path and the body when absent. */
  toolId?: number | string
}

/** A digital-human figure. */
export interface SzrImage {
  id: number | string
  anchorCode?: string
  headerImage?: string
  poseImage?: string
  virtualmanKey?: string
  [field: string]: unknown
}

/** One of the user's digital-human videos. */
export interface SzrVideo {
  taskId: string
  title?: string
  fileUrl?: string
  subtitlesUrl?: string
  /** Seconds. */
  duration?: number
  status?: number | string
  [field: string]: unknown
}

export interface SzrListData {
  info: SzrVideo[]
}

export interface UserIdParams extends WithLoading {
  userId: number | string
}

export interface TaskIdParams extends WithLoading {
  taskId: string
}

export interface SzrDemoForm extends WithLoading {
  /** The template's editor state as JSON text. */
  extJson: string
  /** Joined by ",". */
  typeIds?: string
  title?: string
  imageId?: number | string
  preview?: string
}

export interface SzrDemoUpdate extends WithLoading {
  extJson: string
  imageId?: number | string
  preview?: string
  id: number | string
}

/** A video template; `extJson` holds the editor state as JSON text. */
export interface SzrDemo {
  id: number | string
  preview?: string
  extJson: string
  title?: string
  [field: string]: unknown
}

export interface SzrDemoType {
  id: number | string
  typeName: string
}

export interface SzrDemoListParams extends WithLoading {
  pageNo: number
  pageSize: number
  typeId: number | string
}

export interface IdParams extends WithLoading {
  id: number | string
}

export interface SzrDemoData {
  info: SzrDemo
}

export interface WillUseParams extends WithLoading {
  /** Seconds. */
  duration: number
  toolId: number | string
  taskId: string
}

export interface ToolIdParams extends WithLoading {
  toolId: number | string
}

export interface UserToolDetailsData {
  /** Remaining production time in whole seconds. */
  result?: { residueTime?: number; [field: string]: unknown }
}

export interface DemoUseParams extends WithLoading {
  demoId: number | string
}

/** A layer id: numbers for pictures, "wisdomManLayer" for the digital human; a template may bring others. */
export type CanvasLayerId = number | string

/**
 * One layer of the digital-human canvas, in canvas px (the 202.5 × 360 canvas that stands for the
 * 1080 × 1920 frame). `width`/`height` are the picture's own size; the drawn box stands
 * `scaleOffsetLeft`/`scaleOffsetTop` left of and above (`x`, `y`) once pinched.
 */
export interface CanvasLayer {
  id: CanvasLayerId
  url: string
  x: number
  y: number
  width: number
  height: number
  /** Pictures only: stored and carried in templates, never used for drawing. */
  zIndex?: number
  scale: number
  scaleOffsetLeft: number
  scaleOffsetTop: number
}

/** The speech settings of a digital-human video. */
export interface VideoOption {
  /** 0.5 to 1.5 in steps of 0.1. */
  Speed: number
  showCaptions: boolean
  /** The service's driver type; the canvas editor always speaks text. */
  DriverType: string
}

/** The editor state a template keeps as JSON text in its `extJson`, members in this order. */
export interface TemplateState {
  wisdomMan: SzrImage | Record<string, never>
  videoOption: VideoOption
  InputAudioUrl: string
  backgroundImage: string
  /** The avatar layer's record (no `zIndex`). */
  wisdomManLayer: Partial<CanvasLayer>
  layerList: CanvasLayer[]
  text: string
  /** The template's sample video. */
  mediaUrl?: string
}

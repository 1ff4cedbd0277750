// Readers of the digital-human answers: lists keep only the records (an entry that is no record
// would break the row that draws it), and the fields a page reads are held to their kinds.
import type { GatewaySignature, SzrDemo, SzrDemoData, SzrDemoType, SzrImage, SzrListData, SzrVideo } from './types'
import { isRecord } from '../read'
import { textOf } from '@/utils/records'

type Json = Record<string, unknown>

const isId = (value: unknown): value is number | string => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

function recordsOf(list: unknown): Json[] | undefined {
  return Array.isArray(list) ? list.filter(isRecord) : undefined
}

/** The digital humans; a figure without an id or pose picture cannot be placed and is left out. */
export function readFigures(data: unknown): SzrImage[] | undefined {
  return recordsOf(data)
    ?.filter((f) => isId(f.id) && typeof f.poseImage === 'string' && f.poseImage !== '')
    .map((f) => ({ ...f, id: f.id as SzrImage['id'], anchorCode: textOf(f.anchorCode), headerImage: textOf(f.headerImage), poseImage: textOf(f.poseImage), virtualmanKey: textOf(f.virtualmanKey) }))
}

/** The template categories, in the order given. */
export function readTemplateTypes(data: unknown): SzrDemoType[] | undefined {
  return recordsOf(data)
    ?.filter((t) => isId(t.id))
    .map((t) => ({ id: t.id as SzrDemoType['id'], typeName: textOf(t.typeName) }))
}

export function readTemplate(row: Json): SzrDemo | undefined {
  return isId(row.id) ? { ...row, id: row.id, preview: textOf(row.preview), extJson: textOf(row.extJson) } : undefined
}

/** The template of `getSzrDemoById`. */
export function readTemplateInfo(data: SzrDemoData | undefined): SzrDemo | undefined {
  return isRecord(data) && isRecord(data.info) ? readTemplate(data.info) : undefined
}

/** The user's videos of `szrList`, with their fields held to texts and whole seconds. */
export function readVideos(data: SzrListData | undefined): SzrVideo[] | undefined {
  const rows = isRecord(data) ? recordsOf(data.info) : undefined
  return rows?.map((v) => ({
    ...v,
    taskId: textOf(v.taskId),
    title: textOf(v.title),
    fileUrl: textOf(v.fileUrl),
    subtitlesUrl: textOf(v.subtitlesUrl),
    duration: typeof v.duration === 'number' && Number.isFinite(v.duration) ? v.duration : Number(v.duration) || 0,
    status: textOf(v.status),
  }))
}

/**
 * The backend's signature for one call of the outside virtual-human service. Only scalar members
 * can go into a query: a record or list in the answer makes it unusable, and so does a missing
 * signature.
 */
export function readGatewaySignature(value: unknown): GatewaySignature | null {
  if (!isRecord(value)) return null
  const record: Record<string, string | number> = {}
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string' || (typeof member === 'number' && Number.isFinite(member))) record[key] = member
    else if (member !== undefined && member !== null) return null
  }
  return typeof record.signature === 'string' && record.signature !== '' ? (record as GatewaySignature) : null
}

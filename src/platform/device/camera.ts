// Picking pictures from the camera or the album. The stand-in sheet plays the camera/album; the
// tester may hand it files (`value: { files }`), otherwise a small generated picture is "taken"
// so the flow after the pick can still be followed. Picked files get a temporary local path that
// upload helpers turn back into the file.
import { requestStandIn } from '../standin'

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenImage {
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

interface TempFile {
  blob: Blob
  name: string
}

const tempFiles = new Map<string, TempFile>()
let tempCounter = 0

// 1×1 grey PNG: the picture the stand-in camera takes when the tester gives none.
const SAMPLE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIyQOXgDhWJQAAAABJRU5ErkJggg=='

function samplePicture(): Blob {
  const bytes = Uint8Array.from(atob(SAMPLE_PNG_BASE64), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: 'image/png' })
}

/** Registers a file under a temporary local path, as the phone's picker does. */
export function registerTempFile(blob: Blob, name?: string): string {
  tempCounter += 1
  const fileName = name || (blob as File).name || `image_${Date.now()}_${tempCounter}.png`
  let path = ''
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = ''
  }
  if (!path) path = `_doc/tmp/${tempCounter}/${fileName}`
  tempFiles.set(path, { blob, name: fileName })
  return path
}

/** The file behind a local path (temporary paths first, then anything the browser can fetch). */
export async function readLocalFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = tempFiles.get(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw new Error(`cannot read local file (${response.status})`)
  return { blob: await response.blob(), name: localFileName(path) || 'file' }
}

/** The file name registered for a local path, or the last segment of the path. */
export function localFileName(path: string): string {
  return tempFiles.get(path)?.name ?? (path.split(/[?#]/)[0].split('/').pop() || '')
}

/** null when the user cancelled. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
  const count = Math.max(1, options.count ?? 9)
  const source: ImageSource = options.sourceType?.length === 1 ? options.sourceType[0] : 'album'
  const answer = await requestStandIn<{ files?: Blob[] } | undefined>({
    facility: source === 'camera' ? 'camera' : 'album',
    title: source === 'camera' ? '拍摄照片' : '从相册选择',
    args: { count, sizeType: options.sizeType ?? ['original', 'compressed'] },
  })
  if (!answer.ok) return null
  const given = answer.value?.files?.filter((f) => f instanceof Blob) ?? []
  const blobs = (given.length > 0 ? given : [samplePicture()]).slice(0, count)
  const files = blobs.map((blob) => {
    const path = registerTempFile(blob)
    return { path, name: localFileName(path), size: blob.size, type: blob.type || 'image/png' }
  })
  return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
}

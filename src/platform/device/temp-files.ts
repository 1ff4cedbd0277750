// Temporary local files, as the phone's picker and canvas export make them: a path stands for a
// file until the app uploads or shares it. The registry is read synchronously and shared by every
// device service, so it stays out of the lazily loaded service modules.
import type { CanvasImage } from './layout'

interface TempFile {
  blob: Blob
  name: string
}

const tempFiles = new Map<string, TempFile>()
/** What was drawn on the canvas each exported file came from. */
const drawnFiles = new Map<string, CanvasImage[]>()
let tempCounter = 0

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

/** Notes what was drawn on the canvas a temporary file was exported from. */
export function recordDrawnFile(path: string, pictures: CanvasImage[]): void {
  drawnFiles.set(path, pictures.map((p) => ({ ...p })))
}

/** What was drawn on the canvas a temporary file was exported from ([] when unknown). */
export function describeCanvasFile(path: string): CanvasImage[] {
  return drawnFiles.get(path)?.map((p) => ({ ...p })) ?? []
}

// Files the app writes for the user into the phone's public downloads folder, and the phone's
// document viewer. In the browser a written file is a real download (the browser's own downloads
// folder gets its bytes), and the viewer is a stand-in sheet naming the file.
import { requestStandIn } from '../standin'
import { FileWriteError } from './errors'

export { FileWriteError } from './errors'

/** Where the phone keeps public downloads; the app's files go into folders below it. */
export const DOWNLOADS_ROOT = '/storage/emulated/0/Download'

export interface DownloadFile {
  /** A folder below the downloads folder, made when missing ("excel"). */
  folder: string
  /** The file's name with its extension. */
  name: string
  data: Uint8Array | Blob
  mimeType: string
}

export interface SavedFile {
  path: string
  name: string
  size: number
}

// What was written this session, by path: writing a name again replaces the file.
const written = new Map<string, Blob>()

/** A name that stays inside its folder: no separators, no "." or "..", no control characters. */
function checkedSegment(segment: string, what: string): string {
  const text = String(segment ?? '').trim()
  // eslint-disable-next-line no-control-regex
  if (text === '' || text === '.' || text === '..' || /[\\/\u0000-\u001f]/.test(text)) throw new FileWriteError(`unusable ${what}`)
  return text
}

/** Writes a file into a folder of the downloads folder, replacing one of that name. */
export async function saveToDownloads({ folder, name, data, mimeType }: DownloadFile): Promise<SavedFile> {
  const folderName = checkedSegment(folder, 'folder')
  const fileName = checkedSegment(name, 'file name')
  const blob = data instanceof Blob ? data : new Blob([data as BlobPart], { type: mimeType })
  const path = `${DOWNLOADS_ROOT}/${folderName}/${fileName}`
  written.set(path, blob)
  let url = ''
  try {
    url = URL.createObjectURL(blob)
  } catch {
    throw new FileWriteError('no storage for the file')
  }
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser has taken the bytes once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10000)
  return { path, name: fileName, size: blob.size }
}

/** A file written this session, by its path (tests read what the app wrote). */
export async function readDownloadedFile(path: string): Promise<Blob | undefined> {
  return written.get(path)
}

/** Opens a written file in the phone's document viewer; false when the viewer was closed or refused. */
export async function openDocument({ filePath }: { filePath: string }): Promise<boolean> {
  const name = filePath.split('/').pop() ?? filePath
  const answer = await requestStandIn({ facility: 'document.open', title: '打开文件', args: { fileName: name, filePath } })
  return answer.ok
}

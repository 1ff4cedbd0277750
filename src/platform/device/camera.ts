// Picking pictures from the camera or the album. The stand-in sheet plays the camera/album; the
// tester may hand it files (`value: { files }`), otherwise a small generated picture is "taken"
// so the flow after the pick can still be followed. Picked files get a temporary local path that
// upload helpers turn back into the file.
import { requestStandIn } from '../standin'
import { localFileName, registerTempFile } from './temp-files'

// The temporary file registry is shared with the other device services; kept importable from here.
export { localFileName, readLocalFile, registerTempFile } from './temp-files'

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

// 1×1 grey PNG: the picture the stand-in camera takes when the tester gives none.
const SAMPLE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIyQOXgDhWJQAAAABJRU5ErkJggg=='

function samplePicture(): Blob {
  const bytes = Uint8Array.from(atob(SAMPLE_PNG_BASE64), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: 'image/png' })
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

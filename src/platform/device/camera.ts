// Picking pictures from the camera or the album. The stand-in sheet plays the camera/album with a
// dozen demo photos to pick from; a test may hand it files instead (`value: { files }`). Picked files get a temporary local path that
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

// The demo photos the stand-in album and camera offer, drawn for the purpose and served with the app.
export const DEMO_PHOTOS = [
  ['01-storefront', '门店'],
  ['02-fruit-stand', '水果摊'],
  ['03-warehouse', '仓库'],
  ['04-office', '办公室'],
  ['05-packaging-samples', '包装样品'],
  ['06-cold-store', '冷柜'],
  ['07-hardware', '五金配件'],
  ['08-workwear', '工装'],
  ['09-rice-stock', '大米库存'],
  ['10-delivery', '送货'],
  ['11-meeting', '洽谈'],
  ['12-dishes', '餐品'],
].map(([name, label]) => ({ src: `${import.meta.env.BASE_URL}static/album/${name}.png`, label: label! }))

// 1×1 grey PNG: what is handed over when a demo photo cannot be read (no app host, as in unit tests).
const SAMPLE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIyQOXgDhWJQAAAABJRU5ErkJggg=='

function samplePicture(): Blob {
  const bytes = Uint8Array.from(atob(SAMPLE_PNG_BASE64), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: 'image/png' })
}

async function demoPhoto(index: number): Promise<Blob> {
  const photo = DEMO_PHOTOS[index] ?? DEMO_PHOTOS[0]!
  try {
    const res = await fetch(photo.src, { signal: AbortSignal.timeout(5000) })
    if (!res.ok) return samplePicture()
    const blob = await res.blob()
    return blob.type.startsWith('image/') ? blob : new Blob([blob], { type: 'image/png' })
  } catch {
    return samplePicture()
  }
}

/** The picked indexes of the photo grid: "0,3" → [0, 3]; without a valid pick, the first photo. */
export function pickedPhotos(text: unknown, count: number): number[] {
  const picked = typeof text === 'string' ? text.split(',').map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n < DEMO_PHOTOS.length) : []
  const unique = [...new Set(picked)].slice(0, count)
  return unique.length > 0 ? unique : [0]
}

/** null when the user cancelled. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
  const count = Math.max(1, options.count ?? 9)
  const source: ImageSource = options.sourceType?.length === 1 ? options.sourceType[0] : 'album'
  const answer = await requestStandIn<{ files?: Blob[]; photos?: string } | undefined>({
    facility: source === 'camera' ? 'camera' : 'album',
    title: source === 'camera' ? '拍摄照片' : '从相册选择',
    args: { count, sizeType: options.sizeType ?? ['original', 'compressed'] },
    fields: [
      {
        key: 'photos',
        label: source === 'camera' ? '拍下的照片' : count > 1 ? `照片（最多${count}张）` : '照片',
        type: 'pictures',
        options: DEMO_PHOTOS,
        max: source === 'camera' ? 1 : count,
        value: '0',
      },
    ],
  })
  if (!answer.ok) return null
  const given = answer.value?.files?.filter((f) => f instanceof Blob) ?? []
  const blobs = given.length > 0 ? given.slice(0, count) : await Promise.all(pickedPhotos(answer.value?.photos, source === 'camera' ? 1 : count).map(demoPhoto))
  const files = blobs.map((blob) => {
    const path = registerTempFile(blob)
    return { path, name: localFileName(path), size: blob.size, type: blob.type || 'image/png' }
  })
  return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
}

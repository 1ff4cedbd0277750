// The editor's two uploads, each picked from the camera or the album: a picture for a new layer
// (to the backend, 700 px wide) and a background (to the object store). Both show the upload
// overlay with the percentage; it goes away at 100 and whenever the upload ends.
import { chooseImage, getImageInfo, showToast } from '@/platform'
import { uploadTempLogo, uploadToQiniu, useUploadProgress } from '@/domain/upload'
import type { PictureSize } from '../canvas'

/** The width the backend keeps an editor picture at. */
export const EDITOR_PICTURE_WIDTH = 700
export const UPLOAD_FAILED_TEXT = '上传失败'

export function useEditorUploads() {
  const { progress, track } = useUploadProgress()

  async function pick(): Promise<string | null> {
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return picked?.tempFilePaths?.[0] ?? null
  }

  /** A picture for a new layer: its address and pixel size, or null (cancelled, or told why). */
  async function uploadLayerPicture(): Promise<{ url: string; size: PictureSize } | null> {
    const path = await pick()
    if (!path) return null
    // The upload tells the user itself why it gave no address.
    const url = await track((onProgress) => uploadTempLogo(path, EDITOR_PICTURE_WIDTH, onProgress))
    if (!url) return null
    const size = await getImageInfo(url)
    if (!size) {
      showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return null
    }
    return { url, size }
  }

  /** A background's address, or null (cancelled, or the upload helper told why). */
  async function uploadBackground(): Promise<string | null> {
    const path = await pick()
    if (!path) return null
    const outcome = await track((onProgress) => uploadToQiniu(path, undefined, onProgress))
    return typeof outcome === 'string' ? outcome : null
  }

  return { progress, uploadLayerPicture, uploadBackground }
}

// The editor's two uploads, each picked from the camera or the album: a picture for a new layer
// (to the backend, 700 px wide) and a background (to the object store). Both show the upload
// overlay with the percentage; it goes away at 100 and whenever the upload ends.
import { ref } from 'vue'
import { chooseImage, getImageInfo, showToast } from '@/platform'
import { uploadTempLogo, uploadToQiniu, type UploadProgress } from '@/utils/tools'
import type { PictureSize } from '../canvas'

/** The width the backend keeps an editor picture at. */
export const EDITOR_PICTURE_WIDTH = 700
export const UPLOAD_FAILED_TEXT = '上传失败'

export function useEditorUploads() {
  /** Percentage of the running upload; 0 hides the overlay. */
  const progress = ref(0)
  const onProgress = (p: UploadProgress) => {
    progress.value = p.progress >= 100 ? 0 : p.progress
  }

  async function pick(): Promise<string | null> {
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return picked?.tempFilePaths?.[0] ?? null
  }

  /** A picture for a new layer: its address and pixel size, or null (cancelled, or told why). */
  async function uploadLayerPicture(): Promise<{ url: string; size: PictureSize } | null> {
    const path = await pick()
    if (!path) return null
    let url: string | null
    try {
      url = await uploadTempLogo(path, EDITOR_PICTURE_WIDTH, onProgress)
    } finally {
      progress.value = 0
    }
    const size = url ? await getImageInfo(url) : null
    if (!url || !size) {
      showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return null
    }
    return { url, size }
  }

  /** A background's address, or null (cancelled, or the upload helper told why). */
  async function uploadBackground(): Promise<string | null> {
    const path = await pick()
    if (!path) return null
    try {
      const outcome = await uploadToQiniu(path, undefined, onProgress)
      return typeof outcome === 'string' ? outcome : null
    } finally {
      progress.value = 0
    }
  }

  return { progress, uploadLayerPicture, uploadBackground }
}

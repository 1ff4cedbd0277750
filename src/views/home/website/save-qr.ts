// Saving the website's QR code: the picture is downloaded to a temporary file, which goes to the
// phone's album. Any failure on the way leaves the album as it was and tells nothing.
import axios from 'axios'

// Platform
import { isWebAddress, registerTempFile, saveImageToPhotosAlbum } from '@/platform'

import { http } from '@/plugin/http'

const DOWNLOAD_TIMEOUT = 30000

/** A temporary file of a web picture; undefined when it cannot be fetched. */
export async function downloadToTempFile(url: string): Promise<string | undefined> {
  if (!isWebAddress(url)) return undefined
  try {
    const response = await axios.get<Blob>(url, { responseType: 'blob', adapter: http.defaults.adapter, timeout: DOWNLOAD_TIMEOUT, validateStatus: (status) => status === 200 })
    return registerTempFile(response.data, url.split('/').pop() || 'qr.png')
  } catch {
    return undefined
  }
}

/** True once the picture is in the album. */
export async function saveQrToAlbum(url: string): Promise<boolean> {
  const filePath = await downloadToTempFile(url)
  if (!filePath) return false
  try {
    await saveImageToPhotosAlbum({ filePath })
    return true
  } catch {
    return false
  }
}

// The direct upload of a drainage video: a multipart POST of the file alone to the main base
// address, with the session token and a timestamp, whose text answer is read by the upload rule.
import axios from 'axios'
import type { UploadedVideo } from '@/api/video/types'
import { currentEndpoints } from '@/plugin/http'
import { readLocalFile } from '@/platform/device/temp-files'
// A video is larger than a picture: it gets longer than the picture uploads' minute.
const VIDEO_UPLOAD_TIMEOUT_MS = 5 * 60000
import { storedToken } from '@/utils/session'
import { readUploadAnswer, type UploadAnswer } from './upload-answer'

export const VIDEO_UPLOAD_PATH = '/app/v1/uploadUserVideo'

/** The new video's record on success; the failure's message otherwise (transport failures included). */
export async function uploadUserVideo(filePath: string): Promise<UploadAnswer<UploadedVideo>> {
  try {
    const { blob, name } = await readLocalFile(filePath)
    const form = new FormData()
    form.append('file', blob, name)
    const res = await axios.post(currentEndpoints().baseURL.replace(/\/+$/, '') + VIDEO_UPLOAD_PATH, form, {
      headers: { token: storedToken() || '', timestamp: String(Date.now()) },
      timeout: VIDEO_UPLOAD_TIMEOUT_MS,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    })
    return readUploadAnswer<UploadedVideo>(res.status, res.data)
  } catch (error) {
    return { ok: false, msg: (error as Error)?.message || '上传失败' }
  }
}

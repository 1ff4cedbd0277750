// File uploads to our own backend (an editor picture, a drainage video): multipart POSTs through the
// request layer, so they carry the session headers (`token`, `timestamp`) and end as every other
// request does when the session is gone, the backend refuses (HTTP 400) or answers oddly.
import type { UploadedVideo } from '@/api/video/types'
import { HttpFailure, http } from '@/plugin/http'
import { readLocalFile, showToast } from '@/platform'
import { isRecord } from '@/utils/records'
import { publicObjectUrl } from '@/utils/tools'
import { progressOf, type UploadProgressCallback } from './progress'
import { readEnvelope, readUploadAnswer, type UploadAnswer } from './upload-answer'

export const TEMP_LOGO_PATH = '/app/v1/uploadTempLogo'
export const VIDEO_UPLOAD_PATH = '/app/v1/uploadUserVideo'

const UPLOAD_FAILED_TEXT = '上传失败'
// A video is larger than a picture: it gets longer than the request layer's minute.
const VIDEO_UPLOAD_TIMEOUT_MS = 5 * 60000

/** How a file upload to the backend ended. */
export type BackendUpload =
  | { ok: true; body: unknown }
  /** HTTP 400: the request layer showed the answer's `message`. */
  | { ok: false; reason: 'rejected'; body: unknown }
  /** A forced log-out, HTTP 401 or an unknown status: the request layer told the user. */
  | { ok: false; reason: 'no-result' }
  /** The file could not be read, no answer came, or the answer was no record at all. */
  | { ok: false; reason: 'lost'; message: string }

interface BackendUploadOptions {
  /** Further form fields, sent before the file. */
  fields?: Record<string, string>
  timeout?: number
  onProgress?: UploadProgressCallback
}

function messageOf(error: unknown): string {
  // A transport failure keeps the client's own message ("Network Error", a time-out) as its cause.
  const cause = error instanceof HttpFailure ? error.cause : error
  if (cause instanceof Error && cause.message) return cause.message
  return error instanceof Error && error.message ? error.message : UPLOAD_FAILED_TEXT
}

/** Posts a local file in the form field "file", with the given fields, to a backend path. */
export async function postFileToBackend(path: string, filePath: string, options: BackendUploadOptions = {}): Promise<BackendUpload> {
  const form = new FormData()
  try {
    const { blob, name } = await readLocalFile(filePath)
    for (const [field, value] of Object.entries(options.fields ?? {})) form.append(field, value)
    form.append('file', blob, name)
  } catch (error) {
    return { ok: false, reason: 'lost', message: messageOf(error) }
  }
  try {
    const body = await http.post(path, form, {
      timeout: options.timeout,
      onUploadProgress: options.onProgress ? (event) => options.onProgress?.(progressOf(event)) : undefined,
    })
    return body === undefined || body === null ? { ok: false, reason: 'no-result' } : { ok: true, body }
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === 'status') return { ok: false, reason: 'rejected', body: error.body }
    console.warn('[upload] backend upload got no answer', messageOf(error))
    return { ok: false, reason: 'lost', message: messageOf(error) }
  }
}

/** The stored picture's path in a temp-logo answer: code 0 and a `url` in `data`. */
function tempLogoPath(body: unknown): string | null {
  const envelope = readEnvelope(body)
  if (!envelope || !(envelope.code === 0 || envelope.code === '0')) return null
  const url = isRecord(envelope.data) ? envelope.data.url : undefined
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : null
}

/**
 * Uploads an editor picture (file "file" and the wanted `width`). The picture's public address
 * (image host + "/" + the answer's `url`), or null once the user was told why not: "上传失败" for a
 * refusal, HTTP 400, an answer that names no path and no answer at all; what the request layer
 * says for a forced log-out, HTTP 401 or an unknown status.
 */
export async function uploadTempLogo(filePath: string, width: number, onProgress?: UploadProgressCallback): Promise<string | null> {
  const sent = await postFileToBackend(TEMP_LOGO_PATH, filePath, { fields: { width: String(width) }, onProgress })
  if (!sent.ok && sent.reason === 'no-result') return null
  const path = sent.ok ? tempLogoPath(sent.body) : null
  if (path === null) {
    showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    return null
  }
  return publicObjectUrl(path)
}

/**
 * Uploads a drainage video (the file alone). The new video's record when the backend took it; else
 * the answer's `msg` (or the transport failure's message) to show, none when the request layer
 * already told the user.
 */
export async function uploadUserVideo(filePath: string): Promise<UploadAnswer<UploadedVideo>> {
  const sent = await postFileToBackend(VIDEO_UPLOAD_PATH, filePath, { timeout: VIDEO_UPLOAD_TIMEOUT_MS })
  if (sent.ok) return readUploadAnswer<UploadedVideo>(200, sent.body)
  switch (sent.reason) {
    case 'rejected':
      return readUploadAnswer<UploadedVideo>(400, sent.body)
    case 'lost':
      return { ok: false, msg: sent.message }
    case 'no-result':
      return { ok: false }
  }
}

// Direct uploads to the object store: a token record from the backend, then a form upload.
import axios from 'axios'
import type { UploadTokenRecord } from '@/api/home/types'
import { settings } from '@/config'
import { currentEndpoints } from '@/plugin/http'
import { localFileName, readLocalFile, showToast } from '@/platform'
import { isRecord } from '@/utils/records'
import { storedToken } from '@/utils/session'
import { configureImageHost, publicObjectUrl } from '@/utils/tools'
import { progressOf, type UploadProgressCallback } from './progress'

export const NETWORK_TIMEOUT = 60000

export type { UploadTokenRecord }

export interface UploadFailure {
  status: 'error'
}

export type UploadOutcome = string | UploadFailure

export type UploadDone = (outcome: UploadOutcome) => void

export interface UploadTargets {
  /** Object-storage form upload endpoint. */
  uploadUrl: string
  /** Public prefix of stored objects. */
  imageHost: string
}

// The deployment's upload address; a test points it at its own stand-in.
let uploadUrl = settings.uploadUrl

/** Points the uploads, and the public addresses they hand out, at other servers (tests). */
export function configureUploads(next: Partial<UploadTargets>): void {
  if (next.uploadUrl !== undefined) uploadUrl = next.uploadUrl
  if (next.imageHost !== undefined) configureImageHost(next.imageHost)
}

const FAILURE: UploadFailure = Object.freeze({ status: 'error' }) as UploadFailure

/** Suffix of the file's own name ("rec.v2.mp3" → "mp3"); dots in folder names do not count. */
export function fileSuffix(path: string): string {
  const name = path.split(/[?#]/)[0].split(/[\\/]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1) : ''
}

function isTokenRecord(value: unknown): value is UploadTokenRecord {
  return isRecord(value) && typeof value.key === 'string'
}

async function requestToken(path: string, params?: Record<string, string>): Promise<UploadTokenRecord | null> {
  try {
    // The token is asked outside the catalogue, from the same main base address the catalogue uses.
    const res = await axios.get(currentEndpoints().baseURL.replace(/\/+$/, '') + path, {
      params,
      headers: { token: storedToken() },
      timeout: NETWORK_TIMEOUT,
    })
    const data = (res.data as { data?: unknown } | undefined)?.data
    return isTokenRecord(data) ? data : null
  } catch (err) {
    console.warn('[upload] token request failed', (err as Error)?.message)
    return null
  }
}

/** What the object store answered: its HTTP status and its body read as JSON (undefined when not JSON). */
export interface ObjectStoreAnswer {
  status: number
  body: unknown
}

/**
 * Posts a file with every field of the token record to the object store; null when no answer
 * came (the file could not be read, or the request failed on the way).
 */
export async function postToObjectStore(
  filePath: string,
  record: UploadTokenRecord,
  onProgress?: UploadProgressCallback,
): Promise<ObjectStoreAnswer | null> {
  try {
    const { blob, name } = await readLocalFile(filePath)
    const form = new FormData()
    for (const [field, value] of Object.entries(record)) {
      if (value !== undefined && value !== null) form.append(field, String(value))
    }
    form.append('file', blob, name || localFileName(filePath) || 'file')
    const res = await axios.post(uploadUrl, form, {
      timeout: NETWORK_TIMEOUT,
      validateStatus: () => true,
      // The body is read here, so a text answer that is not JSON stays recognisable.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      onUploadProgress: onProgress ? (e) => onProgress(progressOf(e)) : undefined,
    })
    return { status: res.status, body: typeof res.data === 'string' ? safeJson(res.data) : res.data }
  } catch (err) {
    console.warn('[upload] upload got no answer', (err as Error)?.message)
    return null
  }
}

/**
 * Whether the store kept the file under the record's key: a 2xx answer whose body names that key.
 * A 4xx/5xx answer, or a 2xx one from something that did not store the file, must not hand out
 * an address.
 */
export function storedUnderKey(answer: ObjectStoreAnswer | null, key: string): boolean {
  if (!answer || answer.status < 200 || answer.status >= 300) return false
  const stored = (answer.body as { key?: unknown } | null | undefined)?.key
  return typeof stored === 'string' && stored !== '' && stored === key
}

/**
 * Posts a file with the token record's fields to the object store. The public address (image
 * host + the record's key) only when the store took the file: a 2xx answer that carries the key.
 */
async function uploadFileWithRecord(
  filePath: string,
  record: UploadTokenRecord,
  onProgress?: UploadProgressCallback,
): Promise<UploadOutcome> {
  const answer = await postToObjectStore(filePath, record, onProgress)
  if (storedUnderKey(answer, record.key)) return publicObjectUrl(record.key)
  if (answer) console.warn('[upload] object store did not confirm the file, status', answer.status)
  return FAILURE
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

async function runUpload(
  tokenPath: string,
  params: Record<string, string> | undefined,
  filePath: string,
  done: UploadDone | undefined,
  onProgress: UploadProgressCallback | undefined,
): Promise<UploadOutcome> {
  const record = await requestToken(tokenPath, params)
  let outcome: UploadOutcome
  if (!record) {
    showToast({ title: '请求出错', icon: 'none' })
    outcome = { status: 'error' }
  } else {
    outcome = await uploadFileWithRecord(filePath, record, onProgress)
    if (typeof outcome !== 'string') {
      showToast({ title: '上传失败', icon: 'none' })
      outcome = { status: 'error' }
    }
  }
  try {
    done?.(outcome)
  } catch (err) {
    // A throwing callback must not turn into a second report.
    console.error('[upload] completion callback failed', err)
  }
  return outcome
}

/** Uploads a local file; `done` receives the public address or {status: "error"}, exactly once. */
export function uploadToQiniu(
  filePath: string,
  done?: UploadDone,
  onProgress?: UploadProgressCallback,
): Promise<UploadOutcome> {
  return runUpload('/pub/v1/qiniuUploadToken', undefined, filePath, done, onProgress)
}

/**
 * As uploadToQiniu, with a token typed for audio: MP3 unless the caller names the type the file
 * was recorded in (a browser's recorder makes WebM or MP4 audio).
 */
export function uploadToQiniuByType(
  filePath: string,
  done?: UploadDone,
  onProgress?: UploadProgressCallback,
  fileType = 'audio/mpeg',
): Promise<UploadOutcome> {
  const suffix = fileSuffix(localFileName(filePath) || filePath)
  return runUpload(
    '/pub/v1/qiniuUploadTokenByType',
    { suffix, fileType },
    filePath,
    done,
    onProgress,
  )
}

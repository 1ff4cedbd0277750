// Reading the answer of a file upload to the backend (a video, an editor picture): the backend
// answers its envelope as text, sometimes behind a byte-order mark, and with `code` as a number or
// as text.
import { isRecord } from '@/utils/records'

export type UploadAnswer<T> =
  | { ok: true; data: T | undefined; code: number }
  /** `msg` is what to tell the user; absent when the request layer already told them. */
  | { ok: false; msg?: string }

const BOM = /\uFEFF/g

/** `code` as a whole number: a number, or a text of digits; anything else (null, "", true, []) is none. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/**
 * Whether an upload counts: an HTTP 2xx answer whose body is an envelope with a success code (a
 * multiple of 100: 0, 200…). A body without `code`, one that is not JSON, an empty one and any
 * other status are failures, with the body's `msg` when it has one.
 */
export function readUploadAnswer<T = unknown>(status: number, body: unknown, failText = '上传失败'): UploadAnswer<T> {
  if (!(status >= 200 && status < 300)) return { ok: false, msg: messageOf(readEnvelope(body)) || failText }
  const envelope = readEnvelope(body)
  const code = codeOf(envelope?.code)
  if (envelope === undefined || code === undefined || code % 100 !== 0) return { ok: false, msg: messageOf(envelope) || failText }
  return { ok: true, data: envelope.data as T | undefined, code }
}

/** The answer as a record: parsed when it came as text (byte-order marks left out); undefined when it is none. */
export function readEnvelope(body: unknown): Record<string, unknown> | undefined {
  let value = body
  if (typeof body === 'string') {
    const text = body.replace(BOM, '').trim()
    if (text === '') return undefined
    try {
      value = JSON.parse(text)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

function messageOf(envelope: Record<string, unknown> | undefined): string {
  const msg = envelope?.msg ?? envelope?.message
  return typeof msg === 'string' ? msg : ''
}

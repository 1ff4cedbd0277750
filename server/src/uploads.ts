// The object-storage stand-in: upload tokens handed out by the backend, and the stored objects that
// the image host serves by key. Kept per process; a reset empties both.
import { createHash, randomBytes } from 'node:crypto'

const TOKEN_LIFETIME_MS = 60 * 60 * 1000

interface TokenGrant {
  userId: number
  key: string
  expiresAt: number
}

export interface StoredObject {
  data: Buffer
  type: string
}

const grants = new Map<string, TokenGrant>()
const objects = new Map<string, StoredObject>()

function newKey(): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return `upload/${day}/${randomBytes(8).toString('hex')}`
}

/** A one-object upload grant; the record is what the token endpoints answer in `data`. */
export function issueUploadToken(userId: number, key: string = newKey()): { token: string; key: string } {
  const token = `up:${randomBytes(16).toString('hex')}`
  grants.set(token, { userId, key, expiresAt: Date.now() + TOKEN_LIFETIME_MS })
  return { token, key }
}

export function checkUploadToken(token: string | undefined): TokenGrant | undefined {
  if (!token) return undefined
  const grant = grants.get(token)
  if (!grant || grant.expiresAt < Date.now()) return undefined
  return grant
}

/** Qiniu's hash of a small object: URL-safe base64 of 0x16 followed by the SHA-1 digest. */
export function objectHash(data: Buffer): string {
  const sha1 = createHash('sha1').update(data).digest()
  return Buffer.concat([Buffer.from([0x16]), sha1]).toString('base64url')
}

/**
 * What the app uploads: pictures, MP3 audio and video. Anything else (HTML, SVG, scripts) would
 * become stored script on the app's origin when the stand-in also serves the app, so it is refused.
 */
export const UPLOAD_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/x-m4a',
  'audio/wav',
  'audio/amr',
  // What a browser's media recorder makes.
  'audio/webm',
  'audio/ogg',
  'video/mp4',
  'video/quicktime',
  'video/3gpp',
  'video/webm',
])

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/x-m4a',
  aac: 'audio/aac',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  weba: 'audio/webm',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
}

const UNTYPED = new Set(['', 'application/octet-stream'])

/**
 * The upload's media type without parameters, when it is one the store accepts. A part sent
 * without a type of its own (a file read as plain bytes) is typed by its name's extension.
 */
export function acceptedUploadType(declared: string | undefined, fileName = ''): string | undefined {
  let type = String(declared ?? '').split(';')[0].trim().toLowerCase()
  if (UNTYPED.has(type)) {
    const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? ''
    type = TYPE_BY_EXTENSION[extension] ?? type
  }
  return UPLOAD_TYPES.has(type) ? type : undefined
}

export function putObject(key: string, object: StoredObject): void {
  objects.set(key, object)
}

export function getObject(key: string): StoredObject | undefined {
  return objects.get(key)
}

export function resetUploads(): void {
  grants.clear()
  objects.clear()
}

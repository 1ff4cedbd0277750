// Stand-in endpoints handing out object-storage upload tokens: a plain one for pictures and one
// typed for audio. A test control spoils the next token, so the upload behind it is refused.
import type { UploadTokenRecord } from '@client/api/home/types'
import type { HandlerModule, Reply } from '../types'
import { badRequest, ok } from '../types'
import { issueUploadToken } from '../uploads'
import { callerId, field } from './checks'

const SUFFIX_PATTERN = /^[A-Za-z0-9]{1,10}$/
/** Audio an upload token may be typed for: MP3, and what a browser's media recorder makes. */
const AUDIO_TOKEN_TYPES = new Set(['audio/mpeg', 'audio/webm', 'audio/ogg', 'audio/mp4'])

const uploadTokens: HandlerModule = (registrar) => {
  let spoilNextToken = false

  registrar.onReset(() => {
    spoilNextToken = false
  })

  const tokenRecord = (id: number, key?: string): UploadTokenRecord => {
    const record = issueUploadToken(id, key)
    if (!spoilNextToken) return record
    spoilNextToken = false
    // A token the object store does not know: the upload then answers HTTP 400.
    return { ...record, token: 'up:revoked' }
  }

  registrar.handle('GET', '/pub/v1/qiniuUploadToken', (ctx) => ok(tokenRecord(callerId(ctx))))

  registrar.handle('GET', '/pub/v1/qiniuUploadTokenByType', (ctx): Reply => {
    const suffix = field(ctx, 'suffix')
    const fileType = field(ctx, 'fileType')
    // The suffix becomes part of the object key, so only a plain extension is accepted.
    if (!SUFFIX_PATTERN.test(suffix)) return badRequest('suffix must be a plain file extension')
    if (!AUDIO_TOKEN_TYPES.has(fileType)) return badRequest('unsupported fileType')
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const random = Math.random().toString(16).slice(2, 14).padEnd(12, '0')
    return ok({ ...tokenRecord(callerId(ctx), `audio/${day}/${random}.${suffix.toLowerCase()}`), fileType })
  })

  // --- Test controls ---------------------------------------------------------------------------
  registrar.control('POST', '/uploads/spoil-next-token', () => {
    spoilNextToken = true
    return { status: 200, body: { ok: true } }
  })
}

export default uploadTokens

// Complaints and suggestions of the caller; both lists show every row the caller sent.
import type { ComplaintRecord } from '@client/api/complaint/types'
import { fail, ok, type Handler, type HandlerContext, type RouteRegistrar } from '../../types'
import { isHostedImage } from './helpers'
import { TEXT_CAP, list, text } from '../../input'
import { field } from '../checks'
import type { CardState, ComplaintRow } from './state'

/**
 * Complaints and suggestions share one list in the card state and differ by kind. Both pass
 * through readMessage, which returns either a row without its id or the text of a refusal, and
 * only then through add. A refused message therefore leaves the state untouched.
 */
export const CONTENT_LIMIT = 200
export const PICTURE_LIMIT = 9

export default function registerComplaints(r: RouteRegistrar, state: CardState): void {
  // Falls back to 0 when the request has no session.
  const callerId = (ctx: HandlerContext): number => ctx.session?.userId ?? 0

  /** What both forms share: the text and the number or WeChat id the message is about. */
  const readMessage = (ctx: HandlerContext): Omit<ComplaintRow, 'id' | 'kind' | 'imageUrl'> | string => {
    // Trimmed before both checks, so surrounding spaces do not count towards the 200 characters.
    const content = field(ctx, 'content').trim()
    if (content === '') return '请先填写投诉内容'
    if (content.length > CONTENT_LIMIT) return `内容不能超过${CONTENT_LIMIT}个字`
    const phone = text(ctx, 'phone', TEXT_CAP.name).trim()
    const wechat = text(ctx, 'wechat', TEXT_CAP.name).trim()
    return {
      userId: callerId(ctx),
      content,
      isDeal: 0,
      dealResult: '',
      gmtCreate: Date.now(),
      ...(phone ? { phone } : {}),
      ...(wechat ? { wechat } : {}),
    }
  }

  // The id is written after the spread, so it replaces one that came with the row. Ids rise in the
  // order of insertion, which the listing relies on.
  const add = (row: Omit<ComplaintRow, 'id'>) => {
    state.complaints.push({ ...row, id: state.nextComplaintId++ })
  }

  const complaint: Handler = (ctx) => {
    const message = readMessage(ctx)
    if (typeof message === 'string') return fail(message)
    // The cap of 100 lies above the limit of 9, so that ten pictures reach the next check and get
    // its message.
    const pictures = list(ctx, 'imageList', { maxItems: 100, maxLength: 500 })
    if (pictures.length > PICTURE_LIMIT) return fail(`最多上传${PICTURE_LIMIT}张图片`)
    // One bad address refuses the whole complaint.
    if (pictures.some((url) => !isHostedImage(url, r.origin))) return fail('图片地址无效')
    add({ ...message, kind: 'complaint', imageUrl: pictures.join(',') })
    return ok(null)
  }

  const feedback: Handler = (ctx) => {
    const message = readMessage(ctx)
    if (typeof message === 'string') return fail(message)
    add({ ...message, kind: 'feedback', imageUrl: '' })
    return ok(null)
  }

  const myComplaint: Handler = (ctx) => {
    const caller = callerId(ctx)
    // filter makes a new array, so sorting leaves the stored order alone. Rows without a time sort
    // as 0, at the end, and equal times fall back to the higher id.
    const rows: ComplaintRecord[] = state.complaints
      .filter((row) => row.userId === caller)
      .sort((a, b) => (b.gmtCreate ?? 0) - (a.gmtCreate ?? 0) || b.id - a.id)
      .map(({ content, isDeal, dealResult, imageUrl, gmtCreate }) => ({ content, isDeal, dealResult, imageUrl, gmtCreate }))
    return ok(rows)
  }

  r.handle('PUT', '/app/v1/complaint', complaint)
  r.handle('PUT', '/app/v1/feedback', feedback)
  r.handle('GET', '/app/v1/myComplaint', myComplaint)

  // Tests put rows in place for the caller of a phone: {phone, rows}.
  r.control('POST', '/complaints', (ctx) => {
    const body = (ctx.body ?? {}) as { phone?: unknown; rows?: unknown }
    const user = ctx.db.findUserByPhone(String(body.phone ?? ''))
    if (!user || !Array.isArray(body.rows)) return { status: 400, body: { message: 'phone and rows required' } }
    // Replaces the rows of this user only, suggestions included; the id counter carries on.
    state.complaints = state.complaints.filter((row) => row.userId !== user.id)
    for (const row of body.rows as ComplaintRecord[]) add({ ...row, userId: user.id, kind: 'complaint' })
    return { status: 200, body: { ok: true } }
  })
}

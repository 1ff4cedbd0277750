// Stand-in endpoints of the digital-human tool: figures, templates and their categories, the
// user's videos, production time and its booking, the gateway signature, the editor's picture
// upload, and the outside virtual-human service under the "vh" base. The user is always the
// session's; every stored text is capped and a record where a scalar belongs is refused.
import { randomBytes } from 'node:crypto'
import type { SzrVideo } from '@client/api/wisdomMan/types'
import { int, refuse, text, TEXT_CAP } from '../input'
import { productionTimeFor, WISDOM_MAN_TOOL_ID } from '../production-time'
import { templateBookFor } from '../szr-templates'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { fail, ok } from '../types'
import { acceptedUploadType, putObject } from '../uploads'
import { pageOf, pageReply } from './posts-common'
import { asRecord, sessionExpired, signedInUser } from './checks'
import { VirtualHumanGateway, type TaskOutcome } from './wisdom-man/gateway'
import { SAMPLE_VIDEO, seedFigures, seedTemplates, TEMPLATE_TYPES, type FigureRow } from './wisdom-man/seed'

/** Seconds of production time the demo user starts with. */
export const DEMO_PRODUCTION_SECONDS = 600
/**
 * Between 1 and 64 letters, digits, underscores or hyphens, so an empty id fails too. The ids made
 * by the gateway fit: "vh", the time in base 36 and 12 hex digits.
 */
const TASK_ID = /^[A-Za-z0-9_-]{1,64}$/
const MAX_VIDEO_SECONDS = 24 * 3600
const MAX_PICTURE_WIDTH = 4000
/**
 * The only statuses submitInfo accepts. MAKING is not among them, so a caller cannot put a video
 * back into production.
 */
const ENDED = new Set(['SUCCESS', 'FAIL'])

interface VideoRow extends SzrVideo {
  taskId: string
  title: string
  fileUrl: string
  subtitlesUrl: string
  /**
   * Whole seconds, whereas the gateway reports its Duration in milliseconds. Stays 0 until the
   * video ends in SUCCESS.
   */
  duration: number
  status: string
  toolId: string
  createdAt: number
}

/** The task id as a plain id: it names a record and travels in queries. */
function taskIdOf(ctx: HandlerContext): string {
  const value = text(ctx, 'taskId', 64)
  // Throws instead of returning a reply, so a handler that gets a value back can use it without a
  // further check.
  if (!TASK_ID.test(value)) throw refuse('taskId格式错误')
  return value
}

/**
 * The variables declared here are shared by the endpoints and the test controls registered below.
 * Figures, templates and the demo user's seconds are filled in only by the reset callback. A
 * video's life runs through addSzr, which lists it as MAKING, and submitInfo, which records how it
 * ended.
 */
const wisdomMan: HandlerModule = (r) => {
  const templates = templateBookFor(r)
  const time = productionTimeFor(r)
  let figures: FigureRow[] = []
  /** userId → the user's videos, newest first. */
  const videos = new Map<number, VideoRow[]>()
  /** The next booking is made but its answer is lost on the way back (a dropped connection). */
  let loseNextBookingAnswer = false
  // Both arguments are functions because figures is replaced on reset. A set built here would stay
  // empty, and the gateway would then refuse every VirtualmanKey.
  const gateway = new VirtualHumanGateway(
    () => new Set(figures.map((f) => f.virtualmanKey)),
    () => `${r.origin}/img/${SAMPLE_VIDEO}`,
  )

  r.onReset(() => {
    // Must come before the templates: seedTemplates picks a figure by n % figures.length and reads
    // its id, which throws on an empty list.
    figures = seedFigures(r.origin)
    // The categories are copied so that a change to a row cannot reach the TEMPLATE_TYPES constant
    // and survive the next reset.
    templates.reset(
      TEMPLATE_TYPES.map((t) => ({ ...t })),
      seedTemplates(r.origin, figures),
    )
    time.reset()
    time.set(1, WISDOM_MAN_TOOL_ID, DEMO_PRODUCTION_SECONDS)
    videos.clear()
    loseNextBookingAnswer = false
    gateway.reset()
  })

  // Looks the user up on each request and runs the handler only when there is one. Handlers take
  // the owner's id from here, not from the request.
  const withUser = (handler: (ctx: HandlerContext, userId: number) => Reply): ((ctx: HandlerContext) => Reply) => {
    return (ctx) => {
      const user = signedInUser(ctx)
      return user ? handler(ctx, user.id) : sessionExpired()
    }
  }
  // Returns the stored array itself, not a copy, and stores a new one on first use, so adding to
  // or splicing the result changes the user's list.
  const listOf = (userId: number): VideoRow[] => {
    let list = videos.get(userId)
    if (!list) {
      list = []
      videos.set(userId, list)
    }
    return list
  }

  // --- Figures and templates ---------------------------------------------------------------------
  r.handle('POST', '/szr/getSzrImageList', withUser(() => ok(figures.map((f) => ({ ...f })))))

  r.handle('GET', '/szrDemoType/getSzrDemoTypeListForApp', withUser(() => ok(templates.types.map((t) => ({ ...t })))))

  r.handle('GET', '/szrDemo/getSzrDemoListForApp', withUser((ctx) => {
    const page = pageOf(ctx)
    if (!page) return fail('分页参数错误')
    const typeId = int(ctx, 'typeId', { min: 0 })
    // Without a typeId the page is cut from all templates. The check is against undefined, so 0
    // still counts as a category id.
    const rows = typeId === undefined ? templates.templates : templates.inType(typeId)
    return pageReply(rows, page, ({ id, title, preview, extJson }) => ({ id, title, preview, extJson }))
  }))

  r.handle('GET', '/szrDemo/getSzrDemoById', withUser((ctx) => {
    const row = templates.find(int(ctx, 'id', { min: 1 }) ?? 0)
    if (!row) return fail('模板不存在')
    const { id, title, preview, extJson, imageId } = row
    // The category ids go out as one comma-separated text: [1, 3] becomes "1,3".
    return ok({ info: { id, title, preview, extJson, imageId, typeIds: row.typeIds.join(',') } })
  }))

  r.handle('GET', '/szrDemo/addDemoUseRecord', withUser((ctx) => {
    const row = templates.find(int(ctx, 'demoId', { min: 1 }) ?? 0)
    if (!row) return fail('模板不存在')
    row.useCount += 1
    return ok(null)
  }))

  // --- Production time ------------------------------------------------------------------------------
  r.handle('GET', '/toolMall/getUserToolDetails', withUser((ctx, userId) => {
    const toolId = int(ctx, 'toolId', { min: 1 })
    if (toolId === undefined) return fail('toolId不能为空')
    return ok({ result: { toolId, residueTime: time.secondsLeft(userId, toolId) } })
  }))

  r.handle('GET', '/szr/willUse', withUser((ctx, userId) => {
    const duration = int(ctx, 'duration', { min: 0, max: MAX_VIDEO_SECONDS })
    const toolId = int(ctx, 'toolId', { min: 1 })
    const taskId = taskIdOf(ctx)
    if (duration === undefined || toolId === undefined) return fail('参数错误')
    const result = time.book(userId, toolId, taskId, duration)
    if (result === 'not-enough') return fail('当前账户剩余时长不足')
    // The same answer addSzr gives for a task id that is in another user's list.
    if (result === 'taken') return fail('任务不存在')
    // Comes after book, so the booking stands although the caller sees a 502. The switch clears
    // itself and spoils one answer; a booking refused above leaves it set.
    if (loseNextBookingAnswer) {
      loseNextBookingAnswer = false
      return { status: 502, body: { message: 'Bad Gateway' } }
    }
    return ok({ residueTime: time.secondsLeft(userId, toolId) })
  }))

  // --- The gateway's signature --------------------------------------------------------------------
  // The bare record, not an envelope: the callers put its members into the gateway call's query.
  r.handle('GET', '/szr/getUrlEncodeResult', withUser(() => ({ status: 200, body: gateway.issueSignature() })))

  // --- Videos ------------------------------------------------------------------------------------------
  r.handle('POST', '/szr/addSzr', withUser((ctx, userId) => {
    const taskId = taskIdOf(ctx)
    const title = text(ctx, 'title', TEXT_CAP.short)
    const subtitlesUrl = text(ctx, 'subtitlesUrl', TEXT_CAP.short)
    const list = listOf(userId)
    // Repeating the call for a listed task succeeds without adding a second row, and the title and
    // cover sent with the repeat are ignored.
    if (list.some((v) => v.taskId === taskId)) return ok(null)
    // A task id belongs to one user at most, so the other users' lists are searched before the row
    // is added.
    for (const [owner, rows] of videos) {
      if (owner !== userId && rows.some((v) => v.taskId === taskId)) return fail('任务不存在')
    }
    // Added at the front to keep the list newest first. The empty fileUrl and zero duration stand
    // until submitInfo replaces them.
    list.unshift({ taskId, title, fileUrl: '', subtitlesUrl, duration: 0, status: 'MAKING', toolId: '', createdAt: Date.now() })
    return ok(null)
  }))

  r.handle('POST', '/szr/submitInfo', withUser((ctx, userId) => {
    const taskId = taskIdOf(ctx)
    const row = listOf(userId).find((v) => v.taskId === taskId)
    if (!row) return fail('视频不存在')
    const status = text(ctx, 'status', 20)
    if (!ENDED.has(status)) return fail('status格式错误')
    const duration = int(ctx, 'duration', { min: 0, max: MAX_VIDEO_SECONDS }) ?? 0
    const fileUrl = text(ctx, 'fileUrl', TEXT_CAP.short)
    const toolId = text({ ...ctx, method: 'GET' }, 'toolId', 20) || text(ctx, 'toolId', 20)
    // A failed video gets duration 0 whatever was sent: FAIL with 12 stores 0. An empty fileUrl or
    // toolId overwrites the old value, unlike the cover and title below.
    Object.assign(row, { status, duration: status === 'SUCCESS' ? duration : 0, fileUrl, toolId })
    // The cover stays; only a caller that names a new one (the older editor) replaces it.
    const subtitlesUrl = text(ctx, 'subtitlesUrl', TEXT_CAP.short)
    if (subtitlesUrl) row.subtitlesUrl = subtitlesUrl
    const title = text(ctx, 'title', TEXT_CAP.short)
    if (title) row.title = title
    return ok(null)
  }))

  r.handle('GET', '/szr/szrInfo', withUser((ctx, userId) => {
    // The list is always the caller's own; naming someone else is refused.
    if (text(ctx, 'userId', 20) !== String(userId)) return fail('无权查看')
    return ok({ info: listOf(userId).map(({ createdAt: _createdAt, ...row }) => row) })
  }))

  r.handle('POST', '/szr/deleteSzr', withUser((ctx, userId) => {
    const taskId = taskIdOf(ctx)
    const list = listOf(userId)
    const at = list.findIndex((v) => v.taskId === taskId)
    // Needed before the splice, since splice(-1, 1) would remove the user's oldest video.
    if (at < 0) return fail('视频不存在')
    list.splice(at, 1)
    return ok(null)
  }))

  // --- The editor's picture upload ----------------------------------------------------------------------
  // Multipart: file "file" and the width the picture is wanted at. The answer names the object's path.
  r.handle('POST', '/app/v1/uploadTempLogo', withUser((ctx, userId) => {
    int(ctx, 'width', { min: 1, max: MAX_PICTURE_WIDTH })
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file) return fail('请选择图片')
    const type = acceptedUploadType(file.type, file.name)
    // Also catches an upload with no accepted type, because the optional call then yields
    // undefined.
    if (!type?.startsWith('image/')) return fail('只能上传图片')
    // For user 7 a JPEG becomes temp/7/, 16 random hex digits and .jpg; the random part keeps
    // uploads from overwriting each other.
    const key = `temp/${userId}/${randomBytes(8).toString('hex')}.${type.slice('image/'.length).replace('jpeg', 'jpg')}`
    putObject(key, { data: file.data, type })
    return ok({ url: key })
  }))

  // --- The outside virtual-human service ----------------------------------------------------------------
  r.handle('POST', '/v2/ivh/videomaker/broadcastservice/videomakeadvanced', (ctx) => gateway.make(ctx), { base: 'vh' })
  // Neither vh route uses withUser; the gateway checks the app key and signature itself. Each
  // query spends a signature, so polling needs a new one every time. With the default 3 steps the
  // answers show 33, 66, then 100.
  r.handle('POST', '/v2/ivh/videomaker/broadcastservice/getprogress', (ctx) => gateway.progress(ctx), { base: 'vh' })

  // --- Test controls ------------------------------------------------------------------------------------------
  const userByPhone = (ctx: HandlerContext) => ctx.db.findUserByPhone(String(asRecord(ctx.body).phone ?? ctx.query.phone ?? ''))

  r.control('POST', '/production-time', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const body = asRecord(ctx.body)
    const seconds = Number(body.seconds)
    const toolId = body.toolId === undefined ? WISDOM_MAN_TOOL_ID : Number(body.toolId)
    // A missing seconds becomes NaN and is refused here, while numeric text such as "90" passes as
    // 90.
    if (!Number.isInteger(seconds) || seconds < 0 || !Number.isInteger(toolId)) return { status: 400, body: { message: 'seconds and toolId must be whole numbers' } }
    time.set(user.id, toolId, seconds)
    return { status: 200, body: { residueTime: time.secondsLeft(user.id, toolId) } }
  })

  r.control('POST', '/szr/lose-next-booking-answer', () => {
    // Stays set until a booking succeeds or the server state is reset.
    loseNextBookingAnswer = true
    return { status: 200, body: { ok: true } }
  })

  r.control('GET', '/szr-videos', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    // Full rows, including the createdAt that szrInfo leaves out.
    return { status: 200, body: listOf(user.id) }
  })

  r.control('POST', '/vh/mode', (ctx) => {
    const body = asRecord(ctx.body)
    // Members left out keep their current setting, so sending only steps leaves outcome and refuse
    // alone.
    const outcome = body.outcome ?? gateway.mode.outcome
    const steps = body.steps ?? gateway.mode.steps
    const refuseMake = body.refuse ?? gateway.mode.refuse
    if ((outcome !== 'success' && outcome !== 'fail') || !Number.isInteger(steps) || (steps as number) < 1 || typeof refuseMake !== 'boolean') {
      return { status: 400, body: { message: 'outcome is "success" or "fail", steps a whole number from 1, refuse a boolean' } }
    }
    // Reached only when all three values are valid, so a bad request changes nothing. Tasks
    // already made keep the steps and outcome they were created with.
    gateway.mode = { outcome: outcome as TaskOutcome, steps: steps as number, refuse: refuseMake }
    return { status: 200, body: gateway.mode }
  })
}

export default wisdomMan

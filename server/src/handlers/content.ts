// Stand-in endpoints of the marketing content: the categories of every content type, industry
// posters (the library, the user's own, a personal copy carrying the user's QR code), industry
// articles (the library, adding one by its link, the user's own), drainage videos (the public
// list and the feed, uploading, naming and deleting one's own) and the product cards shown under
// them. Who acts is always the session's user; every change checks that the record is theirs.
//
// An article added by link is recorded with its link only: the stand-in never fetches anything
// from outside, and the link must be a web address.
import type { Article, Classify } from '@client/api/article/types'
import type { PosterItem } from '@client/api/poster/types'
import type { BottomInfo, DrainageVideo, VideoCardKind, VideoCards, VideoShareRecord } from '@client/api/video/types'
import { int, list, optionalText, text, TEXT_CAP } from '../input'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { fail, ok } from '../types'
import { templateBookFor } from '../szr-templates'
import { acceptedUploadType, putObject } from '../uploads'
import { composePersonalPoster, type Picture } from './content/personal-poster'
import { personalQrOf } from './card/state'
import { callerId, isWebAddress, pageOf, pageReply } from './posts-common'
import { sessionExpired, signedInUser } from './checks'

/** The code `generatePoster` answers while the user has no personal QR code. */
export const NO_PERSONAL_QR = 10001
/**
 * Longest text accepted for a link or a picture address, counted in characters before trimming.
 */
const MAX_LINK = 500
/**
 * Most poster ids one delete request may name.
 */
const MAX_DELETE = 100
/**
 * Upper bound for a page of the public video list, even when the request asks for more.
 */
const FEED_SIZE = 100
/**
 * Types an uploaded video may have. The choice of file extension in the upload handler has to
 * follow when a type is added, as anything it doesn't name becomes mp4.
 */
const VIDEO_TYPES = new Set(['video/mp4', 'video/quicktime', 'video/3gpp', 'video/webm'])

/**
 * The number takes part in the category ids: each type owns a block of ten, so a new type also
 * needs its own block.
 */
type ContentType = 1 | 2 | 3

/**
 * `userId` 0 marks a library poster that everyone sees. A user's own poster has a null
 * `categoryId`, which keeps it out of the public lists.
 */
interface PosterRow {
  id: number
  userId: number
  categoryId: number | null
  url: string
  title: string
  description: string
  totalShare: number
}

/**
 * Follows the same owner rule as posters. `createdAt` is in milliseconds and orders the user's own
 * articles.
 */
interface ArticleRow {
  id: number
  userId: number
  categoryId: number | null
  title: string
  link: string
  coverImg: string
  totalRead: number
  createdAt: number
}

/**
 * An uploaded video starts with an empty title and no cover; the title is filled in by a later
 * request.
 */
interface VideoRow {
  id: number
  userId: number
  categoryId: number | null
  title: string
  url: string
  coverGif: string
  totalShare: number
}

/**
 * The position in this list decides the category id and the picture name, so reordering it moves
 * every seeded record to another trade.
 */
const CATEGORY_NAMES = ['餐饮美食', '教育培训', '美容美发', '商超零售', '家居建材']
/** The seeded pictures of each trade, in the order of the names above (drawn by make-pictures). */
const TRADE_PICTURES = ['food', 'education', 'beauty', 'retail', 'home']

/** Category ids by content type: 1–5 articles, 11–15 posters, 21–25 videos. */
const categoryId = (type: ContentType, index: number): number => (type - 1) * 10 + index + 1

/**
 * The numeric kind the client receives on each card.
 */
const CARD_TYPE: Record<VideoCardKind, number> = { store: 1, web: 2, card: 3 }

/**
 * A null `id` marks a card that has never been saved; the first save gives it one.
 */
const emptyCard = (kind: VideoCardKind, userId: number): BottomInfo => ({
  id: null,
  productImg: '',
  productLink: '',
  productTitle: '',
  productDescription: '',
  type: CARD_TYPE[kind],
  userId,
})

function contentTypeOf(ctx: HandlerContext): ContentType | undefined {
  const type = int(ctx, 'type')
  return type === 1 || type === 2 || type === 3 ? type : undefined
}

/** Rows of a category (none given: every public row) matching the keyword. */
function publicRows<T extends { userId: number; categoryId: number | null; title: string }>(rows: readonly T[], ctx: HandlerContext): T[] {
  // Both filters are optional and combine: with id 12 and an empty keyword, the three posters of
  // category 12 remain. Rows with a null category are dropped first, so a user's own records never
  // show up here.
  const category = int(ctx, 'id')
  const keyword = text(ctx, 'keyword', TEXT_CAP.name).trim()
  return rows.filter(
    (row) =>
      row.categoryId !== null &&
      (category === undefined || row.categoryId === category) &&
      (keyword === '' || row.title.includes(keyword)),
  )
}

/**
 * All records live in these variables, in memory. Deleting and resetting assign new arrays, so
 * handlers must read the variable at each request and not hold on to an earlier array.
 */
const content: HandlerModule = (r) => {
  let posters: PosterRow[] = []
  let articles: ArticleRow[] = []
  let videos: VideoRow[] = []
  let cards = new Map<number, VideoCards>()
  // One counter for posters, articles, videos and cards alike, so new ids are unique across the
  // four. Video templates have a counter of their own.
  let nextId = 1

  const img = (path: string) => `${r.origin}/img/${path}`
  // The slash after img keeps out addresses that merely begin alike, and refusing two dots stops a
  // path from climbing out of the image folder.
  const hosted = (url: string) => url.startsWith(`${r.origin}/img/`) && !url.includes('..')

  r.onReset(() => {
    // New ids start well above the seeded ones, which go up to 100, so a created record can't
    // share an id with a seeded one.
    nextId = 1000
    const now = Date.now()
    posters = []
    articles = []
    videos = []
    CATEGORY_NAMES.forEach((name, c) => {
      for (let i = 0; i < 3; i += 1) {
        // Running number across trades: the second trade's first picture has c = 1 and i = 0, so n
        // = 3, which gives id 4 and, for its poster, 40 shares.
        const n = c * 3 + i
        posters.push({
          id: n + 1,
          userId: 0,
          categoryId: categoryId(2, c),
          url: img(`poster/${TRADE_PICTURES[c]}-${i + 1}.png`),
          title: `${name}海报${i + 1}`,
          description: `${name}行业通用海报，扫码了解更多。`,
          totalShare: 10 * (n + 1),
        })
        // Each article is dated one minute before the previous one, and the third of each trade
        // has no cover, so the client also meets articles without a picture.
        articles.push({
          id: n + 1,
          userId: 0,
          categoryId: categoryId(1, c),
          title: `${name}：让顾客主动找上门的${i + 3}个方法`,
          link: `https://mp.weixin.qq.com/s/marvosa-${n + 1}`,
          coverImg: i === 2 ? '' : img(`article/${TRADE_PICTURES[c]}-${i + 1}.png`),
          totalRead: 5 * (n + 1),
          createdAt: now - n * 60000,
        })
      }
    })
    // Videos cover the first four trades only. The category handler returns four entries for type
    // 3 to match, and both places have to change together.
    CATEGORY_NAMES.slice(0, 4).forEach((name, c) => {
      for (let i = 0; i < 3; i += 1) {
        const n = c * 3 + i
        // Twelve rows share four video files: n % 4 + 1 runs through 1 to 4 and starts again.
        videos.push({
          id: n + 1,
          userId: 0,
          categoryId: categoryId(3, c),
          title: `${name}引流视频${i + 1}`,
          url: img(`video/${(n % 4) + 1}.webm`),
          coverGif: img(`video-cover/${TRADE_PICTURES[c]}-${i + 1}.png`),
          totalShare: 3 * (n + 1),
        })
      }
    })
    // The demo user owns one poster, one article and one video of their own.
    posters.push({ id: 100, userId: 1, categoryId: null, url: img('poster/retail-2.png'), title: '', description: '', totalShare: 0 })
    // Title and link are equal here, just as they are for an article a user adds by link.
    articles.push({ id: 100, userId: 1, categoryId: null, title: 'https://mp.weixin.qq.com/s/demo-own', link: 'https://mp.weixin.qq.com/s/demo-own', coverImg: '', totalRead: 2, createdAt: now })
    videos.push({ id: 100, userId: 1, categoryId: null, title: '我的第一个视频', url: img('video/1.webm'), coverGif: '', totalShare: 1 })
    // The map is emptied before the demo user's cards are created, otherwise the cards filled in
    // below would be lost.
    cards = new Map()
    const demo = cardsOf(1)
    demo.web = { ...demo.web, id: 1, productImg: img('goods/1.png'), productLink: 'https://shop.marvosa.example/1', productTitle: '精选好货', productDescription: '源头工厂直供，量大从优' }
  })

  // Creates the three empty cards on first use and keeps them in the map. Callers get the stored
  // object itself, so assigning to one of its fields is already the save.
  function cardsOf(userId: number): VideoCards {
    let held = cards.get(userId)
    if (!held) {
      held = { store: emptyCard('store', userId), web: emptyCard('web', userId), card: emptyCard('card', userId) }
      cards.set(userId, held)
    }
    return held
  }

  /** Runs a handler for a signed-in user only. */
  const signedIn = (handler: (ctx: HandlerContext, userId: number) => Reply) => (ctx: HandlerContext): Reply =>
    signedInUser(ctx) ? handler(ctx, callerId(ctx)) : sessionExpired()

  // --- Categories ------------------------------------------------------------------------------
  r.handle('GET', '/app/v1/classifys', signedIn((ctx) => {
    const type = contentTypeOf(ctx)
    if (!type) return fail('分类类型错误')
    // For type 3 the list ends at the fourth trade, giving ids 21 to 24.
    const count = type === 3 ? 4 : CATEGORY_NAMES.length
    return ok(CATEGORY_NAMES.slice(0, count).map((name, i): Classify => ({ id: categoryId(type, i), name, type })))
  }))

  // --- Posters ---------------------------------------------------------------------------------
  const posterItem = (row: PosterRow): PosterItem => ({ id: row.id, url: row.url, title: row.title, totalShare: row.totalShare, description: row.description })

  r.handle('GET', '/app/v1/posterList', signedIn((ctx, me) => {
    const paging = pageOf(ctx)
    if (!paging) return fail('分页参数错误')
    const mine = int(ctx, 'isSelf') === 1
    // Own posters come newest first, since rows are appended. `filter` has made a new array, so
    // `reverse` leaves the stored order alone.
    const rows = mine ? posters.filter((p) => p.userId === me).reverse() : publicRows(posters, ctx)
    return pageReply(rows, paging, posterItem)
  }))

  r.handle('PUT', '/app/v1/poster', signedIn((ctx, me) => {
    const url = text(ctx, 'url', MAX_LINK).trim()
    // A poster is a picture the object store keeps for us, never an outside address.
    if (!hosted(url)) return fail('海报地址无效')
    const row: PosterRow = { id: nextId++, userId: me, categoryId: null, url, title: '', description: '', totalShare: 0 }
    posters.push(row)
    return ok(posterItem(row))
  }))

  r.handle('DELETE', '/app/v1/poster', signedIn((ctx, me) => {
    // Text that is no number becomes NaN, which equals no id, so such an entry makes the whole
    // request fail the ownership check below.
    const ids = list(ctx, 'ids', { maxItems: MAX_DELETE, maxLength: 20 }).map(Number)
    if (ids.length === 0) return fail('请选择要删除的海报')
    // All or nothing: a list naming someone else's poster deletes none of them.
    if (ids.some((id) => !posters.some((p) => p.id === id && p.userId === me))) return fail('只能删除自己的海报')
    posters = posters.filter((p) => !ids.includes(p.id))
    return ok(null)
  }))

  /** A picture of our image host, as its address serves it; undefined when it does not load. */
  async function hostedPicture(url: string): Promise<Picture | undefined> {
    // The check comes before the fetch, so the server requests only addresses on its own image
    // host.
    if (!hosted(url)) return undefined
    try {
      const res = await fetch(url)
      if (!res.ok) return undefined
      // Parameters such as a charset after the semicolon are cut off; a missing header counts as
      // PNG.
      return { data: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type')?.split(';')[0] ?? 'image/png' }
    } catch {
      return undefined
    }
  }

  // Checks the session itself because `signedIn` takes only handlers that answer synchronously,
  // and this one has to wait for two pictures.
  r.handle('POST', '/app/v1/generatePoster', async (ctx) => {
    if (!signedInUser(ctx)) return sessionExpired()
    const me = callerId(ctx)
    const id = int(ctx, 'postId')
    // Library posters and the caller's own qualify; another user's poster gets the same answer as
    // one that doesn't exist.
    const row = posters.find((p) => p.id === id && (p.userId === 0 || p.userId === me))
    if (!row) return fail('海报不存在')
    const qrUrl = personalQrOf(r.db, me)
    if (!qrUrl) return fail('请先配置个人二维码', NO_PERSONAL_QR)
    // The personal copy: the poster with the user's own QR picture drawn on its card.
    const [poster, qr] = await Promise.all([hostedPicture(row.url), hostedPicture(qrUrl)])
    // One picture that fails to load is enough to give up, as a copy needs both.
    const composed = poster && qr ? composePersonalPoster(poster, qr) : undefined
    if (!composed) return fail('海报生成失败')
    // The key depends on user and poster only, so composing again uses the same address: poster 4
    // for user 1 is poster/personal/1/4.png.
    const key = `poster/personal/${me}/${row.id}.png`
    putObject(key, { data: composed, type: 'image/png' })
    // Counted after the copy is stored, so failed attempts leave the number unchanged.
    row.totalShare += 1
    return ok({ url: img(key) })
  })

  // --- Articles --------------------------------------------------------------------------------
  const articleItem = (row: ArticleRow): Article => ({
    id: row.id,
    articleId: row.id,
    title: row.title,
    totalRead: row.totalRead,
    coverImg: row.coverImg,
    link: row.userId === 0 ? '' : row.link,
  })

  r.handle('GET', '/app/v1/articleList', signedIn((ctx) => {
    const paging = pageOf(ctx)
    if (!paging) return fail('分页参数错误')
    return pageReply(publicRows(articles, ctx), paging, articleItem)
  }))

  r.handle('GET', '/app/v1/findMyArticleList', signedIn((ctx, me) => {
    const paging = pageOf(ctx)
    if (!paging) return fail('分页参数错误')
    // Newest first; articles added within the same millisecond are ordered by the higher id.
    // Sorting works on the filtered copy, not on the stored list.
    const rows = articles.filter((a) => a.userId === me).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    return pageReply(rows, paging, articleItem)
  }))

  // Carries the text under both names, because the publishing page reads `message`.
  const refusedLink = (message: string): Reply => ({ status: 200, body: { code: 1, msg: message, message, data: null } })

  r.handle('PUT', '/app/v1/addArticleByUrl', signedIn((ctx, me) => {
    const url = text(ctx, 'url', MAX_LINK).trim()
    if (!isWebAddress(url)) return refusedLink('请输入正确的文章链接')
    // The comparison is per user and on the exact trimmed link, so two users may each add the same
    // article.
    if (articles.some((a) => a.userId === me && a.link === url)) return refusedLink('该文章已添加')
    // Only the link is recorded: nothing is fetched from it.
    const row: ArticleRow = { id: nextId++, userId: me, categoryId: null, title: url, link: url, coverImg: '', totalRead: 0, createdAt: Date.now() }
    articles.push(row)
    return ok(articleItem(row))
  }))

  r.handle('POST', '/app/v1/deleteMyArticle', signedIn((ctx, me) => {
    const id = int(ctx, 'articleId')
    // The filter removes a row only if id and owner both match. An unchanged length therefore
    // means nothing was deleted, and the answer is the same for a foreign article and an unknown
    // one.
    const before = articles.length
    articles = articles.filter((a) => !(a.id === id && a.userId === me))
    return articles.length < before ? ok(null) : fail('文章不存在')
  }))

  r.handle('GET', '/app/v3/articleShareUrl', signedIn((ctx, me) => {
    const id = int(ctx, 'articleId')
    const row = articles.find((a) => a.id === id && (a.userId === 0 || a.userId === me))
    if (!row) return fail('文章不存在')
    // Asking for the address is what counts as a read. It is also where a library article's real
    // link is given out, as the lists leave it blank.
    row.totalRead += 1
    return ok({ url: row.link })
  }))

  // --- Drainage videos -------------------------------------------------------------------------
  const videoItem = (row: VideoRow): DrainageVideo => ({ id: row.id, title: row.title, url: row.url, coverGif: row.coverGif, totalShare: row.totalShare })
  // The library and the caller's own videos; someone else's video is treated as missing.
  const visibleVideo = (id: number | undefined, me: number) => videos.find((v) => v.id === id && (v.userId === 0 || v.userId === me))

  r.handle('GET', '/app/v2/video', signedIn((ctx, me) => {
    const paging = pageOf(ctx)
    if (!paging) return fail('分页参数错误')
    const videoType = int(ctx, 'videoType')
    // Own videos are listed newest first, including those still without a title, and without the
    // page size cap applied below.
    if (videoType === 1) return pageReply(videos.filter((v) => v.userId === me).reverse(), paging, videoItem)
    return pageReply(publicRows(videos, ctx), { ...paging, pageSize: Math.min(paging.pageSize, FEED_SIZE) }, videoItem)
  }))

  r.handle('POST', '/app/v1/uploadUserVideo', signedIn((ctx, me) => {
    const file = ctx.files.find((f) => f.field === 'file')
    // An empty file is refused like a missing one, before its type is looked at.
    if (!file || file.data.length === 0) return fail('请选择视频')
    // The type is worked out from the declared type and the file name together, then has to be one
    // of the video types.
    const type = acceptedUploadType(file.type, file.name)
    if (!type || !VIDEO_TYPES.has(type)) return fail('只能上传视频文件')
    const extension = type === 'video/webm' ? 'webm' : type === 'video/quicktime' ? 'mov' : type === 'video/3gpp' ? '3gp' : 'mp4'
    // The counter is only read here and advanced when the row is built, so key and row share the
    // number: the first record created after a reset gives a name ending in -1000. Keep these
    // steps in this order.
    const key = `video/user/${me}/${Date.now()}-${nextId}.${extension}`
    putObject(key, { data: file.data, type })
    const row: VideoRow = { id: nextId++, userId: me, categoryId: null, title: '', url: img(key), coverGif: '', totalShare: 0 }
    videos.push(row)
    return ok(videoItem(row))
  }))

  r.handle('POST', '/app/v1/videoTitle', signedIn((ctx, me) => {
    const id = int(ctx, 'id')
    const title = text(ctx, 'title', TEXT_CAP.name).trim()
    if (title === '') return fail('请输入标题')
    // Only the owner's row is looked for, so a library video can't be renamed either.
    const row = videos.find((v) => v.id === id && v.userId === me)
    if (!row) return fail('视频不存在')
    row.title = title
    return ok(null)
  }))

  r.handle('DELETE', '/app/v1/video', signedIn((ctx, me) => {
    const id = int(ctx, 'videoTemplateId')
    const before = videos.length
    // Only the row goes; nothing here removes the stored file.
    videos = videos.filter((v) => !(v.id === id && v.userId === me))
    return videos.length < before ? ok(null) : fail('视频不存在')
  }))

  r.handle('GET', '/app/v2/videoInfo', signedIn((_ctx, me) => ok(cardsOf(me))))

  r.handle('POST', '/app/v2/videoInfo', signedIn((ctx, me) => {
    const title = text(ctx, 'title', TEXT_CAP.name).trim()
    // An optional field that is left out comes back as undefined and keeps its old value further
    // down, while an empty one is stored and so clears it.
    const description = optionalText(ctx, 'description', TEXT_CAP.short)
    const link = optionalText(ctx, 'link', MAX_LINK)?.trim()
    const productImg = optionalText(ctx, 'productImg', MAX_LINK)?.trim()
    // The `link &&` part lets an empty link through, which is how a user removes it from the card.
    if (link && !isWebAddress(link)) return fail('产品网址须以http://或https://开头')
    if (productImg && !hosted(productImg)) return fail('产品封面地址无效')
    const held = cardsOf(me)
    // Builds a new card after every check has passed, so a refused request changes nothing. The id
    // is drawn on the first save and kept from then on.
    held.web = {
      ...held.web,
      id: held.web.id ?? nextId++,
      productTitle: title,
      productDescription: description ?? held.web.productDescription,
      productLink: link ?? held.web.productLink,
      productImg: productImg ?? held.web.productImg,
    }
    return ok(held.web)
  }))

  r.handle('GET', '/app/v2/videoShare', signedIn((ctx, me) => {
    const row = visibleVideo(int(ctx, 'videoTemplateId'), me)
    if (!row) return fail('视频不存在')
    const shareTitle = text(ctx, 'shareTitle', TEXT_CAP.name)
    const web = cardsOf(me).web
    // Empty texts fall back with `||`: the title to the video's, the description to the product
    // title, the picture to the logo. The video address is encoded because it sits inside another
    // address as a parameter.
    const record: VideoShareRecord = {
      shareTitle: shareTitle || row.title,
      shareDescription: web.productDescription || web.productTitle,
      shareImgUrl: web.productImg || img('marvosa_logo/logo.png'),
      shareUrl: `${r.origin}/pages/video-share.html?videoUrl=${encodeURIComponent(row.url)}`,
    }
    // Handing out the share record counts as a share; a video the caller can't see is refused
    // earlier and not counted.
    row.totalShare += 1
    return ok(record)
  }))

  // --- Video templates (the template export) ---------------------------------------------------
  // The gallery's own module lists them; here they are created and changed. A template belongs to
  // whoever saved it; the operator's seeded ones (owner 0) only a manager may change.
  const templates = templateBookFor(r)

  // Returns the state text unchanged, or a ready refusal that callers recognise by its not being a
  // string. Arrays, null and plain values are valid JSON but are refused, as a state has to be a
  // record.
  function templateState(ctx: HandlerContext): string | Reply {
    const extJson = text(ctx, 'extJson', TEXT_CAP.long)
    try {
      const state: unknown = JSON.parse(extJson)
      if (typeof state === 'object' && state !== null && !Array.isArray(state)) return extJson
    } catch {
      // Refused below.
    }
    return fail('模板内容格式错误')
  }

  r.handle('POST', '/szrDemo/addSzrDemo', signedIn((ctx, me) => {
    const extJson = templateState(ctx)
    if (typeof extJson !== 'string') return extJson
    const title = text(ctx, 'title', TEXT_CAP.name).trim()
    if (title === '') return fail('请输入模板名称')
    // Ids are turned into numbers to compare with the categories; text that is no number becomes
    // NaN and ends as an unknown category.
    const typeIds = list(ctx, 'typeIds', { maxItems: 20, maxLength: 10 }).map(Number)
    if (typeIds.length === 0) return fail('请至少选择一个关联分类')
    if (typeIds.some((id) => !templates.types.some((t) => t.id === id))) return fail('分类不存在')
    const preview = text(ctx, 'preview', MAX_LINK).trim()
    if (preview && !hosted(preview)) return fail('封面地址无效')
    const imageId = int(ctx, 'imageId')
    // The owner is taken from the session, not from the request. Updating relies on this field to
    // decide who may change the template.
    const row = { id: templates.nextId(), title, preview, extJson, typeIds, imageId, ownerId: me, useCount: 0 }
    templates.templates.push(row)
    return ok({ id: row.id })
  }))

  r.handle('POST', '/szrDemo/updateSzrDemo', signedIn((ctx, me) => {
    // Ids start at 1, so a missing one is looked up as 0.
    const row = templates.find(int(ctx, 'id', { min: 1 }) ?? 0)
    if (!row) return fail('模板不存在')
    if (row.ownerId !== me && !signedInUser(ctx)?.isManager) return fail('无权修改该模板')
    // State and cover are both checked before the row is touched, so a refused update leaves the
    // template as it was.
    const extJson = templateState(ctx)
    if (typeof extJson !== 'string') return extJson
    const preview = optionalText(ctx, 'preview', MAX_LINK)?.trim()
    if (preview && !hosted(preview)) return fail('封面地址无效')
    const imageId = int(ctx, 'imageId')
    row.extJson = extJson
    // Undefined means the field was not sent and the cover stays; an empty string is stored and
    // removes it.
    if (preview !== undefined) row.preview = preview
    if (imageId !== undefined) row.imageId = imageId
    return ok({ id: row.id })
  }))

  // --- Test controls ---------------------------------------------------------------------------
  // A long public feed (the feed bench swipes through 200 videos).
  r.control('POST', '/drainage-videos', (ctx) => {
    // A missing body or count becomes NaN, which the integer check below refuses.
    const count = Number((ctx.body as { count?: unknown } | null)?.count)
    if (!Number.isInteger(count) || count < 1 || count > 1000) return { status: 400, body: { message: 'count must be 1 to 1000' } }
    // Rows go round the four video categories 21 to 24 and the four files, so a count of 200 puts
    // 50 in each.
    for (let i = 0; i < count; i += 1) {
      videos.push({ id: nextId++, userId: 0, categoryId: categoryId(3, i % 4), title: `批量视频${i + 1}`, url: img(`video/${(i % 4) + 1}.webm`), coverGif: '', totalShare: 0 })
    }
    // Reports all library videos, not just the new ones: 200 added right after a reset give 212,
    // as twelve are seeded.
    return { status: 200, body: { count: videos.filter((v) => v.userId === 0).length } }
  })
}

export default content

// Stand-in endpoints of goods posts: publishing and editing with review, the detail, the lists
// (public with the search page's filters and sorts, one seller's for a card, the user's
// favourites) and the favourite switch.
import type { Post } from '@client/api/goodsSource/types'
import type { Db, HandlerContext, HandlerModule, Reply } from '../types'
import { fail, ok } from '../types'
import { TEXT_CAP, list, text } from '../input'
import {
  asRecord,
  callerId,
  favouriteKey,
  field,
  isWebAddress,
  MAX_PICTURE_ADDRESS,
  mayReachUser,
  pageOf,
  pageReply,
  pictureList,
  readPostTags,
  regionPrefix,
  REVIEW,
  SEED_TAGS,
  tagsOf,
  visiblePost,
  wholeNumber,
} from './posts-common'

const MAX_TITLE = 16
const MAX_CONTENT = 1000
const MAX_BANNERS = 9
const MAX_DETAIL_PICTURES = 20
const MAX_PRICE_FEN = 100_000_000_00
const MAX_CATEGORIES = 10
const HOUR_MS = 3600000

interface GoodsRow {
  id: number
  userId: number
  title: string
  unit: string
  price: number
  productImage: string
  bannerList: string[]
  content: string
  imageList: string[]
  tagIds: number[]
  sortList: string[]
  area: string
  areaCode: string
  stock: number
  status: number
  views: number
  gmtModified: number
  disabled: boolean
}

/** Prices are asked in yuan and kept in fen; undefined when not given, NaN when not a number. */
function fenOf(yuan: string): number | undefined {
  if (yuan.trim() === '') return undefined
  return /^\d+(\.\d{1,2})?$/.test(yuan.trim()) ? Math.round(Number(yuan) * 100) : Number.NaN
}

/** The goods each server holds, for the card record's totals. */
const goodsByDb = new WeakMap<Db, () => readonly GoodsRow[]>()

/** How many goods a user has posted (every review state), as the card record counts them. */
export function goodsCountOf(db: Db, userId: number): number {
  return (goodsByDb.get(db)?.() ?? []).filter((g) => g.userId === userId && !g.disabled).length
}

/** Words of the seeded titles and the picture of their subject. */
const GOODS_SUBJECTS: Array<[string, string]> = [
  ['脐橙', 'orange'],
  ['苹果', 'apple'],
  ['大米', 'rice'],
  ['冰柜', 'fridge'],
  ['餐盒', 'takeout'],
  ['五金', 'hardware'],
  ['工装', 'workwear'],
]

const goods: HandlerModule = (r) => {
  let rows: GoodsRow[] = []
  let favourites = new Set<string>()
  let nextId = 1

  const img = (path: string) => `${r.origin}/img/${path}`

  r.onReset(() => {
    const now = Date.now()
    // Each post shows its own subject: the cover, the banner and the detail pictures.
    const subjectOf = (id: number, title: string): string =>
      GOODS_SUBJECTS.find(([word]) => title.includes(word))?.[1] ?? (id % 2 === 0 ? 'parcel' : 'packaging')
    const seed = (id: number, userId: number, title: string, price: number, hoursAgo: number): GoodsRow => {
      const subject = subjectOf(id, title)
      const picture = img(`subject/${subject}.png`)
      return {
        id,
        userId,
        title,
        unit: '1箱',
        price,
        productImage: picture,
        bannerList: [picture, img(`subject/${subject === 'parcel' ? 'packaging' : 'parcel'}.png`)],
        content: `${title}，产地直发。`,
        imageList: [picture],
        tagIds: [6],
        sortList: ['水果'],
        area: '',
        areaCode: '',
        stock: 10,
        status: REVIEW.passed,
        views: 10 * id,
        gmtModified: now - hoursAgo * HOUR_MS,
        disabled: false,
      }
    }
    rows = [seed(1, 2, '新鲜脐橙', 5990, 1), seed(2, 2, '红富士苹果', 3850, 2), seed(3, 1, '有机大米', 8800, 3)]
    // Goods of other trades and regions for the search page's filters and sorts.
    const searchable: Array<[string, string]> = [
      ['餐饮设备 商用冰柜', '330106000000'],
      ['餐饮一次性餐盒', '330203000000'],
      ['不锈钢五金配件', '440106000000'],
      ['纯棉工装定制', '440304000000'],
    ]
    // These carry ids from 1001 so the posts published first keep the ids 4, 5 and on.
    searchable.forEach(([title, areaCode], i) => {
      rows.push({ ...seed(1001 + i, 2, title, (i + 1) * 1250, 4 + i), areaCode, views: 10 * (4 - i) })
    })
    // Enough goods of the second seller for its card to run over a page of 20 (25 in all), and a
    // second one for the demo user.
    rows.push({ ...seed(1005, 1, '精品货源1', 1000, 30), unit: '件' })
    for (let i = 0; i < 19; i += 1) rows.push({ ...seed(1006 + i, 2, `特价货源${i + 1}`, 1000 + i * 150, 40 + i), unit: '件' })
    nextId = 4
    favourites = new Set([favouriteKey(1, 1)])
  })
  goodsByDb.set(r.db, () => rows)

  const visible = (ctx: HandlerContext, idText: string) => visiblePost(rows, ctx, idText)
  // Goods posts carry the business tags of the opportunities module.
  const tagsOfGoods = (ids: number[]) => tagsOf(SEED_TAGS, ids)

  function listRow(ctx: HandlerContext, row: GoodsRow): Post {
    const seller = r.db.users.get(row.userId)
    return {
      id: row.id,
      userId: row.userId,
      avatar: seller?.avatar ?? '',
      userName: seller?.name ?? '',
      title: row.title,
      unit: row.unit,
      price: row.price,
      imageUrl: row.productImage,
      imageUrlList: [row.productImage],
      isFavorite: favourites.has(favouriteKey(callerId(ctx), row.id)),
      status: row.status,
      gmtModified: row.gmtModified,
    }
  }

  r.handle('GET', '/app/v1/post', (ctx) => {
    const paging = pageOf(ctx)
    if (!paging) return fail('分页参数错误')
    const sellerText = field(ctx, 'userId')
    const seller = sellerText === '' ? undefined : wholeNumber(sellerText)
    if (seller === 0 || (sellerText !== '' && seller === undefined)) return fail('用户不存在')
    // A seller's card shows their passed goods; one's own card shows every one still listed.
    let list = rows.filter((g) => !g.disabled && (g.status === REVIEW.passed || (seller !== undefined && g.userId === callerId(ctx))))
    if (seller !== undefined) list = list.filter((g) => g.userId === seller)
    if (field(ctx, 'filterType') === '4') list = list.filter((g) => favourites.has(favouriteKey(callerId(ctx), g.id)))
    const keyword = field(ctx, 'keyword').trim()
    if (keyword !== '') list = list.filter((g) => g.title.includes(keyword))
    const areaCode = field(ctx, 'areaCode').trim()
    if (/^\d{6}(\d{6})?$/.test(areaCode)) list = list.filter((g) => g.areaCode.startsWith(regionPrefix(areaCode)))
    const min = fenOf(field(ctx, 'minPrice'))
    const max = fenOf(field(ctx, 'maxPrice'))
    if (Number.isNaN(min) || Number.isNaN(max)) return fail('价格格式不正确')
    if (min !== undefined && max !== undefined && min > max) return fail('价格的最小值不能大于最大值')
    list = list.filter((g) => (min === undefined || g.price >= min) && (max === undefined || g.price <= max))
    // Newest first unless a sort is asked; "0" ascending, "1" descending.
    list = [...list].sort((a, b) => b.gmtModified - a.gmtModified)
    const priceSort = field(ctx, 'priceSort')
    const browsSort = field(ctx, 'browsSort')
    if (priceSort === '0' || priceSort === '1') list.sort((a, b) => (priceSort === '0' ? a.price - b.price : b.price - a.price))
    else if (browsSort === '0' || browsSort === '1') list.sort((a, b) => (browsSort === '0' ? a.views - b.views : b.views - a.views))
    return pageReply(list, paging, (g) => listRow(ctx, g))
  })

  r.handle('GET', '/app/v1/postDetail', (ctx) => {
    const row = visible(ctx, field(ctx, 'postId'))
    if (!row) return fail('商品不存在或已下架')
    const seller = r.db.users.get(row.userId)
    return ok({
      post: {
        ...listRow(ctx, row),
        content: row.content,
        tagList: tagsOfGoods(row.tagIds),
        sortList: row.sortList.map((name) => ({ name })),
        imageUrlList: row.bannerList,
        // The seller's number goes out by the opportunities' rule: to the seller, or to a viewer
        // who has spent a private chat on the seller's card.
        phone: seller && mayReachUser(r.db, callerId(ctx), seller.id) ? seller.phoneNumber : '',
      },
      bannerList: row.bannerList,
      imageList: row.imageList,
    })
  })

  r.handle('POST', '/app/v1/postFavorite', (ctx) => {
    const status = field(ctx, 'status')
    if (status !== '0' && status !== '1') return fail('收藏状态错误')
    const row = visible(ctx, field(ctx, 'postId'))
    if (!row) return fail('商品不存在或已下架')
    if (status === '1') favourites.add(favouriteKey(callerId(ctx), row.id))
    else favourites.delete(favouriteKey(callerId(ctx), row.id))
    return ok({ isFavorite: status === '1' })
  })

  r.handle('DELETE', '/app/v1/deletePost', (ctx) => {
    const row = rows.find((g) => g.id === wholeNumber(field(ctx, 'postId')) && !g.disabled)
    if (!row) return fail('商品不存在或已下架')
    if (row.userId !== callerId(ctx)) return fail('无权删除他人的商品', 403)
    row.disabled = true
    return { status: 200, body: { code: 0, msg: '删除成功', data: null } }
  })

  r.handle('POST', '/app/v2/addPost', (ctx): Reply => {
    const title = field(ctx, 'title').trim()
    if (title === '') return fail('请填写商品名称')
    if (title.length > MAX_TITLE) return fail(`商品名称不能超过${MAX_TITLE}个字`)
    // Prices travel in whole fen; a fraction of a fen is a client fault, not a price.
    const price = wholeNumber(field(ctx, 'price'))
    if (price === undefined || price > MAX_PRICE_FEN) return fail('售价格式不正确')
    const productImage = field(ctx, 'productImage', MAX_PICTURE_ADDRESS).trim()
    if (!isWebAddress(productImage)) return fail('请上传封面图')
    const bannerList = pictureList(ctx, 'bannerList')
    if (bannerList.length === 0) return fail('请上传轮播图')
    if (bannerList.length > MAX_BANNERS) return fail(`轮播图最多${MAX_BANNERS}张`)
    const content = field(ctx, 'content').trim()
    if (content === '') return fail('请填写商品详情')
    if (content.length > MAX_CONTENT) return fail(`商品详情不能超过${MAX_CONTENT}个字`)
    const imageList = pictureList(ctx, 'imageList')
    if (imageList.length === 0) return fail('请上传详情图')
    if (imageList.length > MAX_DETAIL_PICTURES) return fail(`详情图最多${MAX_DETAIL_PICTURES}张`)
    if ([...bannerList, ...imageList].some((url) => !isWebAddress(url))) return fail('图片地址错误')
    const tagIds = readPostTags(field(ctx, 'tagList'))
    if (typeof tagIds === 'string') return fail(tagIds)
    const fields = {
      title,
      unit: text(ctx, 'unit', TEXT_CAP.name).trim(),
      price,
      productImage,
      bannerList,
      content,
      imageList,
      tagIds,
      sortList: list(ctx, 'sortList', { maxItems: MAX_CATEGORIES, maxLength: TEXT_CAP.name }),
      stock: wholeNumber(field(ctx, 'stock')) ?? 0,
      status: REVIEW.pending,
      gmtModified: Date.now(),
    }
    const area = text(ctx, 'area', TEXT_CAP.short).trim()
    const areaCode = text(ctx, 'areaCode', TEXT_CAP.name).trim()
    const idText = field(ctx, 'id')
    if (idText === '') {
      while (rows.some((g) => g.id === nextId)) nextId += 1
      rows.push({ ...fields, id: nextId++, userId: callerId(ctx), area, areaCode, views: 0, disabled: false })
      return { status: 200, body: { code: 0, msg: '提交成功', data: null } }
    }
    const existing = rows.find((g) => g.id === wholeNumber(idText) && !g.disabled)
    if (!existing) return fail('商品不存在或已下架')
    if (existing.userId !== callerId(ctx)) return fail('无权修改他人的商品', 403)
    Object.assign(existing, fields)
    return { status: 200, body: { code: 0, msg: '提交成功', data: null } }
  })

  r.control('GET', '/goods', () => ({ status: 200, body: rows }))

  r.control('POST', '/goods-review', (ctx) => {
    const body = asRecord(ctx.body)
    const row = rows.find((g) => g.id === body.id)
    if (!row || (body.status !== 1 && body.status !== 2 && body.status !== 3)) return { status: 400, body: { message: 'id and status 1 to 3 needed' } }
    row.status = body.status
    return { status: 200, body: { ok: true } }
  })
}

export default goods

// The goods form's record, its checks in the order of the form, and the written form of `post`
// (prices go in whole fen).
import type { PostForm } from '@/api/bussiness/types'
import type { TagInfo } from '@/api/common/types'
import type { Post, ProductDetailData } from '@/api/goodsSource/types'
import type { PictItem } from '@/components/sunui-upimg'
import { fenToYuanValue, yuanToFen } from '@/utils/money'

export const MAX_TITLE = 16
export const MAX_CONTENT = 1000
export const MAX_BANNERS = 9
export const MAX_DETAIL_PICTURES = 20
export const GOODS_STOCK = 10

export interface GoodsFormState {
  title: string
  unit: string
  /** Yuan, as typed. */
  price: string
  productImage: PictItem[]
  bannerList: PictItem[]
  content: string
  imageList: PictItem[]
  tagList: TagInfo[]
  sortList: string
  sortListLabel: string
  area: string
  areaCode: string
  /** '' for a new post. */
  id: number | string
}

export function emptyGoodsForm(): GoodsFormState {
  return {
    title: '',
    unit: '',
    price: '',
    productImage: [],
    bannerList: [],
    content: '',
    imageList: [],
    tagList: [],
    sortList: '',
    sortListLabel: '',
    area: '',
    areaCode: '',
    id: '',
  }
}

const isBlank = (value: string) => value.trim() === ''

/** The first failing check's message, or undefined when the form may be sent. */
export function checkGoodsForm(form: GoodsFormState): string | undefined {
  if (isBlank(form.title)) return '请填写商品名称'
  if (yuanToFen(form.price) === undefined) return '请填写售价'
  if (form.productImage.length === 0) return '请上传封面图'
  if (form.bannerList.length === 0) return '请上传轮播图'
  if (isBlank(form.content)) return '请填写商品详情'
  if (form.imageList.length === 0) return '请上传详情图'
  return undefined
}

const picts = (list: PictItem[]) => list.map((picture) => picture.pict).join(',')

/** The written form; call only after `checkGoodsForm` passed. */
export function toPostForm(form: GoodsFormState, editing: boolean): PostForm {
  const written: PostForm = {
    title: form.title,
    unit: form.unit,
    price: yuanToFen(form.price) ?? 0,
    productImage: picts(form.productImage),
    bannerList: picts(form.bannerList),
    content: form.content,
    imageList: picts(form.imageList),
    tagList: form.tagList.map((tag) => tag.id).join(','),
    sortList: form.sortList,
    sortListLabel: form.sortListLabel,
    stock: GOODS_STOCK,
  }
  if (editing) written.id = form.id
  else {
    written.area = form.area
    written.areaCode = form.areaCode
  }
  return written
}

const pictures = (urls: readonly string[] | undefined): PictItem[] => (urls ?? []).filter((url) => url !== '').map((url) => ({ url, pict: url }))

function categoryNames(sortList: Post['sortList']): string {
  if (Array.isArray(sortList)) return sortList.map((entry) => entry.name ?? '').join(',')
  return sortList ?? ''
}

/** The form of a loaded post (as its reader gave it); it has no area fields, so an edit sends neither. */
export function fromPostDetail(id: number | string, data: ProductDetailData): GoodsFormState {
  const post = data.post
  const names = categoryNames(post.sortList)
  const cover = post.imageUrl ? [{ url: post.imageUrl, pict: post.imageUrl }] : []
  return {
    ...emptyGoodsForm(),
    id,
    title: post.title,
    unit: post.unit ?? '',
    content: post.content ?? '',
    price: post.price === undefined ? '' : String(fenToYuanValue(post.price)),
    productImage: cover,
    bannerList: pictures(data.bannerList),
    imageList: pictures(data.imageList),
    tagList: post.tagList ?? [],
    sortList: names,
    sortListLabel: names,
  }
}

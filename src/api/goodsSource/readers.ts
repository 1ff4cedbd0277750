// Readers of the goods answers: a post read here has the shape its type declares.
import { bool, isRecord, listOf, num, oneOf, orElse, recordOf, text } from '../read'
import type { TagInfo } from '../common/types'
import type { Post, ProductDetailData } from './types'

const readId = (value: unknown) => num(value) ?? text(value)
const readTag = recordOf<TagInfo>({ id: readId, name: orElse(text, '') }, ['id'])
const readCategory = (value: unknown) => (isRecord(value) ? { name: text(value.name) } : undefined)

export const readPost = recordOf<Post>(
  {
    id: readId,
    userId: readId,
    avatar: text,
    userName: text,
    title: orElse(text, ''),
    unit: text,
    content: text,
    // A post without a price keeps none (its form shows an empty field).
    price: num,
    imageUrl: text,
    imageUrlList: listOf(text),
    tagList: listOf(readTag),
    isFavorite: (value) => bool(value) ?? oneOf(0, 1)(value),
    phone: text,
    status: num,
    gmtModified: num,
    sortList: (value) => text(value) ?? listOf(readCategory)(value),
  },
  ['id'],
)

/** The post of a detail answer, with its picture lists. */
export function readProductDetail(data: unknown): ProductDetailData | undefined {
  if (!isRecord(data)) return undefined
  const post = readPost(data.post)
  if (!post) return undefined
  return { post, bannerList: listOf(text)(data.bannerList) ?? [], imageList: listOf(text)(data.imageList) ?? [] }
}

// Readers of the goods answers: a post read here has the shape its type declares.
import { bool, idAsSent, isRecord, listOf, num, oneOf, orElse, recordOf, text } from '../read'
import type { TagInfo } from '../common/types'
import type { Post, ProductDetailData } from './types'

const readId = (value: unknown) => num(value) ?? text(value)
/** A picture's address: a text that is not empty (a number or '' draws nothing). */
const pictureAddress = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined)
const readTag = recordOf<TagInfo>({ id: readId, name: orElse(text, '') }, ['id'])
const readCategory = (value: unknown) => (isRecord(value) ? { name: text(value.name) } : undefined)

export const readPost = recordOf<Post>(
  {
    id: readId,
    // The owner's icons show only for the viewer's own id in value and type.
    userId: idAsSent,
    avatar: text,
    userName: text,
    title: orElse(text, ''),
    unit: text,
    content: orElse(text, ''),
    // A post without a price keeps none (its form shows an empty field).
    price: num,
    imageUrl: text,
    imageUrlList: listOf(pictureAddress),
    tagList: listOf(readTag),
    isFavorite: (value) => bool(value) ?? oneOf(0, 1)(value),
    phone: text,
    status: num,
    gmtModified: num,
    sortList: (value) => text(value) ?? listOf(readCategory)(value),
  },
  ['id'],
)

/**
 * The post of a detail answer, with its picture lists. The seller's `phone` is left out: the app
 * never shows it (a number is reached only through a private chat), so it is not kept either.
 */
export function readProductDetail(data: unknown): ProductDetailData | undefined {
  if (!isRecord(data)) return undefined
  const read = readPost(data.post)
  if (!read) return undefined
  const { phone: _private, ...post } = read
  return { post, bannerList: listOf(pictureAddress)(data.bannerList) ?? [], imageList: listOf(pictureAddress)(data.imageList) ?? [] }
}

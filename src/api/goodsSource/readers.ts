// Readers of the goods answers: whatever the server sends, a page gets a record it can draw
// (texts as texts, lists holding only the entries a row can show) or nothing.
import type { TagInfo } from '../common/types'
import type { Post, ProductDetailData } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The non-empty texts of a list; [] for anything that is not one. */
export const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])

const tagList = (value: unknown): TagInfo[] =>
  Array.isArray(value) ? value.filter((t): t is TagInfo => isRecord(t) && (typeof t.name === 'string' || typeof t.name === 'number')) : []

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The detail answer's data, or undefined when it carries no post record. */
export function readProductDetail(data: unknown): ProductDetailData | undefined {
  if (!isRecord(data) || !isRecord(data.post)) return undefined
  const post = data.post as Partial<Post> & Record<string, unknown>
  return {
    post: {
      ...post,
      id: typeof post.id === 'number' || typeof post.id === 'string' ? post.id : '',
      title: text(post.title),
      content: text(post.content),
      avatar: text(post.avatar),
      price: post.price as number,
      tagList: tagList(post.tagList),
      imageUrlList: textList(post.imageUrlList),
    },
    bannerList: textList(data.bannerList),
    imageList: textList(data.imageList),
  }
}

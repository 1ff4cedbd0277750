// What the goods detail shows and sends: the price, whether the viewer owns the post, and the
// favourite switch's status and toast.
import { fenToYuan } from '@/utils/money'

export const DELETE_ICON = '/static/mall/delete.png'
export const EDIT_ICON = '/static/mall/edit.png'
/** The app starts again here after a delete. */
export const HOME_PAGE = '/views/home/index'
export const RESTART_DELAY_MS = 500

/** The price behind "￥": fen shown in yuan with two decimals; no price shows 0.00. */
export function priceText(price: unknown): string {
  const yuan = typeof price === 'number' || typeof price === 'string' ? fenToYuan(price) : ''
  return yuan === '' ? '0.00' : yuan
}

/**
 * The owner's icons show only when the viewer's id equals the post's in value and type: a text id
 * against a numeric one is another user, and a viewer without an id owns nothing.
 */
export function isOwnPost(viewerId: unknown, postUserId: unknown): boolean {
  if (viewerId === undefined || viewerId === null || viewerId === '') return false
  return viewerId === postUserId
}

/** The status the star sends: 0 drops a favourite, 1 keeps the post. */
export const favouriteStatus = (isFavorite: boolean): 0 | 1 => (isFavorite ? 0 : 1)

export const favouriteToast = (wasFavorite: boolean): string => (wasFavorite ? '取消收藏成功' : '收藏成功')

/** Whether the server's flag marks a favourite (it comes as a boolean or as 0/1). */
export const favouriteFlag = (value: unknown): boolean => value === true || value === 1 || value === '1'

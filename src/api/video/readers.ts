// Readers of the drainage video answers: a record read here has the shape its type declares.
import { isRecord } from '../read'
import { textOf } from '@/utils/records'
import type { BottomInfo, VideoCards, VideoShareRecord } from './types'

export const emptyBottomInfo = (): BottomInfo => ({
  id: null,
  productImg: '',
  productLink: '',
  productTitle: '',
  productDescription: '',
  type: null,
  userId: null,
})

const idOf = (value: unknown): BottomInfo['id'] => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** A card from any value: texts where texts belong, an empty card for anything that is no record. */
export function readBottomInfo(value: unknown): BottomInfo {
  if (!isRecord(value)) return emptyBottomInfo()
  return {
    id: idOf(value.id),
    productImg: textOf(value.productImg),
    productLink: textOf(value.productLink),
    productTitle: textOf(value.productTitle),
    productDescription: textOf(value.productDescription),
    type: idOf(value.type),
    userId: idOf(value.userId),
  }
}

/** The user's three cards; each that is missing or no record is an empty card. */
export function readVideoCards(data: unknown): VideoCards | undefined {
  if (!isRecord(data)) return undefined
  return { store: readBottomInfo(data.store), web: readBottomInfo(data.web), card: readBottomInfo(data.card) }
}

const shareText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The prepared share of a video; a field that is no text is empty. */
export function readVideoShare(data: unknown): VideoShareRecord | undefined {
  if (!isRecord(data)) return undefined
  return {
    shareTitle: shareText(data.shareTitle),
    shareDescription: shareText(data.shareDescription),
    shareImgUrl: shareText(data.shareImgUrl),
    shareUrl: shareText(data.shareUrl),
  }
}

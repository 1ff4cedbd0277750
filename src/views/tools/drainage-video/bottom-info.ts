// The product card as it travels to the card editor: JSON text in the query, read back defensively.
import type { BottomInfo } from '@/api/video/types'
import { readQueryRecord } from '@/composables'

export const emptyBottomInfo = (): BottomInfo => ({
  id: null,
  productImg: '',
  productLink: '',
  productTitle: '',
  productDescription: '',
  type: null,
  userId: null,
})

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): BottomInfo['id'] => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** A card from any value: texts where texts belong, an empty card for anything that is no record. */
export function readBottomInfo(value: unknown): BottomInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return emptyBottomInfo()
  const card = value as Record<string, unknown>
  return {
    id: idOf(card.id),
    productImg: text(card.productImg),
    productLink: text(card.productLink),
    productTitle: text(card.productTitle),
    productDescription: text(card.productDescription),
    type: idOf(card.type),
    userId: idOf(card.userId),
  }
}

/** The card of the query's `bottomInfo`; one that does not parse is an empty card. */
export function bottomInfoFromQuery(query: Readonly<Record<string, string | undefined>>): BottomInfo {
  return readBottomInfo(readQueryRecord<Record<string, unknown>>(query, 'bottomInfo', {}))
}

// The product card as it travels to the card editor: JSON text in the query, read back defensively.
import type { BottomInfo } from '@/api/video/types'
import { readBottomInfo } from '@/api/video/readers'
import { readQueryRecord } from '@/composables'

/** The card of the query's `bottomInfo`; one that does not parse is an empty card. */
export function bottomInfoFromQuery(query: Readonly<Record<string, string | undefined>>): BottomInfo {
  return readBottomInfo(readQueryRecord<Record<string, unknown>>(query, 'bottomInfo', {}))
}

/** The fields of a goods record (`post`) that the card shows. */
export interface GoodsRow {
  id: number | string
  title?: string
  price?: number
  unit?: string
  imageUrl?: string
  imageUrlList?: string[]
  avatar?: string
  userName?: string
  [field: string]: unknown
}

import type { Post } from '@/api/goodsSource/types'

/** The fields of a goods record (`post`) that the card shows. */
export type GoodsRow = Pick<Post, 'id'> & Partial<Pick<Post, 'title' | 'price' | 'unit' | 'imageUrl' | 'imageUrlList'>>

/*
 * Defines the publish popup's entries and close icon; typing each path as RoutePath makes an
 * unknown page a compile error.
 */
import type { RoutePath } from '@/pages'

export interface PublishEntry {
  key: 'chance' | 'goods'
  text: string
  icon: string
  /** The page pushed, without query. */
  path: RoutePath
}

/**
 * The freeze is shallow: it fixes the list, not the fields of its entries.
 */
export const PUBLISH_ENTRIES: readonly PublishEntry[] = Object.freeze([
  { key: 'chance', text: '发布商机', icon: '/static/home/publish_chance.png', path: '/views/bussiness/add-bussiness/add-bussiness' },
  { key: 'goods', text: '发布商品', icon: '/static/home/publish_goods.png', path: '/views/bussiness/add-goods/add-goods' },
])

export const CLOSE_ICON = '/static/home/ic_delete.png'

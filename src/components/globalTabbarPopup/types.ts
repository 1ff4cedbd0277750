import type { RoutePath } from '@/pages'

export interface PublishEntry {
  key: 'chance' | 'goods'
  text: string
  icon: string
  /** Pushed without query. */
  url: RoutePath
}

// The paths are checked against the route table by `RoutePath`.
export const PUBLISH_ENTRIES: readonly PublishEntry[] = Object.freeze([
  { key: 'chance', text: '发布商机', icon: '/static/home/publish_chance.png', url: '/views/bussiness/add-bussiness/add-bussiness' as const },
  { key: 'goods', text: '发布商品', icon: '/static/home/publish_goods.png', url: '/views/bussiness/add-goods/add-goods' as const },
])

export const CLOSE_ICON = '/static/home/ic_delete.png'

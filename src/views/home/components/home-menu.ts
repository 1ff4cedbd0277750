// The home tab's tool menu: six fixed tiles, two more for everyone but the store-review account,
// ordered and filtered by the backend setting `menuSort`.
import { showsReviewEntries } from '@/domain/store-review'
import type { RoutePath } from '@/pages'

export interface MenuTile {
  /** Text under the icon, and the key by which `menuSort` orders tiles. */
  title: string
  img: string
  path: RoutePath
  /** Members only: the tile wears the VIP badge. */
  isVip?: boolean
  /** The tile wears the hot badge. */
  isHot?: boolean
}

export const DEFAULT_MENU: readonly MenuTile[] = Object.freeze([
  { title: '精准客源', img: '/static/home/menu/precise.svg', path: '/views/home/precise-customer' },
  { title: '附近客源', img: '/static/home/menu/vicinity.svg', path: '/views/home/vicinity-customer' },
  { title: '全网客源', img: '/static/home/menu/complete.svg', path: '/views/home/complete-customer/index' },
  { title: '客户管理', img: '/static/home/menu/management.svg', path: '/views/home/customer-management/index' },
  { title: '我的工具', img: '/static/home/menu/my-tool.svg', path: '/views/home/shop/my-tool' },
  { title: '更多工具', img: '/static/home/menu/more-tool.svg', path: '/views/home/tool/index' },
] satisfies MenuTile[])

/** The company-data source whose lookup lives on the newer page. */
export const NEW_COMPANY_SOURCE = 'dsj'

export function companyLookupTile(companySourceType: string): MenuTile {
  return {
    title: '查老板',
    img: '/static/home/menu/company.svg',
    path: companySourceType === NEW_COMPANY_SOURCE ? '/views/home/search-company/newIndex' : '/views/home/search-company/index',
    isVip: true,
  }
}

export const WISDOM_MAN_TILE: Readonly<MenuTile> = Object.freeze({
  title: 'AI数字人',
  img: '/static/home/menu/wisdom-man.svg',
  path: '/views/tools/wisdom-man/home',
  isHot: true,
})

/** The titles of `menuSort`, or undefined when it is empty, not JSON or not a list. */
function readMenuSort(text: string | null | undefined): unknown[] | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export interface MenuInputs {
  /** The setting `AUDIT_PHONE`: the store-review account's phone (null when not set). */
  testPhone: string | null | undefined
  loginPhone: string
  companySourceType: string
  /** The setting `menuSort`: JSON text of a list of titles. */
  menuSort: string | null | undefined
}

/**
 * The tiles shown: every title of `menuSort` in its order (a repeated title gives its tile again,
 * an unknown one is skipped); the whole menu when that chooses nothing.
 */
export function buildMenu({ testPhone, loginPhone, companySourceType, menuSort }: MenuInputs): MenuTile[] {
  const tiles = DEFAULT_MENU.map((tile) => ({ ...tile }))
  if (showsReviewEntries(testPhone, loginPhone)) {
    tiles.splice(4, 0, companyLookupTile(companySourceType), { ...WISDOM_MAN_TILE })
  }
  const titles = readMenuSort(menuSort) ?? []
  const chosen = titles.flatMap((title) => {
    const tile = tiles.find((candidate) => candidate.title === title)
    return tile ? [tile] : []
  })
  return chosen.length > 0 ? chosen : tiles
}


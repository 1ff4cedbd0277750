// What the tool detail page makes of a tool: picture addresses, the product video, the offer's
// remaining time, package prices by membership level, the price ladder and the record handed to
// the checkout. Prices travel between the shop's pages in yuan (the checkout's query contract);
// every sum and comparison is done in whole fen.
import type { ToolMall, ToolPackage, VipPackage } from '@/api/shop/types'
import { isRecord } from '@/utils/records'
import { publicObjectUrl } from '@/utils/tools'

export type { StoredVipLevel } from '@/domain/membership'

export type LevelPrices = Pick<ToolPackage, 'memberPrice' | 'vip1Price' | 'vip2Price' | 'vip3Price'>

/** A package's price for the level: each membership level its own price, any other value the member price. */
export function levelPrice(pack: LevelPrices, vipLevel: unknown): number {
  const level = Number(vipLevel === '' ? NaN : vipLevel)
  if (level === 1) return pack.vip1Price
  if (level === 2) return pack.vip2Price
  if (level === 3) return pack.vip3Price
  return pack.memberPrice
}

/** The VIP badge on the buy button: none without a level, else the level's diamond. */
export function levelBadge(vipLevel: unknown): string | null {
  const level = Number(vipLevel === '' || vipLevel === null || vipLevel === undefined ? 0 : vipLevel)
  if (!level) return null
  if (level === 1) return '/static/shop/ic_lanzuan.png'
  if (level === 2) return '/static/shop/ic_zizuan.png'
  return '/static/shop/ic_heizuan.png'
}

const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Yuan as the shop shows them: a plain number without fixed decimals (990 fen reads 9.9). */
export function yuanText(yuan: number): string {
  return String(Math.round(yuan * 100) / 100)
}

/** A package with its four prices in yuan. */
export function packageInYuan(raw: unknown): ToolPackage | undefined {
  if (!isRecord(raw)) return undefined
  const fen = (key: keyof LevelPrices) => Math.round(number(raw[key])) / 100
  return {
    ...raw,
    id: number(raw.id),
    toolId: number(raw.toolId),
    packageName: typeof raw.packageName === 'string' ? raw.packageName : '',
    memberPrice: fen('memberPrice'),
    vip1Price: fen('vip1Price'),
    vip2Price: fen('vip2Price'),
    vip3Price: fen('vip3Price'),
  }
}

/** Object keys joined by "," as picture addresses on the image host (addresses stay as they are). */
export function pictureAddresses(keys: unknown, imageHost?: string): string[] {
  if (typeof keys !== 'string') return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string' && k !== '') : []
  return keys
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '')
    .map((key) => (/^https?:\/\//i.test(key) ? key : publicObjectUrl(key, imageHost)))
}

/** The product video: the first record of the JSON list, or an empty record. */
export function productVideo(text: unknown): { url?: string } {
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    const list: unknown = JSON.parse(text)
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    return isRecord(first) && typeof first.url === 'string' && first.url !== '' ? { url: first.url } : {}
  } catch {
    return {}
  }
}

/** The tool as the detail page keeps it: pictures as addresses, one video, prices in yuan. */
export interface ShopTool extends Omit<ToolMall, 'imgUrl' | 'videoUrl' | 'toolPackagesList'> {
  imgUrl: string[]
  videoUrl: { url?: string }
  toolPackagesList: ToolPackage[]
  /** Ms left of the offer when the tool arrived; above 0 shows the offer bar. */
  show: number
}

/** The tool of a detail answer, or undefined when the answer holds no tool. */
export function convertTool(raw: unknown, imageHost?: string, now: number = Date.now()): ShopTool | undefined {
  if (!isRecord(raw)) return undefined
  const packages = Array.isArray(raw.toolPackagesList) ? raw.toolPackagesList.map(packageInYuan).filter((p): p is ToolPackage => p !== undefined) : []
  const end = Number(raw.promotionEndTime)
  return {
    ...raw,
    id: number(raw.id),
    toolName: typeof raw.toolName === 'string' ? raw.toolName : '',
    imgUrl: pictureAddresses(raw.imgUrl, imageHost),
    videoUrl: productVideo(raw.videoUrl),
    toolPackagesList: packages,
    show: Number.isFinite(end) && end > 0 ? end - now : 0,
  }
}

/**
 * The record the checkout is handed: the tool overlaid by the chosen package, whose `memberPrice`
 * is what this user pays (its level price), in yuan. So `id` is the package's id.
 */
export type PurchaseItem = ShopTool & ToolPackage

export function purchaseItem(tool: ShopTool, pack: ToolPackage, vipLevel: unknown): PurchaseItem {
  return { ...tool, ...pack, memberPrice: levelPrice(pack, vipLevel) }
}

/**
 * A membership package as the membership checkout takes it, from the VIP centre or loaded by id:
 * its price in yuan. A membership costs the same at every level.
 */
export function vipPurchaseItem<T extends Pick<VipPackage, 'price'>>(pack: T): T {
  return { ...pack, price: Math.round(number(pack.price)) / 100 }
}

/** How the price block shows: the ladder, one line with the user's price, or nothing. */
export type PriceStep = 'ladder' | 'line' | 'none'

/** The price block for the setting `SHOW_TOOLS_PRICE_STEP`; absent or null counts as 1. */
export function priceStepOf(value: unknown): PriceStep {
  const text = value === undefined || value === null ? '1' : String(value)
  if (text === '1') return 'ladder'
  if (text === '0' || text === '') return 'line'
  return 'none'
}

/** The setting `address` hides the attribute rows only when it is "0" (text or number). */
export function showsAttributes(value: unknown): boolean {
  return String(value) !== '0'
}

/** "设备绑定": "0" (text or number) reads 否, anything else 是. */
export function deviceBindingText(value: unknown): '否' | '是' {
  return String(value) === '0' ? '否' : '是'
}

export interface LadderColumn {
  title: string
  /** Yuan. */
  price: number
}

/**
 * The price ladder: "注册用户" over the first package's member price, then the first three membership
 * packages' titles over its level prices. Shown only with a package and at least three memberships.
 */
export function priceLadder(packages: readonly ToolPackage[], vipPackages: readonly Pick<VipPackage, 'title'>[]): LadderColumn[] | null {
  const first = packages[0]
  if (!first || vipPackages.length < 3) return null
  return [
    { title: '注册用户', price: first.memberPrice },
    { title: vipPackages[0].title, price: first.vip1Price },
    { title: vipPackages[1].title, price: first.vip2Price },
    { title: vipPackages[2].title, price: first.vip3Price },
  ]
}

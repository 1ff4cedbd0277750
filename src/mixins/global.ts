// The global mixin: a few stored fields and shared operations on every page and component.
// `globalMixin` installs it app-wide (Options API data + methods, and the global properties);
// `<script setup>` code takes the same through `useGlobalMixin()`. Both stay only so that code
// written against the original app's surface keeps working; new code imports the operations below.
import { ref, type App, type Ref } from 'vue'
import { settings } from '@/config'
import { api } from '@/api'
import type { CouponRecord } from '@/api/coupon/types'
import type { UserInfo } from '@/api/common/types'
import { isOk } from '@/plugin/http'
import { getSystemInfoSync, openURL, showModal, showToast } from '@/platform'
import { setClipboardData } from '@/platform/device/clipboard'
import { isWechatInstalled, launchWechat } from '@/platform/device/wechat'
import filters from '@/utils/filters'
import storageHelper from '@/utils/storage-helper'
import tools, { formatDate } from '@/utils/tools'
import { uploadToQiniu, uploadToQiniuByType } from '@/domain/upload'
import { readStoredUser, type StoredUser } from '@/utils/session'
import { readVipLevel, refreshVipLevel, type StoredVipLevel } from '@/domain/membership'
import { rankCoupons, type RankedCoupon } from '@/domain/shop'
import { fenToYuanValue } from '@/utils/money'

export type { CouponRecord }
export type { RankedCoupon } from '@/domain/shop'
export type { StoredUser } from '@/utils/session'
// The membership level rules live in the membership domain; the mixin hands them on.
export { readVipLevel, refreshVipLevel }

/** The profile of `userInfo`, with `walletMoney` in yuan; only `walletMoney` before the first answer. */
export type ProfileInfo = Partial<UserInfo> & Pick<UserInfo, 'walletMoney'>

export type VipLevel = StoredVipLevel

// --- Operations shared by the mixin and the composable -----------------------------------------

/** The profile with `walletMoney` in yuan; undefined without data. */
export async function fetchProfileInfo(): Promise<ProfileInfo | undefined> {
  const res = await api.common.userInfo({ loading: true })
  if (!res || !res.data || !res.data.info) return undefined
  const info = res.data.info
  return { ...info, walletMoney: fenToYuanValue(info.walletMoney) }
}

/** The user's coupons not yet used, ranked for the price (yuan) when one is given. */
export async function fetchRankedCoupons(price?: number | string | null) {
  const res = await api.coupon.findCouponRecordByUserId({ status: 1 })
  if (!isOk(res) || !Array.isArray(res.data)) return undefined
  return rankCoupons(res.data, price)
}

/** The text split at ","; an empty list for an empty or absent text. */
export function getArr(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return []
  return String(text).split(',')
}

async function offerWechatDownload(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '您还没有此APP,去下载' })
  if (!confirm) return
  try {
    await openURL(settings.wechatDownloadPage)
  } catch (err) {
    console.warn('[wechat] opening the download page failed', err)
  }
}

/** Copies a WeChat id and opens WeChat, or offers its download when it is missing. */
export async function handleGoApp(wechatId: string): Promise<void> {
  try {
    await setClipboardData({ data: String(wechatId ?? '') })
    showToast({ title: '复制微信号成功', icon: 'none' })
  } catch (err) {
    console.warn('[wechat] copying failed', err)
  }
  try {
    if (getSystemInfoSync().platform === 'android') {
      if (await isWechatInstalled()) {
        if (!(await launchWechat())) console.warn('[wechat] WeChat did not open')
      } else {
        await offerWechatDownload()
      }
    } else if (!(await launchWechat())) {
      await offerWechatDownload()
    }
  } catch (err) {
    console.warn('[wechat] opening WeChat failed', err)
  }
}

// --- Composable ------------------------------------------------------------------------------

export interface GlobalMixin {
  userInfo: Ref<StoredUser>
  info: Ref<ProfileInfo>
  vipLevel: Ref<VipLevel>
  couponListMinxin: Ref<RankedCoupon[]>
  couponLength: Ref<number>
  formatDate: typeof formatDate
  getMyVipDetails: () => Promise<void>
  getUserInfo: () => Promise<void>
  getCouponListMinxin: (price?: number | string | null) => Promise<void>
  getArr: typeof getArr
  handleGoApp: typeof handleGoApp
}

/**
 * The mixin's fields and operations for `<script setup>` code.
 *
 * @deprecated Kept only for code written against the original app's mixin. Import what a page
 * needs instead: `readVipLevel` and `refreshVipLevel` from `@/domain/membership`, the ranked
 * coupons (`useRankedCoupons`) from `@/domain/shop`, `fetchProfileInfo`, `handleGoApp` and `getArr`
 * from `@/mixins/global`, `readStoredUser` from `@/utils/session`, `formatDate` from
 * `@/utils/tools`, and keep the page's own state in its own refs.
 */
export function useGlobalMixin(): GlobalMixin {
  const userInfo = ref<StoredUser>(readStoredUser())
  const info = ref<ProfileInfo>({ walletMoney: 0 })
  const vipLevel = ref<VipLevel>(readVipLevel())
  const couponListMinxin = ref<RankedCoupon[]>([])
  const couponLength = ref(0)

  return {
    userInfo,
    info,
    vipLevel,
    couponListMinxin,
    couponLength,
    formatDate,
    // The stored level is what later pages read; this component's field stays as it was created.
    getMyVipDetails: async () => {
      await refreshVipLevel()
    },
    getUserInfo: async () => {
      const next = await fetchProfileInfo()
      if (next) info.value = next
    },
    getCouponListMinxin: async (price) => {
      const ranked = await fetchRankedCoupons(price)
      if (!ranked) return
      couponListMinxin.value = ranked.list
      couponLength.value = ranked.usableCount
    },
    getArr,
    handleGoApp,
  }
}

// --- Plugin ----------------------------------------------------------------------------------

interface MixinThis {
  info: ProfileInfo
  couponListMinxin: RankedCoupon[]
  couponLength: number
}

// The mixin reaches every component instance, Vant's included, and almost none of them uses it: its
// `data()` only hands out fresh empty fields. The stored fields are read from storage when a
// component reads them (see `install`), never while an instance is created.
const optionsMixin = {
  data() {
    return {
      info: { walletMoney: 0 } as ProfileInfo,
      couponListMinxin: [] as RankedCoupon[],
      couponLength: 0,
    }
  },
  methods: {
    async getMyVipDetails(): Promise<void> {
      await refreshVipLevel()
    },
    async getUserInfo(this: MixinThis): Promise<void> {
      const next = await fetchProfileInfo()
      if (next) this.info = next
    },
    async getCouponListMinxin(this: MixinThis, price?: number | string | null): Promise<void> {
      const ranked = await fetchRankedCoupons(price)
      if (!ranked) return
      this.couponListMinxin = ranked.list
      this.couponLength = ranked.usableCount
    },
    getArr,
    handleGoApp,
  },
}

// `$tools` as the original app published it: the helpers with the two object-store uploads.
const globalTools = { ...tools, uploadToQiniu, uploadToQiniuByType }

/**
 * Installs the Options API mixin on every component (fields `userInfo`, `info`, `vipLevel`,
 * `couponListMinxin`, `couponLength` and the operations) and the global properties (`$utils`,
 * `$tools`, `$filters`, the filters by name, `$formatDate`, `$safeArea`).
 *
 * @deprecated Kept only for templates and Options API code written against the original app.
 * Pages are `<script setup>` and import what they use: the rules of an area from
 * `@/domain/<area>`, the remaining operations from `@/mixins/global`, the session from
 * `@/utils/session`, helpers from `@/utils/*`, the safe area from `getSystemInfoSync()` in `@/platform`.
 */
export const globalMixin = {
  install(app: App): void {
    app.mixin(optionsMixin)
    const props = app.config.globalProperties as Record<string, unknown>
    props.$utils = storageHelper
    props.$tools = globalTools
    props.$filters = filters
    for (const [name, fn] of Object.entries(filters)) props[name] = fn
    props.$formatDate = formatDate
    props.$safeArea = { ...getSystemInfoSync().safeAreaInsets }
    // Read on each use, so a component sees the session as stored now. A component that assigns
    // its own value keeps it (not reactively): the assignment shadows the stored one.
    Object.defineProperties(props, {
      userInfo: { get: readStoredUser, enumerable: true, configurable: true },
      vipLevel: { get: readVipLevel, enumerable: true, configurable: true },
    })
  },
}

export default globalMixin

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof storageHelper
    $tools: typeof globalTools
    $filters: typeof filters
    $formatDate: typeof formatDate
    $safeArea: { top: number; bottom: number; left: number; right: number }
    decrypt: typeof filters.decrypt
    getTimeUntilNow: typeof filters.getTimeUntilNow
    searchSourceName: typeof filters.searchSourceName
  }
}

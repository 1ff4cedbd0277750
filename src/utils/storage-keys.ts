// Every storage key the app persists. Values are JSON text unless marked as a stored object.

export const STORAGE_KEYS = Object.freeze({
  // Session
  token: 'token',
  user: 'user',
  userInfo: 'userInfo',
  code: 'code',
  vipInfo: 'vipInfo',
  vipLevel: 'vipLevel',
  loginPhone: 'loginPhone',
  agree: 'agree',
  // Region tree
  areaData: 'areaData',
  // Caches and search histories
  companyDetailList: 'companyDetailList',
  searchHistory: 'searchHistory',
  searchCompanyHistory: 'searchCompanyHistory',
  searchGoodsHistory: 'searchGoodsHistory',
  FQALIST: 'FQALIST',
  // Permission notices ("yes" once accepted)
  firstPhoneCall: 'firstPhoneCall',
  firstMessageSend: 'firstMessageSend',
  firstGetCamera: 'firstGetCamera',
  firstGetImage: 'firstGetImage',
  firstGetImagenew: 'firstGetImagenew',
  firstGetLocation: 'firstGetLocation',
  // Collection places (stored objects)
  area: 'area',
  areaVicinity: 'area_vicinity',
  currentArea: 'currentArea',
  // Chat state
  messageBox: 'messageBox',
  messageList: 'messageList',
  unReadList: 'unReadList',
  // Digital-human bookings whose answer never came, settled by the video list's refresh
  szrPendingBookings: 'szrPendingBookings',
})

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** Followed categories of one content type, written through the storage helper (without its prefix). */
export function followClassifysKey(contentType: string | number): string {
  return `followClassifys-${contentType}`
}

/** Removed by the forced log-out and the log-out; everything else stays. */
export const SESSION_KEYS: readonly StorageKey[] = Object.freeze([
  STORAGE_KEYS.user,
  STORAGE_KEYS.token,
  STORAGE_KEYS.userInfo,
  STORAGE_KEYS.code,
  STORAGE_KEYS.vipInfo,
])

/** Removed by the entry page when it starts without a session (the auto-login code stays). */
export const ENTRY_RESET_KEYS: readonly StorageKey[] = Object.freeze([
  STORAGE_KEYS.user,
  STORAGE_KEYS.token,
  STORAGE_KEYS.userInfo,
])

/** Removed by "清除缓存" in the settings. */
export const CACHE_KEYS: readonly StorageKey[] = Object.freeze([
  STORAGE_KEYS.companyDetailList,
  STORAGE_KEYS.searchHistory,
  STORAGE_KEYS.searchCompanyHistory,
  STORAGE_KEYS.searchGoodsHistory,
])

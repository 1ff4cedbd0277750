// Everything the phone gives the app. Pages and components import from here only.
export * from './types'

export { createPlatform, type PlatformOptions } from './create'
export { default as PlatformRoot } from './components/PlatformRoot.vue'

export {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  pressBack,
  reLaunch,
  redirectTo,
  switchTab,
  type BackOutcome,
  type NavigateBackOptions,
  type NavigateOptions,
} from './router'
export {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  setNavigationBarColor,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePageContext,
} from './page-hooks'
export type { BackPressEvent, PageContext } from './page-context'

export { hideTabBar, onTabBarMidButtonTap, removeTabBarBadge, setTabBarBadge, showTabBar } from './tabbar'

export { $emit, $off, $on, $once, createEventBus, usePageEvents, type EventBus, type EventCallback } from './events'

export {
  isAppInForeground,
  onAppHide,
  onAppLaunch,
  onAppShow,
  simulateAppHide,
  simulateAppShow,
  type LaunchOptions,
} from './app'

export {
  DEFAULT_TOAST_DURATION,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ActionSheetOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './ui'

export {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageKeys,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

export {
  APP_VERSION,
  APP_VERSION_CODE,
  closeSplashscreen,
  getDeviceId,
  getPlatform,
  getSystemInfoSync,
  isAppInstalled,
  launchApp,
  openURL,
  setPlatform,
  setScreenOrientation,
  vibrateLong,
  vibrateShort,
  type ScreenOrientation,
} from './device'

export { requestStandIn, standInHook, type AutoAnswer, type PendingStandIn, type StandInHook } from './standin'

// Device services built on the stand-in sheets or on the browser facility where one exists.
export * from './device/album'
export * from './device/camera'
export * from './device/canvas'
export * from './device/clipboard'
export * from './device/contacts'
export * from './device/cropper'
export * from './device/dialler'
export * from './device/identifiers'
export * from './device/image-preview'
export * from './device/scanner'
export * from './device/settings'
export * from './device/system-share'
export * from './device/sms'
export * from './device/webview'
export * from './device/wechat'
export * from './device/wechat-share'
export * from './device/location'
export * from './device/map-view'

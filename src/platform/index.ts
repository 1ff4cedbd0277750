// Everything the phone gives the app. Pages and components import from here only.
import { lazy, lazyAction } from './device/lazy'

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
  holdLoading,
  releaseAllLoading,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ActionSheetOptions,
  type LoadingHandle,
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

// Device services, built on the stand-in sheets or on the browser facility where one exists. The
// barrel is part of the first screen, so a service is re-exported through `lazy` (its module loads
// on the first call and becomes a chunk of its own) and a component through `defineAsyncComponent`;
// only types (`export type`), error classes (device/errors.ts) and synchronous helpers are eager.
// Never `export *` a service module here: that pulls it into the first screen.
export { AlbumError, ContactsError, DialError, ScanCancelled, ShareError, type ContactsFailure } from './device/errors'
export { MiniProgramError, PaymentError } from './device/errors'
export { FileWriteError } from './device/errors'
export { localFileName, readLocalFile, registerTempFile, describeCanvasFile } from './device/temp-files'
export { measureCanvas, type CanvasImage, type ImageInfo } from './device/layout'

// Album
export const saveImageToPhotosAlbum = lazy(() => import('./device/album'), 'saveImageToPhotosAlbum')
export const saveVideoToPhotosAlbum = lazy(() => import('./device/album'), 'saveVideoToPhotosAlbum')

// Camera and album picker
export const chooseImage = lazy(() => import('./device/camera'), 'chooseImage')
export type { ChooseImageOptions, ChooseImageResult, ChosenImage, ImageSource } from './device/camera'

// Canvas drawing and export
export const getImageInfo = lazy(() => import('./device/canvas'), 'getImageInfo')
export const drawCanvasImages = lazy(() => import('./device/canvas'), 'drawCanvasImages')
export const canvasToTempFilePath = lazy(() => import('./device/canvas'), 'canvasToTempFilePath')
export const loadCanvasPicture = lazy(() => import('./device/canvas'), 'loadCanvasPicture')

// Clipboard
export const setClipboardData = lazy(() => import('./device/clipboard'), 'setClipboardData')
export const getClipboardData = lazy(() => import('./device/clipboard'), 'getClipboardData')

// Contacts
export const requestContactsAccess = lazy(() => import('./device/contacts'), 'requestContactsAccess')
export const addPhoneContact = lazy(() => import('./device/contacts'), 'addPhoneContact')
export const readContacts = lazy(() => import('./device/contacts'), 'readContacts')
export const findContactsByNamePrefix = lazy(() => import('./device/contacts'), 'findContactsByNamePrefix')
export const deleteContacts = lazy(() => import('./device/contacts'), 'deleteContacts')
export type { NewPhoneContact, PhoneContact } from './device/contacts'

// Picture cropper (an async component already)
export { ImageCropper } from './device/cropper'

// Dialler
export const makePhoneCall = lazy(() => import('./device/dialler'), 'makePhoneCall')

// Device identifiers: over the platform's own device module, nothing of their own to load.
export { getDeviceIdentifier, identifierKindOf, type IdentifierKind } from './device/identifiers'

// Picture viewer (answers nothing, so it opens once its module is in)
export const previewImage = lazyAction(() => import('./device/image-preview'), 'previewImage')
export type { PreviewImageOptions } from './device/image-preview'

// Scanner
export const scanCode = lazy(() => import('./device/scanner'), 'scanCode')
export type { ScanResult, ScanType } from './device/scanner'

// System settings
export const openAppSettings = lazy(() => import('./device/settings'), 'openAppSettings')

// System share sheet
export const shareWithSystem = lazy(() => import('./device/system-share'), 'shareWithSystem')
export type { SystemShareOptions } from './device/system-share'

// Web view (the component loads when first shown)
export { isWebAddress, webViewSandbox, WebView } from './device/webview'

// WeChat: over the platform's own app checks, nothing of its own to load.
export { isWechatInstalled, launchWechat, WECHAT_PACKAGE, WECHAT_SCHEME } from './device/wechat'

// Media: video picking and playing, the screen kept on, downloads, audio recording and playing
export const chooseVideo = lazy(() => import('./device/media'), 'chooseVideo')
export const playVideo = lazy(() => import('./device/media'), 'playVideo')
export const setKeepScreenOn = lazy(() => import('./device/media'), 'setKeepScreenOn')
export const downloadFile = lazy(() => import('./device/media'), 'downloadFile')
export type { ChooseVideoOptions, ChosenVideo, PlayOutcome } from './device/media'
export const getRecorderManager = lazy(() => import('./device/recorder'), 'getRecorderManager')
export const createInnerAudioContext = lazy(() => import('./device/recorder'), 'createInnerAudioContext')
export type { AudioPlayer, RecordedFile, RecorderManager } from './device/recorder'

// SMS composer
export const sendSms = lazy(() => import('./device/sms'), 'sendSms')
export type { SmsDraft } from './device/sms'

// Location (the browser's geolocation, with the address from the geocoding service)
export const getLocation = lazy(() => import('./device/location'), 'getLocation')
export type { DeviceLocation, LocationAddress } from './device/location'

// Map view (Leaflet loads when the first map mounts)
export { MapView } from './device/map-view'
export type { MapCallout, MapCircle, MapMarker } from './device/map-view'

// Payment through WeChat Pay and Alipay
export const requestPayment = lazy(() => import('./device/payment'), 'requestPayment')
export type { PaymentRequest, WechatPayOrderInfo } from './device/payment'

// WeChat mini program
export const launchMiniProgram = lazy(() => import('./device/mini-program'), 'launchMiniProgram')
export type { MiniProgramOptions } from './device/mini-program'

// Share services (WeChat's launches mini programs)
export const getShareServices = lazy(() => import('./device/share-services'), 'getShareServices')
export type { OtherShareService, ShareService, ShareServiceId, WechatShareService } from './device/share-services'

// WeChat share
export const shareToWechat = lazy(() => import('./device/wechat-share'), 'shareToWechat')
export type { WechatScene, WechatShareOptions } from './device/wechat-share'

// Downloads folder and document viewer
export const saveToDownloads = lazy(() => import('./device/files'), 'saveToDownloads')
export const openDocument = lazy(() => import('./device/files'), 'openDocument')
export type { DownloadFile, SavedFile } from './device/files'

// Map app
export const openMapApp = lazy(() => import('./device/map-app'), 'openMapApp')
export type { MapAppPlace } from './device/map-app'

// What the phone tells about itself, and the small device services that need no sheet of their own.
import { frameElement } from './frame'
import { requestStandIn } from './standin'
import { getStorageSync, PLATFORM_KEY_PREFIX, setStorageSync } from './storage'
import type { DevicePlatform, SafeAreaInsets, SystemInfo } from './types'

export const APP_VERSION = '3.1.0'
export const APP_VERSION_CODE = 310
const FRAME_WIDTH = 390
export const NAVIGATION_BAR_HEIGHT = 46

const PLATFORM_KEY = `${PLATFORM_KEY_PREFIX}platform`
const DEVICE_ID_KEY = `${PLATFORM_KEY_PREFIX}deviceId`

const MODELS: Record<DevicePlatform, { model: string; system: string }> = {
  android: { model: 'Pixel 7', system: 'Android 13' },
  ios: { model: 'iPhone 14', system: 'iOS 17.0' },
}

export function getPlatform(): DevicePlatform {
  return getStorageSync(PLATFORM_KEY) === 'ios' ? 'ios' : 'android'
}

/** Switches the phone the app believes it runs on; kept across reloads. */
export function setPlatform(platform: DevicePlatform): void {
  setStorageSync(PLATFORM_KEY, platform === 'ios' ? 'ios' : 'android')
}

function insetsFromCss(): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);'
  document.body.appendChild(probe)
  const style = window.getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  insets.top = px(style.paddingTop)
  insets.bottom = px(style.paddingBottom)
  insets.left = px(style.paddingLeft)
  insets.right = px(style.paddingRight)
  probe.remove()
  return insets
}

// The frame reports what is left for the page below the bars; this module only reads it.
let barsHeight: () => number = () => 0

/** Set by the frame: the height the navigation bar and tab bar of the top page take. */
export function setBarsHeightSource(source: () => number): void {
  barsHeight = source
}

export function getSystemInfoSync(): SystemInfo {
  const platform = getPlatform()
  const frame = frameElement()
  const viewportWidth = typeof window !== 'undefined' ? window.innerWidth : FRAME_WIDTH
  const viewportHeight = typeof window !== 'undefined' ? window.innerHeight : 844
  const frameWidth = frame?.clientWidth || Math.min(viewportWidth, FRAME_WIDTH)
  const frameHeight = frame?.clientHeight || viewportHeight
  const safeAreaInsets = insetsFromCss()
  return {
    platform,
    ...MODELS[platform],
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    safeAreaInsets,
    statusBarHeight: safeAreaInsets.top,
    windowWidth: frameWidth,
    windowHeight: Math.max(0, frameHeight - barsHeight()),
    pixelRatio: typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
  }
}

/** A random identifier of this device, made once and kept. */
export function getDeviceId(): string {
  const stored = getStorageSync(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = crypto.randomUUID()
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

/** Opens a web address in the system browser (a new tab); anything but http(s) is refused. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(String(url))
  } catch {
    console.warn('[device] openURL refused an address that is not absolute:', String(url).slice(0, 200))
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.warn(`[device] openURL refused the scheme "${parsed.protocol}"`)
    return false
  }
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}

/** Whether another app is on the phone (its package on Android, its scheme on iOS). */
export async function isAppInstalled(name: string): Promise<boolean> {
  const answer = await requestStandIn<boolean>({
    facility: 'app.installed',
    title: '检测应用是否安装',
    args: { [getPlatform() === 'ios' ? 'scheme' : 'package']: name },
  })
  return answer.ok && answer.value !== false
}

/** Starts another app; false when it could not be started. */
export async function launchApp(name: string, args?: Record<string, unknown>): Promise<boolean> {
  const answer = await requestStandIn({
    facility: 'app.launch',
    title: '打开应用',
    args: { [getPlatform() === 'ios' ? 'url' : 'package']: name, ...(args ?? {}) },
  })
  return answer.ok
}

export function vibrateShort(): void {
  try {
    navigator.vibrate?.(15)
  } catch {
    // Vibration is a nicety; a browser without it simply stays still.
  }
}

export function vibrateLong(): void {
  try {
    navigator.vibrate?.(400)
  } catch {
    // As above.
  }
}

export type ScreenOrientation = 'portrait-primary' | 'portrait' | 'landscape' | 'default'

/** The browser frame is always portrait; kept so start-up code reads as on the phone. */
export function setScreenOrientation(_orientation: ScreenOrientation): void {}

/** The browser has no launch screen to close. */
export function closeSplashscreen(): void {}

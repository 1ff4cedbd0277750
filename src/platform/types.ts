// Shapes shared by the platform modules.
import type { Component } from 'vue'

export type Query = Record<string, string>

export interface SubWindow {
  id: string
  path: string
  top?: string
  left?: string
  width?: string
  height?: string
  background?: string
}

/** One page of the route table, with its marks and window options. */
export interface RouteRecord {
  path: string
  component: () => Promise<{ default: Component }>
  /** Navigation-bar title; absent for a page that sets its own or has none. */
  title?: string
  /** The page draws its own header: no navigation bar. */
  ownBar?: boolean
  pullDownRefresh?: boolean
  noScroll?: boolean
  barBackground?: string
  barTextColor?: 'black' | 'white'
  /** A back gesture here leaves the app. */
  quit?: boolean
  tab?: boolean
  /**
   * The tab a back from this page goes to when the page is alone on the stack (after a relaunch or
   * a redirect at the bottom): the tab of the page's area. A page without one stays, as the phone
   * would leave the app there.
   */
  homeTab?: string
  /** Rendered natively on the phone. */
  native?: boolean
  subWindows?: SubWindow[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: TabBarItem[]
  /** The middle button; `label` names it for screen readers (it shows only a picture). */
  midButton?: { width: number; height: number; iconPath: string; iconWidth: number; label: string }
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  /** What the page exposed with defineExpose. */
  vm: Record<string, unknown>
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export type DevicePlatform = 'android' | 'ios'

export interface SystemInfo {
  platform: DevicePlatform
  model: string
  system: string
  appVersion: string
  appVersionCode: number
  safeAreaInsets: SafeAreaInsets
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Device pixels per CSS pixel of the screen (1 where the browser does not say). */
  pixelRatio: number
}

export type StandInAnswer<T = unknown> = { ok: true; value: T } | { ok: false }

export interface StandInField {
  key: string
  label: string
  /** `pictures`: a grid of `options` to pick from; the value is the picked indexes joined by ",". */
  type?: 'text' | 'number' | 'textarea' | 'pictures'
  value?: string
  /** The pictures of a `pictures` field. */
  options?: { src: string; label: string }[]
  /** How many pictures of a `pictures` field may be picked (default 1). */
  max?: number
}

export interface StandInRequest {
  facility: string
  title: string
  args?: Record<string, unknown>
  fields?: StandInField[]
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

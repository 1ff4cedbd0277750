// The platform as a Vue plugin: the route table, the tab bar and the entry page, and Vant's styles.
// Vant components are imported where they are used, never installed wholesale, to keep the first screen small.
import type { Plugin } from 'vue'
import 'vant/lib/index.css'
import { resetAppLife } from './app'
import { configureStack } from './router'
import { resetTabBar } from './tabbar'
import type { RouteRecord, TabBarConfig } from './types'

export interface PlatformOptions {
  routes: RouteRecord[]
  tabBar?: TabBarConfig | null
  /** The first page, opened when the frame is mounted. */
  entry: string
}

export function createPlatform({ routes, tabBar = null, entry }: PlatformOptions): Plugin {
  return {
    install() {
      configureStack(routes, tabBar, entry)
      resetTabBar()
      resetAppLife()
    },
  }
}

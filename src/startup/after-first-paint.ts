// What the start installs once the first screen has painted: the store modules, the global mixin
// (storage helper, filters, safe-area insets), the shared components and the API catalogue. No page
// the splash leads to reads them before they are here: pages import what they use themselves.
import type { App } from 'vue'

import { createStoreModules } from '@/store'
import globalMixin from '@/mixins/global'
import sharedComponents from '@/components/global'
import { installHttp } from '@/plugin/http'
import { installApi } from '@/api'

export function completeStart(app: App): void {
  createStoreModules()
  app.use(globalMixin)
  app.use(sharedComponents)
  installHttp()
  installApi(app)
}

// The app's start. The IM set-up must run before anything else exists, so it is imported first.
import '@/utils/im-manager'

import { createApp } from 'vue'

// Platform
import { createPlatform, getSystemInfoSync } from '@/platform'

// IM client
import { IMSDK } from '@/im'

// App
import App from './App.vue'
import { entry, routes, tabBar } from './pages'
import { createStoreModules, pinia } from './store'
import globalMixin from './mixins/global'
import sharedComponents from './components/global'
import { installHttp } from './plugin/http'
import { installApi } from './api'
import { installDevHooks } from './utils/startup/dev-hooks'

const app = createApp(App)

app.use(pinia)
// The chat module reads its lists from storage when created; do it before the first page.
createStoreModules()

// The platform brings the UI kit (Vant) with it.
app.use(createPlatform({ routes, tabBar, entry }))

// Being kicked off the IM server keeps the app session; the next show logs in again.
IMSDK.callback_onIMKickout = (notice) => {
  console.info('账号被踢了', notice)
}

// The global mixin also publishes the storage helper, the filters and the safe-area insets.
app.use(globalMixin)
app.use(sharedComponents)
installHttp()
installApi(app)

// Read once at start: the window width sizes some views.
const systemInfo = getSystemInfoSync()
app.config.globalProperties.$windowInfo = { windowWidth: systemInfo.windowWidth, windowHeight: systemInfo.windowHeight }

app.mount('#app')

installDevHooks(globalThis as unknown as Record<string, unknown>)

declare module 'vue' {
  interface ComponentCustomProperties {
    $windowInfo: { windowWidth: number; windowHeight: number }
  }
}

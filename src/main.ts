// The app's start. The first screen needs only Vue, the platform (with the UI kit), the route table
// and the app object; the IM client, the request layer, decryption and hashing, the sanitiser and
// the API catalogue load after the first paint.
import { createApp } from 'vue'

// Platform
import { createPlatform, getSystemInfoSync } from '@/platform'

// App
import App from './App.vue'
import { entry, routes, tabBar } from './pages'
import { pinia } from './store/pinia'
import { installDevHooks } from './startup/dev-hooks'

const app = createApp(App)

app.use(pinia)

// The platform brings the UI kit (Vant) with it.
app.use(createPlatform({ routes, tabBar, entry }))

// Read once at start: the window width sizes some views.
const systemInfo = getSystemInfoSync()
app.config.globalProperties.$windowInfo = { windowWidth: systemInfo.windowWidth, windowHeight: systemInfo.windowHeight }

app.mount('#app')

installDevHooks(globalThis as unknown as Record<string, unknown>)

// After the frame that paints the splash: a timer queued from the next animation frame runs once
// that frame is on screen. A page opened in the background gets no frames, hence the time limit.
const FIRST_PAINT_WAIT_MS = 1000
let completing = false
function completeStartOnce(): void {
  if (completing) return
  completing = true
  void import('./startup/after-first-paint')
    .then(({ completeStart }) => completeStart(app))
    .catch((error: unknown) => console.error('[start] loading the rest of the app failed', error))
}
requestAnimationFrame(() => setTimeout(completeStartOnce, 0))
setTimeout(completeStartOnce, FIRST_PAINT_WAIT_MS)

declare module 'vue' {
  interface ComponentCustomProperties {
    $windowInfo: { windowWidth: number; windowHeight: number }
  }
}

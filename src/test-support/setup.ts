// Runs around every test file. The UI kit measures some bars again 100 ms after they mount, from a
// plain timer; a file that ends sooner would tear the DOM down under that timer. So a DOM file waits
// for such timers before it ends.
import { afterAll, vi } from 'vitest'

const UI_KIT_LAYOUT_DELAY_MS = 150

afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, UI_KIT_LAYOUT_DELAY_MS))
})

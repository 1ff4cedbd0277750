// The tab bar's own state: badges, visibility and the middle button's listeners.
import { reactive } from 'vue'

export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
})

type MidButtonListener = () => void
const midButtonListeners = new Set<MidButtonListener>()

export function setTabBarBadge({ index, text }: { index: number; text: string }): Promise<void> {
  tabBarState.badges[index] = String(text)
  return Promise.resolve()
}

export function removeTabBarBadge({ index }: { index: number }): Promise<void> {
  delete tabBarState.badges[index]
  return Promise.resolve()
}

export function hideTabBar(): Promise<void> {
  tabBarState.hidden = true
  return Promise.resolve()
}

export function showTabBar(): Promise<void> {
  tabBarState.hidden = false
  return Promise.resolve()
}

/** Calls cb on every tap of the middle button; returns the function that stops it. */
export function onTabBarMidButtonTap(cb: MidButtonListener): () => void {
  midButtonListeners.add(cb)
  return () => midButtonListeners.delete(cb)
}

export function tapMidButton(): void {
  for (const cb of [...midButtonListeners]) {
    try {
      cb()
    } catch (err) {
      console.error('[tabbar] middle button listener failed', err)
    }
  }
}

/** Back to a fresh bar (a new app); middle-button listeners stay with whoever registered them. */
export function resetTabBar(): void {
  tabBarState.hidden = false
  tabBarState.badges = {}
}

// Linted as a page's test: tests drive the DOM and the platform's test hooks directly.
import { tabBarState } from '@/platform/tabbar'

export const badge = () => [document.querySelector('.van-badge')?.textContent, window.innerWidth, tabBarState]

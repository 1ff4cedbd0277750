// Test hooks for builds that run against the stand-in backend (development and browser journeys):
// the journeys reach the page stack, the tab bar and the stand-in sheets through `__frame`.
// A deployment build (no stand-in origin) never installs them.
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  requestStandIn,
  setTabBarBadge,
  switchTab,
  type StandInAnswer,
} from '@/platform'

export interface FrameHooks {
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  /** The phone's back button. */
  pressBack: typeof pressBack
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  setTabBarBadge: typeof setTabBarBadge
  /** Routes of the stack, bottom first. */
  stack: () => string[]
  /** Opens a stand-in sheet; its answer lands in `answers` under the facility. */
  requestStandIn: (facility: string, title?: string) => void
  answers: Record<string, StandInAnswer>
}

export function installDevHooks(target: Record<string, unknown>): void {
  if (!import.meta.env.DEV && !import.meta.env.VITE_STANDIN_ORIGIN) return
  const answers: Record<string, StandInAnswer> = {}
  const hooks: FrameHooks = {
    navigateTo,
    navigateBack,
    pressBack,
    redirectTo,
    reLaunch,
    switchTab,
    setTabBarBadge,
    stack: () => getCurrentPages().map((p) => p.route),
    requestStandIn: (facility, title = facility) => {
      void requestStandIn({ facility, title, args: { from: 'journey' } }).then((answer) => {
        answers[facility] = answer
      })
    },
    answers,
  }
  target.__frame = hooks
}

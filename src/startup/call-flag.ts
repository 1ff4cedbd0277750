// The call-return flag: set when the app goes to the background (the dialler takes over), cleared
// 2000 ms after it comes back, so that a page placing a call sees it true in its own show handler.
import { useTimeoutFn } from '@vueuse/core'

import { useTabbarPopupStore } from '@/store/modules/tabbarPopup'

export const CALL_STATUS_RESET_DELAY = 2000

export function markAppHidden(): void {
  useTabbarPopupStore().SET_CALL_STATUS(true)
}

/** Each show schedules its own reset; a hide in between does not cancel an earlier one. */
export function scheduleCallStatusReset(delay = CALL_STATUS_RESET_DELAY): void {
  const store = useTabbarPopupStore()
  useTimeoutFn(() => store.SET_CALL_STATUS(false), delay)
}

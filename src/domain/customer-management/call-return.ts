// Asking for a call's outcome when the user comes back from the dialler. The app-wide flags say
// that the app has just returned to the foreground (`callStatus`) and that a call was dialled at
// some point (`hasCall`); the page adds its own mark of the call it placed, so that only the return
// from that call asks, not every later trip to the background.
import { makePhoneCall } from '@/platform'
import { useTabbarPopupStore } from '@/store/modules/tabbarPopup'
import { pickOneNumber } from '@/domain/customer-search'
import { checkPermission } from '@/utils/tools'

export function useCallReturn() {
  const store = useTabbarPopupStore()
  let placed = false

  /**
   * Offers the numbers of a clear phone text in an action sheet and dials the one picked. The
   * page's mark is set before the dialler opens: the return to the app (and the page's show)
   * happens while the dial is still under way. True when the dial went out.
   */
  async function call(clearNumbers: string): Promise<boolean> {
    const number = await pickOneNumber(clearNumbers, { alwaysAsk: true })
    if (number === undefined) return false
    placed = true
    store.SET_HAS_CALL(true)
    try {
      await makePhoneCall({ phoneNumber: number })
      return true
    } catch {
      placed = false
      await checkPermission()
      return false
    }
  }

  /**
   * At a show: true once, at the return from a call this page placed. The first show after the
   * call uses up the mark either way (a return noticed too late asks nothing).
   */
  function returnedFromCall(): boolean {
    if (!placed) return false
    placed = false
    return store.callStatus && store.hasCall
  }

  return { call, returnedFromCall }
}

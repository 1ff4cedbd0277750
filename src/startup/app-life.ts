// The app object's work that needs the IM client, the request layer and the chat state. It loads
// after the first paint, so the splash shows with none of them.
import './im-setup'

import { loginIMIfDue } from './im-login'
import { registerChatIntake } from './intake'
import { keepRegionTree } from './region'
import { watchUnreadBadge } from './unread-badge'
import { checkVersion } from './version'

/** Every return to the foreground (and the start): IM login when due, then the update check. */
export function onShow(): void {
  // A failing IM login must not cost this show its update check.
  try {
    loginIMIfDue()
  } catch (error) {
    console.warn('[im] login on show failed', error)
  }
  void checkVersion().catch((error: unknown) => console.warn('[version] update check failed', error))
}

/** Once the app object is mounted: the chat intake, the region tree and the unread badge; the stops. */
export function onMount(): Array<() => void> {
  registerChatIntake()
  return [keepRegionTree().stop, watchUnreadBadge()]
}

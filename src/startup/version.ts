// The update check made on every return to the foreground: when the backend names a newer version
// than this build, a dialog offers the store page (iOS) or the package download (Android).

// Platform
import { APP_VERSION, getPlatform, openURL, showModal } from '@/platform'

import type { LatestVersion, VersionDetails } from '@/api/common/types'
import { isOk, type Envelope } from '@/plugin/http'
import { plainGet } from './plain-get'
import { isNewerVersion } from './version-compare'

export { isNewerVersion } from './version-compare'

export const VERSION_PATH = '/app/getLatestVersion'
export const UPDATE_TITLE = '更新'
export const UPDATE_TEXT = '检测到新版本'

export type { VersionDetails }

type VersionAnswer = Envelope<LatestVersion>

// One dialog at a time: shows in quick succession must not stack update dialogs.
let dialogOpen = false

/** Asks the backend for the latest version and offers the update when it is newer. */
export async function checkVersion(): Promise<void> {
  // Only the platform and the version are needed: the full system info would measure the screen on every show.
  const platform = getPlatform()
  const answer = await plainGet<VersionAnswer>(VERSION_PATH)
  const details = isOk(answer) ? answer.data?.versionDetails : undefined
  if (!details || !isNewerVersion(details.version, APP_VERSION)) return
  const address = platform === 'ios' ? details.storeUrl : details.downloadUrl
  if (!address || dialogOpen) return

  dialogOpen = true
  try {
    const { confirm } = await showModal({
      title: UPDATE_TITLE,
      content: UPDATE_TEXT,
      showCancel: !details.isUpdate,
    })
    if (!confirm) return
    if (!openURL(address)) console.warn('[version] the update address could not be opened')
  } finally {
    dialogOpen = false
  }
}

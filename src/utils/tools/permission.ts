import { showModal } from '@/platform'
import { openAppSettings } from '@/platform/device/settings'

export const PERMISSION_REFUSED_TEXT = '您拒绝了权限申请，请前往设置开启相关权限'

/** The guide after a refused permission: confirm opens this app's page in the system settings. */
export async function checkPermission(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: PERMISSION_REFUSED_TEXT })
  if (!confirm) return
  try {
    // iOS has the same per-app settings page, so confirm opens it there too.
    await openAppSettings()
  } catch (err) {
    console.warn('[permission] opening the settings failed', err)
  }
}

// The phone's system settings: only the phone can open them, so the browser shows a stand-in sheet.
import { requestStandIn } from '../standin'

/** Opens this app's page in the system settings (where permissions are switched on). */
export async function openAppSettings(): Promise<boolean> {
  const answer = await requestStandIn({
    facility: 'settings.app',
    title: '系统设置 · 应用权限',
    args: { page: 'application-details' },
  })
  return answer.ok
}

import { hideLoading, showLoading, showToast } from '@/platform'
import { addPhoneContact, ContactsError } from '@/platform/device/contacts'
import { decrypt } from './crypto'
import { checkPermission } from './permission'

export const CONTACT_NAME_PREFIX = 'AA-Marvosa-'

export interface ContactRow {
  companyName?: string | null
  phoneNumber?: string | null
}

/** Every number of a clear phone text ("a;b" holds several), without empty pieces. */
export function phoneNumbers(text: string | null | undefined): string[] {
  return String(text ?? '')
    .split(';')
    .map((n) => n.trim())
    .filter((n) => n !== '')
}

/** The first number of a clear phone text. */
export function firstPhoneNumber(text: string | null | undefined): string {
  return phoneNumbers(text)[0] ?? ''
}

/**
 * Writes one phone contact per row ("AA-Marvosa-" + company), with all of the row's numbers. All rows are written at once and
 * awaited together, so the busy indicator always goes away and a refused permission shows its
 * guide once for the whole export. True when every row was written.
 */
export async function mobileCommunication(
  list: ContactRow[] | null | undefined,
  isPlainNumber = false,
): Promise<boolean> {
  if (!list || list.length === 0) {
    showToast({ title: '暂无信息可以导入', icon: 'none' })
    return false
  }
  showLoading({ title: '正在导出', mask: true })
  const outcomes = await Promise.allSettled(
    list.map((row) =>
      addPhoneContact({
        firstName: CONTACT_NAME_PREFIX + String(row.companyName ?? ''),
        // Every number goes onto the contact: a number the user exported is never dropped.
        phoneNumbers: phoneNumbers(isPlainNumber ? row.phoneNumber : decrypt(row.phoneNumber)),
      }),
    ),
  )
  hideLoading()
  const failures = outcomes.filter((o): o is PromiseRejectedResult => o.status === 'rejected')
  const denied = failures.some((f) => !(f.reason instanceof ContactsError) || f.reason.reason === 'denied')
  if (denied) {
    await checkPermission()
    return false
  }
  if (failures.length > 0) console.warn('[contacts] rows without a usable number skipped:', failures.length)
  // Not one contact written (no row had a usable number): that is no success to report.
  if (failures.length === list.length) {
    showToast({ title: '导出失败', icon: 'none' })
    return false
  }
  showToast({ title: '导出成功', icon: 'none' })
  return failures.length === 0
}

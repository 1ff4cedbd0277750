// Writing found rows into the phone's contacts one after another, with a progress count for the
// save popups' overlay, and the outreach record sent after the last write.
import { ref } from 'vue'
import { api } from '@/api'
import { addPhoneContact, ContactsError, showToast } from '@/platform'
import { CONTACT_NAME_PREFIX, firstPhoneNumber, decrypt, checkPermission } from '@/utils/tools'

export const NOTHING_TO_EXPORT_TEXT = '暂无信息可以导入'
export const EXPORTED_TEXT = '导出成功'
/** The overlay stays this long after the last write, then the toast shows. */
export const EXPORT_DONE_DELAY = 100
/** Outreach record type of a write to the phone's contacts. */
export const OPERATE_TYPE_CONTACTS = 5

export interface ExportRow {
  companyName?: string | null
  phoneNumber?: string | null
}

/** 'done' after the last row, 'empty' without rows, 'refused' when the phone refused a write. */
export type ExportOutcome = 'done' | 'empty' | 'refused'

/** The outreach record of rows written to contacts: each row's whole clear phone text, null without one. */
export function sendContactsRecord(clearPhones: ReadonlyArray<string | null | undefined>): void {
  const list = clearPhones.map((text) => (text ? text : null)) as Array<string | number>
  api.home.saveOperateRecord(list, { type: OPERATE_TYPE_CONTACTS }).catch((err: unknown) => {
    console.info('[contacts] outreach record not sent', (err as Error)?.message)
  })
}

export function useContactExport() {
  const progress = ref(0)
  const total = ref(0)
  const showProgress = ref(false)

  /**
   * Writes one contact per row; `plain` says the rows already hold clear numbers. A row without a
   * number is passed over (the phone cannot keep a contact without one); a refused write stops
   * the export with the permission guide. Resolves with the clear phone texts written.
   */
  async function run(rows: readonly ExportRow[] | null | undefined, plain: boolean): Promise<{ outcome: ExportOutcome; phones: string[] }> {
    if (!rows || rows.length === 0) {
      showToast({ title: NOTHING_TO_EXPORT_TEXT, icon: 'none' })
      return { outcome: 'empty', phones: [] }
    }
    const phones = rows.map((row) => (plain ? String(row.phoneNumber ?? '') : decrypt(row.phoneNumber)))
    progress.value = 0
    total.value = rows.length
    showProgress.value = true
    for (const [index, row] of rows.entries()) {
      try {
        await addPhoneContact({ firstName: CONTACT_NAME_PREFIX + String(row.companyName ?? ''), mobilePhoneNumber: firstPhoneNumber(phones[index]) })
      } catch (err) {
        if (!(err instanceof ContactsError && err.reason === 'invalid')) {
          showProgress.value = false
          progress.value = 0
          await checkPermission()
          return { outcome: 'refused', phones }
        }
        console.info('[contacts] row without a usable number passed over')
      }
      progress.value += 1
    }
    setTimeout(() => {
      showToast({ title: EXPORTED_TEXT, icon: 'none' })
      showProgress.value = false
      progress.value = 0
    }, EXPORT_DONE_DELAY)
    return { outcome: 'done', phones }
  }

  return { progress, total, showProgress, run }
}

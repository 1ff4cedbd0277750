// One number at a time for the dialler and the SMS composer: a record may hold several joined by
// ";", and the phone gets the one the user picks, never the joined text.
import { makePhoneCall, sendSms, showActionSheet } from '@/platform'
import { phoneNumbers, checkPermission } from '@/utils/tools'

export const NO_COMPANY_PHONE_TEXT = '未查询到该公司电话'

/**
 * The number to use: the only one as it is, or the user's choice in an action sheet when the text
 * holds several (or always, with `alwaysAsk`); undefined without a number or when the sheet is closed.
 */
export async function pickOneNumber(text: string | null | undefined, { alwaysAsk = false } = {}): Promise<string | undefined> {
  const numbers = phoneNumbers(text)
  if (numbers.length === 0) return undefined
  if (numbers.length === 1 && !alwaysAsk) return numbers[0]
  const choice = await showActionSheet({ itemList: numbers })
  if (!choice) {
    console.info('[phone] number choice closed')
    return undefined
  }
  return numbers[choice.tapIndex]
}

/** Dials one number; a refused dialler shows the permission guide. */
export async function dialNumber(number: string): Promise<void> {
  try {
    await makePhoneCall({ phoneNumber: number })
  } catch {
    await checkPermission()
  }
}

/** Opens the SMS composer for one recipient, no text; the outcome is only logged. */
export async function composeSms(number: string): Promise<void> {
  try {
    await sendSms({ recipients: [number] })
  } catch (err) {
    console.info('[sms] composer closed', (err as Error)?.message)
  }
}

// The bank card form's rules: the bank of the number in the field, the holder's name, and how card
// and identity numbers are shown.
import { BANK_NAMES, bankLogoUrl, lookupBankCode } from '@/utils/bank-card'

export interface BankFound {
  code: string
  /** Absent for a code the table does not know: the shown name then stays. */
  name?: string
  logo: string
}

/**
 * A lookup for every input of the card number. Answers may come out of order; one for a number
 * that is no longer in the field changes nothing, so the bank shown is that of the number shown.
 */
export function createCardLookup(currentNumber: () => string, apply: (bank: BankFound) => void, lookup = lookupBankCode) {
  let latest = 0
  return async function lookUp(cardNo: string): Promise<void> {
    const ticket = ++latest
    const code = await lookup(cardNo)
    if (!code || ticket !== latest || currentNumber() !== cardNo) return
    apply({ code, name: BANK_NAMES[code], logo: bankLogoUrl(code) })
  }
}

/** Only the characters of Chinese names (U+4E00 to U+9FA5) stay; an empty text or one space is left alone. */
export function chineseNameOnly(text: string): string {
  if (text === '' || text === ' ') return text
  return text.replace(/[^\u4e00-\u9fa5]/g, '')
}

/** The card row's form: the first four digits, " **** **** ", the last four. */
export function maskedCardNumber(cardNo: unknown): string {
  const digits = typeof cardNo === 'string' ? cardNo : ''
  if (digits.length <= 8) return digits.replace(/./g, '*')
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
}

/** An identity number with all but its first and last characters hidden. */
export function maskedIdNumber(id: unknown): string {
  const text = typeof id === 'string' ? id : ''
  if (text.length <= 2) return text.replace(/./g, '*')
  return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`
}

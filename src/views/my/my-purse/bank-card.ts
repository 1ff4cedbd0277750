// The bank card of withdrawals: the bank looked up at Alipay's card-information service (outside
// the request layer, without the session headers), the bank's logo, the names of the banks, and
// how card and identity numbers are shown.
import axios from 'axios'

import { settings } from '@/config'
import { http } from '@/plugin/http'

const LOOKUP_TIMEOUT = 15000

/** Display names by the bank codes the card-information service answers. */
export const BANK_NAMES: Readonly<Record<string, string>> = {
  ICBC: '中国工商银行',
  ABC: '中国农业银行',
  BOC: '中国银行',
  CCB: '中国建设银行',
  COMM: '交通银行',
  PSBC: '中国邮政储蓄银行',
  CMB: '招商银行',
  CIB: '兴业银行',
  CITIC: '中信银行',
  CEB: '中国光大银行',
  CMBC: '中国民生银行',
  SPDB: '浦发银行',
  GDB: '广发银行',
  SPABANK: '平安银行',
  HXBANK: '华夏银行',
  BJBANK: '北京银行',
  SHBANK: '上海银行',
  NBBANK: '宁波银行',
  HZCB: '杭州银行',
  CZBANK: '浙商银行',
}

const trimBase = (base: string) => base.replace(/\/+$/, '')

/** The logo picture of a bank code at the logo service. */
export function bankLogoUrl(code: string, base: string = settings.bankLogoBase): string {
  return `${trimBase(base)}/combo.png?d=cashier&t=${encodeURIComponent(`${code}_s`)}`
}

/** The bank code of a card number, or undefined when the service gives none or cannot be reached. */
export async function lookupBankCode(cardNo: string, base: string = settings.bankCardInfoBase): Promise<string | undefined> {
  try {
    const response = await axios.get<unknown>(`${trimBase(base)}/validateAndCacheCardInfo.json`, {
      params: { _input_charset: 'utf-8', cardNo, cardBinCheck: true },
      adapter: http.defaults.adapter,
      timeout: LOOKUP_TIMEOUT,
      validateStatus: () => true,
    })
    const data = typeof response.data === 'string' ? parseJson(response.data) : response.data
    const bank = response.status === 200 && data && typeof data === 'object' ? (data as { bank?: unknown }).bank : undefined
    return typeof bank === 'string' && /^[A-Z0-9_]{2,20}$/.test(bank) ? bank : undefined
  } catch {
    // Never the number itself in the log: it is the user's card.
    console.warn('[bank-card] lookup failed')
    return undefined
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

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

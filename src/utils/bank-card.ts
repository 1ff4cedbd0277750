// Alipay's two bank-card services, called outside the request layer and without the session
// headers: the card-information service (a card number's bank code) and the bank-logo pictures by
// code. Their addresses are deployment settings; the card number travels encoded in the query and
// is never logged.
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

const services = { cardInfoBase: settings.bankCardInfoBase, logoBase: settings.bankLogoBase }

/** Points the services at other addresses (tests). */
export function configureBankCardServices(next: Partial<typeof services>): void {
  Object.assign(services, next)
}

const trimBase = (base: string) => base.replace(/\/+$/, '')

/** The logo picture of a bank code at the logo service. */
export function bankLogoUrl(code: string, base: string = services.logoBase): string {
  return `${trimBase(base)}/combo.png?d=cashier&t=${encodeURIComponent(`${code}_s`)}`
}

/** The bank code of a card number, or undefined when the service gives none or cannot be reached. */
export async function lookupBankCode(cardNo: string, base: string = services.cardInfoBase): Promise<string | undefined> {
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


// The stand-in of Alipay's two bank-card services: the card-information answer (the bank code by
// the card's leading digits) and the bank-logo picture by code.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Leading digits (issuer numbers) of the seeded card ranges; the longest match wins. */
const CARD_BINS: ReadonlyArray<readonly [string, string]> = [
  ['622202', 'ICBC'],
  ['621226', 'ICBC'],
  ['622848', 'ABC'],
  ['622845', 'ABC'],
  ['621661', 'BOC'],
  ['601382', 'BOC'],
  ['621700', 'CCB'],
  ['436742', 'CCB'],
  ['622262', 'COMM'],
  ['622588', 'CMB'],
  ['621485', 'CMB'],
  ['621799', 'PSBC'],
  ['622909', 'CIB'],
  // A small bank whose code the app's bank table does not list.
  ['623456', 'MRVRCB'],
]

/** The bank code of a card number, or undefined for a number of no known range. */
export function bankCodeOf(cardNo: string): string | undefined {
  if (!/^\d{6,19}$/.test(cardNo)) return undefined
  let best: readonly [string, string] | undefined
  for (const bin of CARD_BINS) if (cardNo.startsWith(bin[0]) && (!best || bin[0].length > best[0].length)) best = bin
  return best?.[1]
}

/** The service's answer: a known card gives its bank; any other is "not validated" without one. */
export function cardInfoAnswer(cardNo: string): Record<string, unknown> {
  const bank = bankCodeOf(cardNo)
  if (!bank) return { key: cardNo, validated: false, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }] }
  return { key: cardNo, bank, cardType: 'DC', validated: true, stat: 'ok', messages: [] }
}

const LOGO_DIR = join(import.meta.dirname, '../../../data/img/bank')
const logos = new Map<string, Buffer>()

/** The logo picture of a code as the service names it ("ICBC_s"); a plain bank picture for other codes. */
export function bankLogo(t: string): Buffer {
  const code = /^([A-Z0-9]{2,20})_s$/.exec(t)?.[1] ?? 'default'
  const file = existsSync(join(LOGO_DIR, `${code}.png`)) ? code : 'default'
  let picture = logos.get(file)
  if (!picture) {
    picture = readFileSync(join(LOGO_DIR, `${file}.png`))
    logos.set(file, picture)
  }
  return picture
}

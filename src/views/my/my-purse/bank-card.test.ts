import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/test-support/standin'
import { BANK_NAMES, lookupBankCode } from '@/utils/bank-card'
import { chineseNameOnly, createCardLookup, maskedCardNumber, maskedIdNumber, type BankFound } from './bank-card'

const standIn = useStandIn()

const ICBC = '6222021234567890123'
const CCB = '6217001234567890'

describe('the card lookup', () => {
  const lookup = (cardNo: string) => lookupBankCode(cardNo)

  it('gives the bank code of a known card and nothing otherwise', async () => {
    expect(await lookup(ICBC)).toBe('ICBC')
    expect(await lookup('1234567890123456')).toBeUndefined()
    // A service that cannot be reached is a lookup without an answer.
    expect(await lookupBankCode(ICBC, 'http://127.0.0.1:9/alipay/')).toBeUndefined()
  })

  // Columns: label, numbers typed, numbers answered late, codes applied. In the second case the
  // lookups hold tickets 1, 2 and 3; ticket 1 matches the number in the field but is not the
  // latest, so one ICBC is applied, not two.
  it.each([
    ['a late answer for an older number', [ICBC, CCB], [ICBC], ['CCB']],
    // Only the newest lookup counts: the first answer for the number typed again is dropped too.
    ['a late answer for the number typed again', [ICBC, CCB, ICBC], [ICBC], ['ICBC']],
    ['answers in order', [ICBC, CCB], [], ['ICBC', 'CCB']],
  ])('%s: the bank shown is that of the number in the field', async (_label, typed, slow, applied) => {
    for (const cardNo of slow) await standIn.control('POST', '/card-info/delay', { cardNo, delayMs: 300 })
    let field = ''
    const found: BankFound[] = []
    const lookUp = createCardLookup(() => field, (bank) => found.push(bank), lookup)
    const pending: Promise<void>[] = []
    for (const cardNo of typed) {
      field = cardNo
      pending.push(lookUp(cardNo))
      // Without slow numbers each lookup finishes before the next is typed, so both are applied;
      // otherwise all of them are in flight together.
      if (!slow.length) await pending[pending.length - 1]
    }
    await Promise.all(pending)
    expect(found.map((b) => b.code)).toEqual(applied)
    const last = found[found.length - 1]
    expect(last.name).toBe(BANK_NAMES[last.code])
    expect(last.logo).toMatch(new RegExp(`/combo\\.png\\?d=cashier&t=${last.code}_s$`))
  })

  // The bank is still reported, with its code and logo; only the name is undefined.
  it('gives no name for a code the table does not know, so the shown name stays', async () => {
    const found: BankFound[] = []
    await createCardLookup(() => '6234561234567890', (bank) => found.push(bank), lookup)('6234561234567890')
    expect(found).toEqual([expect.objectContaining({ code: 'MRVRCB', name: undefined })])
  })
})

describe('card form texts', () => {
  it.each([
    ['王小明', '王小明'],
    ['王a小1明 ', '王小明'],
    ['Tom', ''],
    ['', ''],
    [' ', ' '],
  ])('the name %j is kept as %j', (typed, kept) => {
    expect(chineseNameOnly(typed)).toBe(kept)
  })

  // Up to eight digits are starred completely, since showing the first and last four would reveal
  // the whole number.
  it.each([
    [ICBC, '6222 **** **** 0123'],
    ['12345678', '********'],
    ['', ''],
  ])('the card %j shows as %j', (cardNo, shown) => {
    expect(maskedCardNumber(cardNo)).toBe(shown)
  })

  // Two characters or fewer have no middle to hide, so all are starred; a value that is not text
  // reads as empty.
  it.each([
    ['11010519491231002X', '1****************X'],
    ['12', '**'],
    [undefined, ''],
  ])('the identity number %j shows as %j', (id, shown) => {
    expect(maskedIdNumber(id)).toBe(shown)
  })
})

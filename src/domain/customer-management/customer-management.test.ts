// @vitest-environment node
// The list filter as query fields, the batch tabs, cards, outreach groups and the workbook.
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'

import {
  avatarClass,
  batchName,
  initialFilter,
  listQuery,
  smsGroup,
  smsReached,
  sourceOfTab,
  statusTagType,
  STATUS_FILTER_OPTIONS,
  stepGroup,
  stepOne,
  tabOfOpeningSource,
  updateRow,
  withStatus,
  type CustomerFilter,
} from '.'
import { defaultFileName, SHEET_HEADER, workbookFileName, writeCustomerWorkbook } from './workbook'
import { checkedTagFilter, tagChoices } from '@/domain/customer'

const paging = { pageNo: 1, pageSize: 10 }
/**
 * The label must match exactly: the `!` hides an undefined that withStatus would fail on when
 * reading its value.
 */
const option = (label: string) => STATUS_FILTER_OPTIONS.find((o) => o.label === label)!
/**
 * Builds the filter text as the marks popup would: marks(1, 3) gives "1,3", and marks() gives an
 * empty string, not undefined.
 */
const marks = (...checked: number[]) => checkedTagFilter(tagChoices().map((tag) => ({ ...tag, checked: checked.includes(tag.value) })))

describe('list filter to query fields', () => {
  it.each<[string, CustomerFilter, Record<string, unknown>]>([
    ['opened without a batch', initialFilter(undefined), { searchId: '', contactStatusName: '联系状态', searchParam: '全部批次' }],
    ['opened with a batch', initialFilter('77'), { searchId: '77' }],
    ['"全部" chosen', withStatus(initialFilter(''), option('全部')), { contactStatusName: '全部' }],
    ['"有意向" chosen', withStatus(initialFilter(''), option('有意向')), { contactStatus: 4, contactStatusName: '有意向' }],
    ['marks 1 and 3', { ...initialFilter(''), searchType: marks(1, 3) }, { searchType: '1,3' }],
    ['marks unchecked again', { ...initialFilter(''), searchType: marks() }, { searchType: '' }],
  ])('%s', (_name, filter, expected) => {
    const query = listQuery(filter, paging)
    // toMatchObject ignores extra fields, so an unwanted field has to be checked for separately
    // below.
    expect(query).toMatchObject({ ...paging, ...expected })
    // An unset status must be missing as a key, not merely empty; listQuery takes '' out before
    // building the query.
    if (!('contactStatus' in expected)) expect('contactStatus' in query).toBe(false)
    // searchType is missing until a mark is first tapped. Once unchecked again it stays in the
    // query as '', so those two states differ.
    if (!('searchType' in expected)) expect('searchType' in query).toBe(false)
  })

  it('offers the seven status options in order', () => {
    expect(STATUS_FILTER_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['全部', ''], ['未打通', 1], ['一通', 2], ['一通+', 3], ['有意向', 4], ['已成交', 5], ['已放弃', 6],
    ])
  })

  it('names the batch of the filter, and none for an id not among the batches', () => {
    // The batch id is a number while the filter holds text; batchName compares both as strings, so
    // '5' finds 5.
    const batches = [{ id: 5, searchParam: '杭州-茶叶' }]
    expect(batchName('5', batches, '全部批次')).toBe('杭州-茶叶')
    expect(batchName('9', batches, '全部批次')).toBe('')
    // An empty id skips the search and hands back the text passed in.
    expect(batchName('', batches, '全部批次')).toBe('全部批次')
  })
})

describe('batch tabs and cards', () => {
  it('maps tabs to sources 2, 4, 1, 7 and the opening source to a tab', () => {
    expect([0, 1, 2, 3].map(sourceOfTab)).toEqual([2, 4, 1, 7])
    // Only 2, as number or text, opens the first tab. '7' opens the second although 7 is the
    // fourth tab's source, and undefined becomes NaN and lands there too.
    expect([2, '2', 4, '7', undefined].map(tabOfOpeningSource)).toEqual([0, 0, 1, 1, 1])
  })

  it('colours rows by position and tags statuses by kind', () => {
    // The class is the index modulo 4, plus 1: index 5 leaves 1 and gives bg-2.
    expect([0, 4, 8, 1, 5, 9, 2, 3].map(avatarClass)).toEqual(['bg-1', 'bg-1', 'bg-1', 'bg-2', 'bg-2', 'bg-2', 'bg-3', 'bg-4'])
    // A status in text form, '3', is tagged like the number; empty, null and unknown values fall
    // through to default.
    expect([1, 6, 2, '3', 4, 5, '', null, 9].map(statusTagType)).toEqual(['danger', 'danger', 'success', 'success', 'primary', 'primary', 'default', 'default', 'default'])
  })

  it('updates the row with the same id, a missing value meaning 1', () => {
    const rows = [{ id: 1, isAddWeChat: 0 }, { id: 2, isAddWeChat: 0 }]
    // Ids are compared as strings, so '2' updates row 2, and the other row keeps its values.
    expect(updateRow(rows, { id: '2' }, 'isAddWeChat')).toEqual([{ id: 1, isAddWeChat: 0 }, { id: 2, isAddWeChat: 1 }])
    expect(updateRow(rows, { id: 1 }, 'remark', '回访')[0]).toEqual({ id: 1, isAddWeChat: 0, remark: '回访' })
  })
})

describe('outreach groups', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i)

  it('walks 25 customers in groups of 10, 10 and 5, the progress never above 25', () => {
    // The ends run 10, 20, 30: at 20 there are still rows left (20 < 25), at 30 there are not, so
    // stepGroup returns 30 again and the loop stops.
    const ends = [10]
    while (true) {
      const next = stepGroup(rows.length, ends[ends.length - 1], 1)
      if (next === ends[ends.length - 1]) break
      ends.push(next)
    }
    // The last end lies past the rows; slice(20, 30) simply yields the remaining five.
    expect(ends.map((end) => smsGroup(rows, end).length)).toEqual([10, 10, 5])
    expect(ends.map((end) => smsReached(rows.length, end))).toEqual([10, 20, 25])
    // The first group ends at 10, and stepping back needs an end above 10.
    expect(stepGroup(rows.length, 10, -1)).toBe(10)
    expect(stepGroup(rows.length, 30, -1)).toBe(20)
  })

  it.each([[7], [10]])('%i customers make one group, both steps grey', (count) => {
    // With exactly 10 customers, 10 < 10 is false, so no empty second group opens.
    expect(stepGroup(count, 10, 1)).toBe(10)
    expect(stepGroup(count, 10, -1)).toBe(10)
    expect(smsReached(count, 10)).toBe(count)
  })

  it('tele-marketing never leaves the list', () => {
    // A step that would land outside keeps the index: from 0 back to -1 stays 0, from 2 on to 3 of
    // 3 stays 2, and an empty list stays at 0.
    expect([stepOne(3, 0, -1), stepOne(3, 0, 1), stepOne(3, 2, 1), stepOne(0, 0, 1)]).toEqual([0, 1, 2, 0])
  })
})

describe('spreadsheet', () => {
  // exceljs numbers row values from 1, so the unused first slot is cut off. A value that is not a
  // string is turned into JSON, which makes a formula object show up as a mismatch instead of
  // passing as text.
  async function readBack(bytes: Uint8Array): Promise<string[][]> {
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(bytes as unknown as ArrayBuffer)
    const sheet = book.getWorksheet('sheet1')!
    const out: string[][] = []
    sheet.eachRow((row) => out.push((row.values as unknown[]).slice(1).map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))))
    return out
  }

  it('writes the header and every row as text cells; formula-like texts stay text, a missing address is one tab', async () => {
    const bytes = await writeCustomerWorkbook([
      { companyName: '=HYPERLINK("http://x","y")', phone: '13800000000;0571-1', address: '西湖区', businessScope: '茶叶' },
      { companyName: '+1', phone: '-2', address: undefined, businessScope: '@SUM(A1)' },
      { companyName: '<b>甲</b>', phone: '', address: null, businessScope: 5 },
    ])
    // An .xlsx file is a zip archive, and those begin with the letters PK.
    expect(Buffer.from(bytes.slice(0, 2)).toString()).toBe('PK')
    // An empty phone is filled with a tab just like a null or undefined address, and the number 5
    // arrives as the text '5'.
    const rows = await readBack(bytes)
    expect(rows).toEqual([
      [...SHEET_HEADER],
      ['=HYPERLINK("http://x","y")', '13800000000;0571-1', '西湖区', '茶叶'],
      ['+1', '-2', '\t', '@SUM(A1)'],
      ['<b>甲</b>', '\t', '\t', '5'],
    ])
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(bytes as unknown as ArrayBuffer)
    const sheet = book.getWorksheet('sheet1')!
    // A2 is the first company name, the one that looks like a formula; its cell type is checked as
    // well as its text.
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.String)
    expect(sheet.getCell('A1').alignment?.horizontal).toBe('center')
  })

  it.each([
    ['Marvosa_2027-01-01_14:05:09', 'Marvosa_2027-01-01_140509.xlsx'],
    ['../../etc/passwd', 'etcpasswd.xlsx'],
    ['客户 名单.xlsx', '客户 名单.xlsx'],
    ['...hidden', 'hidden.xlsx'],
  ])('makes the typed name %j safe', (typed, name) => {
    // Separators go before leading dots: '../../etc/passwd' becomes '....etcpasswd', then
    // 'etcpasswd'. A typed '.xlsx' is removed before the extension is added, so it never doubles.
    expect(workbookFileName(typed)).toBe(name)
  })

  // Control characters are invisible or reorder what is shown: "a" + U+202E + "xcod.exe" reads as
  // "axslx.exe.docx" once ".xlsx" is added.
  it.each([
    ['a right-to-left override', 'a\u202excod.exe', 'axcod.exe.xlsx'],
    ['C0 controls', '客户\u0000\u0007\u001f名单', '客户名单.xlsx'],
    ['DEL', 'a\u007fb', 'ab.xlsx'],
    ['C1 controls', 'a\u0080b\u0085c\u009bd\u009f', 'abcd.xlsx'],
    ['bidi embeddings and overrides', '\u202a1\u202b2\u202c3\u202d4\u202e5', '12345.xlsx'],
    ['bidi isolates', '\u20661\u20672\u20683\u20694', '1234.xlsx'],
    ['direction marks', '左\u200e右\u200f中\u061c', '左右中.xlsx'],
    ['every character of a name made of controls (the default name follows)', '\u202e\u2066\u0085\u200f', 'Marvosa_2027-01-02_090807.xlsx'],
  ])('drops %s from the name', (_what, typed, name) => {
    // The fixed moment matters for the last case, where nothing is left and the name comes from
    // the clock. Months count from 0, so 0 is January; building and formatting both use local
    // time, so the result holds in any time zone.
    expect(workbookFileName(typed, new Date(2027, 0, 2, 9, 8, 7))).toBe(name)
  })

  it('an emptied name gets the default name of that moment, without ":"', () => {
    const at = new Date(2027, 0, 2, 9, 8, 7)
    expect(defaultFileName(at)).toBe('Marvosa_2027-01-02_090807')
    // Blanks alone are trimmed to nothing and count as no name.
    expect(workbookFileName('  ', at)).toBe('Marvosa_2027-01-02_090807.xlsx')
  })
})

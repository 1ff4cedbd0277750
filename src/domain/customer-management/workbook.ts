// The customers' spreadsheet: a real .xlsx workbook (exceljs, loaded only when one is written) with
// one header row and one row per customer. Every cell is a text value, so a company name starting
// with "=", "+", "-" or "@" stays that text and never becomes a formula.
import dayjs from 'dayjs'

export const SHEET_NAME = 'sheet1'
export const SHEET_HEADER: readonly string[] = Object.freeze(['名字', '手机号', '地址', '经营范围'])
/** An empty value fills its cell with one tab, as the export always has. */
export const EMPTY_CELL = '\t'
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const MAX_NAME_LENGTH = 80

export interface SheetRow {
  companyName?: unknown
  /** The clear phone text; several numbers stay joined by ";". */
  phone?: unknown
  address?: unknown
  businessScope?: unknown
}

const cellText = (value: unknown): string => {
  if (value === null || value === undefined) return EMPTY_CELL
  const out = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
  return out === '' ? EMPTY_CELL : out
}

/** The four texts of a customer's row, in header order. */
export const sheetCells = (row: SheetRow): string[] => [row.companyName, row.phone, row.address, row.businessScope].map(cellText)

/** Writes the workbook in one pass over the rows; the file's bytes. */
export async function writeCustomerWorkbook(rows: readonly SheetRow[]): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs')
  const book = new ExcelJS.Workbook()
  book.creator = 'Marvosa'
  const sheet = book.addWorksheet(SHEET_NAME, { views: [{ showGridLines: true }] })
  sheet.columns = [{ width: 28 }, { width: 18 }, { width: 36 }, { width: 36 }]
  const header = sheet.addRow([...SHEET_HEADER])
  header.eachCell((cell) => {
    cell.alignment = { horizontal: 'center' }
  })
  // Plain strings only: exceljs keeps a string value as a text cell (never a formula object).
  for (const row of rows) sheet.addRow(sheetCells(row))
  const buffer = await book.xlsx.writeBuffer()
  return new Uint8Array(buffer as ArrayBuffer)
}

/** The name a file gets unless the user types one: "Marvosa_YYYY-MM-DD_HHmmss", local time. */
export function defaultFileName(now: Date | number = Date.now()): string {
  return `Marvosa_${dayjs(now).format('YYYY-MM-DD_HHmmss')}`
}

/**
 * Control characters (C0, DEL, C1) and the bidi controls (embeddings, overrides, isolates and the
 * direction marks): invisible in a name, and a bidi control makes "a" + U+202E + "xcod.exe" read
 * as "axslx.exe.docx" once the extension is added.
 */
// eslint-disable-next-line no-control-regex
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/**
 * The file name from the dialog, made safe for the downloads folder: no path separators, no ":"
 * or other characters a file system refuses, no hidden characters, no leading dots (a path of its
 * own); with nothing left, the default name at this moment. The ".xlsx" extension is added here.
 */
export function workbookFileName(typed: string, now: Date | number = Date.now()): string {
  const cleaned = String(typed ?? '')
    .replace(HIDDEN_CHARACTERS, '')
    .replace(/[\\/:*?"<>|]/g, '')
    .replace(/^[.\s]+/, '')
    .trim()
    .replace(/\.xlsx$/i, '')
    .slice(0, MAX_NAME_LENGTH)
    .trim()
  return `${cleaned === '' ? defaultFileName(now) : cleaned}.xlsx`
}

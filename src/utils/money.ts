// Amounts travel in whole fen and are shown in yuan with two decimals.

/**
 * Typed yuan to whole fen, rounded to the nearest fen ("1.15" → 115, not 114.99…); `undefined` for
 * empty text and anything that is not a finite number.
 */
export function yuanToFen(yuan: string | number | null | undefined): number | undefined {
  if (yuan === null || yuan === undefined) return undefined
  const text = typeof yuan === 'number' ? String(yuan) : yuan.trim()
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined
  const value = Number(text)
  if (!Number.isFinite(value)) return undefined
  // Shifting the decimal point in the text, not value * 100, keeps 1.15 at 115 (1.15 * 100 is 114.999…).
  const [mantissa, exponent = '0'] = String(value).split('e')
  const fen = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`))
  return Object.is(fen, -0) ? 0 : fen
}

/** Fen as yuan text with two decimals ("0.00" for 0); '' for anything that is not a finite number. */
export function fenToYuan(fen: number | string | null | undefined): string {
  if (fen === null || fen === undefined || (typeof fen === 'string' && fen.trim() === '')) return ''
  const value = Number(fen)
  if (!Number.isFinite(value)) return ''
  const whole = Math.round(value)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as a yuan number (for sums and comparisons); 0 for anything that is not a finite number. */
export function fenToYuanValue(fen: unknown): number {
  const value = Number(fen)
  return Number.isFinite(value) ? Math.round(value) / 100 : 0
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

function randomIndex(size: number): number {
  return Math.floor(Math.random() * size)
}

/**
 * Random identifier: `len` characters from the first `radix` letters of the alphabet, or with
 * `len` 0 the 36-character RFC 4122 (version 4) form. With `firstU` the first character becomes "u",
 * which keeps the length and makes the id usable as a DOM/marker id.
 */
export function guid(len = 32, firstU = true, radix = 62): string {
  const chars = ALPHABET.slice(0, Math.max(1, Math.min(radix, ALPHABET.length)))
  const out: string[] = []
  if (len > 0) {
    for (let i = 0; i < len; i++) out.push(chars[randomIndex(chars.length)])
  } else {
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out.push('-')
      else if (i === 14) out.push('4')
      else if (i === 19) out.push('89AB'[randomIndex(4)])
      else out.push(ALPHABET[randomIndex(16)])
    }
  }
  if (firstU && out.length > 0) {
    out.shift()
    return 'u' + out.join('')
  }
  return out.join('')
}

// Passwords are kept as "scrypt$<salt hex>$<digest hex>", never in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Bytes in a new digest, 64 hex digits once stored; verifyPassword takes its length from the
 * stored digest instead.
 */
const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  // A fresh salt makes equal passwords hash differently, so stored strings cannot be compared
  // directly.
  const salt = randomBytes(16)
  const digest = scryptSync(password, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('hex')}$${digest.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, digestHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !digestHex) return false
  const expected = Buffer.from(digestHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  // timingSafeEqual throws on unequal lengths, so the length test comes first.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

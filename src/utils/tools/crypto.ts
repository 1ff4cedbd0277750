// Phone numbers arrive as hex AES-CBC ciphertext; digests are used for the device identifier.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { config } from '@/config'

const HEX_PATTERN = /^(?:[0-9a-fA-F]{2})+$/

let cachedKeyText: string | null = null
let cachedKey: Uint8Array | null = null

function keyBytes(): Uint8Array {
  if (cachedKeyText !== config.decryptKey || !cachedKey) {
    cachedKeyText = config.decryptKey
    cachedKey = utf8ToBytes(config.decryptKey)
  }
  return cachedKey
}

/**
 * Clear text of an encrypted phone number (several numbers may be joined by ";").
 * Empty input and anything that does not decrypt give the empty text, so one bad row
 * never breaks a list; the log line names neither the key nor any clear text.
 */
export function decrypt(value: string | null | undefined): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  if (text === '') return ''
  if (!HEX_PATTERN.test(text) || text.length % 32 !== 0) {
    console.warn('[decrypt] value is not AES ciphertext, length', text.length)
    return ''
  }
  try {
    const key = keyBytes()
    const plain = cbc(key, key.slice(0, 16)).decrypt(hexToBytes(text))
    return bytesToUtf8(plain)
  } catch {
    console.warn('[decrypt] value does not decrypt with the configured key, length', text.length)
    return ''
  }
}

/** MD5 digest as 32 lower-case hex characters. */
export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(String(text ?? ''))))
}

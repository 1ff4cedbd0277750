import { createCipheriv, createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { decrypt, md5 } from './crypto'
import { decrypt as decryptFilter } from '../filters'

// Fixtures are made the way the server makes them: AES-CBC, PKCS#7, key and IV from the setting.
function encrypt(clear: string, key: string = config.decryptKey): string {
  const bytes = Buffer.from(key, 'utf8')
  const cipher = createCipheriv(`aes-${bytes.length * 8}-cbc`, bytes, bytes.subarray(0, 16))
  return Buffer.concat([cipher.update(clear, 'utf8'), cipher.final()]).toString('hex')
}

afterEach(() => vi.restoreAllMocks())

describe('decrypt', () => {
  it.each([
    ['one number', '13812345678'],
    ['several numbers joined by ";"', '13812345678;057188886666;13900000000'],
    ['a number longer than one block', '0571-88886666-8001'],
    ['non-ASCII clear text', '无号码'],
  ])('reads %s', (_label, clear) => {
    expect(decrypt(encrypt(clear))).toBe(clear)
    expect(decrypt(encrypt(clear).toUpperCase())).toBe(clear)
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives the empty text for an %s value', (_label, value) => {
    expect(decrypt(value)).toBe('')
    expect(decryptFilter(value)).toBe('')
  })

  it.each([
    ['plain digits', '13812345678'],
    ['hex that is not whole blocks', 'abcdef'],
    ['non-hex text', 'zz'.repeat(16)],
    ['ciphertext of another key', encrypt('13812345678', 'another-key-4567')],
  ])('gives the empty text for %s and logs neither key nor clear text', (_label, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(decrypt(value)).toBe('')
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).not.toContain(config.decryptKey)
    expect(logged).not.toContain('13812345678')
  })

  it('keeps decrypting a list after one bad row', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const rows = [encrypt('13800000001'), 'broken', encrypt('13800000002')]
    expect(rows.map((r) => decrypt(r))).toEqual(['13800000001', '', '13800000002'])
  })
})

describe('md5', () => {
  it('gives the lower-case hex digest of the UTF-8 text', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(md5('设备-ID')).toBe(createHash('md5').update('设备-ID', 'utf8').digest('hex'))
  })
})

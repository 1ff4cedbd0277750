import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { clearStorageSync, standInHook } from '@/platform'
import { findContactsByNamePrefix } from '@/platform/device/contacts'
import { mobileCommunication } from './contacts'
import { answerDialog, closeOverlays, flushUi, openDialogs, toastText } from '@/test-support/ui'

function encrypt(clear: string): string {
  const key = Buffer.from(config.decryptKey, 'utf8')
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, key.subarray(0, 16))
  return Buffer.concat([cipher.update(clear, 'utf8'), cipher.final()]).toString('hex')
}

const ROWS = [
  { companyName: '甲公司', phoneNumber: encrypt('13800000001') },
  { companyName: '乙公司', phoneNumber: encrypt('13800000002;057188880000') },
  { companyName: '丙公司', phoneNumber: encrypt('13800000003') },
]

function loadingShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  )
}

beforeEach(async () => {
  clearStorageSync()
  standInHook.clearAutoAnswers()
  await closeOverlays()
})
afterEach(() => vi.restoreAllMocks())

describe('mobileCommunication', () => {
  it('writes one "AA-Marvosa-" contact per row, with every number of a ";"-joined row, and reports success once', async () => {
    standInHook.autoAnswer('contacts.permission', () => ({ ok: true, value: true }))
    const written = await mobileCommunication(ROWS)
    await flushUi()

    expect(written).toBe(true)
    const contacts = await findContactsByNamePrefix('AA-Marvosa-')
    expect(contacts.map((c) => [c.firstName, c.phoneNumbers])).toEqual([
      ['AA-Marvosa-甲公司', ['13800000001']],
      ['AA-Marvosa-乙公司', ['13800000002', '057188880000']],
      ['AA-Marvosa-丙公司', ['13800000003']],
    ])
    expect(contacts[1].mobilePhoneNumber).toBe('13800000002')
    expect(toastText()).toBe('导出成功')
    expect(loadingShown()).toBe(false)
  })

  it('takes plain numbers as they are when the caller says so', async () => {
    standInHook.autoAnswer('contacts.permission', () => ({ ok: true, value: true }))
    await mobileCommunication([{ companyName: '丁公司', phoneNumber: '13900000009' }], true)
    expect((await findContactsByNamePrefix('AA-Marvosa-丁'))[0].mobilePhoneNumber).toBe('13900000009')
  })

  it('asks for the permission once for all rows and shows the guide once when refused', async () => {
    let asked = 0
    standInHook.autoAnswer('contacts.permission', () => {
      asked += 1
      return { ok: false }
    })
    const exporting = mobileCommunication(ROWS)
    await flushUi()
    await flushUi()

    expect(asked).toBe(1)
    expect(openDialogs()).toHaveLength(1)
    expect(openDialogs()[0]).toContain('您拒绝了权限申请，请前往设置开启相关权限')
    expect(loadingShown()).toBe(false)

    await answerDialog('confirm')
    // Confirm leads to this app's page in the system settings.
    expect(standInHook.pending().map((p) => p.facility)).toContain('settings.app')
    standInHook.refuse('settings.app')
    expect(await exporting).toBe(false)
    expect(toastText()).not.toBe('导出成功')
  })

  it('writes the good rows of a list with an undecryptable number and still hides the indicator', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    standInHook.autoAnswer('contacts.permission', () => ({ ok: true, value: true }))
    const written = await mobileCommunication([ROWS[0], { companyName: '坏数据', phoneNumber: 'not-hex' }])
    await flushUi()
    expect(written).toBe(false)
    expect((await findContactsByNamePrefix('AA-Marvosa-')).map((c) => c.firstName)).toEqual(['AA-Marvosa-甲公司'])
    expect(loadingShown()).toBe(false)
  })

  it('does not report success when no row had a usable number', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    standInHook.autoAnswer('contacts.permission', () => ({ ok: true, value: true }))
    const written = await mobileCommunication([
      { companyName: '坏数据', phoneNumber: 'not-hex' },
      { companyName: '空号码', phoneNumber: '' },
    ])
    await flushUi()
    expect(written).toBe(false)
    expect(await findContactsByNamePrefix('AA-Marvosa-')).toHaveLength(0)
    expect(toastText()).toBe('导出失败')
    expect(openDialogs()).toHaveLength(0)
    expect(loadingShown()).toBe(false)
  })

  it.each([[[]], [undefined]])('refuses an empty list (%j) with "暂无信息可以导入"', async (list) => {
    expect(await mobileCommunication(list)).toBe(false)
    await flushUi()
    expect(toastText()).toBe('暂无信息可以导入')
  })
})

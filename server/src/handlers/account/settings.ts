// Backend system settings, one text value per key.
import { fail, ok, type Handler, type RouteRegistrar } from '../../types'
import type { AccountState } from './state'

/** The app-store review account: deliberately not the demo account, so the demo sees the full app. */
export const AUDIT_PHONE = '13700000000'

function seed(): Map<string, string> {
  return new Map<string, string>([
    ['AUDIT_PHONE', AUDIT_PHONE],
    ['showScan', '13800000000'],
    ['COMPANY_SOURCE_TYPE', 'tyc'],
    // Stored relative to this server; answered as an absolute address.
    ['MARVOSA_WEBSITE', '/pages/download.html'],
    ['SHOW_TOOLS_PRICE_STEP', '1'],
    ['address', '1'],
    ['menuSort', ''],
    [
      'payType',
      JSON.stringify([
        { name: '账户余额', value: 0 },
        { name: '微信', value: 1 },
        { name: '支付宝', value: 2 },
      ]),
    ],
    ['posterUrls', JSON.stringify(['/img/poster/1.png', '/img/poster/2.png'])],
    ['show', '1'],
  ])
}

/** Settings that hold an address of this server: a stored "/path" becomes absolute for the caller. */
const HOSTED_KEYS = new Set(['MARVOSA_WEBSITE', 'posterUrls'])

function absolutise(key: string, value: string, origin: string): string {
  if (!HOSTED_KEYS.has(key)) return value
  if (value.startsWith('/')) return origin + value
  if (value.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(value)
      if (Array.isArray(list)) {
        return JSON.stringify(list.map((v) => (typeof v === 'string' && v.startsWith('/') ? origin + v : v)))
      }
    } catch {
      // not a list: handed out as stored
    }
  }
  return value
}

export default function registerSettings(r: RouteRegistrar, state: AccountState): void {
  const getSetting: Handler = (ctx) => {
    const key = ctx.query.key ?? ''
    if (key === '') return fail('key不能为空')
    const value = state.settings.get(key)
    if (value === undefined) return ok({})
    return ok({ [key]: absolutise(key, value, r.origin) })
  }

  r.handle('GET', '/manage/getSystemSettingByKey', getSetting)

  // Tests set or drop a setting: {key, value}; a null value removes the key.
  r.control('POST', '/settings', (ctx) => {
    const { key, value } = (ctx.body ?? {}) as { key?: unknown; value?: unknown }
    if (typeof key !== 'string' || key === '') return fail('key required')
    if (value === null || value === undefined) state.settings.delete(key)
    else state.settings.set(key, String(value))
    return ok(null)
  })

  r.onReset(() => {
    state.settings = seed()
  })
}

import { randomInt } from 'node:crypto'
import type { RouteRegistrar } from '../../types'

/** How long a code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** A phone gets one code per this interval, as the app's countdown suggests. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong guesses after which a code is burnt, so six digits cannot be walked through. */
export const SMS_MAX_ATTEMPTS = 5

interface PendingCode {
  code: string
  issuedAt: number
  expiresAt: number
  attempts: number
}

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'too-soon' }

/** SMS codes by phone: random six digits, valid for five minutes, good for one use. */
export class SmsCodes {
  private pending = new Map<string, PendingCode>()
  /** Last code sent to each phone, kept for the loopback test control only. */
  private last = new Map<string, string>()

  constructor(private now: () => number = () => Date.now()) {}

  issue(phone: string): IssueResult {
    const t = this.now()
    const current = this.pending.get(phone)
    if (current && t - current.issuedAt < SMS_RESEND_MS) return { ok: false, reason: 'too-soon' }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.pending.set(phone, { code, issuedAt: t, expiresAt: t + SMS_CODE_TTL_MS, attempts: 0 })
    this.last.set(phone, code)
    return { ok: true, code }
  }

  /** True when the code matches the phone's pending one; a match uses the code up. */
  consume(phone: string, code: unknown): boolean {
    const entry = this.pending.get(phone)
    if (!entry || typeof code !== 'string' || code === '') return false
    if (this.now() > entry.expiresAt) {
      this.pending.delete(phone)
      return false
    }
    if (entry.code !== code) {
      entry.attempts += 1
      if (entry.attempts >= SMS_MAX_ATTEMPTS) this.pending.delete(phone)
      return false
    }
    this.pending.delete(phone)
    return true
  }

  lastSent(phone: string): string | undefined {
    return this.last.get(phone)
  }

  clear(): void {
    this.pending.clear()
    this.last.clear()
  }
}

const perServer = new WeakMap<object, SmsCodes>()

/** The one code store of a running server: codes sent by the sign-in's request also bind a bank card. */
export function smsCodesFor(registrar: RouteRegistrar): SmsCodes {
  let codes = perServer.get(registrar.db)
  if (!codes) {
    codes = new SmsCodes()
    perServer.set(registrar.db, codes)
  }
  return codes
}

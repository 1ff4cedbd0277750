// Input rules the account endpoints enforce; the app checks the same before it sends.

/** An 11-digit mainland China mobile number. */
export const MOBILE_RE = /^1[3-9]\d{9}$/

/** 6 to 20 Latin letters or digits. */
export const PASSWORD_RE = /^[A-Za-z0-9]{6,20}$/

export const isMobile = (value: unknown): value is string => typeof value === 'string' && MOBILE_RE.test(value)

export const isPassword = (value: unknown): value is string => typeof value === 'string' && PASSWORD_RE.test(value)

/** "138****0000": the form phone numbers take on the console. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***'
}

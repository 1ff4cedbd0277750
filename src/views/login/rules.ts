// Input rules of the account pages; the code buttons and the form checks share them.

/** An 11-digit mainland China mobile number. */
const MOBILE_RE = /^1[3-9]\d{9}$/

/** 6 to 20 characters, each a digit or a Latin letter. */
const PASSWORD_RE = /^[A-Za-z0-9]{6,20}$/

export const isMobile = (value: string | null | undefined): boolean => MOBILE_RE.test(value ?? '')

export const isPassword = (value: string | null | undefined): boolean => PASSWORD_RE.test(value ?? '')

/** "138****0000"; the empty text when no number is known. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`
}

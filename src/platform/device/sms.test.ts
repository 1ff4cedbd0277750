// @vitest-environment happy-dom
// The dialler and the SMS composer take one number each; a placed call takes the app away and back.
import { afterEach, describe, expect, it } from 'vitest'
import { onAppHide, onAppShow } from '../app'
import { standInHook } from '../standin'
import { DialError, makePhoneCall } from './dialler'
import { sendSms, SmsComposeError } from './sms'

// Automatic answers are set per facility, so they are cleared to keep one test's answer out of the
// next.
afterEach(() => standInHook.clearAutoAnswers())

describe('dialler and composer', () => {
  it('a placed call sends the app to the background and back; a refused one does not', async () => {
    const seen: string[] = []
    // Both listeners write to one array, so the check covers the order of the two events as well
    // as their number.
    const stops = [onAppHide(() => seen.push('hide')), onAppShow(() => seen.push('show'))]
    standInHook.autoAnswer('dialler', () => ({ ok: true, value: undefined }))
    await makePhoneCall({ phoneNumber: '13800000001' })
    expect(seen).toEqual(['hide', 'show'])
    standInHook.autoAnswer('dialler', () => ({ ok: false }))
    await expect(makePhoneCall({ phoneNumber: '13800000001' })).rejects.toBeInstanceOf(DialError)
    // Still the two entries of the first call: the refused one added neither a hide nor a show.
    expect(seen).toEqual(['hide', 'show'])
    stops.forEach((stop) => stop())
  })

  it.each([[''], ['13800000001;0571-1'], ['  ']])('the dialler refuses %j without asking the phone', async (text) => {
    await expect(makePhoneCall({ phoneNumber: text })).rejects.toBeInstanceOf(DialError)
    // With no request pending, the rejection must have come from the number check and not from a
    // refused sheet.
    expect(standInHook.pending()).toHaveLength(0)
  })

  it('the composer shows its recipients and text, and refuses joined numbers', async () => {
    let shown: unknown
    // The answer callback is handed the sheet's arguments, so it can keep them for the check below
    // while letting `sendSms` finish unaided.
    standInHook.autoAnswer('sms.compose', (args) => {
      shown = args
      return { ok: true, value: undefined }
    })
    await sendSms({ recipients: ['13800000001'], body: '您好' })
    expect(shown).toEqual({ recipients: ['13800000001'], body: '您好' })
    await expect(sendSms({ recipients: ['13800000001;13800000002'] })).rejects.toBeInstanceOf(SmsComposeError)
    // `some` is false for an empty list, so it takes the separate length check in `sendSms` to
    // refuse this.
    await expect(sendSms({ recipients: [] })).rejects.toBeInstanceOf(SmsComposeError)
  })
})

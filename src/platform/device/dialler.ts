// The phone's dialler: only a phone can place a call, so the browser shows a stand-in sheet.
import { simulateAppHide, simulateAppShow } from '../app'
import { requestStandIn } from '../standin'
import { DialError } from './errors'

export { DialError } from './errors'

/**
 * Opens the dialler with one number; rejects when there is no number, when the text holds several
 * numbers joined by ";" (the caller picks one), or when the dialler is refused. A placed call takes
 * the app to the background and the user comes back to it afterwards, as on a phone, so the app's
 * call-return flag is set for the page's show handler.
 */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (number === '') throw new DialError('no number to dial')
  if (number.includes(';')) throw new DialError('one number at a time')
  const answer = await requestStandIn({ facility: 'dialler', title: '拨打电话', args: { phoneNumber: number } })
  if (!answer.ok) throw new DialError('dialler refused')
  simulateAppHide()
  simulateAppShow()
}

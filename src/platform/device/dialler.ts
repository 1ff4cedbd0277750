// The phone's dialler: only a phone can place a call, so the browser shows a stand-in sheet.
import { requestStandIn } from '../standin'
import { DialError } from './errors'

export { DialError } from './errors'

/** Opens the dialler with the number; rejects when there is no number or the dialler is refused. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (number === '') throw new DialError('no number to dial')
  const answer = await requestStandIn({ facility: 'dialler', title: '拨打电话', args: { phoneNumber: number } })
  if (!answer.ok) throw new DialError('dialler refused')
}

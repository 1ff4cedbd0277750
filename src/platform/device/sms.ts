// The phone's SMS composer: the app prepares recipients and text, the user sends from the phone's
// own messaging app. The browser has none, so a stand-in sheet shows what the composer would hold.
import { requestStandIn } from '../standin'

export class SmsComposeError extends Error {}

export interface SmsDraft {
  /** One number per entry; a text holding several numbers joined by ";" is refused. */
  recipients: readonly string[]
  body?: string
}

/** Opens the composer; resolves when the user left it, rejects without a usable recipient or when it is cancelled. */
export async function sendSms({ recipients, body = '' }: SmsDraft): Promise<void> {
  const numbers = recipients.map((number) => String(number ?? '').trim())
  if (numbers.length === 0 || numbers.some((number) => number === '' || number.includes(';'))) {
    throw new SmsComposeError('every recipient must be one phone number')
  }
  const answer = await requestStandIn({ facility: 'sms.compose', title: '发送短信', args: { recipients: numbers, body } })
  if (!answer.ok) throw new SmsComposeError('composer cancelled')
}

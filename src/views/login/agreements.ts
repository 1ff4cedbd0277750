// The agreements the app hosts, by the type its pages pass in the query.
import { settings } from '@/config'

export type AgreementType = 'customer' | 'secret' | 'member'

const AGREEMENTS: Record<AgreementType, { title: string }> = {
  customer: { title: '用户协议' },
  secret: { title: '隐私协议' },
  // Its caller always gives its own title.
  member: { title: '用户协议' },
}

const joinHost = (host: string, page: string): string => `${host.replace(/\/+$/, '')}/${page}`

export const isAgreementType = (type: string): type is AgreementType => Object.hasOwn(AGREEMENTS, type)

export const agreementTitle = (type: AgreementType): string => AGREEMENTS[type].title

export const agreementAddress = (type: AgreementType): string => joinHost(settings.agreementHost, `${type}_protocol.html`)

/** The user agreement as the operator's mobile site shows it. */
export const mobileSiteAgreementAddress = (): string => joinHost(settings.mobileSiteHost, 'customer_protocol.html')

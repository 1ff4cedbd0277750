// The agreements the app hosts, by the type its pages pass in the query.
import { settings } from '@/config'

export type AgreementType = 'customer' | 'secret' | 'member'

const AGREEMENTS: Record<AgreementType, { title: string; address: () => string }> = {
  customer: { title: '用户协议', address: () => settings.agreementPages.user },
  secret: { title: '隐私协议', address: () => settings.agreementPages.privacy },
  // Its caller always gives its own title.
  member: { title: '用户协议', address: () => settings.agreementPages.vip },
}

export const isAgreementType = (type: string): type is AgreementType => Object.hasOwn(AGREEMENTS, type)

export const agreementTitle = (type: AgreementType): string => AGREEMENTS[type].title

export const agreementAddress = (type: AgreementType): string => AGREEMENTS[type].address()

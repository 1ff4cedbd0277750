// Linted as a page file: reaches past the platform barrel twice.
import { makePhoneCall } from '@/platform/device/dialler'
import { navigateTo } from '../../../platform/router'
import { showToast } from '@/platform'

const target = String(Date.now())
export const call = () => makePhoneCall({ phoneNumber: '10086' }).then(() => navigateTo({ url: target }))
export const done = () => showToast({ title: '完成' })

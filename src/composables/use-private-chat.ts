// The private call of an opportunity or a personal card: a number already unlocked is dialled at
// once; otherwise the user confirms spending one of today's private chats, and the number the
// server then hands out goes to the dialler (never onto the screen).
import { makePhoneCall, showModal, showToast } from '@/platform'
import { api } from '@/api'
import type { ChatTargetParams, SurplusTodayChatData } from '@/api/bussiness/types'
import { PHONE_CALL_NOTICE, useFirstUse } from './use-first-use'
import { checkPermission } from '@/utils/tools'
import { useRequest } from './use-request'

export const QUOTA_CONTENT = '本次私聊将消耗1次私聊次数,确认要进行私聊吗'
export const NO_QUOTA_TEXT = '本日私聊次数不足'

type Quota = SurplusTodayChatData['surplusTodayChat']

export function quotaTitle(count: number): string {
  return `剩余私聊次数:${count}`
}

export interface PrivateChatTexts {
  /** Said when the quota could not be asked (default "请求失败"). */
  quotaFailText?: string
  /** Said when the chat could not be spent (default "请求失败"). */
  spendFailText?: string
}

export function usePrivateChat(target: () => ChatTargetParams, texts: PrivateChatTexts = {}) {
  const phoneNotice = useFirstUse(PHONE_CALL_NOTICE)

  const quota = useRequest((params: ChatTargetParams) => api.bussiness.surplusTodayChat(params), {
    failText: texts.quotaFailText ?? '请求失败',
    read: (data): Quota | undefined => {
      const record = data?.surplusTodayChat
      return record && typeof record === 'object' ? record : undefined
    },
  })
  const spend = useRequest((params: ChatTargetParams) => api.bussiness.addChatRecord(params), { failText: texts.spendFailText ?? '请求失败' })

  // The number is asked again on every call, so it is never kept.
  function dial(phoneNumber: string): void {
    phoneNotice.run(() => makePhoneCall({ phoneNumber }).catch(() => checkPermission()))
  }

  async function start(): Promise<void> {
    const asked = await quota.run(target())
    if (!asked.ok) return
    const known = asked.data.phoneNumber
    if (typeof known === 'string' && known !== '') {
      dial(known)
      return
    }
    const remaining = Number(asked.data.surplusChat) || 0
    const answer = await showModal({ title: quotaTitle(remaining), content: QUOTA_CONTENT })
    if (!answer.confirm) return
    const spent = await spend.run(target())
    if (!spent.ok) return
    const phone = spent.data?.phoneNumber
    if (typeof phone !== 'string' || phone === '') {
      showToast({ title: NO_QUOTA_TEXT, icon: 'none' })
      return
    }
    dial(phone)
  }

  return { start, phoneNotice, running: quota.running }
}

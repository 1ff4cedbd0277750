// What the complaint and the suggestion forms share: the number or WeChat id a message is about,
// the required content, and the way back after a sent message.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { navigateBack, showToast } from '@/platform'
import type { ApiResult } from '@/plugin/http'
import { getArr } from '@/mixins/global'
import type { ComplaintRecord } from '@/api/complaint/types'
import { useRequest } from '@/composables'
import { recordsOf } from '@/utils/records'

export const CONTENT_LIMIT = 200
export const BACK_DELAY_MS = 500

/** `type` 1 sends the value as `phone`, any other type as `wechat`; no value sends neither. */
export function concernOf(query: Record<string, string | undefined>): { phone?: string; wechat?: string } {
  const value = query.value
  if (value === undefined || value === '') return {}
  return query.type === '1' ? { phone: value } : { wechat: value }
}

/** A form's content and its one send: empty content is refused, a sent form goes back after a moment. */
export function useMessageForm(send: (content: string) => Promise<ApiResult<unknown>>) {
  const content = ref('')
  /** Sent, and on the way back: further taps send nothing. */
  const sent = ref(false)
  const request = useRequest(send, { failText: '提交失败' })
  // Stops with the page: a user who left it meanwhile is not taken back a second time.
  const backLater = useTimeoutFn(() => void navigateBack(), BACK_DELAY_MS, { immediate: false })

  async function submit(): Promise<void> {
    if (sent.value) return
    if (content.value.trim() === '') {
      showToast({ title: '请先填写投诉内容', icon: 'none' })
      return
    }
    const outcome = await request.run(content.value)
    if (!outcome.ok) return
    sent.value = true
    showToast({ title: '提交成功', icon: 'none' })
    backLater.start()
  }

  return { content, sent, submit }
}

/** A list row with its pictures as a list. */
export interface ComplaintRow extends ComplaintRecord {
  pictures: string[]
}

export function toRows(data: unknown): ComplaintRow[] | undefined {
  return recordsOf<ComplaintRecord>(data)?.map((row) => ({ ...row, pictures: getArr(typeof row.imageUrl === 'string' ? row.imageUrl : '').filter((url) => url !== '') }))
}

/** The list's picture layout: two large, up to three small, and the count beyond five. */
export function pictureLayout(pictures: readonly string[]): { large: string[]; small: string[]; more: number } {
  return { large: pictures.slice(0, 2), small: pictures.slice(2, 5), more: Math.max(0, pictures.length - 5) }
}

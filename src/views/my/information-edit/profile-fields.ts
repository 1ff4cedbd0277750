// The text fields the field page edits, with the control each one gets. Only these keys are ever
// edited there: a key from a link that is not listed chooses no endpoint.
import type { ProfileField } from '@/api/common/types'

export type FieldControl = 'input' | 'textarea'

export interface FieldSpec {
  control: FieldControl
  /** Characters accepted; none when absent. */
  maxlength?: number
  /** The title the profile page opens the field page with. */
  title: string
}

export const TEXT_FIELDS = {
  name: { control: 'input', title: '设置姓名' },
  contact: { control: 'input', title: '修改对外联系号码' },
  wechatId: { control: 'input', title: '绑定微信号' },
  description: { control: 'input', maxlength: 100, title: '个人简介' },
  business: { control: 'textarea', maxlength: 100, title: '修改主营业务' },
  company: { control: 'input', title: '修改公司名称' },
} as const satisfies Partial<Record<ProfileField, FieldSpec>>

export type TextField = keyof typeof TEXT_FIELDS

export function isTextField(key: unknown): key is TextField {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(TEXT_FIELDS, key)
}

export const MAX_CARD_TAGS = 10

/** 1 need ("我的需求"), 2 provide ("我能提供"). */
export type CardTagType = 1 | 2

export function readTagType(text: unknown): CardTagType | undefined {
  return text === '1' ? 1 : text === '2' ? 2 : undefined
}

/** Tag ids as the server takes them: joined by ",", the empty text for none. */
export const tagIdsText = (tags: readonly { id: number | string }[]): string => tags.map((tag) => tag.id).join(',')

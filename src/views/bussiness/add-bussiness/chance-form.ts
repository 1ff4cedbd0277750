// The opportunity form's record, its checks in the order the form shows them, and what is sent.
import type { BusinessChance, BusinessChanceForm, ChanceType } from '@/api/bussiness/types'
import type { TagInfo } from '@/api/common/types'
import type { PictItem } from '@/components/sunui-upimg'

export const MAX_TITLE = 20
export const MAX_CONTENT = 200
export const MAX_PICTURES = 9

export interface ChanceFormState {
  title: string
  content: string
  industryId: number | string
  industry: string
  area: string
  areaCode: string
  contact: string
  wechatId: string
  tags: TagInfo[]
  imageList: PictItem[]
  chanceType: ChanceType
  id: number | string
}

export function emptyChanceForm(contact: string): ChanceFormState {
  return {
    title: '',
    content: '',
    industryId: '',
    industry: '',
    area: '',
    areaCode: '',
    contact,
    wechatId: '',
    tags: [],
    imageList: [],
    chanceType: 1,
    id: '',
  }
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The first failing check's message, or undefined when the form may be sent. */
export function checkChanceForm(form: ChanceFormState): string | undefined {
  if (isBlank(form.title)) return '标题不能为空'
  if (isBlank(form.content)) return '资源描述不能为空'
  if (isBlank(form.industryId)) return '请选择所属行业'
  if (isBlank(form.areaCode)) return '请选择合作地区'
  return undefined
}

export function toChanceRequest(form: ChanceFormState): BusinessChanceForm {
  return {
    title: form.title,
    content: form.content,
    industryId: form.industryId,
    industry: form.industry,
    area: form.area,
    areaCode: form.areaCode,
    contact: form.contact,
    wechatId: form.wechatId,
    tags: form.tags.map((tag) => tag.id).join(','),
    imageList: form.imageList.map((picture) => picture.url).join(','),
    chanceType: form.chanceType,
    id: form.id,
  }
}

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null

/** The form of a loaded record (as its reader gave it): fields it lacks keep the form's values. */
export function fromChance(form: ChanceFormState, record: BusinessChance): ChanceFormState {
  const next = { ...form }
  next.title = record.title
  next.content = record.content
  if (present(record.industryId)) next.industryId = record.industryId
  if (present(record.areaCode)) next.areaCode = record.areaCode
  if (present(record.contact)) next.contact = record.contact
  if (present(record.wechatId)) next.wechatId = record.wechatId
  // Only the two known types are taken over; anything else keeps the form's purchase default.
  if (present(record.chanceType)) next.chanceType = record.chanceType
  next.id = record.id
  next.tags = record.tagInfoList ?? []
  next.industry = record.industryName ?? ''
  const urls = (record.imageUrl ?? '')
    .split(',')
    .filter((url) => url !== '')
  if (urls.length > 0) next.imageList = urls.map((url) => ({ url, pict: url }))
  return next
}

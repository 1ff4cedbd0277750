// The micro-website editor's record, its checks in the order of the form, and the JSON body it
// sends (picture lists and tags as comma-joined texts, members as id and manager flag).
import type { TagInfo } from '@/api/common/types'
import type { CompanyMember, MicroWebsiteForm } from '@/api/home/types'
import type { PictItem } from '@/components/sunui-upimg'
import type { StoredUser } from '@/utils/session'
import { isManagerOnPage } from './website-display'

export const MAX_BANNERS = 3
export const MAX_CERTIFICATES = 6
export const MAX_GALLERY = 9
/** The trademark row has no limit of its own in the form; the lists show one picture. */
export const MAX_ICONS = 1
export const MAX_MAIN_BUSINESS = 400
export const MAX_INTRODUCTION = 800
export const MAX_PHONE = 11
export const SAVED_TEXT = '新建成功'

const MOBILE = /^1\d{10}$/

export interface WebsiteFormState {
  bannerList: PictItem[]
  companyIcon: PictItem[]
  companyName: string
  industryId?: string | number
  industry: string
  mainBusiness: string
  companyIntroduction: string
  phoneNumber: string
  /** Absent after the region picker's "全国". */
  areaCode?: string
  area?: string
  annualTurnover: string
  companySize: string
  legalRepresentative: string
  registerMoney: string
  createDate: string
  companyLink: string
  landlineNumber: string
  mail: string
  address: string
  companyMembersList: CompanyMember[]
  certificateImageList: PictItem[]
  partnerImageList: PictItem[]
  companyImageList: PictItem[]
  memberImageList: PictItem[]
  tags: TagInfo[]
}

/** The signed-in user as the first member, taken from the stored `user` at that moment. */
export function ownMember(user: StoredUser): CompanyMember {
  return { name: user.name ?? '', avatar: user.avatar ?? '', isManager: user.isManager as CompanyMember['isManager'], userId: user.id }
}

export function emptyWebsiteForm(user: StoredUser): WebsiteFormState {
  return {
    bannerList: [],
    companyIcon: [],
    companyName: '',
    industry: '',
    mainBusiness: '',
    companyIntroduction: '',
    phoneNumber: '',
    areaCode: '',
    area: '',
    annualTurnover: '',
    companySize: '',
    legalRepresentative: '',
    registerMoney: '',
    createDate: '',
    companyLink: '',
    landlineNumber: '',
    mail: '',
    address: '',
    companyMembersList: [ownMember(user)],
    certificateImageList: [],
    partnerImageList: [],
    companyImageList: [],
    memberImageList: [],
    tags: [],
  }
}

/** The website link keeps only the letters a to z: a scheme, dots, slashes, digits and capitals go. */
export const onlyLetters = (text: string): string => text.replace(/[^a-z]/g, '')

const empty = (value: string | undefined) => value === undefined || value === ''

/** The first failing rule's message, or undefined when the form may be sent. */
export function checkWebsiteForm(form: WebsiteFormState): string | undefined {
  if (form.bannerList.length === 0) return '请上传轮播图'
  if (form.companyIcon.length === 0) return '请上传企业图标'
  if (empty(form.companyName)) return '请填写企业名称'
  if (empty(form.industry)) return '请选择所属行业'
  if (empty(form.mainBusiness)) return '请填写主营业务'
  if (empty(form.companyIntroduction)) return '请填写企业简介'
  if (empty(form.phoneNumber)) return '请输入手机号'
  if (!MOBILE.test(form.phoneNumber)) return '手机号码不正确'
  if (empty(form.area)) return '请选择省市区'
  return undefined
}

/** The `pict` of each picture joined by ",". */
export const getPicStr = (list: readonly PictItem[]): string => list.map((picture) => picture.pict).join(',')

/** A member as sent: its id and 1 when it is a manager, else 0. */
export const memberAsSent = (member: CompanyMember): CompanyMember => ({ isManager: isManagerOnPage(member) ? 1 : 0, userId: member.userId })

/** The body of `editMicroWebsite`, in the order of the form; absent fields stay out of the JSON text. */
export function toWebsiteBody(form: WebsiteFormState): MicroWebsiteForm {
  return {
    bannerList: getPicStr(form.bannerList),
    companyIcon: getPicStr(form.companyIcon),
    companyName: form.companyName,
    industryId: form.industryId,
    industry: form.industry,
    mainBusiness: form.mainBusiness,
    companyIntroduction: form.companyIntroduction,
    phoneNumber: form.phoneNumber,
    areaCode: form.areaCode,
    area: form.area,
    annualTurnover: form.annualTurnover,
    companySize: form.companySize,
    legalRepresentative: form.legalRepresentative,
    registerMoney: form.registerMoney,
    createDate: form.createDate,
    companyLink: form.companyLink,
    landlineNumber: form.landlineNumber,
    mail: form.mail,
    address: form.address,
    companyMembersList: form.companyMembersList.map(memberAsSent),
    certificateImageList: getPicStr(form.certificateImageList),
    partnerImageList: getPicStr(form.partnerImageList),
    companyImageList: getPicStr(form.companyImageList),
    memberImageList: getPicStr(form.memberImageList),
    tags: form.tags.map((tag) => tag.id).join(','),
  }
}

// The member page's list: the user first, who can be neither changed nor removed.

/** A found user joins with no manager flag. */
export const foundMember = (user: CompanyMember): CompanyMember => ({ ...user, isManager: false })

/** "添加" shows only while no listed member has the found user's name (members are compared by name). */
export const canAddMember = (list: readonly CompanyMember[], found: CompanyMember | null): boolean =>
  found !== null && !list.some((member) => member.name === found.name)

export function toggleManager(list: readonly CompanyMember[], index: number): CompanyMember[] {
  if (index <= 0 || index >= list.length) return [...list]
  return list.map((member, i) => (i === index ? { ...member, isManager: !isManagerOnPage(member) } : member))
}

export function removeMember(list: readonly CompanyMember[], index: number): CompanyMember[] {
  if (index <= 0) return [...list]
  return list.filter((_, i) => i !== index)
}

// Profile, membership details, tags, privacy, complaint and the personal QR code.
import { ApiGroup, CONTENT_TYPE, singleton, withType, type WithLoading } from '@/plugin/http'

import {
  PROFILE_FIELDS,
  type ComplaintCallData,
  type ComplaintParams,
  type ContactAndAreaSettingData,
  type EditCardTagParams,
  type EditUserInfoDetailParams,
  type LatestVersion,
  type PrivateSettingParams,
  type TagGroupParams,
  type TagInfo,
  type UpdateUserQrParams,
  type UserInfoData,
  type UserInfoDetailData,
  type UserQrData,
  type VipDetailsData,
} from './types'

export type * from './types'
export * from './readers'
export { PROFILE_FIELDS } from './types'

/**
 * Where one profile field is posted: "/app/v1/<key>", the body without `key`. Only the known field
 * names may become a path segment, so nothing a caller passes can steer the request elsewhere.
 */
export function profileFieldTarget(
  params: EditUserInfoDetailParams,
): { url: string; fields: Record<string, unknown> } | undefined {
  const { key, ...fields } = params
  if (!(PROFILE_FIELDS as readonly string[]).includes(key)) {
    console.warn('editUserInfoDetail: unknown profile field refused')
    return undefined
  }
  return { url: `/app/v1/${key}`, fields }
}

/** Membership details always ask for the records still valid: `isExpire` 0 comes last. */
export function vipDetailsQuery(params: object = {}): Record<string, unknown> {
  return { ...params, isExpire: 0 }
}

export class CommonApi extends ApiGroup {
  userInfo(params: WithLoading = {}) {
    return this.get<UserInfoData>('/app/v2/userInfo', params)
  }

  getMyVipDetails(params: WithLoading = {}) {
    return this.get<VipDetailsData>('/manage/getMyVipDetails', vipDetailsQuery(params))
  }

  userInfoDetail(params: WithLoading = {}) {
    return this.get<UserInfoDetailData>('/app/v1/userInfoDetail', params)
  }

  editUserInfoDetail(params: EditUserInfoDetailParams) {
    const target = profileFieldTarget(params)
    return target ? this.post(target.url, target.fields) : Promise.resolve(undefined)
  }

  complaint(params: ComplaintParams) {
    return this.put('/app/v1/complaint', params, withType(CONTENT_TYPE.json))
  }

  getLatestVersion(params: WithLoading = {}) {
    return this.get<LatestVersion>('/app/getLatestVersion', params)
  }

  findTagListByGroupId(params: TagGroupParams) {
    return this.get<TagInfo[]>('/app/v1/findTagListByGroupId', params)
  }

  editCardTag(params: EditCardTagParams) {
    return this.post('/app/v1/editCardTag', params)
  }

  complaintCall(params: WithLoading = {}) {
    return this.get<ComplaintCallData>('/app/v1/complaintCall', params)
  }

  privateSetting(params: PrivateSettingParams) {
    return this.post('/app/v1/privateSetting', params)
  }

  contactAndAreaSetting(params: WithLoading = {}) {
    return this.get<ContactAndAreaSettingData>('/app/v1/contactAndAreaSetting', params)
  }

  getUserQr(params: WithLoading = {}) {
    return this.get<UserQrData>('/app/v1/userQr', params)
  }

  upDateUserQr(params: UpdateUserQrParams) {
    return this.post('/app/v1/userQr', params)
  }
}

export default singleton(CommonApi)

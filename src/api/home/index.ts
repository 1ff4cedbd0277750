// Map collection, saved customers, batches, outreach logs, SMS templates, micro websites,
// the object-storage upload token and banners.
import { ApiGroup, CONTENT_TYPE, singleton, withType, type WithLoading } from '@/plugin/http'

import type {
  Banner,
  BatchDeleteMyCustParams,
  CompanyIdParams,
  CustData,
  DeleteSearchHistoryParams,
  IdParams,
  IsCompanyMemberData,
  MapPlace,
  MemberLookupData,
  MicroWebsite,
  MicroWebsiteData,
  MicroWebsiteForm,
  MicroWebsiteListParams,
  MyCustListParams,
  OperateRecordQuery,
  PhoneNumberParams,
  SearchHistoryParams,
  SearchMapAroundParams,
  SearchMapParams,
  SearchMapPoiParams,
  SearchRecord,
  SearchRecordGroup,
  SmsTemplate,
  SmsTemplatePostParams,
  SmsTemplatePutParams,
  UpdatePhoneStatusParams,
  UpdateRemarkParams,
  UploadTokenRecord,
  UserCustInfo,
} from './types'

export type * from './types'

export class HomeApi extends ApiGroup {
  searchMapPOI(params: SearchMapPoiParams) {
    return this.get<MapPlace[]>('app/v2/searchMapPOI', params)
  }

  querySearchHistory(params: SearchHistoryParams) {
    return this.get<SearchRecordGroup[]>('app/v1/querySearchHistory', params)
  }

  /** An unset status filter is left out, while an empty `searchId` (all batches) is sent. */
  findMyCustList(params: MyCustListParams) {
    const unset = params.contactStatus === '' || params.contactStatus == null
    const query = Object.fromEntries(Object.entries(params).filter(([name]) => !(unset && name === 'contactStatus')))
    return this.get<CustData[]>('app/v1/findMyCustList', query)
  }

  findSearchRecordList(params: WithLoading = {}) {
    return this.get<SearchRecord[]>('app/v1/findSearchRecordList', params)
  }

  smsTemplateGet(params: WithLoading = {}) {
    return this.get<SmsTemplate[]>('app/v1/smsTemplate', params)
  }

  smsTemplatePost(params: SmsTemplatePostParams) {
    return this.post('app/v1/smsTemplate', params)
  }

  smsTemplatePut(params: SmsTemplatePutParams) {
    return this.put('app/v1/smsTemplate', params)
  }

  smsTemplateDel(params: IdParams) {
    return this.delete('app/v1/smsTemplate', params)
  }

  deleteSearchHistory(params: DeleteSearchHistoryParams) {
    return this.post('app/v1/deleteSearchHistory', params)
  }

  batchDeleteMyCust(params: BatchDeleteMyCustParams) {
    return this.delete('app/v1/batchDeleteMyCust', params)
  }

  singleDeleteCustData(params: IdParams) {
    return this.delete('app/v1/singleDeleteCustData', params)
  }

  /** The list goes as JSON text, so nothing is stripped from it; the query is sent as given. */
  saveOperateRecord(list: Array<string | number>, query: OperateRecordQuery) {
    return this.post('app/v1/saveOperateRecord', JSON.stringify(list), withType(CONTENT_TYPE.jsonSemicolon, { ...query }))
  }

  updateRemark(params: UpdateRemarkParams) {
    return this.post('app/v1/updateRemark', params)
  }

  updatePhoneStatus(params: UpdatePhoneStatusParams) {
    return this.post('app/v1/updatePhoneStatus', params)
  }

  searchMapAround(params: SearchMapAroundParams) {
    return this.get<MapPlace[]>('app/v2/searchMapAround', params)
  }

  findUserCustInfo(params: WithLoading = {}) {
    return this.get<UserCustInfo>('app/v1/findUserCustInfo', params)
  }

  findMicroWebsiteList(params: MicroWebsiteListParams) {
    return this.get<MicroWebsite[]>('app/v1/findMicroWebsiteList', params)
  }

  findMicroWebsiteById(params: CompanyIdParams) {
    return this.get<MicroWebsiteData>('app/v1/findMicroWebsiteById', params)
  }

  findMemberByPhoneNumber(params: PhoneNumberParams) {
    return this.get<MemberLookupData>('app/v1/findMemberByPhoneNumber', params)
  }

  qiniuUploadToken(params: WithLoading = {}) {
    return this.get<UploadTokenRecord>('pub/v1/qiniuUploadToken', params)
  }

  /** Sent as JSON text: empty fields go as they are. */
  editMicroWebsite(form: MicroWebsiteForm) {
    return this.post('app/v1/editMicroWebsite', JSON.stringify(form), withType(CONTENT_TYPE.jsonSemicolon))
  }

  findMyMicroWebsiteList(params: WithLoading = {}) {
    return this.get<MicroWebsite[]>('app/v1/findMyMicroWebsiteList', params)
  }

  isCompanyMember(params: CompanyIdParams) {
    return this.get<IsCompanyMemberData>('app/v1/isCompanyMember', params)
  }

  applyToJoinCompany(params: CompanyIdParams) {
    return this.post('app/v1/applyToJoinCompany', params)
  }

  searchMap(params: SearchMapParams) {
    return this.get<MapPlace[]>('app/v1/searchMap', params)
  }

  banner(params: WithLoading = {}) {
    return this.get<Banner[]>('app/v2/banner', params)
  }
}

export default singleton(HomeApi)

// Tool shop, tool orders, membership packages, my orders and the system-setting lookup.
import { ApiGroup, CONTENT_TYPE, singleton, withType, type Fields, type WithLoading } from '@/plugin/http'

import { profileFieldTarget } from '../common'
import type {
  ContinuePayParams,
  CouponQuery,
  EditUserInfoDetailParams,
  MyOrder,
  MyTool,
  MyToolParams,
  PackageIdParams,
  SystemSettingData,
  SystemSettingKey,
  SystemSettingParams,
  ToolIdParams,
  ToolMall,
  ToolMallData,
  ToolMallListParams,
  ToolOrderBody,
  ToolOrderData,
  ToolPackageData,
  ToolTab,
  VipPackageData,
} from './types'

export type * from './types'

export class ShopApi extends ApiGroup {
  getToolTabList(params: WithLoading = {}) {
    return this.get<ToolTab[]>('/toolTab/getToolTabList', params)
  }

  getToolMallList(params: ToolMallListParams) {
    return this.get<ToolMall[]>('/toolMall/getToolMallList', params)
  }

  getToolMall(params: ToolIdParams) {
    return this.get<ToolMallData>('/toolMall/getToolMall', params)
  }

  editUserInfoDetail(params: EditUserInfoDetailParams) {
    const target = profileFieldTarget(params)
    return target ? this.post(target.url, target.fields) : Promise.resolve(undefined)
  }

  addToolOrder(body: ToolOrderBody & WithLoading, query: CouponQuery = {}) {
    return this.post<ToolOrderData>('tool/addToolOrder', body, withType(CONTENT_TYPE.jsonSemicolon, { ...query }))
  }

  /** The backend wants the two characters "{}" as the body and the order in the query. */
  continuePayToolOrder(params: ContinuePayParams) {
    return this.post<ToolOrderData>('tool/continuePayToolOrder', '{}', { params: { ...params } })
  }

  getMyTool(params: MyToolParams) {
    return this.get<MyTool[]>('/toolMall//getMyTool', params)
  }

  toolExpireList(params: WithLoading & Fields = {}) {
    return this.get('tool/toolExpireList', params)
  }

  getToolPackage(params: PackageIdParams) {
    return this.get<ToolPackageData>('/toolMall/getToolPackage', params)
  }

  vipPackage(params: PackageIdParams) {
    return this.get<VipPackageData>('/manage/vipPackage', params)
  }

  myOrderList(params: WithLoading = {}) {
    return this.get<MyOrder[]>('manage/myOrderList', params)
  }

  getSystemSettingByKey<K extends SystemSettingKey>(params: SystemSettingParams<K>) {
    return this.get<SystemSettingData<K>>('manage/getSystemSettingByKey', params)
  }
}

export default singleton(ShopApi)

// Membership, orders, wallet, withdrawals, bank card and registration on an invitee's behalf.
import { ApiGroup, CONTENT_TYPE, singleton, withType, type Fields, type WithLoading } from '@/plugin/http'

import { vipDetailsQuery } from '../common'
import type {
  ApplyWithdrawParams,
  BindBankParams,
  ContinuePayParams,
  CouponQuery,
  PageParams,
  RechargeData,
  RechargeIdParams,
  RechargeParams,
  RechargeStatusData,
  RegisterByObscureParams,
  ToolOrderIdParams,
  ToolOrderStatusData,
  VipDetailsData,
  VipLevelInfo,
  VipOrderBody,
  VipOrderData,
  VipOrderIdParams,
  VipOrderStatusData,
  VipPackage,
  VipPackageListParams,
  VipPurchase,
  WalletDetailData,
  WalletDetailParams,
  WalletData,
  WithdrawRecord,
} from './types'

export type * from './types'

export class VipCenterApi extends ApiGroup {
  registerByObscure(params: RegisterByObscureParams) {
    return this.post('open/registerByObscure', params)
  }

  applyWithdraw(params: ApplyWithdrawParams) {
    return this.get('/app/v1/applyWithdraw', params)
  }

  /** The SMS code travels in the path's query (encoded) and again in the JSON body. */
  bindBank(params: BindBankParams) {
    const smsCode = encodeURIComponent(String(params.smsCode ?? ''))
    return this.post(`/app/v1/bindBankCard?smsCode=${smsCode}`, params, withType(CONTENT_TYPE.jsonSemicolon))
  }

  getWithdrawRecords(params: PageParams) {
    return this.get<WithdrawRecord[]>('/app/v1/getWithdrawRecords', params)
  }

  vipData(params: WithLoading = {}) {
    return this.get<VipPurchase[]>('/open/v1/vipData', params)
  }

  vipinfoList(params: WithLoading = {}) {
    return this.get<VipLevelInfo[]>('/open/v1/vipInfoList', params)
  }

  vipPackageList(params: VipPackageListParams) {
    return this.get<VipPackage[]>('/manage/vipPackageList', params)
  }

  vipCenterUserInfo(params: WithLoading & Fields = {}) {
    return this.get('/app/v3/vipCenterUserInfo', params)
  }

  getMyWalletDetail(params: WalletDetailParams) {
    return this.get<WalletDetailData>('/wx/getMyWalletDetail', params)
  }

  getMyWallet(params: WalletDetailParams) {
    return this.get<WalletData>('/wx/getMyWallet', params)
  }

  addVipOrder(body: VipOrderBody, query: CouponQuery = {}) {
    return this.post<VipOrderData>('manage/addVipOrder', JSON.stringify(body), withType(CONTENT_TYPE.jsonSemicolon, { ...query }))
  }

  /** The backend wants the two characters "{}" as the body and the order in the query. */
  continuePayVipOrder(params: ContinuePayParams) {
    return this.post<VipOrderData>('manage/continuePayVipOrder', '{}', { params: { ...params } })
  }

  getOrderById(params: VipOrderIdParams) {
    return this.get<VipOrderStatusData>('manage/getOrderById', params)
  }

  getToolOrderById(params: ToolOrderIdParams) {
    return this.get<ToolOrderStatusData>('tool/getToolOrderById', params)
  }

  getMyVipDetails(params: WithLoading = {}) {
    return this.get<VipDetailsData>('manage/getMyVipDetails', vipDetailsQuery(params))
  }

  rechargBalance(params: RechargeParams) {
    return this.post<RechargeData>('manage/v2/rechargBalance', params, withType(CONTENT_TYPE.jsonSemicolon))
  }

  getRechargeDetailById(params: RechargeIdParams) {
    return this.get<RechargeStatusData>('manage/getRechargeDetailById', params)
  }
}

export default singleton(VipCenterApi)

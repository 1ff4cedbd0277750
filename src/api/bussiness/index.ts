// Business opportunities and the goods editor.
import { ApiGroup, singleton } from '@/plugin/http'

import type {
  AddChanceDiscussParams,
  AddChatRecordData,
  BusinessChance,
  BusinessChanceForm,
  BusinessChanceListParams,
  ChanceDetailData,
  ChanceIdParams,
  ChanceToCommentParams,
  ChatTargetParams,
  CollectChanceParams,
  DisableChanceParams,
  DiscussListData,
  OpportunityIdParams,
  PostForm,
  SurplusTodayChatData,
} from './types'

export type * from './types'
export * from './readers'

export class BussinessApi extends ApiGroup {
  findBusinessChanceList(params: BusinessChanceListParams) {
    return this.get<BusinessChance[]>('app/v1/findBusinessChanceList', params)
  }

  getChanceDetailInfo(params: ChanceIdParams) {
    return this.get<ChanceDetailData>('app/v1/getChanceDetailInfo', params)
  }

  getChanceComment(params: ChanceIdParams) {
    return this.get<DiscussListData>('app/v1/getChanceComment', params)
  }

  getChanceToComment(params: ChanceToCommentParams) {
    return this.get<DiscussListData>('app/v1/getChanceToComment', params)
  }

  addChanceDiscuss(params: AddChanceDiscussParams) {
    return this.post('app/v1/addChanceDiscuss', params)
  }

  collectChance(params: CollectChanceParams) {
    return this.post('app/v1/collectChance', params)
  }

  addChatRecord(params: ChatTargetParams) {
    return this.post<AddChatRecordData>('app/v1/addChatRecord', params)
  }

  surplusTodayChat(params: ChatTargetParams) {
    return this.get<SurplusTodayChatData>('app/v1/surplusTodayChat', params)
  }

  getChatUserNameList(params: OpportunityIdParams) {
    return this.get<string[]>('app/v1/getChatUserNameList', params)
  }

  editBusinessChance(params: BusinessChanceForm) {
    return this.post('app/v1/editBusinessChance', params)
  }

  addPost(params: PostForm) {
    return this.post('/app/v2/addPost', params)
  }

  disableChance(params: DisableChanceParams) {
    return this.post('app/v1/disableChance', params)
  }
}

export default singleton(BussinessApi)

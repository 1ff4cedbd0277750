// Company lookup over the two company-data sources.
import { ApiGroup, singleton, type Fields, type WithLoading } from '@/plugin/http'

import type {
  CompanyDetail,
  CompanyInfoData,
  CompanyInfoParams,
  CompanyRow,
  CompanySearchParams,
  RemainingData,
  RemainingParams,
  SaveDaShuJuParams,
  SaveTianYanChaParams,
} from './types'

export type * from './types'

export class CompanyApi extends ApiGroup {
  getTianYanChaList(params: CompanySearchParams) {
    return this.get<CompanyRow[]>('/tyc/getTianYanChaList', params)
  }

  getDaShuJuChaList(params: CompanySearchParams) {
    return this.get<CompanyRow[]>('/dsj/getDaShuJuChaList', params)
  }

  getTianYanChaInfo(params: CompanyInfoParams) {
    return this.get<CompanyInfoData>('/tyc/getTianYanChaInfo', params)
  }

  /** Saves the chosen companies to the user's customers (a GET, as the backend has it). */
  getTianYanChaInfoNew(params: SaveTianYanChaParams) {
    return this.get<CompanyDetail[]>('tyc/saveTianYanChaInfoToMySources', params)
  }

  saveDaShuJuInfoToMySources(params: SaveDaShuJuParams) {
    return this.get<CompanyDetail[]>('/dsj/saveDaShuJuInfoToMySources', params)
  }

  historyNameList(params: WithLoading & Fields = {}) {
    return this.get('/historyName/historyNameList', params)
  }

  /** JSON text under the default form content type, as the backend reads it. */
  addHistoryName(params: Fields = {}) {
    return this.post('/historyName/addHistoryName', JSON.stringify(params))
  }

  deleteHistoryNameAll(params: WithLoading & Fields = {}) {
    return this.post('/historyName/deleteHistoryNameAll', params)
  }

  getTycRemaining(params: RemainingParams) {
    return this.get<RemainingData>('tyc/getTycRemaining', params)
  }

  getDsjRemaining(params: RemainingParams) {
    return this.get<RemainingData>('/dsj/getDsjRemaining', params)
  }
}

export default singleton(CompanyApi)

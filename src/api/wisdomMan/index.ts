// Digital-human videos: the app's own records, and the outside virtual-human service's gateway.
import {
  ApiGroup,
  CONTENT_TYPE,
  currentEndpoints,
  joinUrl,
  singleton,
  withType,
  type Fields,
  type WithLoading,
} from '@/plugin/http'
import { config } from '@/config'

import type {
  AddVideoParams,
  DemoUseParams,
  GatewayAnswer,
  GatewayCall,
  GatewayQuery,
  GatewaySignature,
  IdParams,
  ProgressAnswer,
  ProgressPayload,
  SzrDemoData,
  SzrDemoForm,
  SzrDemoListParams,
  SzrDemoType,
  SzrDemoUpdate,
  SzrDemo,
  SzrImage,
  SzrListData,
  TaskIdParams,
  ToolIdParams,
  UpdateVideoParams,
  UserIdParams,
  UserToolDetailsData,
  VideoMakeAdvancedPayload,
  VideoMakeAnswer,
  WillUseParams,
} from './types'

export type * from './types'

/** The query of a gateway call: our app key first, then the backend's signature as it came. */
export function gatewayQueryString(signature: GatewaySignature): GatewayQuery {
  return { appkey: config.wisdomAppkey, ...signature }
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The signature is handed out already URL-encoded; decoding once before encoding keeps such a
 * value as it was, and still encodes one that came raw, so nothing in it can add parameters.
 */
export function encodeGatewayQuery(query: Record<string, string | number>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(decodeOnce(String(value)))}`)
    .join('&')
}

export class WisdomManApi extends ApiGroup {
  private gatewayUrl(path: string): string {
    return joinUrl(currentEndpoints().virtualHumanGateway, path)
  }

  private gateway<P, A>(path: string, call: GatewayCall<P>): Promise<GatewayAnswer<A> | undefined> {
    const { queryString, ...body } = call
    // `appkey` always leads the query, as the service reads it.
    const query = encodeGatewayQuery({ ...{ appkey: config.wisdomAppkey }, ...queryString })
    return this.post(`${this.gatewayUrl(path)}?${query}`, body, withType(CONTENT_TYPE.jsonUtf8)) as Promise<
      GatewayAnswer<A> | undefined
    >
  }

  /** The answer is the bare signature record; nothing is sent. */
  getUrlEncodeResult(_params?: unknown): Promise<GatewaySignature | undefined> {
    return this.get('/szr/getUrlEncodeResult') as Promise<GatewaySignature | undefined>
  }

  addVideo(params: AddVideoParams) {
    return this.post('/szr/addSzr', params, withType(CONTENT_TYPE.jsonUtf8))
  }

  /** `toolId` is written (encoded) into the path's query and stays in the JSON body; an absent one is left out. */
  updateVideo(params: UpdateVideoParams) {
    const toolId = params.toolId === undefined || params.toolId === null ? '' : String(params.toolId)
    const path = toolId === '' ? '/szr/submitInfo' : `/szr/submitInfo?toolId=${encodeURIComponent(toolId)}`
    return this.post(path, params, withType(CONTENT_TYPE.jsonUtf8))
  }

  getSzrImageList(params: WithLoading = {}) {
    return this.post<SzrImage[]>('/szr/getSzrImageList', params, withType(CONTENT_TYPE.jsonUtf8))
  }

  szrList(params: UserIdParams) {
    return this.get<SzrListData>('/szr/szrInfo', params)
  }

  deleteSzr(params: TaskIdParams) {
    return this.post('/szr/deleteSzr', params)
  }

  getanchor<P = unknown, A = unknown>(call: GatewayCall<P>) {
    return this.gateway<P, A>('/v2/ivh/videomaker/broadcastservice/getanchor', call)
  }

  getUserAnchor<P = unknown, A = unknown>(call: GatewayCall<P>) {
    return this.gateway<P, A>('/v2/ivh/crmserver/customerassetservice/getanchor', call)
  }

  getimagebyanchor<P = unknown, A = unknown>(call: GatewayCall<P>) {
    return this.gateway<P, A>('/v2/ivh/crmserver/customerassetservice/getimagebyanchor', call)
  }

  tts<P = unknown, A = unknown>(call: GatewayCall<P>) {
    return this.gateway<P, A>('/v2/ivh/videomaker/broadcastservice/tts', call)
  }

  videomake<P = unknown, A = unknown>(call: GatewayCall<P>) {
    return this.gateway<P, A>('/v2/ivh/videomaker/broadcastservice/videomake', call)
  }

  getprogress(call: GatewayCall<ProgressPayload>) {
    return this.gateway<ProgressPayload, ProgressAnswer>('/v2/ivh/videomaker/broadcastservice/getprogress', call)
  }

  /** A plain query to the gateway, without signature. */
  createsession(params: Fields = {}) {
    return this.get(this.gatewayUrl('/v2/ivh/sessionmanager/sessionmanagerservice/createsession'), params) as Promise<
      GatewayAnswer<unknown> | undefined
    >
  }

  videomakeadvanced(call: GatewayCall<VideoMakeAdvancedPayload>) {
    return this.gateway<VideoMakeAdvancedPayload, VideoMakeAnswer>(
      '/v2/ivh/videomaker/broadcastservice/videomakeadvanced',
      call,
    )
  }

  /** Kept for the backend's older form; pages upload editor pictures as multipart files. */
  uploadTempLogo(params: Fields = {}) {
    return this.post('/app/v1/uploadTempLogo', { params, header: { 'content-type': 'multipart/form-data' } })
  }

  addSzrDemo(params: SzrDemoForm) {
    return this.post('/szrDemo/addSzrDemo', params, withType(CONTENT_TYPE.jsonUtf8))
  }

  updateSzrDemo(params: SzrDemoUpdate) {
    return this.post('/szrDemo/updateSzrDemo', params, withType(CONTENT_TYPE.jsonUtf8))
  }

  deleteSzrDemo(params: WithLoading & Fields = {}) {
    return this.get('/szrDemo/deleteSzrDemo', params)
  }

  getSzrDemoListForApp(params: SzrDemoListParams) {
    return this.get<SzrDemo[]>('/szrDemo/getSzrDemoListForApp', params)
  }

  getSzrDemoTypeListForApp(params: WithLoading = {}) {
    return this.get<SzrDemoType[]>('/szrDemoType/getSzrDemoTypeListForApp', params)
  }

  getSzrDemoById(params: IdParams) {
    return this.get<SzrDemoData>('/szrDemo/getSzrDemoById', params)
  }

  willUse(params: WillUseParams) {
    return this.get('/szr/willUse', params)
  }

  getUserToolDetails(params: ToolIdParams) {
    return this.get<UserToolDetailsData>('/toolMall/getUserToolDetails', params)
  }

  addDemoUseRecord(params: DemoUseParams) {
    return this.get('/szrDemo/addDemoUseRecord', params)
  }
}

export default singleton(WisdomManApi)

export {
  http,
  isOk,
  forceLogout,
  configureHttp,
  currentEndpoints,
  installHttp,
  HttpFailure,
  cleanFields,
  encodeQuery,
  joinUrl,
  isAbsoluteUrl,
  LOADING_TEXT,
  EXPIRED_TEXT,
  UNKNOWN_STATUS_TEXT,
  MAX_ANSWER_DEPTH,
  nestedDeeperThan,
} from './client'
export type { HttpClient, HttpSetup, HttpFailureKind } from './client'
export type { ApiResult, Envelope, Fields, HttpVerb, PageInfo, RequestOptions } from './types'
export { ApiGroup, singleton, withType, CONTENT_TYPE } from './api-group'
export type { WithLoading } from './api-group'
export { http as default } from './client'

// The shared HTTP client: every catalogue request goes through its two interceptors, which add the
// session headers, strip empty parameters, drive the busy indicator and turn the backend's answers
// into the three outcomes callers know (the body, a failure, or no result).
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'

// Platform
import {
  holdLoading,
  reLaunch,
  removeStorageSync,
  showToast,
  type LoadingHandle,
} from '@/platform'

// Settings
import { config, settings } from '@/config'
import { IMSDK } from '@/im'
import { SESSION_KEYS } from '@/store/keys'
import { storedToken } from '@/utils/session'

import { LOGIN_PATH } from '@/pages'
import type { ApiResult, Envelope } from './types'

const FORM_TYPE = 'application/x-www-form-urlencoded'
const REQUEST_TIMEOUT = 60000
const LOGOUT_RESTART_DELAY = 500
const SESSION_EXPIRED = 10021

export const LOADING_TEXT = '加载中'
export const EXPIRED_TEXT = '登录已过期'
export const UNKNOWN_STATUS_TEXT = '未知状态码，出了点问题！'

// ---------------------------------------------------------------------------------------------
// Endpoints

interface Endpoints {
  baseURL: string
  chatUrl: string
  /** The outside virtual-human service; its calls carry no session headers. */
  virtualHumanGateway: string
}

const endpoints: Endpoints = {
  baseURL: config.baseURL,
  chatUrl: config.chatUrl,
  virtualHumanGateway: settings.virtualHumanGateway,
}

export interface HttpSetup extends Partial<Endpoints> {
  /** Transport override; tests in a DOM environment use the node adapter ('http'). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch'
}

/** Points the client at other base addresses (tests, or a start-up that reads them late). */
export function configureHttp(setup: HttpSetup = {}): void {
  if (setup.baseURL !== undefined) endpoints.baseURL = setup.baseURL
  if (setup.chatUrl !== undefined) endpoints.chatUrl = setup.chatUrl
  if (setup.virtualHumanGateway !== undefined) endpoints.virtualHumanGateway = setup.virtualHumanGateway
  if (setup.adapter !== undefined) http.defaults.adapter = setup.adapter
}

export function currentEndpoints(): Readonly<Endpoints> {
  return { ...endpoints }
}

// ---------------------------------------------------------------------------------------------
// Helpers

const SCHEME = /^[a-z][a-z\d+\-.]*:/i

export function isAbsoluteUrl(path: string): boolean {
  return SCHEME.test(path)
}

/** Joins a base address and a path with exactly one "/"; slashes inside the path stay. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The path without its query: the only part of an address that may reach a log line. */
function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0]
}

/** A record literal; form data, blobs, lists and the like are left as they are. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === 'undefined' ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

/** A copy without `loading` and without empty fields; 0, false and '' stay. */
export function cleanFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (key === 'loading' || isEmptyValue(value)) continue
    out[key] = value
  }
  return out
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function encodePairs(entries: [string, unknown][]): string {
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`).join('&')
}

/** name=value pairs joined by "&", every name and value percent-encoded. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  return encodePairs(Object.entries(params).filter(([, value]) => value !== undefined && value !== null))
}

/**
 * A form body. Whatever reaches here goes out as it is: a POST or PUT body was cleaned before,
 * and a DELETE body is never cleaned, so its null fields travel as empty values.
 */
export function encodeFormBody(body: Record<string, unknown>): string {
  return encodePairs(
    Object.entries(body)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, value === null ? '' : value]),
  )
}

function contentTypeOf(headers: { get(name: string): unknown }): string {
  const value = headers.get('content-type')
  return typeof value === 'string' ? value : ''
}

function isTruthyLoading(source: unknown): boolean {
  return isPlainObject(source) && Boolean(source.loading)
}

// ---------------------------------------------------------------------------------------------
// Failures

export type HttpFailureKind = 'status' | 'transport' | 'malformed'

/** Why a call failed: HTTP 400 (with the answer body), no answer at all, or an answer no record can be. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind
  readonly status?: number
  readonly body?: unknown

  constructor(
    kind: HttpFailureKind,
    message: string,
    extra: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message, { cause: extra.cause })
    this.name = 'HttpFailure'
    this.kind = kind
    this.status = extra.status
    this.body = extra.body
  }
}

/** Thrown by the request interceptor to stop a request that must not leave; it ends as no result. */
class NotSent extends Error {
  constructor() {
    super('request not sent: no session')
  }
}

/** The one safe way to read an answer: a body that arrived with code 0. */
export function isOk<T>(res: ApiResult<T> | null): res is Envelope<T> & { code: 0 } {
  return typeof res === 'object' && res !== null && res.code === 0
}

// ---------------------------------------------------------------------------------------------
// Forced log-out

function disconnectIm(): void {
  try {
    IMSDK.disconnectSocket()
  } catch (error) {
    console.warn('IM disconnect skipped', error instanceof Error ? error.message : '')
  }
}

/**
 * Ends the session: every caller that meets it gets its own toast and its own restart, as each
 * request that finds the session gone runs it again.
 */
export function forceLogout(): void {
  showToast({ title: EXPIRED_TEXT, icon: 'none' })
  for (const key of SESSION_KEYS) removeStorageSync(key)
  disconnectIm()
  setTimeout(() => {
    Promise.resolve()
      .then(() => reLaunch({ url: LOGIN_PATH }))
      .catch((error: unknown) => {
        console.warn('restart at the sign-in page failed', error instanceof Error ? error.message : '')
      })
  }, LOGOUT_RESTART_DELAY)
}

// ---------------------------------------------------------------------------------------------
// Client

function transformRequest(data: unknown, headers: InternalAxiosRequestConfig['headers']): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data
  const contentType = contentTypeOf(headers).toLowerCase()
  if (contentType.includes('json')) return JSON.stringify(data)
  if (contentType.includes(FORM_TYPE) && isPlainObject(data)) return encodeFormBody(data)
  return data
}

function transformResponse(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** The client as callers see it: the interceptors resolve to the body, not to axios' response. */
export interface HttpClient extends Omit<AxiosInstance, 'request' | 'get' | 'post' | 'put' | 'delete'> {
  request<T = unknown>(config: AxiosRequestConfig): Promise<ApiResult<T>>
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<ApiResult<T>>
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiResult<T>>
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiResult<T>>
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<ApiResult<T>>
}

/** The whole configuration is ours: nothing of axios' own defaults is left. */
export const http = axios.create({
  method: 'post',
  responseType: 'json',
  headers: { 'content-type': FORM_TYPE },
  validateStatus: null,
  timeout: REQUEST_TIMEOUT,
  transformRequest: [transformRequest],
  transformResponse: [transformResponse],
  paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
}) as unknown as HttpClient

// Axios merges per-method default headers unless they are cleared.
for (const verb of ['common', 'get', 'post', 'put', 'delete', 'patch', 'head', 'options'] as const) {
  const defaults = http.defaults.headers as unknown as Record<string, Record<string, unknown>>
  if (defaults[verb]) defaults[verb] = {}
}

function onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = request.url ?? ''
  const method = (request.method ?? 'post').toUpperCase()
  request.method = method
  const absolute = isAbsoluteUrl(path)
  const open = path.includes('open/')

  // The full address is built here so that joining follows our one-slash rule.
  request.baseURL = undefined
  if (!absolute) {
    const base = path.includes('/im') ? endpoints.chatUrl : endpoints.baseURL
    request.url = joinUrl(base, path)
  }

  const token = storedToken()
  if (!absolute) {
    request.headers.set('token', open ? '' : token)
    request.headers.set('timestamp', String(Date.now()))
  }

  const wantsLoading = isTruthyLoading(request.data) || isTruthyLoading(request.params)

  if (method === 'POST' || method === 'PUT') {
    if (isPlainObject(request.data)) request.data = cleanFields(request.data)
  } else if (method === 'GET') {
    request.params = isPlainObject(request.params) ? cleanFields(request.params) : {}
  }

  if (!open && !token) {
    forceLogout()
    throw new NotSent()
  }
  if (wantsLoading) busyIndicators.set(request, holdLoading({ title: LOADING_TEXT }))
  return request
}

/**
 * The busy indicator each `loading` request holds, by its config (the object its answer or its
 * transport error carries back). Its own answer takes it away; an answer to another request leaves
 * it, and leaves any indicator a page or the payment poll holds.
 */
const busyIndicators = new WeakMap<object, LoadingHandle>()

function releaseBusyIndicator(request: unknown): void {
  if (typeof request !== 'object' || request === null) return
  busyIndicators.get(request)?.release()
  busyIndicators.delete(request)
}

function logUnknownStatus(response: AxiosResponse): void {
  // Queries and bodies carry passwords, codes and tokens: only the method, path and status go out.
  const method = (response.config.method ?? '').toUpperCase()
  console.warn('未知状态码', method, pathOnly(response.config.url), response.status)
}

/**
 * How deep an answer may nest. The deepest records the backend sends (the region tree inside its
 * envelope, a chat message's extension inside a history page) stay well under a dozen levels; an
 * answer past this is no record of ours, and walking it (rendering, storing, copying) would
 * overflow the stack.
 */
export const MAX_ANSWER_DEPTH = 32

/** Whether a parsed answer nests deeper than `max` lists and records; walked without recursion. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (typeof item !== 'object' || item === null) continue
    if (depth + 1 > max) return true
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1])
    }
  }
  return false
}

function onResponse(response: AxiosResponse): unknown {
  releaseBusyIndicator(response.config)
  if (nestedDeeperThan(response.data, MAX_ANSWER_DEPTH)) {
    console.warn('answer nested too deep', (response.config.method ?? '').toUpperCase(), pathOnly(response.config.url))
    return Promise.reject(new HttpFailure('malformed', 'answer nested too deep', { status: response.status }))
  }
  const body = response.data as (Partial<Envelope> & { message?: unknown }) | undefined
  if (isPlainObject(body) && body.code === SESSION_EXPIRED) {
    forceLogout()
    return undefined
  }
  switch (response.status) {
    case 200:
      return body
    case 400: {
      const message = isPlainObject(body) ? body.message : undefined
      if (typeof message === 'string' && message) showToast({ title: message, icon: 'none' })
      const reason = typeof message === 'string' && message ? message : 'HTTP 400'
      return Promise.reject(new HttpFailure('status', reason, { status: 400, body }))
    }
    case 401:
      forceLogout()
      return undefined
    default:
      logUnknownStatus(response)
      showToast({ title: UNKNOWN_STATUS_TEXT, icon: 'none' })
      return undefined
  }
}

function onResponseError(error: unknown): unknown {
  if (error instanceof AxiosError) releaseBusyIndicator(error.config)
  if (error instanceof NotSent) return undefined
  const message = error instanceof AxiosError ? `${error.code ?? 'ERR_NETWORK'}` : 'transport failure'
  return Promise.reject(new HttpFailure('transport', message, { cause: transportCause(error) }))
}

/**
 * The transport error without the request it belongs to: axios keeps the config (token header,
 * query, body) on its errors, and an unhandled failure is printed whole by the runtime.
 */
function transportCause(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error
  return new AxiosError(error.message, error.code)
}

http.interceptors.request.use(onRequest)
http.interceptors.response.use(onResponse as (r: AxiosResponse) => AxiosResponse, onResponseError)

/** Start-up hook: the client is configured at import; this only lets main.ts name the step. */
export function installHttp(setup?: HttpSetup): void {
  if (setup) configureHttp(setup)
}

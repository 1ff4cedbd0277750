// Base of the catalogue's groups: one method per endpoint, each building exactly one request.
import type { AxiosRequestConfig } from 'axios'

import { http } from './client'
import type { ApiResult, HttpVerb, RequestOptions } from './types'

export class ApiGroup {
  /** The framework and root references the registry hands every group; no method needs them. */
  constructor(
    /**
     * @deprecated Kept only for the registry's call shape. A method takes what it needs from its
     * arguments, `@/config` or the request layer, never from here.
     */
    protected readonly framework: unknown = null,
    /** @deprecated Kept only for the registry's call shape, as `framework`. */
    protected readonly vm: unknown = null,
  ) {}

  protected request<T>(verb: HttpVerb, url: string, payload?: unknown, opts: RequestOptions = {}): Promise<ApiResult<T>> {
    const request: AxiosRequestConfig = { method: verb, url }
    // A method called without its argument sends an empty record, never "no body".
    const record = payload === undefined ? {} : payload
    if (verb === 'GET') {
      request.params = record
    } else {
      request.data = record
      if (opts.params) request.params = opts.params
    }
    if (opts.header) request.headers = { ...opts.header }
    return http.request<T>(request)
  }

  protected get<T = unknown>(url: string, params?: object, opts?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('GET', url, params, opts)
  }

  protected post<T = unknown>(url: string, data?: unknown, opts?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('POST', url, data, opts)
  }

  protected put<T = unknown>(url: string, data?: unknown, opts?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('PUT', url, data, opts)
  }

  protected delete<T = unknown>(url: string, data?: unknown, opts?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('DELETE', url, data, opts)
  }
}

/** A factory that creates its group once and hands out the same instance afterwards. */
export function singleton<G extends ApiGroup>(
  Group: new (framework?: unknown, vm?: unknown) => G,
): (framework?: unknown, vm?: unknown) => G {
  let instance: G | undefined
  return (framework, vm) => (instance ??= new Group(framework, vm))
}

/** Content types sent byte for byte; the trailing ";" variant is a different text on purpose. */
export const CONTENT_TYPE = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  jsonSemicolon: 'application/json;',
  jsonUtf8: 'application/json;charset=utf-8',
} as const

export function withType(type: (typeof CONTENT_TYPE)[keyof typeof CONTENT_TYPE], params?: Record<string, unknown>): RequestOptions {
  return params ? { header: { 'content-type': type }, params } : { header: { 'content-type': type } }
}

/** Every argument may ask for the busy indicator; the request layer strips the flag. */
export interface WithLoading {
  loading?: boolean
}

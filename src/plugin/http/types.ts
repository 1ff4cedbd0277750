/** The answer envelope every backend method returns. */
export interface PageInfo {
  totalCount: number
  totalPages: number
}

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
  page?: PageInfo
}

/**
 * What a backend call resolves to. `undefined` is "no result": a forced log-out, HTTP 401, an
 * unknown status or a request that was never sent. Callers read it only through `isOk`.
 */
export type ApiResult<T = unknown> = Envelope<T> | undefined

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Per-request overrides a group method hands to the client. */
export interface RequestOptions {
  /** Replaces the default content type (sent byte for byte). */
  header?: Record<string, string>
  /** Query parameters of a POST/PUT/DELETE; sent as given, never cleaned. */
  params?: Record<string, unknown>
}

/** Loose record for arguments the backend defines and the app passes through. */
export type Fields = Record<string, unknown>

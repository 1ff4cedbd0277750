// Records that travel through the IM client.

/** The login record; `firstLoginTime` is written in by the first accepted login answer. */
export interface LoginInfo {
  loginUserId: string | null
  loginToken: string | null
  extra?: string | null
  /** Only the placeholder held before the first login carries this key. */
  loginExtra?: string | null
  firstLoginTime?: number
}

/** What the server says to a login. */
export interface LoginResponse {
  code: number
  firstLoginTime?: number
  [key: string]: unknown
}

export interface ErrorResponse {
  errorCode: number
  errorMsg?: string
  [key: string]: unknown
}

export interface KickoutInfo {
  code: number
  [key: string]: unknown
}

/** One packet as it arrives, before we trust any of its fields. */
export interface IncomingPacket {
  type: number
  dataContent: string | null
  from: string
  to: string
  fp: string | null
  QoS: boolean
  typeu?: number
  retryCount?: number
}

/**
 * The socket as the IM client sees it. `createImClient` builds one over a standard
 * WebSocket (the browser's, or the `ws` package's in Node) with `adaptWebSocket`.
 */
export interface SocketTask {
  readonly readyState: number
  onOpen(cb: (() => void) | null): void
  onClose(cb: ((ev: { code?: number; reason?: string }) => void) | null): void
  onError(cb: ((err: unknown) => void) | null): void
  onMessage(cb: ((data: unknown) => void) | null): void
  send(opts: {
    data: string
    success?: (res: unknown) => void
    fail?: (err: unknown) => void
    complete?: (res: unknown) => void
  }): void
  close(opts?: { success?: (res: unknown) => void; fail?: (err: unknown) => void; complete?: (res: unknown) => void }): void
}

/** Opens a socket to the address; throws when none can be made. */
export type SocketFactory = (url: string, headers: Record<string, string>) => SocketTask

export type AlertFn = (text: string) => void

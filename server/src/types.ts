// Shapes every part of the stand-in backend shares. Feature modules under ./handlers/ and the
// IM server under ./im/ are written against these.
import type { Server as HttpServer } from 'node:http'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * Which base address a route lives under: the main API ("/api"), the chat API ("/chat"), or one of
 * the outside-service stand-ins ("/vh/", "/amap/", "/geo/", "/alipay/", "/wxpay/"), which have no session or
 * catalogue checks because the real services know nothing of our sessions.
 */
export type Base = 'api' | 'chat' | OutsideBase
export type OutsideBase = 'vh' | 'amap' | 'geo' | 'alipay' | 'wxpay'

export interface Session {
  token: string
  userId: number
  phone: string
  createdAt: number
}

export interface SessionStore {
  create(userId: number): Session
  get(token: string | undefined | null): Session | undefined
  revoke(token: string): void
  revokeUser(userId: number): void
}

export interface UserRecord {
  id: number
  phoneNumber: string
  name: string
  avatar: string
  isManager: boolean
  /** Salted digest, never the clear password. */
  passwordHash: string
  company: string
  profession: string
  [field: string]: unknown
}

export interface Db {
  users: Map<number, UserRecord>
  findUserByPhone(phone: string): UserRecord | undefined
  nextId(): number
}

export interface HandlerContext {
  method: HttpMethod
  /** Raw path after the base, exactly as sent (a doubled slash stays). */
  path: string
  query: Record<string, string>
  /** Parsed body: form fields, JSON value, or {} when empty. */
  // Handlers read fields of whatever the client posted; each checks what it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  rawBody: string
  /** Files of a multipart body (field name, original name, type, bytes). */
  files: UploadedFile[]
  headers: Record<string, string | undefined>
  /** The session of the `token` header; null on open paths without one. */
  session: Session | null
  db: Db
  sessions: SessionStore
}

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface Reply {
  status?: number
  body: unknown
  headers?: Record<string, string>
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

export interface RouteOptions {
  base?: Base
  /** No session needed although the path lacks "open/" (the plain region and version requests). */
  open?: boolean
  /** Parameters that must be present and non-empty, in addition to the catalogue's own list. */
  required?: string[]
}

export interface RouteRegistrar {
  /** Behaviour for one endpoint; session and catalogue checks run before it. */
  handle(method: HttpMethod, path: string, handler: Handler, options?: RouteOptions): void
  /** A loopback-only test control under "/__control" + path; no session check. */
  control(method: HttpMethod, path: string, handler: Handler): void
  /** Runs at start and on every reset: (re)seed the module's own in-memory data here. */
  onReset(fn: () => void): void
  db: Db
  sessions: SessionStore
  /** Log a line on the server console (never pass secrets). */
  log(line: string): void
  /** Public origin of this server, e.g. "http://127.0.0.1:3900" (image and page addresses start with it). */
  origin: string
}

/** Default export of every file in ./handlers/. */
export type HandlerModule = (registrar: RouteRegistrar) => void

/** Default export of ./im/index.ts. */
export type AttachIm = (ctx: {
  httpServer: HttpServer
  registrar: RouteRegistrar
}) => { close(): Promise<void> }

/** One catalogue method's route: the stand-in answers 404 for a path not listed here. */
export interface CatalogueRoute {
  method: HttpMethod
  base: Base
  /** Path after the base address, with its leading "/" (a doubled slash stays). */
  path: string
  /** Parameters the real backend requires; missing ones get a non-zero code. */
  required?: string[]
  /** Paths containing "open/" need no session; set for clarity. */
  open?: boolean
}

export const ok = (data: unknown = null, page?: { totalCount: number; totalPages: number }): Reply => ({
  status: 200,
  body: page ? { code: 0, msg: 'success', data, page } : { code: 0, msg: 'success', data },
})

export const fail = (msg: string, code = 1): Reply => ({ status: 200, body: { code, msg, data: null } })

export const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } })

// Routes every request under the API bases by the exact raw path text and method, the way the
// client's paths reach a real backend: no normalisation, so "//x" and "/x" are different routes.
import type { IncomingMessage, ServerResponse } from 'node:http'
import multer from 'multer'
import type {
  Base,
  CatalogueRoute,
  Handler,
  HandlerContext,
  HttpMethod,
  OutsideBase,
  Reply,
  RouteOptions,
  SessionStore,
  UploadedFile,
} from './types'
import { ok } from './types'
import { InputRefused } from './input'
import type { Recorder } from './recorder'
import type { SeededDb } from './db'

/**
 * Turns a raw HTTP request into a handler call and its result into a response. dispatch splits the
 * target, reads the body, records the request and lets answer pick the route, then applies a
 * pending forced answer and sends. Catalogue entries and registered handlers meet under one route
 * key: the entry brings required parameters and openness, the handler brings behaviour and may add
 * to both. A body that cannot be read is noted first and answered after recording, so refused
 * requests show up in the recorder too.
 */
const BODY_LIMIT = 20 * 1024 * 1024
/**
 * Consulted only when no route matches: a PATCH to an unknown path is answered 405, while a GET to
 * the same path is answered 404.
 */
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE']
const OUTSIDE_BASES: readonly OutsideBase[] = ['vh', 'amap', 'geo', 'alipay', 'wxpay']
const BASES: readonly Base[] = ['api', 'chat', ...OUTSIDE_BASES]

/**
 * Sent with HTTP status 200, so a caller has to look at the code in the body to notice it.
 */
export const SESSION_EXPIRED = { code: 10021, msg: '登录已过期' }
export const MALFORMED_BODY = { message: '请求体格式错误' }
export const BODY_TOO_LARGE = { code: 413, message: '请求体过大' }

/** A body past the limit: answered 413 once the rest of it has been read and dropped. */
class BodyTooLarge extends Error {}

interface Registered {
  handler: Handler
  options: RouteOptions
}

/** What the next API answer is forced to, set through the test control. */
export interface ForcedAnswer {
  status?: number
  code?: number
  body?: unknown
  /** Holds the answer back this long, as a slow network would. */
  delayMs?: number
}

/**
 * The base is part of the key, so one path under two bases is two routes: "GET api /a" and "GET
 * chat /a". knownPaths uses the same form without the method.
 */
export function routeKey(method: string, base: Base, path: string): string {
  return `${method} ${base} ${path}`
}

/** Splits a raw target like "/api//a/b?x=1" into base, raw path and raw query; null when no base matches. */
export function splitTarget(url: string): { base: Base; path: string; query: string } | null {
  for (const base of BASES) {
    const prefix = `/${base}/`
    if (!url.startsWith(prefix)) continue
    // Keeps the slash that ends the prefix. For "/api//a/b?x=1" the prefix has 5 characters, the
    // slice from 4 gives "//a/b?x=1", and the cut at the question mark leaves path "//a/b" and
    // query "x=1".
    const rest = url.slice(prefix.length - 1)
    const mark = rest.indexOf('?')
    return mark < 0 ? { base, path: rest, query: '' } : { base, path: rest.slice(0, mark), query: rest.slice(mark + 1) }
  }
  return null
}

/**
 * A name given once stays a string and a repeated one becomes an array in order of arrival:
 * "a=1&a=2&b=3" gives a as ['1', '2'] and b as '3'.
 */
function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [name, value] of new URLSearchParams(text)) {
    const held = out[name]
    if (held === undefined) out[name] = value
    else out[name] = Array.isArray(held) ? [...held, value] : [held, value]
  }
  return out
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // A body of exactly the limit still passes. Once over it, size never shrinks, so each later
      // chunk takes this branch and is dropped; the resolve on 'end' then has no effect, because
      // the promise is already rejected.
      if (size > BODY_LIMIT) {
        // The client is still sending: drain the rest so that it reads the answer instead of a reset.
        chunks.length = 0
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Memory storage is what fills the buffer that readMultipart hands on as data, and any() accepts
 * files under whatever field name the client uses.
 */
const multipart = multer({ storage: multer.memoryStorage(), limits: { fileSize: BODY_LIMIT } }).any()

function readMultipart(req: IncomingMessage, res: ServerResponse): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const request = req as IncomingMessage & { body?: Record<string, unknown>; files?: Express.Multer.File[] }
    multipart(request as never, res as never, (error: unknown) => {
      if (error) return reject(error instanceof Error ? error : new Error(String(error)))
      const files = (request.files ?? []).map((f) => ({ field: f.fieldname, name: f.originalname, type: f.mimetype, data: f.buffer }))
      resolve({ body: { ...(request.body ?? {}) }, files })
    })
  })
}

/**
 * Node delivers some headers, such as set-cookie, as arrays; joining them gives handlers one
 * string per name.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value
}

export interface DispatcherDeps {
  db: SeededDb
  sessions: SessionStore
  recorder: Recorder
  catalogue: readonly CatalogueRoute[]
  log(line: string): void
}

export class Dispatcher {
  private readonly handlers = new Map<string, Registered>()
  private readonly catalogue = new Map<string, CatalogueRoute>()
  /** Every known path regardless of method, to tell 405 from 404. */
  private readonly knownPaths = new Set<string>()
  /**
   * One-shot: the next request that reaches the end of dispatch uses it up, whichever route it was
   * for.
   */
  private forced: ForcedAnswer | null = null

  constructor(private readonly deps: DispatcherDeps) {
    for (const route of deps.catalogue) {
      this.catalogue.set(routeKey(route.method, route.base, route.path), route)
      this.knownPaths.add(`${route.base} ${route.path}`)
    }
  }

  /**
   * Registering the same method, base and path again replaces the earlier handler. A path need not
   * be in the catalogue to be served.
   */
  handle(method: HttpMethod, path: string, handler: Handler, options: RouteOptions = {}): void {
    const base = options.base ?? 'api'
    this.handlers.set(routeKey(method, base, path), { handler, options })
    this.knownPaths.add(`${base} ${path}`)
  }

  forceNext(answer: ForcedAnswer | null): void {
    this.forced = answer
  }

  /** Answers a request whose target starts with one of the bases. */
  async dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const target = splitTarget(url)
    // Returns before the recorder and the forced answer, so a target outside the bases is not
    // recorded and leaves a pending forced answer in place.
    if (!target) return send(res, { status: 404, body: notFound(url) })
    const method = (req.method ?? 'GET').toUpperCase()
    const contentType = headerText(req.headers['content-type']) ?? ''
    const headers: Record<string, string | undefined> = {}
    for (const [name, value] of Object.entries(req.headers)) headers[name] = headerText(value)

    let rawBody = ''
    let body: unknown = {}
    let files: UploadedFile[] = []
    let bodyError: 'malformed' | 'too-large' | null = null
    try {
      if (/^multipart\/form-data/i.test(contentType)) {
        ;({ body, files } = await readMultipart(req, res))
      } else {
        rawBody = (await readRaw(req)).toString('utf8')
        if (/^application\/json/i.test(contentType)) {
          // A blank JSON body keeps the empty object instead of failing in JSON.parse. Bodies of
          // other content types also leave it empty and are reachable through rawBody alone.
          if (rawBody.trim() !== '') body = JSON.parse(rawBody)
        } else if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
          body = parseForm(rawBody)
        }
      }
    } catch (error) {
      bodyError = error instanceof BodyTooLarge ? 'too-large' : 'malformed'
    }

    // Placed before the handler runs, so a request whose handler throws is recorded as well. The
    // body is the raw text: malformed JSON is kept as it came, while multipart and oversized
    // bodies appear as an empty string.
    this.deps.recorder.add({
      at: Date.now(),
      method,
      url,
      base: target.base,
      path: target.path,
      query: target.query,
      headers: { token: headers.token, timestamp: headers.timestamp, 'content-type': headers['content-type'] },
      body: rawBody,
    })

    let reply: Reply
    if (bodyError === 'too-large') {
      reply = { status: 413, body: BODY_TOO_LARGE }
    } else if (bodyError) {
      reply = { status: 400, body: MALFORMED_BODY }
    } else {
      const query: Record<string, string> = {}
      // The last value wins for a repeated name: "a=1&a=2" gives '2', unlike parseForm, which
      // keeps both.
      for (const [name, value] of new URLSearchParams(target.query)) query[name] = value
      try {
        reply = await this.answer({
          method: method as HttpMethod,
          base: target.base,
          path: target.path,
          query,
          body: body ?? {},
          rawBody,
          files,
          headers,
        })
      } catch (error) {
        // A handler can leave early by throwing InputRefused; the reply it carries is sent as an
        // ordinary answer and nothing is logged.
        if (error instanceof InputRefused) {
          reply = error.reply
        } else {
          // The query carries passwords and codes (sign-in, account deletion): only the path is logged.
          const where = `/${target.base}${target.path}`
          this.deps.log(`handler failed: ${method} ${where}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
          reply = { status: 500, body: { code: 500, msg: '服务器内部错误', data: null } }
        }
      }
    }
    const forced = this.forced
    // Cleared before the wait below, so a second request arriving during the delay is not forced
    // as well.
    this.forced = null
    // The handler has already run here, so a forced failure changes what the client sees but
    // undoes nothing the handler did.
    if (forced?.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs))
    send(res, applyForced(reply, forced))
  }

  private async answer(input: {
    method: HttpMethod
    base: Base
    path: string
    query: Record<string, string>
    body: unknown
    rawBody: string
    files: UploadedFile[]
    headers: Record<string, string | undefined>
  }): Promise<Reply> {
    const { method, base, path } = input
    const key = routeKey(method, base, path)
    const registered = this.handlers.get(key)
    const route = this.catalogue.get(key)
    const outside = (OUTSIDE_BASES as readonly string[]).includes(base)

    if (!registered && !route) {
      if (!METHODS.includes(method)) return { status: 405, body: { status: 405, error: 'Method Not Allowed', path } }
      // Tells a wrong method from a wrong path: a POST to a path known only for GET gets 405, an
      // unknown path 404.
      if (this.knownPaths.has(`${base} ${path}`)) return { status: 405, body: { status: 405, error: 'Method Not Allowed', path } }
      return { status: 404, body: notFound(`/${base}${path}`) }
    }

    // Outside bases skip the lookup, so their handlers get a null session even when the request
    // carries a token.
    const session = outside ? undefined : this.deps.sessions.get(input.headers.token)
    const open = outside || path.includes('open/') || route?.open === true || registered?.options.open === true
    // Comes before the parameter check, so a signed-out caller learns that the session is gone
    // rather than which parameter is missing.
    if (!open && !session) return { status: 200, body: SESSION_EXPIRED }

    const source = method === 'GET' ? input.query : input.body
    // Catalogue names are checked first, and the first absent one decides the message.
    const required = [...(route?.required ?? []), ...(registered?.options.required ?? [])]
    for (const name of required) {
      // A JSON body may be a bare number or string; it then has no fields, and every required name
      // counts as missing.
      const value = source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined
      // Only an absent parameter is missing: the client keeps empty text, and handlers judge it themselves.
      if (value === undefined || value === null) return { status: 200, body: { code: 1, msg: `${name}不能为空`, data: null } }
    }

    // A catalogue route without a handler still enforces session and parameters before this empty
    // success.
    if (!registered) return ok(null)
    const ctx: HandlerContext = {
      method,
      path,
      query: input.query,
      body: input.body,
      rawBody: input.rawBody,
      files: input.files,
      headers: input.headers,
      session: session ?? null,
      db: this.deps.db,
      sessions: this.deps.sessions,
    }
    return registered.handler(ctx)
  }
}

function notFound(path: string) {
  return { timestamp: new Date().toISOString(), status: 404, error: 'Not Found', path }
}

export function send(res: ServerResponse, reply: Reply): void {
  // Setting a status or header after the headers have gone out would throw in Node.
  if (res.headersSent) return
  res.statusCode = reply.status ?? 200
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  const body = reply.body
  if (Buffer.isBuffer(body)) {
    res.end(body)
  } else if (typeof body === 'string') {
    if (!res.hasHeader('content-type')) res.setHeader('content-type', 'text/plain; charset=utf-8')
    res.end(body)
  } else {
    res.setHeader('content-type', 'application/json; charset=utf-8')
    // JSON.stringify(undefined) yields no text, so a missing body is sent as null to keep the
    // response valid JSON.
    res.end(JSON.stringify(body ?? null))
  }
}

function applyForced(reply: Reply, forced: ForcedAnswer | null): Reply {
  if (!forced) return reply
  let body = forced.body !== undefined ? forced.body : reply.body
  if (forced.code !== undefined) {
    // With code 7 forced, { code: 0, data: 'x' } becomes { code: 7, data: 'x' }; a text, null or
    // array body cannot hold a code and is replaced by a whole envelope.
    body = body && typeof body === 'object' && !Array.isArray(body) ? { ...body, code: forced.code } : { code: forced.code, msg: '', data: null }
  }
  return { ...reply, status: forced.status ?? reply.status, body }
}

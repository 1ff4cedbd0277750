// The stand-in backend: one process serving the main and chat APIs, the IM socket, the image,
// content and page hosts, the object-storage upload and the loopback-only test controls.
import { createServer, type IncomingMessage } from 'node:http'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import express, { type NextFunction, type Request, type Response } from 'express'
import multer from 'multer'
import { catalogueRoutes } from './catalogue/table'
import { createDb, type SeededDb } from './db'
import { createSessionStore, type ResettableSessionStore } from './sessions'
import { Dispatcher, send, splitTarget } from './dispatcher'
import { Recorder } from './recorder'
import { isLoopback } from './loopback'
import { acceptedUploadType, checkUploadToken, getObject, objectHash, putObject, resetUploads } from './uploads'
import { loadHandlers, loadIm } from './loader'
import { cardLinkOf, qrPicture, referralLinkOf } from './qr-codes'
import { videoSnapshots } from './video-snapshots'
import { recommendCodeOf } from './handlers/account/state'
import type { CatalogueRoute, Handler, HandlerContext, HttpMethod, Reply, RouteRegistrar } from './types'

// Built from the module's folder: in a DOM test environment Vite rewrites `new URL(…, import.meta.url)`.
export const DATA_DIR = join(import.meta.dirname, '../data/')

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** No log lines except failures. */
  quiet?: boolean
  /** A built app served at "/", so that app and API share one origin. */
  staticDir?: string
  /** Routes known to the stand-in; the app's own catalogue unless a test brings a small fixture. */
  catalogue?: readonly CatalogueRoute[]
}

/**
 * What `startServer` resolves to once the routes and handlers are in place. The caller owns it and
 * ends the server with `close()`.
 */
export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
  registrar: RouteRegistrar
  db: SeededDb
  sessions: ResettableSessionStore
  recorder: Recorder
  /** Re-seed everything, drop sessions and uploads, clear the recorder. */
  reset(): void
}

const ALLOWED_HEADERS = 'token, timestamp, content-type'
/**
 * In bytes: 20 * 1024 * 1024 = 20,971,520. The 413 answer divides it back to "20 MB", so text and
 * limit change together.
 */
const UPLOAD_LIMIT = 20 * 1024 * 1024

/**
 * Puts the CORS headers on the response before any route runs, so error answers carry them too,
 * and answers preflights itself.
 */
function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin
  // The caller's origin is echoed, and `Vary` keeps a cache from handing an answer made for one
  // origin to another. Without an `Origin` header the answer is "*".
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
  if (origin) res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  const asked = req.headers['access-control-request-headers']
  res.setHeader('Access-Control-Allow-Headers', asked ? `${ALLOWED_HEADERS}, ${asked}` : ALLOWED_HEADERS)
  res.setHeader('Access-Control-Max-Age', '600')
  // An OPTIONS request ends here with 204 and never reaches the controls, the hosts or the
  // dispatcher.
  if (req.method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return
  }
  next()
}

/**
 * Collects the whole body, then parses it as a form or, whatever other content type is named, as
 * JSON. It consumes the request stream, so it can run once per request.
 */
function readJsonish(req: IncomingMessage): Promise<{ raw: string; body: unknown }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('error', reject)
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8')
      const type = req.headers['content-type'] ?? ''
      try {
        // A blank body counts as `{}`, so a control can be posted to without any content.
        if (raw.trim() === '') resolve({ raw, body: {} })
        else if (type.includes('application/x-www-form-urlencoded')) resolve({ raw, body: Object.fromEntries(new URLSearchParams(raw)) })
        else resolve({ raw, body: JSON.parse(raw) })
      } catch (error) {
        // This runs in an event callback, after the promise executor has returned. A parse error
        // left to throw here would be an uncaught exception instead of a rejection.
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  })
}

/**
 * Listening comes first because the real port is part of `origin`, and `createDb` needs `origin`.
 * Middleware is then registered in order of precedence, handlers and the IM server are loaded, and
 * the handle is returned.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const log = (line: string) => {
    if (!options.quiet) console.log(`[stand-in] ${line}`)
  }
  const logFailure = (line: string) => console.error(`[stand-in] ${line}`)

  const app = express()
  app.disable('x-powered-by')
  const httpServer = createServer(app)
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the start. The listener is taken off
    // again once listening succeeds, because the promise is settled by then.
    httpServer.once('error', reject)
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject)
      resolve()
    })
  })
  const port = (httpServer.address() as AddressInfo).port
  const origin = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`

  const db = createDb(origin)
  const sessions = createSessionStore(db)
  const recorder = new Recorder()
  const dispatcher = new Dispatcher({ db, sessions, recorder, catalogue: options.catalogue ?? catalogueRoutes, log: logFailure })
  // Keyed by method and path, such as "POST /reset". Registering the same key again replaces the
  // earlier handler.
  const controls = new Map<string, Handler>()
  const resetFns: Array<() => void> = []

  const registrar: RouteRegistrar = {
    handle: (method, path, handler, routeOptions) => dispatcher.handle(method, path, handler, routeOptions),
    control: (method, path, handler) => {
      controls.set(`${method} ${path.startsWith('/') ? path : `/${path}`}`, handler)
    },
    onReset: (fn) => {
      resetFns.push(fn)
    },
    db,
    sessions,
    log,
    origin,
  }

  // The database is re-seeded before the registered functions run, so they can rebuild their state
  // from fresh data. A function that throws is logged and the rest still run.
  const reset = () => {
    db.reseed()
    sessions.clear()
    recorder.clear()
    resetUploads()
    dispatcher.forceNext(null)
    for (const fn of resetFns) {
      try {
        fn()
      } catch (error) {
        logFailure(`reset failed: ${error instanceof Error ? error.message : String(error)}`)
      }
    }
  }

  // Must stay ahead of every route; a response finished earlier would lack the CORS headers.
  app.use(cors)

  // Test controls: only from this machine, never through a proxy from outside.
  app.use('/__control', async (req, res) => {
    if (!isLoopback(req.socket.remoteAddress)) {
      send(res, { status: 403, body: { message: 'test controls answer only on loopback' } })
      return
    }
    // Express strips the mount prefix, so a request for /__control/next?a=1 gives "/next" here,
    // matching the keys in `controls`.
    const path = req.url.split('?')[0] ?? '/'
    const handler = controls.get(`${req.method} ${path}`)
    if (!handler) {
      send(res, { status: 404, body: { message: `no control ${req.method} ${path}` } })
      return
    }
    try {
      const { raw, body } = await readJsonish(req)
      const query = Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''))
      const ctx: HandlerContext = {
        method: req.method as HttpMethod,
        path,
        query,
        body,
        rawBody: raw,
        files: [],
        headers: req.headers as Record<string, string | undefined>,
        session: null,
        db,
        sessions,
      }
      // The await covers plain and promised replies alike, and brings a handler's rejection into
      // the catch below, where it becomes a 400 just as an unparsable body does.
      send(res, await handler(ctx))
    } catch (error) {
      logFailure(`control failed: ${req.method} ${path}: ${error instanceof Error ? error.message : String(error)}`)
      send(res, { status: 400, body: { message: error instanceof Error ? error.message : String(error) } })
    }
  })

  // Object-storage form upload: "file" plus the token record's fields.
  const uploadForm = multer({ storage: multer.memoryStorage(), limits: { fileSize: UPLOAD_LIMIT } }).single('file')
  // The checks run in a fixed order: size, form, token, key, file, type. Nothing is stored until
  // all have passed.
  app.post('/qiniu/upload', (req, res) => {
    uploadForm(req, res, (error: unknown) => {
      if (error instanceof multer.MulterError && error.code === 'LIMIT_FILE_SIZE') {
        send(res, { status: 413, body: { error: `file exceeds the upload limit of ${UPLOAD_LIMIT / (1024 * 1024)} MB` } })
        return
      }
      if (error) {
        send(res, { status: 400, body: { error: 'malformed upload form' } })
        return
      }
      const fields = (req.body ?? {}) as Record<string, string | undefined>
      const grant = checkUploadToken(fields.token)
      if (!grant) {
        send(res, { status: 400, body: { error: 'invalid upload token' } })
        return
      }
      // The form may leave the key out or empty, and the one in the grant is used. A key that is
      // sent must equal it, so a token cannot write to another name.
      const key = fields.key || grant.key
      if (key !== grant.key) {
        send(res, { status: 400, body: { error: 'key does not match the upload token' } })
        return
      }
      if (!req.file) {
        send(res, { status: 400, body: { error: 'file is missing' } })
        return
      }
      const type = acceptedUploadType(req.file.mimetype, req.file.originalname)
      if (!type) {
        send(res, {
          status: 400,
          body: { error: `file type not allowed: ${req.file.mimetype || 'none'}; only pictures, audio and video are stored` },
        })
        return
      }
      putObject(key, { data: req.file.buffer, type })
      send(res, { status: 200, body: { key, hash: objectHash(req.file.buffer) } })
    })
  })

  // Image host: a video's first-frame snapshot, uploaded objects by key, then the seeded pictures.
  app.use('/img', videoSnapshots(join(DATA_DIR, 'img')))
  app.use('/img', (req, res, next) => {
    let key: string
    try {
      // Keys carry no leading slash and may hold encoded characters: "/a%2Fb.png" looks up
      // "a/b.png". A malformed escape makes `decodeURIComponent` throw, and the request moves on
      // to the later hosts.
      key = decodeURIComponent(req.path.replace(/^\//, ''))
    } catch {
      next()
      return
    }
    const object = getObject(key)
    if (!object) {
      next()
      return
    }
    res.setHeader('content-type', object.type)
    // The stored type is the one served: a browser must not guess another from the bytes.
    res.setHeader('x-content-type-options', 'nosniff')
    res.end(object.data)
  })
  // Map tiles: one of four drawn variants, the same for the same place every time.
  app.get('/img/map/tile.png', (req, res) => {
    // A missing or non-numeric coordinate becomes 0 instead of NaN.
    const x = Number(req.query.x) || 0
    const y = Number(req.query.y) || 0
    // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, so the remainder is 0 to 3 and
    // never negative. For x=1, y=0 the result is 73856093 % 4 = 1, hence tile-1.png.
    const variant = (((x * 73856093) ^ (y * 19349663)) >>> 0) % 4
    res.setHeader('cache-control', 'public, max-age=86400')
    res.sendFile(join(DATA_DIR, 'img', 'map', `tile-${variant}.png`))
  })

  // QR pictures of users' cards and referral links, drawn from the current seed.
  app.get(/^\/img\/qr\/(card|referral)\/([A-Za-z0-9]{1,20})\.png$/, async (req, res) => {
    // The pattern's two unnamed groups arrive as params 0 and 1.
    const [kind, id] = [req.params[0], req.params[1]] as [string, string]
    // A card is found by numeric user id, and letters turn into NaN and end in 404. A referral
    // code is compared with the code computed for each user in turn.
    const user = kind === 'card' ? db.users.get(Number(id)) : [...db.users.values()].find((u) => recommendCodeOf(u) === id)
    if (!user) {
      res.status(404).end()
      return
    }
    const png = await qrPicture(kind === 'card' ? cardLinkOf(user.id) : referralLinkOf(origin, id))
    res.setHeader('content-type', 'image/png')
    res.setHeader('cache-control', 'no-store')
    res.end(png)
  })
  // Comes after the lookup of uploaded objects, so an upload whose key equals a seeded picture's
  // path is served in its place.
  app.use('/img', express.static(join(DATA_DIR, 'img'), { fallthrough: true }))
  app.use('/content', express.static(join(DATA_DIR, 'content')))
  app.use('/pages', express.static(join(DATA_DIR, 'pages'), { extensions: ['html'] }))

  // Every API base, routed by raw path text.
  app.use((req, res, next) => {
    // A URL that `splitTarget` does not recognise goes on to the built app or the 404 answer.
    if (!splitTarget(req.url)) {
      next()
      return
    }
    // The promise is not returned to Express, so its rejection has to be handled here for the
    // client to get an answer.
    dispatcher.dispatch(req, res).catch((error: unknown) => {
      logFailure(`dispatch failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      send(res, { status: 500, body: { code: 500, msg: '服务器内部错误', data: null } })
    })
  })

  if (options.staticDir) {
    // The directory may be filled after start (the journey set-up builds into it once the port is known).
    const dir = options.staticDir
    app.use(express.static(dir))
    // Client-side routes load the app's page.
    app.use((req, res, next) => {
      const page = join(dir, 'index.html')
      // A path with a dot is taken for a file, so a missing /assets/app.js ends in 404 rather than
      // an HTML page. The page's existence is checked per request, which lets it appear after
      // start.
      if (req.method !== 'GET' || req.path.includes('.') || !existsSync(page)) return next()
      res.sendFile('index.html', { root: dir })
    })
  }

  app.use((req, res) => {
    send(res, { status: 404, body: { timestamp: new Date().toISOString(), status: 404, error: 'Not Found', path: req.path } })
  })

  // Failures of the static hosts: a plain answer without a stack trace.
  app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    // Express recognises an error handler by its four parameters, so `_next` must stay though
    // unused. Errors without a status count as 500, and those below 500 are not logged.
    const status = (error as { status?: number }).status ?? 500
    if (status >= 500) logFailure(`${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`)
    send(res, { status, body: { status, error: status === 404 ? 'Not Found' : 'Error', path: req.path } })
  })

  registerCoreControls(registrar, { reset, recorder, dispatcher, db, sessions })
  // Load failures are reported even on a quiet server: a silently missing feature is hard to find.
  await loadHandlers(registrar, undefined, logFailure)
  // Runs the functions the handlers registered while loading, so their state is set up at start as
  // it is by a reset. Unlike in `reset`, an exception here rejects `startServer`.
  for (const fn of resetFns) fn()

  // A load failure is logged and turned into undefined, so the HTTP side still starts without the
  // IM server.
  const attachIm = await loadIm().catch((error: unknown) => {
    logFailure(`IM server failed to load: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
    return undefined
  })
  const im = attachIm ? attachIm({ httpServer, registrar }) : undefined
  if (!im) {
    // Without an IM server nobody answers upgrades; close them rather than leave them hanging.
    httpServer.on('upgrade', (_req, socket) => socket.destroy())
  }

  return {
    url: origin,
    port,
    registrar,
    db,
    sessions,
    recorder,
    reset,
    // The IM server is closed first. Open keep-alive connections would hold back the callback of
    // `httpServer.close`, so they are cut at once.
    async close() {
      await im?.close()
      await new Promise<void>((resolve) => {
        httpServer.close(() => resolve())
        httpServer.closeAllConnections()
      })
    },
  }
}

/** A test control's answer to input it cannot use: HTTP 400 with `message`, nothing changed. */
export function controlRefused(message: string): Reply {
  return { status: 400, body: { message } }
}

interface CoreParts {
  reset(): void
  recorder: Recorder
  dispatcher: Dispatcher
  db: SeededDb
  sessions: ResettableSessionStore
}

/**
 * Registers the controls every server has. This happens before the handler modules load, so a
 * module that registers the same method and path replaces the one here.
 */
function registerCoreControls(registrar: RouteRegistrar, parts: CoreParts): void {
  registrar.control('POST', '/reset', () => {
    parts.reset()
    return { status: 200, body: { ok: true } }
  })
  registrar.control('GET', '/requests', () => ({ status: 200, body: parts.recorder.list() }))
  registrar.control('DELETE', '/requests', () => {
    parts.recorder.clear()
    return { status: 200, body: { ok: true } }
  })
  // Validates a forced answer and hands it to the dispatcher; `reset` withdraws it. For example,
  // {"status":503,"path":"/app/v2/banner"} passes, while status 600 or delayMs 30001 is refused
  // and leaves the dispatcher untouched.
  registrar.control('POST', '/next', (ctx) => {
    const input: unknown = ctx.body
    if (!input || typeof input !== 'object' || Array.isArray(input)) return controlRefused('expected {status?, code?, body?, delayMs?, path?}')
    const { status, code, body, delayMs, path } = input as { status?: unknown; code?: unknown; body?: unknown; delayMs?: unknown; path?: unknown }
    if (path !== undefined && !(typeof path === 'string' && path.startsWith('/'))) return controlRefused('path must be an API path starting with "/"')
    // Checked here: a bad value would otherwise surface as an unexplained 500 on the next API call.
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
      return controlRefused('status must be an integer from 200 to 599')
    }
    // `Number.isInteger` does not convert, so the string "200" is refused as well as 1.5.
    if (code !== undefined && !Number.isInteger(code)) return controlRefused('code must be an integer')
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 30_000)) {
      return controlRefused('delayMs must be an integer from 0 to 30000')
    }
    parts.dispatcher.forceNext({ status: status as number | undefined, code: code as number | undefined, body, delayMs: delayMs as number | undefined }, path)
    return { status: 200, body: { ok: true } }
  })
  // Creates a session for a seeded user from the phone number alone, so a test can skip the login
  // calls. An unknown number gives 404 and no session.
  registrar.control('POST', '/session', (ctx) => {
    const phone = String((ctx.body as { phone?: unknown })?.phone ?? '')
    const user = parts.db.findUserByPhone(phone)
    if (!user) return { status: 404, body: { message: `no user with phone ${phone}` } }
    const session = parts.sessions.create(user.id)
    // Splits the password hash off, so that it does not go out with the user's other fields.
    const { passwordHash: _hidden, ...publicUser } = user
    return { status: 200, body: { token: session.token, user: publicUser } }
  })
}

// The stand-in IM server: the chat packet protocol over a WebSocket at "/websocket", logged in
// with the HTTP session token of the same process.
import { randomInt } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import type { AttachIm, Reply, RouteRegistrar } from '../types'
import type { ChatType } from '@client/api/chat/types'
import type { ErrorResponse, IncomingPacket, KickoutInfo, LoginResponse } from '@client/im/module/types'
import { chatStoreFor, oneToOneChatId, type ChatMessageRecord, type ChatStore } from './chat-store'

/**
 * Compared with the path after the query string is cut off, so "/websocket?a=1" matches and
 * "/websocket/" does not.
 */
export const IM_PATH = '/websocket'

/** Packet types of the protocol. */
const T = {
  LOGIN: 0,
  KEEP_ALIVE: 1,
  DATA: 2,
  LOGOUT: 3,
  ACK: 4,
  LOGIN_ANSWER: 50,
  KEEP_ALIVE_ANSWER: 51,
  ERROR: 52,
  KICKOUT: 54,
} as const

/**
 * Travels as errorCode inside an ERROR packet, not as an HTTP status. The client answers it by
 * logging in again over the same socket.
 */
export const ERROR_NOT_LOGGED_IN = 301
/** Our own refusal codes (any non-zero code refuses). */
export const LOGIN_REFUSED = { badToken: 1001, wrongUser: 1002, forced: 1003 } as const
export const ERROR_WRONG_SENDER = 403
export const ERROR_BAD_DATA = 400

/**
 * Holds 62 characters, which must agree with the randomInt(62) in newFp: a shorter string would
 * put "undefined" into fingerprints.
 */
const FP_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
/** Fingerprints remembered per sender, so a resent copy is stored and routed once. */
const REMEMBERED_FPS = 20000
const KICKOUT_CLOSE_DELAY = 100

/** What the server writes: the packet the client reads, with every field filled. */
type WirePacket = Required<IncomingPacket>

/**
 * `phone` is null until the first accepted login and stays set after a logout or a kick, so
 * `loggedIn` has to be checked as well before a connection counts as that user's.
 */
interface Connection {
  ws: WebSocket
  phone: string | null
  loggedIn: boolean
}

interface Behaviour {
  answerKeepAlive: boolean
  acknowledge: boolean
  refuseLogin: number | null
  /** Deliver the next data packet twice (to this phone, or to anyone when ''). */
  duplicateNextTo: string | null
}

/**
 * Returns a new object on each call, because the control routes change the current one in place
 * and a shared default would keep those changes after a reset.
 */
const freshBehaviour = (): Behaviour => ({ answerKeepAlive: true, acknowledge: true, refuseLogin: null, duplicateNextTo: null })

function newFp(): string {
  let out = ''
  for (let i = 0; i < 12; i++) out += FP_CHARS[randomInt(62)]
  return out
}

/**
 * Only a QoS packet gets a fingerprint, which the receiver needs to acknowledge it and to
 * recognise a copy. The sender '0' stands for the server itself.
 */
function packet(type: number, dataContent: string | null, to: string, QoS = false): WirePacket {
  return { type, dataContent, from: '0', to, fp: QoS ? newFp() : null, QoS, typeu: -1, retryCount: 0 }
}

/**
 * Gives null for anything but the JSON text of a record: a non-string, malformed text, "5", "null"
 * and "[1]" all end there, so callers have one case to handle.
 */
function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Frames enter through attach and onFrame. Logins tie a connection to a phone; data packets are
 * acknowledged, checked, stored, and then passed through deliver and push to the members' live
 * connections. The control routes act on the same connections and switches, so a test can disturb
 * the link while clients are using it.
 */
class ImServer {
  readonly connections = new Set<Connection>()
  behaviour = freshBehaviour()
  /** False while a test has cut the link: every socket is dropped and no new one is accepted. */
  linkUp = true
  /** sender phone → fingerprints already taken in, oldest first (a Map keeps insertion order). */
  private readonly seen = new Map<string, Map<string, true>>()
  readonly chats: ChatStore

  constructor(private readonly registrar: RouteRegistrar) {
    this.chats = chatStoreFor(registrar)
  }

  /**
   * Restores the switches, forgets the fingerprints and cuts all sockets, including those that
   * never logged in. The chat store is not touched here.
   */
  reset(): void {
    this.behaviour = freshBehaviour()
    this.linkUp = true
    this.seen.clear()
    for (const c of this.connections) c.ws.terminate()
    this.connections.clear()
  }

  /**
   * A packet for a socket that is no longer open is dropped without a trace; nothing is queued for
   * a later connection.
   */
  private write(c: Connection, p: WirePacket): void {
    if (c.ws.readyState === WebSocket.OPEN) c.ws.send(JSON.stringify(p))
  }

  /**
   * Returns a new array, so callers can kick or terminate while looping without disturbing the
   * set.
   */
  connectionsOf(phone: string): Connection[] {
    return [...this.connections].filter((c) => c.loggedIn && c.phone === phone)
  }

  attach(ws: WebSocket): void {
    const c: Connection = { ws, phone: null, loggedIn: false }
    this.connections.add(c)
    ws.on('message', (raw) => this.onFrame(c, raw.toString()))
    ws.on('close', () => this.connections.delete(c))
    // Node throws an 'error' event that has no listener, so this handler also keeps a broken
    // socket from ending the process. Deleting the same connection twice does no harm.
    ws.on('error', () => this.connections.delete(c))
  }

  private onFrame(c: Connection, text: string): void {
    const p = parseObject(text)
    if (!p || typeof p.type !== 'number') {
      this.registrar.log('im: dropped a frame that is not a packet')
      return
    }
    switch (p.type) {
      case T.LOGIN:
        return this.onLogin(c, p)
      case T.KEEP_ALIVE:
        if (!c.loggedIn) return this.sendNotLoggedIn(c)
        // With the switch off, the socket stays open and simply goes quiet, which leaves the
        // client to detect the loss by its own timing.
        if (this.behaviour.answerKeepAlive) this.write(c, packet(T.KEEP_ALIVE_ANSWER, '{}', c.phone ?? '-1'))
        return
      case T.DATA:
        return this.onData(c, p)
      case T.LOGOUT:
        // The socket stays open after a logout; data or keep-alives sent on it are then answered
        // with error 301.
        c.loggedIn = false
        return
      case T.ACK:
        // Acknowledgements from clients need no action, because this server never resends a
        // packet.
        return
      default:
        this.registrar.log(`im: packet type ${p.type} not handled`)
    }
  }

  private onLogin(c: Connection, p: Record<string, unknown>): void {
    const info = parseObject(p.dataContent)
    const answer = (body: LoginResponse) => this.write(c, packet(T.LOGIN_ANSWER, JSON.stringify(body), String(info?.loginUserId ?? '-1')))
    const session = this.registrar.sessions.get(typeof info?.loginToken === 'string' ? info.loginToken : undefined)
    let refusal: number | null = null
    // The forced refusal comes first, so it applies even to a valid token. After that a missing
    // session gives 1001, and a session whose phone differs from loginUserId gives 1002.
    if (this.behaviour.refuseLogin !== null) refusal = this.behaviour.refuseLogin
    else if (!session) refusal = LOGIN_REFUSED.badToken
    else if (String(info?.loginUserId ?? '') !== session.phone) refusal = LOGIN_REFUSED.wrongUser
    // A missing session has already set a refusal, so the second half of the test only narrows the
    // type for the code below. A refused repeat login also ends the login the connection had.
    if (refusal !== null || !session) {
      c.loggedIn = false
      answer({ code: refusal ?? LOGIN_REFUSED.badToken })
      return
    }
    // One live connection per user: a login elsewhere removes the older one.
    for (const other of this.connectionsOf(session.phone)) {
      // Skipping c itself lets a client log in again over its current socket without being kicked
      // out.
      if (other !== c) this.kick(other, 1)
    }
    c.phone = session.phone
    c.loggedIn = true
    const given = Number(info?.firstLoginTime)
    // A client that logs in again sends its first login time and gets it back unchanged. A
    // missing, zero, negative or non-numeric value is replaced by the current time.
    answer({ code: 0, firstLoginTime: Number.isFinite(given) && given > 0 ? given : Date.now() })
  }

  private sendError(c: Connection, errorCode: number, errorMsg: string): void {
    this.write(c, packet(T.ERROR, JSON.stringify({ errorCode, errorMsg } satisfies ErrorResponse), c.phone ?? '-1'))
  }

  sendNotLoggedIn(c: Connection): void {
    this.sendError(c, ERROR_NOT_LOGGED_IN, '尚未登陆')
  }

  /**
   * Fingerprints are kept by phone and not by connection, so a packet resent after a reconnect is
   * still recognised.
   */
  private firstCopy(phone: string, fp: string): boolean {
    let fps = this.seen.get(phone)
    if (!fps) {
      fps = new Map()
      this.seen.set(phone, fps)
    }
    if (fps.has(fp)) return false
    fps.set(fp, true)
    // Adding fingerprint 20,001 removes the one inserted first. A repeated one returns earlier and
    // keeps its place, so age counts from the first sighting.
    if (fps.size > REMEMBERED_FPS) fps.delete(fps.keys().next().value as string)
    return true
  }

  private onData(c: Connection, p: Record<string, unknown>): void {
    if (!c.loggedIn || !c.phone) return this.sendNotLoggedIn(c)
    const fp = typeof p.fp === 'string' && p.fp !== '' ? p.fp : null
    // Acknowledged before the duplicate check, so a sender whose first acknowledgement was lost
    // gets another one while the message is not stored again. Packets refused further down are
    // acknowledged too.
    if (p.QoS === true && fp && this.behaviour.acknowledge) this.write(c, packet(T.ACK, fp, c.phone))
    // The fingerprint is remembered before the content is checked, so a resent bad packet is
    // acknowledged but brings no second error.
    if (fp && !this.firstCopy(c.phone, fp)) return
    const msg = parseObject(p.dataContent)
    if (!msg) return this.sendError(c, ERROR_BAD_DATA, '消息内容无效')
    // The sender is who logged in on this connection, never what the packet claims.
    if (String(msg.fromId ?? '') !== c.phone) return this.sendError(c, ERROR_WRONG_SENDER, '发送者与登录用户不一致')
    const extend = msg.extend !== null && typeof msg.extend === 'object' ? (msg.extend as Record<string, unknown>) : {}
    // Converted to text so that 2001 and '2001' are treated alike.
    const msgType = String(msg.msgType)
    if (msgType === '2001') return this.onOneToOne(c, msg, extend, fp)
    if (msgType === '3001') return this.onGroup(c, msg, extend, fp)
    if (msgType === '1008') return this.onReadReceipt(c, extend)
    this.sendError(c, ERROR_BAD_DATA, `不支持的消息类型 ${msgType}`)
  }

  private onOneToOne(c: Connection, msg: Record<string, unknown>, extend: Record<string, unknown>, fp: string | null): void {
    const from = c.phone as string
    const to = String(msg.toId ?? '')
    if (!to || to === from || !this.registrar.db.findUserByPhone(to)) return this.sendError(c, ERROR_BAD_DATA, '接收者不存在')
    const chat = this.chats.ensureOneToOne(from, to)
    // Stored before delivery, so the message is kept even when the receiver has no live
    // connection. A content type that is missing, zero or not a number becomes 1.
    const record = this.chats.addMessage(chat, {
      fromId: from,
      toId: to,
      msgType: msg.msgType as ChatType,
      msgContentType: Number(msg.msgContentType) || 1,
      extend,
    }, fp ?? undefined)
    // The sender is listed as well, so any other connection of that user would get the message;
    // the connection it came from is left out.
    this.deliver(record, [to, from], c)
  }

  private onGroup(c: Connection, msg: Record<string, unknown>, extend: Record<string, unknown>, fp: string | null): void {
    const from = c.phone as string
    // The chat id may arrive in chatId or, failing that, in toId, which is the form the group test
    // uses.
    const chatId = String(msg.chatId ?? msg.toId ?? '')
    const chat = this.chats.chats.get(chatId)
    // An unknown id, a chat that is not a group and a sender who is not a member all get the same
    // error, and nothing is stored.
    if (!chat || chat.msgType !== 3001 || !chat.members.includes(from)) return this.sendError(c, ERROR_BAD_DATA, '群聊不存在')
    const record = this.chats.addMessage(chat, {
      fromId: from,
      toId: chatId,
      msgType: msg.msgType as ChatType,
      msgContentType: Number(msg.msgContentType) || 1,
      extend,
    }, fp ?? undefined)
    this.deliver(record, chat.members, c)
  }

  private onReadReceipt(c: Connection, extend: Record<string, unknown>): void {
    const phone = c.phone as string
    const chatId = String(extend.chatId ?? '')
    // An invalid receipt is dropped without an error, unlike an invalid message. The account must
    // be the connection's own user, and that user must belong to the chat.
    if (String(extend.accountId ?? '') !== phone || !this.chats.isMember(chatId, phone)) return
    this.chats.markRead(chatId, phone, Number(extend.ack_msg_id) || 0)
    const chat = this.chats.chats.get(chatId)
    if (!chat) return
    // The other side only learns that its conversation list changed.
    const notice = { msgId: 0, chatId, fromId: phone, toId: 0, msgType: '1008', msgContentType: 1, sendTime: Date.now(), extend }
    for (const member of chat.members) {
      if (member === phone) continue
      for (const target of this.connectionsOf(member)) this.push(target, notice)
    }
  }

  /** To every connection of the members, except the one the message came from. */
  private deliver(record: ChatMessageRecord, members: string[], origin: Connection | null): void {
    // The Set keeps a phone that is listed twice from receiving two copies.
    for (const member of new Set(members)) {
      for (const target of this.connectionsOf(member)) if (target !== origin) this.push(target, record)
    }
  }

  push(target: Connection, record: object): void {
    const p = packet(T.DATA, JSON.stringify(record), target.phone ?? '-1', true)
    this.write(target, p)
    const dup = this.behaviour.duplicateNextTo
    if (dup !== null && (dup === '' || dup === target.phone)) {
      // Disarmed before the second write, so just one packet is doubled. Both writes send the same
      // object and hence the same fingerprint.
      this.behaviour.duplicateNextTo = null
      this.write(target, p)
    }
  }

  /**
   * The login ends at once, so nothing more is routed here, but the socket closes 100 ms later to
   * let the notice get out first. unref keeps that timer from holding the process open.
   */
  kick(c: Connection, code: number): void {
    this.write(c, packet(T.KICKOUT, JSON.stringify({ code } satisfies KickoutInfo), c.phone ?? '-1'))
    c.loggedIn = false
    setTimeout(() => c.ws.close(), KICKOUT_CLOSE_DELAY).unref?.()
  }

  /** A message from one user to another as if the first had sent it. */
  inject(from: string, to: string, body: Record<string, unknown>): ChatMessageRecord | null {
    if (!this.registrar.db.findUserByPhone(from) || !this.registrar.db.findUserByPhone(to)) return null
    const chat = this.chats.ensureOneToOne(from, to)
    const extend =
      body.extend !== null && typeof body.extend === 'object' ? (body.extend as Record<string, unknown>) : { msgContent: String(body.text ?? '') }
    const record = this.chats.addMessage(chat, {
      fromId: from,
      toId: to,
      msgType: (body.msgType as ChatType | undefined) ?? '2001',
      msgContentType: Number(body.msgContentType) || 1,
      extend,
    })
    // Only the receiver is notified. With no origin, none of the receiver's connections is
    // skipped.
    this.deliver(record, [to], null)
    return record
  }
}

const okBody = (body: unknown = { ok: true }): Reply => ({ status: 200, body })

function registerControls(registrar: RouteRegistrar, server: ImServer): void {
  // Anything except false, 'false' and 0 counts as on, including a missing value, so an empty body
  // to "/im/link" brings the link up.
  const flag = (value: unknown) => value !== false && value !== 'false' && value !== 0
  registrar.control('GET', '/im/state', () =>
    okBody({
      connections: [...server.connections].map((c) => ({ phone: c.phone, loggedIn: c.loggedIn })),
      behaviour: server.behaviour,
    }),
  )
  registrar.control('POST', '/im/keepalive', (ctx) => {
    server.behaviour.answerKeepAlive = flag(ctx.body?.answer)
    return okBody()
  })
  registrar.control('POST', '/im/ack', (ctx) => {
    server.behaviour.acknowledge = flag(ctx.body?.answer)
    return okBody()
  })
  registrar.control('POST', '/im/refuse-login', (ctx) => {
    const refuse = flag(ctx.body?.refuse)
    // A missing or zero code becomes 1003, because a client reads code 0 as an accepted login.
    server.behaviour.refuseLogin = refuse ? Number(ctx.body?.code) || LOGIN_REFUSED.forced : null
    return okBody()
  })
  registrar.control('POST', '/im/duplicate-next', (ctx) => {
    server.behaviour.duplicateNextTo = ctx.body?.phone ? String(ctx.body.phone) : ''
    return okBody()
  })
  registrar.control('POST', '/im/error301', (ctx) => {
    const targets = server.connectionsOf(String(ctx.body?.phone ?? ''))
    for (const c of targets) {
      // Cleared before the error goes out, so the server's state agrees with what it tells the
      // client until a new login arrives.
      c.loggedIn = false
      server.sendNotLoggedIn(c)
    }
    return okBody({ ok: true, connections: targets.length })
  })
  registrar.control('POST', '/im/kickout', (ctx) => {
    const targets = server.connectionsOf(String(ctx.body?.phone ?? ''))
    for (const c of targets) server.kick(c, Number(ctx.body?.code) || 1)
    return okBody({ ok: true, connections: targets.length })
  })
  registrar.control('POST', '/im/inject', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const record = server.inject(String(body.from ?? ''), String(body.to ?? ''), body)
    if (!record) return { status: 404, body: { message: 'unknown sender or receiver' } }
    return okBody({ ok: true, message: record, chatId: oneToOneChatId(record.fromId, record.toId) })
  })
  registrar.control('POST', '/im/link', (ctx) => {
    // Down: every socket is cut without a closing handshake and new ones are turned away, as a
    // network outage would; up: sockets are accepted again.
    server.linkUp = flag(ctx.body?.up)
    if (!server.linkUp) {
      for (const c of server.connections) c.ws.terminate()
      server.connections.clear()
    }
    return okBody({ ok: true, up: server.linkUp })
  })
  registrar.control('POST', '/im/drop', (ctx) => {
    // Cuts the user's sockets without a closing handshake, as a dead network would.
    const targets = server.connectionsOf(String(ctx.body?.phone ?? ''))
    // The link stays up, so the client can reconnect straight away. Each connection leaves the set
    // when its close event fires.
    for (const c of targets) c.ws.terminate()
    return okBody({ ok: true, connections: targets.length })
  })
}

const attachIm: AttachIm = ({ httpServer, registrar }) => {
  const wss = new WebSocketServer({ noServer: true })
  const server = new ImServer(registrar)
  registerControls(registrar, server)
  registrar.onReset(() => server.reset())

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    // Upgrades for any other path, and all of them while the link is down, lose their socket
    // without an HTTP answer.
    if (path !== IM_PATH || !server.linkUp) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => server.attach(ws))
  }
  httpServer.on('upgrade', onUpgrade)

  return {
    close: () =>
      new Promise<void>((resolve) => {
        // The listener goes first so that no new socket can join. Open ones are then terminated,
        // since closing the WebSocketServer does not end them by itself.
        httpServer.off('upgrade', onUpgrade)
        for (const c of server.connections) c.ws.terminate()
        server.connections.clear()
        wss.close(() => resolve())
      }),
  }
}

export default attachIm

// A scripted socket and a client wired to it, for timeline tests under fake timers.
import { createImClient, type ImClient } from './client'
import { MBSenseMode } from './module/mb-constants'
import type { SocketTask } from './module/types'

/**
 * Plays the IM server in memory so that a test can step a client through connects, answers and
 * losses. Each connect adds a socket to one shared server; a packet the client sends is recorded
 * on its socket and handed to the server, whose switches decide whether an answer is queued.
 * Answers return through the handlers bound on that same socket after ANSWER_DELAY, and the
 * client's callbacks leave short notices in the order they fire. Delays run on setTimeout, so fake
 * timers must be active before a connect for the test to control them.
 */
type Packet = Record<string, unknown>

/** Answer delay of the scripted server, in ms. */
export const ANSWER_DELAY = 10

export class ScriptedSocket implements SocketTask {
  /**
   * Uses the WebSocket numbers 0 connecting, 1 open and 3 closed; closing (2) does not occur, as
   * close() and cut() go straight to 3.
   */
  readyState = 0
  readonly sent: Packet[] = []
  /**
   * Stays false after cut(), which tells a lost link from a close the client asked for.
   */
  closedByClient = false
  private open: (() => void) | null = null
  private closeCb: ((ev: { code?: number }) => void) | null = null
  private errorCb: ((err: unknown) => void) | null = null
  private messageCb: ((data: unknown) => void) | null = null

  constructor(private readonly server: ScriptedServer) {}

  onOpen(cb: (() => void) | null) {
    this.open = cb
  }
  onClose(cb: ((ev: { code?: number }) => void) | null) {
    this.closeCb = cb
  }
  onError(cb: ((err: unknown) => void) | null) {
    this.errorCb = cb
  }
  onMessage(cb: ((data: unknown) => void) | null) {
    this.messageCb = cb
  }

  send({ data, success }: { data: string; success?: (res: unknown) => void }) {
    // Before accept() or after a close nothing is recorded and the server sees nothing.
    if (this.readyState !== 1) throw new Error('not open')
    const p = JSON.parse(data) as Packet
    this.sent.push(p)
    success?.({})
    this.server.onClientPacket(this, p)
  }

  close(opts?: { success?: (r: unknown) => void; complete?: (r: unknown) => void }) {
    this.closedByClient = true
    // Taken before the state changes, so a second close, or one after cut(), raises no further
    // close event. A socket still connecting counts as open here.
    const wasOpen = this.readyState !== 3
    this.readyState = 3
    opts?.success?.({})
    opts?.complete?.({})
    // The close event comes in a later step, and only while a handler is still bound.
    if (wasOpen) setTimeout(() => this.closeCb?.({ code: 1000 }), 0)
  }

  /** The connection opens (the server accepted it). */
  accept() {
    // Set before the handler runs, because a client that logs in right from its open handler would
    // be refused by send().
    this.readyState = 1
    this.open?.()
  }

  /** A frame from the server, as raw text. */
  deliverRaw(text: string) {
    this.messageCb?.(text)
  }

  deliver(p: Packet) {
    this.deliverRaw(JSON.stringify(p))
  }

  /** The link dies under us. */
  cut() {
    // The handler runs at once, unlike after close(); 1006 is the standard code for an abnormal
    // closure.
    this.readyState = 3
    this.closeCb?.({ code: 1006 })
  }

  fail() {
    // Reports an error only: the state stays as it is and no close event follows.
    this.errorCb?.({ errMsg: 'boom' })
  }
}

/**
 * The switches belong to the server and not to a socket, so they outlast a reconnect. They are
 * read as each packet arrives; flipping one does not recall an answer already queued.
 */
export class ScriptedServer {
  readonly sockets: ScriptedSocket[] = []
  answerKeepAlive = true
  acceptLogin = true
  acknowledge = true
  /** ms until a new socket opens; null: it never opens by itself. */
  openDelay: number | null = ANSWER_DELAY
  firstLoginTime = 1700000000000

  onClientPacket(socket: ScriptedSocket, p: Packet) {
    const reply = (answer: Packet) =>
      setTimeout(() => {
        // Looked at when the timer fires, so a socket closed within the 10 ms loses its answer, as
        // on a dead link.
        if (socket.readyState === 1) socket.deliver(answer)
      }, ANSWER_DELAY)
    const base = { from: '0', to: String(p.from), fp: null, QoS: false, typeu: -1, retryCount: 0 }
    if (p.type === 0) {
      const body = this.acceptLogin ? { code: 0, firstLoginTime: this.firstLoginTime } : { code: 1003 }
      reply({ ...base, type: 50, dataContent: JSON.stringify(body) })
    } else if (p.type === 1 && this.answerKeepAlive) {
      reply({ ...base, type: 51, dataContent: '{}' })
    } else if (p.type === 2 && p.QoS && this.acknowledge) {
      // The acknowledgement carries the packet's fingerprint as its content; a packet without QoS
      // gets none.
      reply({ ...base, type: 4, dataContent: p.fp })
    }
  }

  get last(): ScriptedSocket {
    // Needs at least one connect before it; with an empty list this is undefined.
    return this.sockets[this.sockets.length - 1]
  }

  /** Every packet of a type sent over all sockets, in order. */
  sentOfType(type: number): Packet[] {
    // Grouped by socket, oldest first, so a packet sent again after a reconnect shows up twice.
    return this.sockets.flatMap((s) => s.sent.filter((p) => p.type === type))
  }
}

export interface Harness {
  client: ImClient
  server: ScriptedServer
  notices: string[]
  alerts: string[]
}

export function makeHarness(): Harness {
  const server = new ScriptedServer()
  const alerts: string[] = []
  const client = createImClient({
    createSocket: () => {
      const s = new ScriptedSocket(server)
      server.sockets.push(s)
      // The state is checked again when the timer fires, so a socket closed while connecting is
      // not opened afterwards. With openDelay null the test calls accept() itself.
      if (server.openDelay !== null) setTimeout(() => s.readyState === 0 && s.accept(), server.openDelay)
      return s
    },
    alert: (t) => alerts.push(t),
  })
  client.keepAlive.setSenseMode(MBSenseMode.MODE_3S)
  client.factory.setMsgIdLength(12)
  const notices: string[] = []
  const sdk = client.sdk
  sdk.callback_onIMLog = () => {}
  sdk.callback_onIMData = (p) => notices.push(`data:${p.fp}`)
  sdk.callback_onIMAfterLoginSucess = () => notices.push('login')
  sdk.callback_onIMAfterLoginFailed = (re) => notices.push(re ? 'relogin-failed' : 'login-failed')
  sdk.callback_onIMReconnectSucess = () => notices.push('reconnected')
  sdk.callback_onIMDisconnected = () => notices.push('disconnected')
  // One notice for the whole list, so losing A and B together reads `lost:A,B`.
  sdk.callback_onMessagesLost = (list) => notices.push(`lost:${list.map((p) => p.fp).join(',')}`)
  sdk.callback_onMessagesBeReceived = (fp) => notices.push(`acked:${fp}`)
  return { client, server, notices, alerts }
}

export const LOGIN = { loginUserId: '13800000000', loginToken: 'tok', extra: '{"loginOrigin":"marvosa"}' }

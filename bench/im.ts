// IM client measurements over loopback against the stand-in server.
import { performance } from 'node:perf_hooks'
import WebSocket from 'ws'
import { startServer, type RunningServer } from '../server/src/app'
import { DEMO_PHONE, SECOND_PHONE } from '../server/src/db'
import { createImClient, type ImClient } from '../src/im/client'
import { webSocketFactory, type WebSocketCtor } from '../src/im/module/socket-adapter'
import { MBSenseMode } from '../src/im/module/mb-constants'
import type { SocketTask } from '../src/im/module/types'

const ONE_WAY_MESSAGES = 5000
const ROUND_TRIPS = 500
const REMEMBERED_FPS = 10000
const RECEIVE_SAMPLES = 50000
const TIME_LIMIT_MS = 60000

/** Results go out through this; the client's own console lines are silenced while measuring. */
const print = console.log.bind(console)

/**
 * For synchronous work only: with an async function the console would come back at its first
 * await. console.error is left alone, and the finally block restores the rest even when fn throws.
 */
function quietConsole<T>(fn: () => T): T {
  const saved = { info: console.info, warn: console.warn, log: console.log }
  console.info = console.warn = console.log = () => {}
  try {
    return fn()
  } finally {
    Object.assign(console, saved)
  }
}

/**
 * Awaiting inside the try keeps the console silent until the promise settles. Calls may nest, as
 * they do under runImBench: the inner one saves and restores the outer one's empty functions, so
 * silence lasts until the outermost call ends.
 */
async function quietConsoleAsync<T>(fn: () => Promise<T>): Promise<T> {
  const saved = { info: console.info, warn: console.warn, log: console.log }
  console.info = console.warn = console.log = () => {}
  try {
    return await fn()
  } finally {
    Object.assign(console, saved)
  }
}

/**
 * Polls through setImmediate because client and server share this process: each turn lets the
 * event loop deliver socket traffic, which a plain loop would block until the time limit.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const started = Date.now()
  while (!cond()) {
    if (Date.now() - started > TIME_LIMIT_MS) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setImmediate(r))
  }
}

function newClient(): ImClient {
  const client = createImClient({ createSocket: webSocketFactory(WebSocket as unknown as WebSocketCtor), alert: () => {} })
  client.keepAlive.setSenseMode(MBSenseMode.MODE_3S)
  client.factory.setMsgIdLength(12)
  client.sdk.callback_onIMLog = () => {}
  return client
}

async function login(server: RunningServer, phone: string): Promise<ImClient> {
  const { token } = server.sessions.create(server.db.findUserByPhone(phone)!.id)
  const client = newClient()
  client.sdk.callback_onIMAfterLoginSucess = () => {}
  client.sdk.loginImpl({ loginUserId: phone, loginToken: token, extra: '{"loginOrigin":"marvosa"}' }, `${server.url.replace(/^http/, 'ws')}/websocket`)
  await until(() => client.sdk.isOnline(), 'login')
  return client
}

/**
 * The text sits under extend.msgContent, the same place from which both callbacks in roundTrip
 * read it.
 */
function chatText(from: string, to: string, text: string): string {
  return JSON.stringify({ fromId: from, toId: to, msgType: '2001', extend: { msgContent: text }, msgContentType: 1 })
}

/**
 * Nearest-rank percentile of an ascending array. For 500 samples, p = 50 picks index 249 and p =
 * 99 picks index 494. An empty array would give undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

async function oneWay(server: RunningServer): Promise<void> {
  const a = await login(server, DEMO_PHONE)
  let acked = 0
  a.sdk.callback_onMessagesBeReceived = () => acked++
  // The clock starts after login, so connecting is not counted in the throughput.
  const started = performance.now()
  await quietConsoleAsync(async () => {
    for (let i = 0; i < ONE_WAY_MESSAGES; i++) {
      a.sdk.sendData(a.factory.createCommonDataSimple(chatText(DEMO_PHONE, SECOND_PHONE, `m${i}`), DEMO_PHONE, '0', -1))
      // Let the socket drain now and then, as a page sending in bursts would.
      if (i % 200 === 199) await new Promise((r) => setImmediate(r))
    }
    // Waits for the exact count, so the time covers the last acknowledgement and not just the last
    // send.
    await until(() => acked === ONE_WAY_MESSAGES, 'acknowledgements')
  })
  const seconds = (performance.now() - started) / 1000
  print(`acknowledged one way: ${ONE_WAY_MESSAGES} messages in ${seconds.toFixed(2)} s = ${Math.round(ONE_WAY_MESSAGES / seconds)} msg/s`)
  a.sdk.disconnectSocket()
}

async function roundTrip(server: RunningServer): Promise<void> {
  const a = await login(server, DEMO_PHONE)
  const b = await login(server, SECOND_PHONE)
  // B answers every message; A times each message until the answer arrives.
  b.sdk.callback_onIMData = (p) => {
    const text = JSON.parse(p.dataContent as string).extend.msgContent as string
    b.sdk.sendData(b.factory.createCommonDataSimple(chatText(SECOND_PHONE, DEMO_PHONE, text), SECOND_PHONE, '0', -1))
  }
  // Holds the latest answer's text. Each round uses its own tag (rt0, rt1 and so on), so an answer
  // left over from an earlier round can't end the current wait.
  let answered = ''
  a.sdk.callback_onIMData = (p) => {
    answered = JSON.parse(p.dataContent as string).extend.msgContent as string
  }
  const samples: number[] = []
  await quietConsoleAsync(async () => {
    for (let i = 0; i < ROUND_TRIPS; i++) {
      const tag = `rt${i}`
      const t0 = performance.now()
      a.sdk.sendData(a.factory.createCommonDataSimple(chatText(DEMO_PHONE, SECOND_PHONE, tag), DEMO_PHONE, '0', -1))
      // One message is in flight at a time, so a sample is the latency of a single exchange,
      // including the polling turns of until().
      await until(() => answered === tag, 'answer')
      samples.push(performance.now() - t0)
    }
  })
  // percentile() needs ascending order, and without a comparator sort would compare the numbers as
  // text.
  samples.sort((x, y) => x - y)
  print(
    `round trip A -> B -> A over ${ROUND_TRIPS} messages: median ${percentile(samples, 50).toFixed(3)} ms, p99 ${percentile(samples, 99).toFixed(3)} ms`,
  )
  a.sdk.disconnectSocket()
  b.sdk.disconnectSocket()
}

/** A socket that is open and swallows what it is given: only the client's own work is timed. */
function sinkSocket(): SocketTask {
  // readyState 1 is the WebSocket value for an open connection.
  return {
    readyState: 1,
    onOpen() {},
    onClose() {},
    onError() {},
    onMessage() {},
    send() {},
    close() {},
  }
}

function receivePath(): void {
  // Each call makes its own client, so fingerprints from one run can't add to the next. The socket
  // and login info are set by hand, which spares this measurement a server connection.
  const measure = (remembered: number) => {
    const client = newClient()
    client.socketProvider.localSocket = sinkSocket()
    client.core.setCurrenetLoginInfo({ loginUserId: DEMO_PHONE, loginToken: 't', extra: '{}' })
    client.core.on('onRecieveMessage', () => {})
    // Three letters and nine padded digits make 12 characters, the length given to setMsgIdLength
    // in newClient.
    for (let i = 0; i < remembered; i++) client.qosRecive.addRecieved(`OLD${String(i).padStart(9, '0')}`)
    const content = JSON.stringify({ msgId: 1, chatId: 'c', fromId: SECOND_PHONE, toId: DEMO_PHONE, msgType: '2001', extend: { msgContent: 'x' } })
    const packet = (fp: string) => ({ type: 2, dataContent: content, from: '0', to: DEMO_PHONE, fp, QoS: true, typeu: -1, retryCount: 0 })
    // Both packet arrays are built before the clock starts, so creating them isn't timed. The NEW
    // prefix can't match a remembered OLD fingerprint.
    const fresh = Array.from({ length: RECEIVE_SAMPLES }, (_, i) => packet(`NEW${String(i).padStart(9, '0')}`))
    // The copies cycle through the remembered fingerprints: with 100 of them, sample 100 uses
    // OLD000000000 again. Math.max keeps the divisor above zero when none are remembered; that
    // case then skips the second loop and reports NaN.
    const copies = Array.from({ length: RECEIVE_SAMPLES }, (_, i) => packet(`OLD${String(i % Math.max(remembered, 1)).padStart(9, '0')}`))
    return quietConsole(() => {
      let t0 = performance.now()
      for (const p of fresh) client.receiver.handleProtocal(p)
      const freshNs = ((performance.now() - t0) * 1e6) / RECEIVE_SAMPLES
      t0 = performance.now()
      if (remembered > 0) for (const p of copies) client.receiver.handleProtocal(p)
      const copyNs = remembered > 0 ? ((performance.now() - t0) * 1e6) / RECEIVE_SAMPLES : NaN
      return { freshNs, copyNs }
    })
  }
  measure(REMEMBERED_FPS) // warm-up
  // The two sizes are 100 times apart, so comparing their figures shows whether the cost per
  // message grows with the number of remembered fingerprints.
  for (const remembered of [100, REMEMBERED_FPS]) {
    const { freshNs, copyNs } = measure(remembered)
    print(
      `receive path (acknowledge + duplicate filter) with ${remembered} remembered fingerprints: new ${Math.round(freshNs)} ns/msg, duplicate ${Math.round(copyNs)} ns/msg`,
    )
  }
}

export async function runImBench(): Promise<void> {
  const server = await startServer({ port: 0, quiet: true })
  try {
    // The three measurements run in turn, so none competes with another for the event loop. Their
    // results still appear because print was bound to the real console beforehand.
    await quietConsoleAsync(async () => {
      await oneWay(server)
      await roundTrip(server)
      receivePath()
    })
  } finally {
    await server.close()
  }
}

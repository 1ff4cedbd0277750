// Wraps a standard WebSocket (the browser's, or the `ws` package's in Node) in the callback
// style the IM client is written against.
import type { SocketFactory, SocketTask } from './types'

/** We only ever assign listeners, so their event parameter can stay open. */
type Listener = ((ev: never) => void) | null

/** The part of the WebSocket interface both the browser and `ws` provide. */
export interface StandardWebSocket {
  readonly readyState: number
  onopen: Listener
  onclose: Listener
  onerror: Listener
  onmessage: Listener
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener?(type: 'error', listener: () => void): void
}

export type WebSocketCtor = new (url: string) => StandardWebSocket

export function adaptWebSocket(ws: StandardWebSocket): SocketTask {
  // `ws` throws an error event that has no listener (for instance when a still-connecting
  // socket is closed after its handlers were detached); one permanent listener absorbs it.
  ws.addEventListener?.('error', () => {})
  return {
    get readyState() {
      return ws.readyState
    },
    onOpen(cb) {
      ws.onopen = cb ? () => cb() : null
    },
    onClose(cb) {
      ws.onclose = cb ? (ev: { code?: number; reason?: string }) => cb({ code: ev?.code, reason: ev?.reason }) : null
    },
    onError(cb) {
      ws.onerror = cb ? (ev: unknown) => cb((ev as { message?: string })?.message ?? null) : null
    },
    onMessage(cb) {
      ws.onmessage = cb ? (ev: { data?: unknown }) => cb(ev?.data) : null
    },
    // No `fail`: the socket refuses a text by throwing, which goes straight through to the send
    // wrapper's report.
    send({ data, success, complete }) {
      ws.send(data)
      const res = { errMsg: 'sendSocketMessage:ok' }
      queueMicrotask(() => {
        try {
          success?.(res)
        } finally {
          complete?.(res)
        }
      })
    },
    close({ success, fail, complete } = {}) {
      try {
        ws.close()
        success?.({ errMsg: 'closeSocket:ok' })
      } catch (e) {
        fail?.(e)
      } finally {
        complete?.({})
      }
    },
  }
}

export function webSocketFactory(Ctor: WebSocketCtor): SocketFactory {
  // Browsers do not let a page set request headers on a WebSocket; the header is left out.
  return (url) => adaptWebSocket(new Ctor(url))
}

// Owns the one WebSocket to the chat server.
import type { ImContext } from './context'
import type { SocketTask } from './types'

const TAG = 'MBSocketProvider'

/** A socket still connecting after this long counts as failed and may be replaced. */
export const SOCKET_CONNECT_TIMEOUT = 60000

export class MBSocketProvider {
  localSocket: SocketTask | null = null
  connectionDoneCallback: ((ok: boolean) => void) | null = null
  /** When the current socket was opened; lets a slow connect finish instead of being restarted. */
  private connectStartedAt = 0

  constructor(private readonly ctx: ImContext) {}

  private get debug(): boolean {
    return this.ctx.core.debugEnabled()
  }

  setConnectionDoneCallback(fn: ((ok: boolean) => void) | null): void {
    this.connectionDoneCallback = fn
  }

  resetLocalSocket(): SocketTask | null {
    try {
      this.closeLocalSocket(true)
      this.tryConnectToHost()
      return this.localSocket
    } catch (e) {
      this.ctx.utils.mblog_w(TAG, `重置localSocket时出错，原因是：${String(e)}`)
      this.closeLocalSocket(true)
      return null
    }
  }

  tryConnectToHost(): boolean {
    const { utils, core } = this.ctx
    if (this.debug) utils.mblog_d(TAG, 'tryConnectToHost并获取connection开始了...')
    const url = core.getWebsocketUrl()
    try {
      if (!url) throw new Error('websocket url is not set')
      const socket = this.ctx.createSocket(url, { 'content-type': 'text/xml' })
      utils.mblog_d(TAG, `WS.connectSocket - success (res=${JSON.stringify({ url })})！`)
      this.localSocket = socket
      this.connectStartedAt = utils.getCurrentUTCTimestamp()
      this.bind(socket)
      return true
    } catch (e) {
      utils.mblog_w(TAG, `WS.connectSocket - fail (err=${String(e)})！`)
      utils.mblog_w(TAG, `连接Server(${String(url)})失败：`, e)
      return false
    }
  }

  private bind(socket: SocketTask): void {
    const { utils, core } = this.ctx
    socket.onOpen(() => {
      if (this.debug) utils.mblog_d(TAG, `WS.onopen - 连接已成功建立！(isLocalSocketReady=${this.isLocalSocketReady()})`)
      if (socket !== this.localSocket) return
      const done = this.connectionDoneCallback
      if (done) {
        this.connectionDoneCallback = null
        done(true)
      }
    })
    socket.onClose(() => {
      if (this.debug) {
        utils.mblog_d(
          TAG,
          `WS.onclose - 连接已断开(isLocalSocketReady=${this.isLocalSocketReady()}, connectedToServer=${core.isConnectedToServer()})`,
        )
      }
      if (core.isConnectedToServer()) {
        if (this.debug) utils.mblog_d(TAG, '连接已断开，立即进入断网处理逻辑...')
        this.ctx.keepAlive.notifyConnectionLost()
      }
    })
    socket.onError((err) => {
      let detail = 'unkown'
      if (err) {
        try {
          detail = JSON.stringify(err)
        } catch {
          detail = String(err)
        }
      }
      utils.mblog_e(TAG, `WS.onerror - 异常被触发了，原因是：${detail}`)
      if (socket !== this.localSocket) return
      // A logged-in link that fails is lost: closing it silently would leave the client online
      // and let the heartbeat open a fresh socket that never logs in.
      if (core.isConnectedToServer() && core.isLinkLoggedIn()) this.ctx.keepAlive.notifyConnectionLost()
      else this.closeLocalSocket(true)
    })
    socket.onMessage((raw) => {
      const data = raw ?? null
      if (this.debug) utils.mblog_d(TAG, `WS.onmessage - 收到消息(原始内容)：${String(data)}`)
      // Frames of a socket we already let go of (closed at a release or a loss) change nothing.
      if (socket !== this.localSocket) return
      let packet: unknown = null
      if (data !== null) {
        try {
          packet = JSON.parse(String(data))
        } catch (e) {
          utils.mblog_w(TAG, '收到的数据不是有效的JSON文本，已丢弃。', e)
          return
        }
      }
      this.ctx.receiver.handleProtocal(packet)
    })
  }

  isLocalSocketReady(): boolean {
    return this.localSocket !== null && this.localSocket.readyState === 1
  }

  /** True while the current socket is still opening and has not yet run out of time. */
  isLocalSocketConnecting(): boolean {
    return (
      this.localSocket !== null &&
      this.localSocket.readyState === 0 &&
      this.ctx.utils.getCurrentUTCTimestamp() - this.connectStartedAt < SOCKET_CONNECT_TIMEOUT
    )
  }

  getLocalSocket(): SocketTask | null {
    const { utils, core } = this.ctx
    if (this.isLocalSocketReady()) {
      if (this.debug) utils.mblog_d(TAG, 'isLocalSocketReady()==true，直接返回本地socket引用哦。')
      return this.localSocket
    }
    if (this.isLocalSocketConnecting()) return this.localSocket
    // Released, or never logged in: a send must not open a connection by itself.
    if (core.getCurrentLoginInfo() === null || !core.getWebsocketUrl()) return this.localSocket
    if (this.debug) utils.mblog_d(TAG, 'isLocalSocketReady()==false，需要先resetLocalSocket()...')
    return this.resetLocalSocket()
  }

  closeLocalSocket(silentClose: boolean): void {
    const { utils } = this.ctx
    const label = silentClose ? 'silentClose=true' : 'silentClose=false'
    if (this.debug) utils.mblog_d(TAG, `正在closeLocalSocket(${label})...`)
    const socket = this.localSocket
    if (!socket) {
      utils.mblog_d(TAG, 'Socket处于未初化状态（可能是您还未登陆），无需关闭。')
      return
    }
    try {
      if (silentClose) {
        socket.onOpen(null)
        socket.onClose(null)
        socket.onError(null)
        socket.onMessage(null)
        if (this.debug) utils.mblog_d(TAG, `closeLocalSocket(${label})时，清理socket上的回调函数完成.`)
      }
      socket.close({
        success: () => utils.mblog_d(TAG, `closeLocalSocket(${label})：success.`),
        fail: () => utils.mblog_w(TAG, `closeLocalSocket(${label})：fail!`),
        complete: () => utils.mblog_w(TAG, `closeLocalSocket(${label})：complete。`),
      })
    } catch (e) {
      utils.mblog_w(TAG, `在closeLocalSocket(${label})方法中试图释放localSocket资源时：`, e)
    }
    if (this.localSocket === socket) this.localSocket = null
  }
}

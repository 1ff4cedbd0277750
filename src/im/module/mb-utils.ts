// Clock, date formatting, the console logger, the socket send wrapper, random ids and the alert.
import type { AlertFn, SocketTask } from './types'

const TAG = 'MBUtils'
/**
 * 62 characters; uuid() relies on this number in both its modulus and its rejection limit.
 */
const ID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const LOG_TIME_PATTERN = 'MM/dd hh:mm:ss.S'

type Level = 'INFO' | 'DEBUG' | 'WARN' | 'ERROR'

const PRINTABLE_LIMIT = 500

/**
 * A value as a log line shows it, never throwing: a frame nested thousands deep overflows
 * `JSON.stringify`, and a log line must not be what breaks the receive path.
 */
export function printable(value: unknown): string {
  let text: string
  try {
    // JSON.stringify returns undefined for undefined and for functions, and String() then supplies
    // the text. Strings are shown without added quotes.
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value))
  } catch {
    // Circular structures and BigInt values end up here as well.
    text = Array.isArray(value) ? '[unprintable list]' : `[unprintable ${typeof value}]`
  }
  return text.length > PRINTABLE_LIMIT ? `${text.slice(0, PRINTABLE_LIMIT)}…` : text
}

export class MBUtils {
  /** Whether verbose lines of the send wrapper are written; bound to MBCore's debug switch. */
  isDebug: () => boolean = () => false
  /** Where the alert goes; the app shows the platform's modal. */
  alertImpl: AlertFn = (text) => console.warn(`[友情提示] ${text}`)

  /**
   * Replaces the first run of each letter. With LOG_TIME_PATTERN, 5 March 09:07:03 and 45 ms
   * becomes "03/05 09:07:03.45": doubled letters are padded to two digits, single ones are not.
   */
  formatDate(date: Date, pattern: string): string {
    const parts: [RegExp, number][] = [
      [/(y+)/, date.getFullYear()],
      [/(M+)/, date.getMonth() + 1],
      [/(d+)/, date.getDate()],
      [/(h+)/, date.getHours()],
      [/(m+)/, date.getMinutes()],
      [/(s+)/, date.getSeconds()],
      [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
      [/(S)/, date.getMilliseconds()],
    ]
    let out = pattern
    for (const [re, value] of parts) {
      const m = re.exec(out)
      if (!m) continue
      const token = m[1]
      let text: string
      // Years keep their last digits, so "yy" turns 2024 into "24".
      if (token.startsWith('y')) text = String(value).slice(-token.length)
      else if (token === 'S' || token.length === 1) text = String(value)
      else text = String(value).padStart(2, '0')
      out = out.slice(0, m.index) + text + out.slice(m.index + token.length)
    }
    return out
  }

  /**
   * Walks the pattern run by run, matching digits for known letters and literal text for the rest.
   * Fields missing from the pattern keep their defaults, text after the last run is ignored, and a
   * mismatch gives null.
   */
  parseDate(text: string, pattern = 'yyyy-MM-dd'): Date | null {
    const fields: Record<string, number> = { y: 1970, M: 1, d: 1, h: 0, m: 0, s: 0, S: 0 }
    let pos = 0
    for (let i = 0; i < pattern.length; ) {
      const ch = pattern[i]
      let j = i
      while (j < pattern.length && pattern[j] === ch) j++
      if (ch in fields) {
        // A run reads at most as many digits as it has letters, a single letter up to four, and S
        // all that follow. Fewer digits are accepted: with "yyyy-MM-dd", "2024-3-05" reads the
        // month as 3.
        const m = /^\d+/.exec(text.slice(pos, ch === 'S' ? undefined : pos + (j - i === 1 ? 4 : j - i)))
        if (!m) return null
        fields[ch] = Number(m[0])
        pos += m[0].length
      } else {
        if (text.slice(pos, pos + (j - i)) !== pattern.slice(i, j)) return null
        pos += j - i
      }
      i = j
    }
    // Date counts months from 0 and rolls excess days over, so 2024-02-30 becomes 1 March rather
    // than null.
    const d = new Date(fields.y, fields.M - 1, fields.d, fields.h, fields.m, fields.s, fields.S)
    return Number.isNaN(d.getTime()) ? null : d
  }

  mblog(text: string, extra?: unknown): void {
    const line = `🟤 [${this.formatDate(new Date(this.getCurrentUTCTimestamp()), LOG_TIME_PATTERN)}] [CORE] ${text}`
    if (extra === undefined) console.info(line)
    else console.info(line, extra)
  }

  /**
   * One argument is the text itself. With more, they are tag, text and an optional extra value;
   * anything after the third is ignored.
   */
  private level(level: Level, args: unknown[]): void {
    let text: string
    let extra: unknown
    if (args.length <= 1) {
      text = `<${level}> ${String(args[0])}`
    } else {
      const [tag, body] = args
      text = tag ? `<${level}>[${String(tag)}] ${String(body)}` : `<${level}> ${String(body)}`
      // Handed to the console as a separate value, so an error or object is not flattened into the
      // line.
      extra = args[2]
    }
    this.mblog(text, extra)
  }

  mblog_i(...args: unknown[]): void {
    this.level('INFO', args)
  }

  mblog_d(...args: unknown[]): void {
    this.level('DEBUG', args)
  }

  mblog_w(...args: unknown[]): void {
    this.level('WARN', args)
  }

  mblog_e(...args: unknown[]): void {
    this.level('ERROR', args)
  }

  /**
   * Tests the decimal text: 7 and "7" pass, while 0, "07", -1 and 1.5 do not.
   */
  isPositiveInteger(value: unknown): boolean {
    return /^[1-9]\d*$/.test(String(value))
  }

  getCurrentUTCTimestamp(): number {
    return Date.now()
  }

  /**
   * True means the socket took the call, not that the data went out; a later failure arrives only
   * through fail. The checks before the try return false without running a callback.
   */
  send(
    skt: SocketTask | null | undefined,
    text: string | null | undefined,
    ok?: (res: unknown) => void,
    fail?: (err: unknown) => void,
    complete?: (res: unknown) => void,
  ): boolean {
    if (!skt || !text) {
      this.mblog_w(TAG, 'send方法中》》无效的参数：skt==null || d == null!')
      return false
    }
    const len = text.length
    if (this.isDebug()) this.mblog_d(TAG, `正在send() websocket数据时，[dataWithString.len=${len}] ...`)
    if (skt.readyState !== 1) {
      this.mblog_e(TAG, `send方法中》》无法发送websocket数据，原因是：skt.readyState=${skt.readyState}`)
      return false
    }
    try {
      skt.send({
        data: text,
        success: (res) => {
          if (this.isDebug()) this.mblog_i(TAG, `>> 数据已成功发出[dataLen=${len}].`)
          ok?.(res)
        },
        fail: (err) => {
          this.mblog_w(TAG, `>> 数据发送失败[dataLen=${len}]，原因是：`, err)
          fail?.(err)
        },
        complete: (res) => complete?.(res),
      })
      return true
    } catch (e) {
      this.mblog_w(TAG, 'send方法中》》发送TCP数据报文时捕获到异常了，原因是：', e)
      return false
    }
  }

  /**
   * Gives a random string of letters and digits, not the dashed UUID format. The length must be a
   * whole number, which setMsgIdLength ensures by rounding down.
   */
  uuid(length: number): string {
    const bytes = new Uint8Array(length * 2)
    globalThis.crypto.getRandomValues(bytes)
    let out = ''
    // Two bytes per character and rejection above the last whole multiple of 62 keep it uniform.
    for (let i = 0; out.length < length; i += 2) {
      // Rejected pairs can use up the buffer before the text is complete, so it is refilled and
      // read from the start.
      if (i >= bytes.length) {
        globalThis.crypto.getRandomValues(bytes)
        i = 0
      }
      const v = (bytes[i] << 8) | bytes[i + 1]
      // 65534 is 62 × 1057. Keeping 65534 and 65535 would make the first two characters slightly
      // more frequent. Bytes 1 and 2 give 258, and 258 % 62 = 10 picks "A".
      if (v >= 65534) continue
      out += ID_CHARS[v % 62]
    }
    return out
  }

  alert(text: string): void {
    this.alertImpl(text)
  }
}

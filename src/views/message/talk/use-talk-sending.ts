// Sending in the conversation: a text or a picture goes out over the IM client and shows at once as
// "sending"; an acknowledgement makes it "sent", a packet the client gave up "failed", and a resend
// goes out under the same fingerprint so the server keeps one copy.
import { chooseImage, previewImage, showToast } from '@/platform'
import { IMSDK, MBProtocalFactory, type Protocal } from '@/im'
import { uploadToQiniu } from '@/domain/upload'
import type { TalkContext } from './talk-context'
import { CONTENT, fileExtOf, needsTimeLine, readRecord, type SendState, type TalkMessage } from './talk-messages'

const SERVER_ID = '0'
/** Said when a message cannot go out because the IM link is down; the typed text stays. */
export const OFFLINE_TEXT = '网络未连接，消息未发送'
const APP_TYPEU = -1

export interface SendingHooks {
  /** The text typed in the input; emptied once it went out. */
  draft: { value: string }
  /** A message of one's own was put in the list: the list follows it to the bottom. */
  onSent(): void
}

export function useTalkSending(ctx: TalkContext, hooks: SendingHooks) {
  function setSendState(fps: ReadonlySet<string>, state: SendState): void {
    if (fps.size === 0) return
    let changed = false
    const next = ctx.messages.value.map((m) => {
      if (!m.fp || !fps.has(m.fp) || m.sendState === undefined || m.sendState === state) return m
      // An acknowledgement is final: a later notice of the same packet cannot make it unsent.
      if (m.sendState === 'sent') return m
      changed = true
      return { ...m, sendState: state }
    })
    if (changed) ctx.setMessages(next)
  }

  function transmit(packet: Protocal): void {
    const code = IMSDK.sendData(
      packet,
      () => console.info('发送成功'),
      () => console.info('发送失败'),
    )
    // Not taken at all (not even queued for resending): it will never be acknowledged.
    if (code !== 0 && packet.fp) setSendState(new Set([packet.fp]), 'failed')
  }

  function chatPayload(extend: Record<string, unknown>, contentType: number): string {
    return JSON.stringify({ fromId: ctx.ownPhone, toId: ctx.toId.value, msgType: ctx.msgType.value, extend, msgContentType: contentType })
  }

  /**
   * Sends the typed text, or the given content (a picture's address) with its type and `extend`.
   * Nothing goes out without content; while the IM client is offline the user is told and the
   * typed text stays.
   */
  function send(content?: string, contentType?: number, extend?: Record<string, unknown>): boolean {
    const text = content ?? hooks.draft.value
    if (!text) return false
    if (!IMSDK.isOnline()) {
      showToast({ title: OFFLINE_TEXT, icon: 'none' })
      return false
    }
    const type = contentType ?? CONTENT.text
    const body = type !== CONTENT.text && extend ? { ...extend } : { msgContent: text }
    const packet = MBProtocalFactory.createCommonDataSimple(chatPayload(body, type), ctx.ownPhone, SERVER_ID, APP_TYPEU)
    const now = Date.now()
    const local: TalkMessage = {
      chatId: ctx.chatId.value,
      msgContent: JSON.stringify(body),
      sendTime: now,
      showTime: needsTimeLine(ctx.messages.value, now),
      fromId: ctx.ownPhone,
      toId: ctx.toId.value,
      msgType: ctx.msgType.value,
      msgContentType: type,
      fp: packet.fp ?? undefined,
      sendState: 'sending',
    }
    ctx.setMessages([...ctx.messages.value, local])
    hooks.onSent()
    transmit(packet)
    // A picture sent meanwhile leaves the typed text alone.
    if (content === undefined) hooks.draft.value = ''
    return true
  }

  /** Sends a given-up message again in its own packet's fingerprint, so the server keeps one copy. */
  function resend(m: TalkMessage): void {
    if (!m.fp || m.sendState !== 'failed' || !IMSDK.isOnline()) return
    const type = Number(m.msgContentType) || CONTENT.text
    const packet = MBProtocalFactory.createCommonData(chatPayload(readRecord(m.msgContent), type), ctx.ownPhone, SERVER_ID, true, m.fp, APP_TYPEU)
    ctx.setMessages(ctx.messages.value.map((x) => (x === m ? { ...x, sendState: 'sending' } : x)))
    transmit(packet)
  }

  async function sendPicture(): Promise<void> {
    const picked = await chooseImage()
    const file = picked?.tempFiles[0]
    if (!file) return
    // The upload helper says "上传失败" itself when the store refused the file.
    const url = await uploadToQiniu(file.path)
    if (typeof url !== 'string') return
    send(url, CONTENT.picture, { fileUrl: url, fileSize: file.size, fileExt: fileExtOf(file.name) })
  }

  function previewPicture(url: string): void {
    previewImage({ urls: [url], longPressActions: false })
  }

  return { send, resend, sendPicture, previewPicture, setSendState }
}

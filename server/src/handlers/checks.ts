// The checks and field readers every handler module shares: who is signed in, whether a chat is
// theirs, and the request fields read as text, records and page numbers.
import { SESSION_EXPIRED } from '../dispatcher'
import type { ChatStore } from '../im/chat-store'
import type { HandlerContext, Reply, UserRecord } from '../types'
import { fail } from '../types'
import { TEXT_CAP, text } from '../input'

/** The user of the request's session; undefined without a session or once the user is deleted. */
export function signedInUser(ctx: HandlerContext): UserRecord | undefined {
  return ctx.session ? ctx.db.users.get(ctx.session.userId) : undefined
}

/** The answer for a session whose user is gone: the same a real backend gives an expired login. */
export const sessionExpired = (): Reply => fail(SESSION_EXPIRED.msg, SESSION_EXPIRED.code)

/** The signed-in user's id; 0 (no one) without a session. */
export const callerId = (ctx: HandlerContext): number => ctx.session?.userId ?? 0

/**
 * The phone number of the signed-in user when the conversation is one of theirs, else null: a chat
 * request never reaches a conversation by naming it alone.
 */
export function ownChatMember(ctx: HandlerContext, chats: ChatStore, chatId: string): string | null {
  const phone = ctx.session?.phone
  return phone && chats.isMember(chatId, phone) ? phone : null
}

/** The UTC day of a time, as the daily quotas count days. */
export function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10)
}

/** A request body as a record; {} for anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * A request field as text: from the query of a GET, else from the body; '' when absent. A list or a
 * record is refused (HTTP 400), and so is a text past `max`.
 */
export function field(ctx: HandlerContext, name: string, max: number = TEXT_CAP.long): string {
  return text(ctx, name, max)
}

/** A whole number above 0 from a request field, else the fallback. */
export function positiveInt(text: unknown, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

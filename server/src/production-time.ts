// Production time of the tools sold as time (the digital-human tool, 63): whole seconds per user
// and tool, spent by booking a started video task. Shared by the digital-human endpoints and the
// shop, whose purchase of such a tool grants time.
import type { Db, RouteRegistrar } from './types'

export const WISDOM_MAN_TOOL_ID = 63

export type BookingResult = 'booked' | 'already-booked' | 'not-enough' | 'taken'

export class ProductionTime {
  /** userId → toolId → seconds left. */
  private readonly left = new Map<number, Map<number, number>>()
  /** taskId → who booked it and how much; a task is booked once. */
  private readonly bookings = new Map<string, { userId: number; toolId: number; seconds: number }>()

  reset(): void {
    this.left.clear()
    this.bookings.clear()
  }

  secondsLeft(userId: number, toolId: number): number {
    return this.left.get(userId)?.get(toolId) ?? 0
  }

  set(userId: number, toolId: number, seconds: number): void {
    const tools = this.left.get(userId) ?? new Map<number, number>()
    tools.set(toolId, Math.max(0, Math.floor(seconds)))
    this.left.set(userId, tools)
  }

  grant(userId: number, toolId: number, seconds: number): void {
    this.set(userId, toolId, this.secondsLeft(userId, toolId) + seconds)
  }

  /**
   * Books a started task's time. Asking again for the same task (an answer that got lost) books
   * nothing more; a task booked by someone else is theirs.
   */
  book(userId: number, toolId: number, taskId: string, seconds: number): BookingResult {
    const known = this.bookings.get(taskId)
    if (known) return known.userId === userId ? 'already-booked' : 'taken'
    const left = this.secondsLeft(userId, toolId)
    if (left < seconds) return 'not-enough'
    this.set(userId, toolId, left - seconds)
    this.bookings.set(taskId, { userId, toolId, seconds })
    return 'booked'
  }

  bookedSeconds(taskId: string): number | undefined {
    return this.bookings.get(taskId)?.seconds
  }
}

const books = new WeakMap<Db, ProductionTime>()

/** The one production-time book of a running server. */
export function productionTimeFor(registrar: Pick<RouteRegistrar, 'db'>): ProductionTime {
  let book = books.get(registrar.db)
  if (!book) {
    book = new ProductionTime()
    books.set(registrar.db, book)
  }
  return book
}

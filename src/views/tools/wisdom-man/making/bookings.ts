// Production time is booked once the service has started a task. A booking whose answer never
// came is kept on the phone and sent again by the video list's refresh, so a started task is never
// left unbooked; the backend books a task once, however often it is asked.
import { api } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredUser } from '@/utils/session'

export interface Booking {
  taskId: string
  /** Seconds. */
  duration: number
  toolId: string
}

interface StoredBooking extends Booking {
  /** The user whose time it is: another account on the phone never books it. */
  userId: string
}

const isStoredBooking = (value: unknown): value is StoredBooking => {
  const b = value as StoredBooking
  return !!b && typeof b === 'object' && typeof b.taskId === 'string' && typeof b.toolId === 'string' && typeof b.userId === 'string' && Number.isInteger(b.duration)
}

function readAll(): StoredBooking[] {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.szrPendingBookings)
  return Array.isArray(stored) ? stored.filter(isStoredBooking) : []
}

function writeAll(list: StoredBooking[]): void {
  try {
    setStorageSync(STORAGE_KEYS.szrPendingBookings, list)
  } catch (error) {
    console.warn('[booking] could not keep the pending bookings', error instanceof Error ? error.message : '')
  }
}

const currentUserId = (): string => String(readStoredUser().id ?? '')

/** Whether an answer came (its content is not examined: any answer settles the booking). */
async function sendBooking(booking: Booking): Promise<boolean> {
  try {
    const answer = await api.wisdomMan.willUse({ duration: booking.duration, toolId: booking.toolId, taskId: booking.taskId })
    return answer !== undefined && answer !== null
  } catch {
    return false
  }
}

/** Books the time of a started task; false when no answer came, and the booking is then kept for later. */
export async function bookProductionTime(booking: Booking): Promise<boolean> {
  if (await sendBooking(booking)) return true
  const others = readAll().filter((b) => b.taskId !== booking.taskId)
  writeAll([...others, { ...booking, userId: currentUserId() }])
  return false
}

export function pendingBookings(): Booking[] {
  const userId = currentUserId()
  return readAll()
    .filter((b) => b.userId === userId)
    .map(({ taskId, duration, toolId }) => ({ taskId, duration, toolId }))
}

let settling: Promise<void> | null = null

async function sendPending(): Promise<void> {
  for (const booking of pendingBookings()) {
    if (await sendBooking(booking)) writeAll(readAll().filter((b) => b.taskId !== booking.taskId))
  }
}

/** Sends the signed-in user's kept bookings again; each one answered is dropped. One run at a time. */
export function settlePendingBookings(): Promise<void> {
  // Cleared only once the run has ended (never inside it, which may end before it is even kept).
  settling ??= sendPending().finally(() => {
    settling = null
  })
  return settling
}

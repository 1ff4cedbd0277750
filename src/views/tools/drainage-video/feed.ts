// The rules of the drainage video feed: where it starts, where a swipe takes it, and which cells
// hold a player.
import type { DrainageVideo } from '@/api/video/types'

/** A finger must travel more than this (px) for the feed to move to the next or previous video. */
export const SWIPE_THRESHOLD = 50

/** A cell holds a player while its distance from the current index is below this: 19 players at most. */
export const PLAYER_WINDOW = 10

/** The feed asks for this many videos, once. */
export const FEED_SIZE = 100

/** Wait after the list arrived before the feed is placed at its start video (ms). */
export const PLACE_DELAY_MS = 500

/** A finished video is re-created (and so starts again) after this (ms). */
export const LOOP_DELAY_MS = 150

/** A failed current video is retried after this (ms), with a toast as long. */
export const RETRY_DELAY_MS = 1000

/** The index of the first video whose id equals `id` by value (3 matches "3"); 0 when none does. */
export function startIndexOf(rows: readonly Pick<DrainageVideo, 'id'>[], id: string | number | undefined): number {
  if (id === undefined || id === '') return 0
  const index = rows.findIndex((row) => String(row.id) === String(id))
  return index < 0 ? 0 : index
}

/** 0 public videos, 1 the user's own; anything else reads as 0. */
export function readVideoType(text: string | undefined): 0 | 1 {
  return Number(text) === 1 ? 1 : 0
}

export interface SwipeOutcome {
  index: number
  /** `none`: a tap, nothing scrolls; `animate`: the feed scrolls to the cell at `index`. */
  scroll: 'none' | 'animate'
}

/** Where a touch that travelled `d` px (end minus start, up is negative) leaves the feed of `count` videos. */
export function swipe(current: number, d: number, count: number): SwipeOutcome {
  if (d === 0) return { index: current, scroll: 'none' }
  if (d < -SWIPE_THRESHOLD) return { index: Math.min(current + 1, Math.max(count - 1, 0)), scroll: 'animate' }
  if (d > SWIPE_THRESHOLD) return { index: Math.max(current - 1, 0), scroll: 'animate' }
  return { index: current, scroll: 'animate' }
}

/** Whether the cell at `index` holds a player while the feed is at `current`. */
export function holdsPlayer(index: number, current: number): boolean {
  return Math.abs(index - current) < PLAYER_WINDOW
}

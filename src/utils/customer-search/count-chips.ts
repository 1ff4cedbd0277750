// The count chips of the save and count popups.

export const CHIP_VALUES: readonly number[] = Object.freeze([10, 50, 100, 200, 500, 1000])

/** Each value above the maximum becomes the maximum; repeats are dropped, the first kept. */
export function countChips(max: number): number[] {
  const top = Number.isFinite(max) && max > 0 ? Math.floor(max) : 0
  return [...new Set(CHIP_VALUES.map((value) => Math.min(value, top)))]
}

/** The count a popup starts with: the lesser of 10 and the maximum. */
export const firstCount = (max: number): number => countChips(max)[0]

/** Shown total: "999+" above 999. */
export const totalText = (total: number): string => (total > 999 ? '999+' : String(total))

// The count chips of the save and count popups.
import { computed, ref, watch } from 'vue'

export const CHIP_VALUES: readonly number[] = Object.freeze([10, 50, 100, 200, 500, 1000])

/** Each value above the maximum becomes the maximum; repeats are dropped, the first kept. */
export function countChips(max: number): number[] {
  const top = Number.isFinite(max) && max > 0 ? Math.floor(max) : 0
  return [...new Set(CHIP_VALUES.map((value) => Math.min(value, top)))]
}

/** The count a popup starts with: the lesser of 10 and the maximum. */
export const firstCount = (max: number): number => countChips(max)[0]

/**
 * The chips of a popup and the count picked among them; a new maximum starts over at the first
 * chip (synchronously, so the count never points past a shorter row of chips).
 */
export function useCountChips(max: () => number) {
  const chips = computed(() => countChips(max()))
  const index = ref(0)
  const count = computed(() => chips.value[index.value])
  watch(max, () => (index.value = 0), { flush: 'sync' })

  function select(at: number): void {
    index.value = at
  }

  return { chips, index, count, select }
}

/** Shown total: "999+" above 999. */
export const totalText = (total: number): string => (total > 999 ? '999+' : String(total))

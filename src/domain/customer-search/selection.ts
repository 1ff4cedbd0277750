// The multi-select of the search result lists: the picked rows in the order picked, and their keys
// (what the save popup sends) read from those rows.
import { computed, shallowRef } from 'vue'

export type RowKey = string | number

/** `keyOf` answers undefined for a row that cannot be picked. */
export function useRowSelection<Row>(keyOf: (row: Row) => RowKey | undefined) {
  const rows = shallowRef<Row[]>([])
  const keys = computed(() => rows.value.map(keyOf).filter((key): key is RowKey => key !== undefined))

  /** Picks a row, or drops it when it was picked. */
  function toggle(row: Row): void {
    const key = keyOf(row)
    if (key === undefined) return
    rows.value = keys.value.includes(key) ? rows.value.filter((picked) => keyOf(picked) !== key) : [...rows.value, row]
  }

  function clear(): void {
    rows.value = []
  }

  return { rows, keys, toggle, clear }
}

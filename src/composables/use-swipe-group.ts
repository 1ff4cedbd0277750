// The swipe rows of one list, held by their row keys: a row is closed again by its key, and a list
// where one row at a time stands open closes every other row when one opens.

/** What a list needs of a drawn swipe row. */
export interface SwipeCellHandle {
  close(): void
}

export interface SwipeGroup {
  /** The row's `:ref`: keeps the drawn row under its key, and forgets it when it goes. */
  keep(key: string, cell: unknown): void
  /** The row's `@open`: every other row of the list closes. */
  opened(key: string): void
  /** Closes the row of `key`, when it is drawn. */
  close(key: string): void
}

export function useSwipeGroup(): SwipeGroup {
  const cells = new Map<string, SwipeCellHandle>()
  return {
    keep(key, cell) {
      if (cell) cells.set(key, cell as SwipeCellHandle)
      else cells.delete(key)
    },
    opened(key) {
      for (const [other, cell] of cells) if (other !== key) cell.close()
    },
    close(key) {
      cells.get(key)?.close()
    },
  }
}

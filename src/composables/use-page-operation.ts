// Typed calls of the page below: a list page offers an operation under a name of the registry
// below, and the page above it (a detail that deleted a record) calls it by that name. Only a page
// that offers the operation answers; the name and its arguments are checked by the compiler.
import { onScopeDispose } from 'vue'
import { getCurrentPages, usePageContext } from '@/platform'

/** Every operation a page can offer the pages above it, with its arguments. */
export interface PageOperations {
  /** A list of opportunities loads its first page again (a record was deleted or changed). */
  reloadChanceList: () => void
}

export type PageOperationName = keyof PageOperations

const offered = new Map<number, Partial<PageOperations>>()

/** Offers `operation` under `name` while the calling page or component lives; call inside its setup. */
export function usePageOperation<K extends PageOperationName>(name: K, operation: PageOperations[K]): void {
  const { id } = usePageContext()
  const ops = offered.get(id) ?? {}
  ops[name] = operation
  offered.set(id, ops)
  onScopeDispose(() => {
    const mine = offered.get(id)
    if (mine?.[name] !== operation) return
    delete mine[name]
    if (Object.keys(mine).length === 0) offered.delete(id)
  })
}

/**
 * Calls the operation of the page a back from the top reveals (the page below the top); true when
 * that page offered it. Call it before going back, or, after going back, use `callTopPage`.
 */
export function callPageBelow<K extends PageOperationName>(name: K, ...args: Parameters<PageOperations[K]>): boolean {
  return callOn(getCurrentPages().at(-2)?.id, name, args)
}

/** Calls the operation of the page now on top; true when that page offered it. */
export function callTopPage<K extends PageOperationName>(name: K, ...args: Parameters<PageOperations[K]>): boolean {
  return callOn(getCurrentPages().at(-1)?.id, name, args)
}

function callOn<K extends PageOperationName>(id: number | undefined, name: K, args: Parameters<PageOperations[K]>): boolean {
  const operation = id === undefined ? undefined : offered.get(id)?.[name]
  if (!operation) return false
  ;(operation as (...a: Parameters<PageOperations[K]>) => unknown)(...args)
  return true
}

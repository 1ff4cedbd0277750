// What the compiler holds the page-to-page wiring to: operations and global events exist only under
// the names of their registries, with their own arguments. The `@ts-expect-error` lines fail the
// type check (vue-tsc) the day one of them compiles; nothing here runs the wiring.
import { describe, expectTypeOf, it } from 'vitest'
import { callPageBelow, usePageOperation } from './use-page-operation'
import { emitGlobalEvent, useGlobalEvent } from './use-global-event'

// Never called: only typed.
function wiring() {
  usePageOperation('reloadChanceList', () => undefined)
  // @ts-expect-error no page offers an operation of that name
  usePageOperation('reloadGoodsList', () => undefined)
  // @ts-expect-error the operation takes no argument
  callPageBelow('reloadChanceList', 1)
  expectTypeOf(callPageBelow('reloadChanceList')).toEqualTypeOf<boolean>()

  emitGlobalEvent('changeShowModal', true)
  // @ts-expect-error the popup is opened with a boolean
  emitGlobalEvent('changeShowModal', 'true')
  // @ts-expect-error there is no such event
  emitGlobalEvent('changeShowModel', true)
  useGlobalEvent('update', (payload) => {
    if (payload.type === 'tag') expectTypeOf(payload.list).toBeArray()
  })
}

describe('page wiring types', () => {
  it('are held by the compiler', () => {
    expectTypeOf(wiring).toBeFunction()
  })
})

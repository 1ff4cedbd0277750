// @vitest-environment node
// The typed global events: a listener hears its event until its scope ends, and a guard keeps
// payloads of another shape away from it.
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installDom } from '@/test-support/dom'

// Must run before the platform module is loaded, as the node environment has no DOM. Static
// imports are evaluated first, so the two modules below are imported dynamically.
installDom()

const { emitGlobalEvent, useGlobalEvent } = await import('./use-global-event')
const { $emit } = await import('@/platform')

describe('global events', () => {
  it('reach a listener until its scope ends', () => {
    const heard: boolean[] = []
    const scope = effectScope()
    scope.run(() => useGlobalEvent('changeShowModal', (shown) => heard.push(shown)))
    emitGlobalEvent('changeShowModal', true)
    emitGlobalEvent('changeShowModal', false)
    scope.stop()
    // Emitted after the scope has ended, so it must not add a third entry.
    emitGlobalEvent('changeShowModal', true)
    expect(heard).toEqual([true, false])
  })

  it('a guard drops payloads of another shape posted by untyped code', () => {
    const heard: string[] = []
    const scope = effectScope()
    scope.run(() =>
      useGlobalEvent(
        'refreshPreviousPage',
        (payload) => heard.push(payload.data.content),
        (args): args is [{ data: { id: number; content: string } }] => {
          // Optional chaining lets the guard survive a null payload; for { data: 7 } the content
          // of a number is undefined, so the guard answers false.
          const data = (args[0] as { data?: { content?: unknown } } | undefined)?.data
          return typeof data?.content === 'string'
        },
      ),
    )
    // The raw $emit skips the compile-time payload check, as untyped code would.
    $emit('refreshPreviousPage', null)
    $emit('refreshPreviousPage', { data: 7 })
    $emit('refreshPreviousPage', { data: { id: 1, content: '您好' } })
    scope.stop()
    expect(heard).toEqual(['您好'])
  })
})

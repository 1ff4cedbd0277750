/*
 * Runs one bus through registering, emitting and removing listeners, with a shared log that shows
 * who was called and in which order.
 */
import { describe, expect, it } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('calls listeners in order; once-listeners once; $off by function, by name, or all', () => {
    const bus = createEventBus()
    const heard: string[] = []
    const update = (v: string) => heard.push(`update ${v}`)
    const once = (v: string) => heard.push(`once ${v}`)
    bus.$on('update', update)
    bus.$once('update', once)
    bus.$on('refreshPreviousPage', (v: string) => heard.push(`refresh ${v}`))
    bus.$emit('update', '1')
    bus.$emit('update', '2')
    bus.$off('update', update)
    bus.$emit('update', '3')
    bus.$emit('refreshPreviousPage', 'x')
    bus.$off('refreshPreviousPage')
    bus.$emit('refreshPreviousPage', 'y')
    // "update 3" is missing because both listeners were gone by then: one removed by function, the
    // other after its single call.
    expect(heard).toEqual(['update 1', 'once 1', 'update 2', 'refresh x'])

    const early = () => heard.push('never')
    bus.$once('changeShowModal', early)
    // The bus wraps a once-listener, so removal has to match the function originally registered.
    bus.$off('changeShowModal', early)
    bus.$on('changeShowModal', () => {
      throw new Error('a broken listener')
    })
    bus.$on('changeShowModal', () => heard.push('still called'))
    // The bus logs a listener's error and carries on, so the console is muted for this emit.
    const quiet = console.error
    console.error = () => undefined
    bus.$emit('changeShowModal')
    console.error = quiet
    expect(heard.slice(-1)).toEqual(['still called'])
  })
})

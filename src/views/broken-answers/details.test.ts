// @vitest-environment happy-dom
// The first load of the detail pages: an opportunity with its comments and replies, a personal card, the profile and the referral page, fed broken answers inside a valid envelope (entries turned null or odd
// values, fields dropped or of the wrong type, lists of 3,000 copies, data nested 3,000 deep): each
// page draws without a render error or an unhandled rejection and shows its content, its empty line
// or its failed line. One file per family keeps each run's pages in a worker of its own.
import { describe, it } from 'vitest'

const t = await import('@/test-support/phone')
const { checkFirstLoad } = await import('@/test-support/first-load')
const { firstLoadsOf } = await import('./cases')

const standIn = t.usePhoneBackend()

describe('a broken answer never breaks a page', () => {
  it.each(firstLoadsOf('details'))('$name', (c) => checkFirstLoad(standIn, c), 180_000)
})

// What the first-load tables share: the lines a list shows when it has nothing or its load failed,
// and the tests of one family's pages.
import { describe, it } from 'vitest'
import { checkFirstLoad, type FirstLoadCase } from '@/test-support/first-load'
import * as t from '@/test-support/phone'

/** A row of a first-load table: the page's load, under its family and its test's name. */
export interface FamilyLoad<F extends string> extends FirstLoadCase {
  family: F
  name: string
}

/** What every list shows when it has nothing, or when its load failed. */
export const LIST_STATES = ['[data-role="empty-state"]', '[data-role="failed-line"]', '.van-list__error-text']

/** The tests of one family's pages of a table, on a stand-in of the file's own. */
export function describeFamily<F extends string>(loads: readonly FamilyLoad<F>[], family: F): void {
  const standIn = t.usePhoneBackend()
  describe('a broken answer never breaks a page', () => {
    it.each(loads.filter((c) => c.family === family))('$name', (c) => checkFirstLoad(standIn, c), 180_000)
  })
}

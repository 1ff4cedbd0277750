// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tallyReport } from '../../scripts/tally-report.mjs'

/**
 * The totals and the file list are set independently, so a case can describe a failed file while
 * the report counts no failed test. `tests` fixes only how many entries a file has; the entries
 * are empty objects.
 */
const report = (numPassedTests: number, numFailedTests: number, files: Array<{ status: string; tests: number }> = []) =>
  JSON.stringify({
    numPassedTests,
    numFailedTests,
    testResults: files.map((f) => ({ status: f.status, assertionResults: Array.from({ length: f.tests }, () => ({})) })),
  })

describe('counting a test run for the closing line', () => {
  // The third column says whether the run exited cleanly. With a failing exit each case expects at
  // least one failure, even when the report shows 7 passed and 0 failed; a clean exit without a
  // report counts as one pass.
  it.each([
    ['a clean run', report(12, 0, [{ status: 'passed', tests: 12 }]), true, { passed: 12, failed: 0 }],
    ['failed tests', report(10, 2, [{ status: 'failed', tests: 12 }]), false, { passed: 10, failed: 2 }],
    ['a file that could not load', report(5, 0, [{ status: 'passed', tests: 5 }, { status: 'failed', tests: 0 }]), false, { passed: 5, failed: 1 }],
    ['a failing exit the report does not explain', report(7, 0, [{ status: 'passed', tests: 7 }]), false, { passed: 7, failed: 1 }],
    ['no test found', report(0, 0), false, { passed: 0, failed: 1 }],
    ['no report after a failing exit', undefined, false, { passed: 0, failed: 1 }],
    ['an unreadable report after a failing exit', '{"numPassedTests": 3', false, { passed: 0, failed: 1 }],
    ['no report after a clean exit', undefined, true, { passed: 1, failed: 0 }],
  ])('%s', (_name, text, exitedOk, expected) => {
    // Compares only the two counts, so other fields of the result, such as `failures`, don't
    // matter here.
    expect(tallyReport(text, exitedOk)).toMatchObject(expected)
  })
})

describe('naming what failed', () => {
  it('lists each failed test with its file, and each file that did not run', () => {
    const text = JSON.stringify({
      numPassedTests: 1,
      numFailedTests: 1,
      testResults: [
        { name: '/ci/clone/src/views/my/index.test.ts', status: 'failed', assertionResults: [{ status: 'passed', fullName: 'my tab shows' }, { status: 'failed', fullName: 'my tab opens the wallet' }] },
        { name: '/ci/clone/server/im/im.test.ts', status: 'failed', assertionResults: [] },
      ],
    })
    // The checkout's `/ci/clone/` prefix is gone from both names, the passed test is left out, and
    // the file with no test entries is marked as not run.
    expect(tallyReport(text, false).failures).toEqual(['src/views/my/index.test.ts › my tab opens the wallet', 'server/im/im.test.ts (did not run)'])
  })
})

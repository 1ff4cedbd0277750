// How npm test counts one Vitest run: its JSON report's passed and failed tests, plus one failure
// for each test file that could not run and one for a failing exit that the report does not explain.

/**
 * @param {string | undefined} text the JSON report, undefined when Vitest wrote none
 * @param {boolean} exitedOk whether Vitest exited with status 0
 */
export function tallyReport(text, exitedOk) {
  let json
  try {
    json = text === undefined ? undefined : JSON.parse(text)
  } catch {
    json = undefined
  }
  if (!json || typeof json !== 'object') {
    // Without a report only the exit status speaks: one check, passed or failed.
    return { passed: exitedOk ? 1 : 0, failed: exitedOk ? 0 : 1, brokenFiles: 0, reported: false, failures: [] }
  }
  const passed = Number(json.numPassedTests) || 0
  const failedTests = Number(json.numFailedTests) || 0
  // A file that fails to load has no tests to count but is still a failure.
  const brokenFiles = (Array.isArray(json.testResults) ? json.testResults : []).filter(
    (r) => r && r.status === 'failed' && (Array.isArray(r.assertionResults) ? r.assertionResults : []).length === 0,
  ).length
  let failed = failedTests + brokenFiles
  // A run that failed for another reason (an unhandled error, no test found) still fails.
  if (!exitedOk && failed === 0) failed = 1
  return { passed, failed, failedTests, brokenFiles, reported: true, failures: failedNames(json) }
}

/** "file › test" for each failed test or broken file, so the closing summary names them. */
function failedNames(json) {
  const names = []
  for (const file of Array.isArray(json.testResults) ? json.testResults : []) {
    const where = String(file?.name ?? '').replace(/^.*?\/(src|server|tests|scripts|bench)\//, '$1/')
    const tests = Array.isArray(file?.assertionResults) ? file.assertionResults : []
    for (const test of tests) if (test?.status === 'failed') names.push(`${where} › ${test.fullName ?? test.title}`)
    if (file?.status === 'failed' && tests.length === 0) names.push(`${where} (did not run)`)
  }
  return names
}

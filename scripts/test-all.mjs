// npm test: every check in order, continuing past failures, ending with "N passed, N failed".
// Tests are counted from Vitest's JSON report; every other step (type check, lint, build, size)
// counts as one check of its own.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'
import { tallyReport } from './tally-report.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const reports = join(root, '.tmp', 'reports')
mkdirSync(reports, { recursive: true })

const began = Date.now()
let passed = 0
let failed = 0
const summary = []

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * cannot be started or is killed by a signal has a null status, so it returns false like a failing
 * exit and the later checks still run.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

// Each summary line carries its step's time, so a slow run shows where the time went.
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`

function step(name, command, args, env) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const ok = run(command, args, env)
  if (ok) passed += 1
  else failed += 1
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds(started)})`)
  return ok
}

function testStep(name, args, env) {
  console.log(`\n=== ${name} ===`)
  // Runs of characters that are not letters, digits or underscores become one hyphen, so "browser
  // journeys" writes browser-journeys.json. Names must stay distinct after this, or two steps
  // would share a report.
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`)
  // A report left by an earlier run would be counted as this one's if Vitest died before writing
  // its own.
  rmSync(report, { force: true })
  const started = Date.now()
  const ok = run(bin('vitest'), [...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`], env)
  const tally = tallyReport(existsSync(report) ? readFileSync(report, 'utf8') : undefined, ok)
  passed += tally.passed
  failed += tally.failed
  // Both signals are needed: a report can list failures although the exit status was 0, and a
  // failing exit must show as FAIL whatever was counted.
  const verdict = ok && tally.failed === 0 ? 'ok  ' : 'FAIL'
  const counts = tally.reported
    ? `: ${tally.passed} passed, ${tally.failedTests} failed${tally.brokenFiles ? `, ${tally.brokenFiles} files failed to run` : ''}`
    : ' (no report)'
  summary.push(`${verdict} ${name}${counts} (${seconds(started)})`)
  for (const failure of tally.failures) summary.push(`     ✗ ${failure}`)
}

function chromium() {
  let found = findChromium()
  if (found) return found
  const debian = existsSync('/etc/debian_version')
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  // Installing needs root and apt, so any other machine gets the instructions below and an
  // undefined result, which the caller counts as a failure.
  if (debian && isRoot) {
    console.log('Chromium not found; installing it with apt-get, with a Chinese font for the screenshots.')
    run('apt-get', ['update'], { DEBIAN_FRONTEND: 'noninteractive' })
    run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { DEBIAN_FRONTEND: 'noninteractive' })
    found = findChromium()
    if (found) return found
  }
  console.error(
    'Chromium is needed for the browser journeys and was not found.\n' +
      '  Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium\n' +
      '  Elsewhere: install Chromium and set CHROMIUM_PATH=/path/to/chromium',
  )
  return undefined
}

step('type check (app)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.app.json'])
step('type check (server and tests)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])
step('lint', bin('eslint'), ['.'])
testStep('unit and component tests', ['run'])
// The size script measures whatever lies in dist, so after a failed build it could pass on old
// output. It is therefore skipped and counted as failed, which makes a broken build cost two
// failures.
if (step('production build', bin('vite'), ['build'])) step('first-screen size', process.execPath, [join(root, 'scripts', 'report-size.mjs')])
else {
  failed += 1
  summary.push('FAIL first-screen size (no build)')
}

const browser = chromium()
// The path found here is handed on through the environment, so the journeys use the same browser.
if (browser) testStep('browser journeys', ['run', '-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: browser })
else {
  failed += 1
  summary.push('FAIL browser journeys (no Chromium)')
}

console.log(`\n${summary.join('\n')}\nall checks: ${seconds(began)}\n`)
console.log(`${passed} passed, ${failed} failed`)
// The exit status rests on the summed count, so one failed test or step anywhere makes npm test
// fail.
process.exit(failed > 0 ? 1 : 0)

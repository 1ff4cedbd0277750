import { describe, expect, it, vi } from 'vitest'
import { isNewerVersion } from './version-compare'

describe('isNewerVersion', () => {
  it.each([
    ['3.2.0', '3.1.9', true],
    ['3.1.0', '3.1.0', false],
    ['3.0.9', '3.1.0', false],
    ['4.0.0', '3.9.9', true],
    ['3.1.10', '3.1.9', true], // numbers, not text order
    ['3.10.0', '3.9.0', true],
    ['2.9.9', '3.0.0', false],
    ['3.2', '3.1.0', true], // the second part decides before the missing third
    ['3.0', '3.1.0', false],
    // Differing texts of numbers whose three parts do not decide: the server's counts as newer
    ['3.01.0', '3.1.0', true],
    ['3.1.0.1', '3.1.0', true],
    ['3.1.0.0', '3.1.0', true],
    // A part that is no number never marks the build outdated
    ['3.1.0-beta', '3.1.0', false],
    ['3.1.0.x', '3.1.0', false],
    ['latest', '3.1.0', false],
    ['v3.2.0', '3.1.0', false],
    ['..', '3.1.0', false],
    // No version text at all is no release
    ['', '3.1.0', false],
    [null, '3.1.0', false],
    [320, '3.1.0', false],
  ])('server %j against app %j → %s', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer)
  })

  it.each([
    ['3.1.0-beta', true],
    ['latest', true],
    ['3.1.0.1', false],
  ])('logs that %j does not compare: %s', (server, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    isNewerVersion(server, '3.1.0')
    expect(warn.mock.calls.some(([line]) => String(line).includes('[version]'))).toBe(logged)
    warn.mockRestore()
  })
})

// Version texts as the update check compares them.

/** The first three dot-separated parts, each read as an integer (NaN where a part is not one). */
function versionParts(text: string): number[] {
  const parts = text.split('.')
  return [0, 1, 2].map((i) => Number.parseInt(parts[i] ?? '', 10))
}

const NUMBER_PART = /^\d+$/

/**
 * Whether the server's version is newer than the app's. Equal texts are not; otherwise the first
 * three parts are compared in order and the first that differs decides. When they do not decide
 * (a fourth part, the same numbers written differently) the server's version counts as newer, but
 * not when a part is no number at all: a malformed answer would otherwise mark every build outdated
 * on every show.
 */
export function isNewerVersion(serverVersion: unknown, appVersion: unknown): boolean {
  // An answer without a version text names no release at all.
  if (typeof serverVersion !== 'string' || serverVersion === '') return false
  const app = String(appVersion ?? '')
  if (serverVersion === app) return false
  const server = versionParts(serverVersion)
  const own = versionParts(app)
  for (let i = 0; i < 3; i++) {
    // A part that is no number ends the comparison undecided.
    if (Number.isNaN(server[i]) || Number.isNaN(own[i])) break
    if (server[i] > own[i]) return true
    if (server[i] < own[i]) return false
  }
  const allNumbers = [...serverVersion.split('.'), ...app.split('.')].every((part) => NUMBER_PART.test(part))
  if (allNumbers) return true
  console.warn('[version] the server version does not compare with this build; no update offered')
  return false
}

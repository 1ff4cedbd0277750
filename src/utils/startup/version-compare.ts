// Version texts as the update check compares them.

/** The first three dot-separated parts, each read as an integer (NaN where a part is not one). */
function versionParts(text: string): number[] {
  const parts = text.split('.')
  return [0, 1, 2].map((i) => Number.parseInt(parts[i] ?? '', 10))
}

/**
 * Whether the server's version is newer than the app's. Equal texts are not; otherwise the first
 * three parts are compared in order and the first that differs decides. When they do not decide
 * (same numbers written differently, a fourth part, a part that is no number) the server's
 * differing text counts as newer, so a release the build cannot read is still offered.
 */
export function isNewerVersion(serverVersion: unknown, appVersion: unknown): boolean {
  // An answer without a version text names no release at all.
  if (typeof serverVersion !== 'string' || serverVersion === '') return false
  const app = String(appVersion ?? '')
  if (serverVersion === app) return false
  const server = versionParts(serverVersion)
  const own = versionParts(app)
  for (let i = 0; i < 3; i++) {
    if (server[i] > own[i]) return true
    if (server[i] < own[i]) return false
  }
  return true
}

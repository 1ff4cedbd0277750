// Version texts as the update check compares them.

const DOTTED_VERSION = /^\d+\.\d+\.\d+$/

function versionParts(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string' || !DOTTED_VERSION.test(text.trim())) return null
  const [major, minor, patch] = text.trim().split('.').map(Number)
  return [major, minor, patch]
}

/**
 * Whether the server's version is newer than the app's. Both must be three dotted numbers;
 * anything else is logged and never counts as newer, so a malformed answer cannot mark every
 * build outdated (and nag on every show).
 */
export function isNewerVersion(serverVersion: unknown, appVersion: unknown): boolean {
  if (serverVersion === appVersion) return false
  const server = versionParts(serverVersion)
  const app = versionParts(appVersion)
  if (!server || !app) {
    console.warn(`[version] cannot compare "${String(serverVersion)}" with "${String(appVersion)}"`)
    return false
  }
  for (let i = 0; i < 3; i++) {
    if (server[i] !== app[i]) return server[i] > app[i]
  }
  return false
}

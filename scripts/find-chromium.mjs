// Where the browser journeys find Chromium: CHROMIUM_PATH, then chromium/chromium-browser on PATH,
// then Debian's /usr/bin/chromium.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium executable, or undefined when none is installed. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

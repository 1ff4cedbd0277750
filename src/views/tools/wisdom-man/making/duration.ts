// How long a digital-human video will speak, what the making books, and how lengths are shown.
// The speech rate is four characters a second at speed 1; speeds are tenths (0.5 to 1.5), so every
// rule works on whole numbers: 42 characters at 0.7 are exactly 420 / 28 = 15 seconds, never 16.

export const MIN_SPEED = 0.5
export const MAX_SPEED = 1.5
const CHARACTERS_PER_SECOND = 4

/** Speed in whole tenths, held to the slider's range (0.5 → 5, 1.5 → 15). */
export function speedTenths(speed: number): number {
  const tenths = Number.isFinite(speed) ? Math.round(speed * 10) : 10
  return Math.min(MAX_SPEED * 10, Math.max(MIN_SPEED * 10, tenths))
}

/** A speed on the slider's grid of tenths. */
export function normaliseSpeed(speed: number): number {
  return speedTenths(speed) / 10
}

/** Characters as the user sees them (a character outside the basic plane counts once). */
export function characterCount(text: string): number {
  return Array.from(text ?? '').length
}

/** The exact duration as a fraction of whole numbers: characters × 10 / (4 × tenths) seconds. */
function durationFraction(text: string, speed: number): { numerator: number; denominator: number } {
  return { numerator: characterCount(text) * 10, denominator: CHARACTERS_PER_SECOND * speedTenths(speed) }
}

/** The seconds the making checks and books: the duration rounded up to a whole second. */
export function expectedSeconds(text: string, speed: number): number {
  const { numerator, denominator } = durationFraction(text, speed)
  return Math.floor((numerator + denominator - 1) / denominator)
}

const two = (n: number): string => String(n).padStart(2, '0')

/** The editor's expected duration, "mm:ss" of the whole seconds (not rounded up). */
export function expectTimeText(text: string, speed: number): string {
  const { numerator, denominator } = durationFraction(text, speed)
  const seconds = Math.floor(numerator / denominator)
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** Whether the remaining production time covers a video of that many seconds. */
export function hasProductionTime(residueSeconds: number, neededSeconds: number): boolean {
  return residueSeconds >= neededSeconds
}

/** A finished video's length in whole seconds from the service's milliseconds, rounded up. */
export function videoSeconds(durationMs: unknown): number {
  const ms = typeof durationMs === 'number' ? durationMs : Number(durationMs)
  if (!Number.isFinite(ms) || ms <= 0) return 0
  // Whole milliseconds divide exactly when they are whole seconds, so no drift lifts 12000 to 13.
  return Math.ceil(Math.round(ms) / 1000)
}

/** A video's length as the list shows it: "00:05", "1:15", "10:00". */
export function durationText(seconds: unknown): string {
  const value = typeof seconds === 'number' ? seconds : Number(seconds)
  const whole = Number.isFinite(value) && value > 0 ? Math.round(value) : 0
  if (whole < 60) return `00:${two(whole)}`
  return `${Math.floor(whole / 60)}:${two(whole % 60)}`
}

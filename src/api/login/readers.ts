// Readers of the sign-in group's answers: a record read here has the shape its type declares.
import { isRecord, text } from '../read'
import type { SystemSettingKey } from './types'

/**
 * A system setting's value as text, from its answer's data (the value sits under the key's own
 * name); `null` when the answer carries no value for it.
 */
export function readSettingText(data: unknown, key: SystemSettingKey): string | null {
  return (isRecord(data) ? text(data[key]) : undefined) ?? null
}

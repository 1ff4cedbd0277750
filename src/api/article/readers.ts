// Readers of the content answers: a record read here has the shape its type declares.
import { isRecord } from '../read'

/** An article's share address; '' when the answer names none as text. */
export function readArticleShareUrl(data: unknown): string {
  const url = isRecord(data) ? data.url : undefined
  return typeof url === 'string' ? url : ''
}

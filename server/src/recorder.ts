import type { Base } from './types'

/** One request as it arrived, for tests that check what the client really sent. */
export interface RecordedRequest {
  at: number
  method: string
  /** The whole raw target, base and query included, exactly as sent ("/api//x?a=1"). */
  url: string
  base: Base
  /** Raw path after the base, without the query. */
  path: string
  /** Raw query text without "?", "" when none. */
  query: string
  headers: { token?: string; timestamp?: string; 'content-type'?: string }
  /** Body text as sent (multipart bodies are recorded as "" since they hold binary files). */
  body: string
}

export class Recorder {
  private entries: RecordedRequest[] = []

  add(entry: RecordedRequest): void {
    this.entries.push(entry)
  }

  list(): RecordedRequest[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

import type { ContactStatus } from '@/api/home/types'

/** What the user recorded of a call. */
export interface RecordedOutcome {
  status: ContactStatus
  name: string
  remark: string
}

export const REMARK_LIMIT = 60

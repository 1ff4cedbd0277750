export interface Tally {
  passed: number
  failed: number
  failedTests?: number
  brokenFiles: number
  reported: boolean
}
export function tallyReport(text: string | undefined, exitedOk: boolean): Tally

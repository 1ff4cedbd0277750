export interface Tally {
  passed: number
  failed: number
  failedTests?: number
  brokenFiles: number
  reported: boolean
  /** "file › test" for each failed test, and each file that did not run */
  failures: string[]
}
export function tallyReport(text: string | undefined, exitedOk: boolean): Tally

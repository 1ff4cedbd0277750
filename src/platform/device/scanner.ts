// The QR-code scanner: the browser's stand-in sheet asks for the text a scan would read.
import { requestStandIn } from '../standin'
import { ScanCancelled } from './errors'

export { ScanCancelled } from './errors'

export type ScanType = 'qrCode' | 'barCode'

export interface ScanResult {
  result: string
  scanType: ScanType
}

export async function scanCode({ scanType = ['qrCode'] }: { scanType?: ScanType[] } = {}): Promise<ScanResult> {
  const answer = await requestStandIn<unknown>({
    facility: 'scanner',
    title: '扫一扫',
    args: { scanType },
    fields: [{ key: 'result', label: '扫描内容', type: 'textarea' }],
  })
  if (!answer.ok) throw new ScanCancelled('scan cancelled')
  return { result: readText(answer.value), scanType: scanType[0] ?? 'qrCode' }
}

/** The sheet answers with its fields; a test hook may answer with the text itself. */
function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object' && 'result' in value) {
    const result = (value as { result: unknown }).result
    return typeof result === 'string' ? result : ''
  }
  return ''
}

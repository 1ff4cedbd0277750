// IM client throughput, round trip and receive-path cost; prints its own results.
import { runImBench } from './im'

export default async function imBench(): Promise<void> {
  await runImBench()
}

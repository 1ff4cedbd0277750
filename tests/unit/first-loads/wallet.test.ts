// @vitest-environment happy-dom
// The first load of the orders, the wallet pages, paying for a tool or a membership and the
// digital human, fed broken answers inside a valid envelope: each page draws without a render
// error or an unhandled rejection and shows its content, its empty line or its failed line. One
// file per family keeps each family's pages in a worker of its own.
import { describeAreaLoads } from './areas'

describeAreaLoads('wallet')

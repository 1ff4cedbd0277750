// @vitest-environment happy-dom
// The first load of the content pages (posters, industry articles, videos and their feed, the
// followed categories), fed broken answers inside a valid envelope: each page draws without a
// render error or an unhandled rejection and shows its content, its empty line or its failed line.
// One file per family keeps each family's pages in a worker of its own.
import { describeAreaLoads } from './areas'

describeAreaLoads('content')

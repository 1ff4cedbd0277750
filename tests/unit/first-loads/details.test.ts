// @vitest-environment happy-dom
// The first load of the detail pages (an opportunity with its comments and replies, a personal
// card, the profile, the referral page), fed broken answers inside a valid envelope (entries turned
// null or odd values, fields dropped or of the wrong type, lists of 3,000 copies, data nested 3,000
// deep): each page draws without a render error or an unhandled rejection and shows its content,
// its empty line or its failed line. One file per family keeps each family's pages in a worker of
// its own.
import { describeFirstLoads } from './cases'

describeFirstLoads('details')

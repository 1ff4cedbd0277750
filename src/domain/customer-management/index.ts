// Customer management: the list's filters and cards, the batch tabs, outreach groups, the call
// outcome after a return from the dialler, and the spreadsheet export.
export * from './list-filter'
export * from './outreach'
export * from './call-return'

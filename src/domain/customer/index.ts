// Customer records and the fixed choice lists that every customer page reads.
export * from './constants'
export * from './records'

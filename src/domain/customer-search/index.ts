// What the whole-network and company searches share: histories, highlight pieces, count chips,
// one-number calls and SMS, contact export with progress, company status colours.
export * from './company-status'
export * from './contact-export'
export * from './count-chips'
export * from './highlight'
export * from './history'
export * from './phone'
export * from './selection'
export * from './source-filter'

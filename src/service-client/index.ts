// The service client: settings, requests, endpoints, tables, records and the ordering rules.
export * from './rules/html'
export * from './rules/decimal'

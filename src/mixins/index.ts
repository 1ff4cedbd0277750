export * from './global'
export { default } from './global'

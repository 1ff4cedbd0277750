export { default as PersonRow } from './person-row.vue'
export type { PersonRowProps } from './person-row.vue'

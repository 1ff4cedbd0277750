/*
 * Passes on the opportunity card as named and default export, with its record type.
 */
import BussinessList from './bussiness-list.vue'

export { BussinessList }
export type { BusinessChanceCard } from './types'
export default BussinessList

/*
 * Passes on the address map component as named and default export.
 */
import AddressMap from './address-map.vue'

export { AddressMap }
export default AddressMap

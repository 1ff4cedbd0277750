/*
 * Gathers both call status components and the recorded outcome's definitions.
 */
import CallPhoneStatus from './call-phone-status.vue'
import GlobalCallPhoneStatus from './global-call-phone-status.vue'

export { CallPhoneStatus, GlobalCallPhoneStatus }
export * from './outcome'

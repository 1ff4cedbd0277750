/*
 * Exports one component twice, by name and as the default.
 */
import SmsCodeButton from './sms-code-button.vue'

export { SmsCodeButton }
export default SmsCodeButton

/*
 * Gathers the code button and its types for import from the folder.
 */
import VeskoSendVerificationCode from './VeskoSendVerificationCode.vue'

export type { VeskoSendVerificationCodeProps, SmsCodeType, SendCodeState } from './types'
export { VeskoSendVerificationCode }
export default VeskoSendVerificationCode

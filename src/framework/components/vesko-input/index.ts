/*
 * Offers the text field as default and named export, with its types.
 */
import VeskoInput from './VeskoInput.vue'

export type { VeskoInputProps, VeskoInputType, VeskoConfirmType } from './types'
export { VeskoInput }
export default VeskoInput

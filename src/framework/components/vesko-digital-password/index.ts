import VeskoDigitalPassword from './VeskoDigitalPassword.vue'

export type { VeskoDigitalPasswordProps, VeskoDigitalPasswordBox, VeskoDigitalPasswordMode } from './types'
export { VeskoDigitalPassword }
export default VeskoDigitalPassword

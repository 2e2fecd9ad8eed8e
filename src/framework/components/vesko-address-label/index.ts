import VeskoAddressLabel from './VeskoAddressLabel.vue'

export type { VeskoAddressLabelProps } from './types'
export { ADDRESS_LABELS, CUSTOM_LABEL_PLACEHOLDER, clipLabel } from './types'
export { VeskoAddressLabel }
export default VeskoAddressLabel

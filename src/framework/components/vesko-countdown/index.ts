import VeskoCountdown from './VeskoCountdown.vue'
import VeskoCountdownItem from './VeskoCountdownItem.vue'

export type { VeskoCountdownProps, VeskoCountdownItemProps, CountdownUnit, CountdownParts } from './types'
export { VeskoCountdown, VeskoCountdownItem }
export default VeskoCountdown

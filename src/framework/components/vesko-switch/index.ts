/*
 * Gathers the switch and its type for import from the folder.
 */
import VeskoSwitch from './VeskoSwitch.vue'

export type { VeskoSwitchProps } from './types'
export { VeskoSwitch }
export default VeskoSwitch

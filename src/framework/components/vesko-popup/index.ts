/*
 * Gathers the popup component and its types for import from the folder.
 */
import VeskoPopup from './VeskoPopup.vue'

export type { VeskoPopupProps, VeskoPopupMode } from './types'
export { VeskoPopup }
export default VeskoPopup

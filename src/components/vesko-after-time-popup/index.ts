/*
 * Entry point of the popup: the component, by name and as default, with its slot functions.
 */
import VeskoAfterTimePopup from './vesko-after-time-popup.vue'

export type { VeskoAfterTimePopupProps } from './types'
export type { SlotDay, TimeSlot, SlotSettings } from './slots'
export { getDateTime, getRightId, getLeftId, initTime } from './slots'
export { VeskoAfterTimePopup }
export default VeskoAfterTimePopup

/*
 * Offers FuPopup both ways; its types are vesko-popup's, renamed.
 */
import FuPopup from './FuPopup.vue'

export type { VeskoPopupProps as FuPopupProps, VeskoPopupMode as FuPopupMode } from '../vesko-popup/types'
export { FuPopup }
export default FuPopup

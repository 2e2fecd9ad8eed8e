/*
 * Offers the picker as default and named export, with the types of its three modes' results.
 */
import VeskoPicker from './VeskoPicker.vue'

export type {
  VeskoPickerProps, VeskoPickerMode, VeskoPickerFields, VeskoPickerDefaultProps,
  VeskoPickerSelectorResult, VeskoPickerDateResult, VeskoPickerRegionResult, VeskoPickerExpose,
} from './types'
export { VeskoPicker }
export default VeskoPicker

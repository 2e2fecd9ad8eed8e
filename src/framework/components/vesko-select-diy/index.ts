/*
 * Gathers the select group, its item and their types for import from the folder.
 */
import VeskoSelectDiy from './VeskoSelectDiy.vue'
import VeskoSelectItem from './VeskoSelectItem.vue'

export type { VeskoSelectDiyProps, VeskoSelectItemProps, SelectChange, SelectRecord, SelectValue } from './types'
export { VeskoSelectDiy, VeskoSelectItem }
export default VeskoSelectDiy

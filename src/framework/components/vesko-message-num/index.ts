/*
 * Offers the count badge as default and named export, with its props type.
 */
import VeskoMessageNum from './VeskoMessageNum.vue'

export type { VeskoMessageNumProps } from './types'
export { VeskoMessageNum }
export default VeskoMessageNum

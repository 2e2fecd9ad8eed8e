/*
 * Offers the list footer by name and as default, with its types.
 */
import FuEmpty from './FuEmpty.vue'

export type { FuEmptyProps, FuEmptyPaging, FuEmptyView } from './types'
export { FuEmpty }
export default FuEmpty

import VeskoEmpty from './VeskoEmpty.vue'

export type { VeskoEmptyProps } from './types'
export { VeskoEmpty }
export default VeskoEmpty

import VeskoFlexPasswordDiy from './VeskoFlexPasswordDiy.vue'

export type { VeskoFlexPasswordDiyProps } from './types'
export { VeskoFlexPasswordDiy }
export default VeskoFlexPasswordDiy

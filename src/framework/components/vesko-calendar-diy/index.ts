import VeskoCalendarDiy from './VeskoCalendarDiy.vue'

export type { VeskoCalendarDiyProps, VeskoCalendarMode, VeskoCalendarChange } from './types'
export { VeskoCalendarDiy }
export default VeskoCalendarDiy

import VeskoDownMenu from './VeskoDownMenu.vue'

export type { VeskoDownMenuProps } from './types'
export { VeskoDownMenu }
export default VeskoDownMenu

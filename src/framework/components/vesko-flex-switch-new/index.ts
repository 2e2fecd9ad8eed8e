import VeskoFlexSwitchNew from './VeskoFlexSwitchNew.vue'

export type { VeskoFlexSwitchNewProps } from './types'
export { VeskoFlexSwitchNew }
export default VeskoFlexSwitchNew

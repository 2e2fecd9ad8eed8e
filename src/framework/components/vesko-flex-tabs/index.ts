import VeskoFlexTabs from './VeskoFlexTabs.vue'

export type {
  VeskoFlexTabsProps, VeskoTabsInfo, VeskoTabKey, VeskoFlexTab, VeskoTabsIds, VeskoFlexTabsSlot,
} from './types'
export { VeskoFlexTabs }
export default VeskoFlexTabs

export interface VeskoFlexSwitchNewProps {
  modelValue?: boolean
  /** true: a tap toggles the tick; false: a tap only emits `click` and the page decides. */
  auto?: boolean
  disabled?: boolean
  /** The text beside the tick, as its accessible name. */
  ariaLabel?: string
}

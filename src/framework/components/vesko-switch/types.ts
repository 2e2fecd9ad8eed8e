export interface VeskoSwitchProps {
  modelValue?: boolean
  /** Track colour when on. */
  color?: string
  /** Track colour when off. */
  defaultColor?: string
  /** Width in rpx (96 by default). */
  size?: number | string
  /** true: a tap toggles; false: a tap only emits `click` and the page decides. */
  auto?: boolean
  disabled?: boolean
  loading?: boolean
  /** The text beside the switch, as its accessible name. */
  ariaLabel?: string
}

export type VeskoPopupMode = 'center' | 'bottom' | 'top' | 'left' | 'right'

export interface VeskoPopupProps {
  /** Shown (v-model). */
  modelValue?: boolean
  /** A dark layer under the popup. */
  mask?: boolean
  /** A tap on the mask closes the popup. */
  maskCloseAble?: boolean
  mode?: VeskoPopupMode
  zIndex?: number | string
  /** Rounded corners. */
  round?: boolean
  /** Corner radius in rpx; overrides `round`'s radius. */
  radius?: number | string
  /** Background of the popup box. */
  background?: string
  /** Colour of the mask. */
  maskColor?: string
  /** Accessible name of the dialog. */
  ariaLabel?: string
  /** Keep the content rendered while hidden. */
  keepAlive?: boolean
}

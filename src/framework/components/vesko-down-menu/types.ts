export interface VeskoDownMenuProps {
  /** The panel is open (v-model). */
  modelValue?: boolean
  /** true: a tap on the trigger opens and closes the panel; false: the page does it. */
  auto?: boolean
  zIndex?: number | string
  /** A dimmed layer under the panel, below the trigger. */
  mask?: boolean
  maskColor?: string
  /** A tap on the mask closes the panel. */
  maskCloseAble?: boolean
  disabled?: boolean
  /** Accessible name of the trigger, when its text does not say it. */
  ariaLabel?: string
}

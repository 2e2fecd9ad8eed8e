export interface VeskoMessageNumProps {
  /** The count; hidden at 0, "99+" above 99. */
  messageNum?: number | string | null
  /** Font size in rpx. */
  size?: number | string
  color?: string
  backgroundColor?: string
  /** Placed at the top right corner of its positioned parent (true) or in the text flow (false). */
  float?: boolean
  /** The largest number shown as it is. */
  max?: number
}

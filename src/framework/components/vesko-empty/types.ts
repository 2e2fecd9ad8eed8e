export interface VeskoEmptyProps {
  /** The list; the default slot shows when it is empty (or not given). */
  listData?: readonly unknown[] | null
  /** Text of the default look. */
  text?: string
  /** Picture of the default look (a path). */
  image?: string
}

export interface VeskoAfterTimePopupProps {
  /** Shown (v-model). */
  modelValue?: boolean
  /** The chosen time, "YYYY-MM-DD HH:mm" (v-model:date-time). */
  dateTime?: string | number
  /** Text of the chosen time (v-model:lable). */
  lable?: string | number
  /** Heading; "选择时间" when not given. */
  title?: string | number
  /** Offer the "now" item on the first day. */
  isShowNow?: boolean
  /** Label of the "now" item; "立即送出" when not given. */
  nowText?: string | number
  /** Days offered, counting today. */
  expand?: number | string
  /** First time of each day, "HH:mm". */
  startTime?: string
  /** Latest time of each day, "HH:mm", inclusive. */
  endTime?: string
  /** Minutes between two times. */
  timeInterval?: number | string
  zIndex?: number | string
}

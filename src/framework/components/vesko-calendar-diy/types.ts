export type VeskoCalendarMode = 'range'

export interface VeskoCalendarDiyProps {
  /** Shown (v-model); it lives inline, usually inside a popup of the page. */
  modelValue?: boolean
  mode?: VeskoCalendarMode
  /** First day of the range, "YYYY-MM-DD" (v-model:start-time). */
  startTime?: string
  /** Last day of the range, "YYYY-MM-DD" (v-model:end-time). */
  endTime?: string
  /** false: no day after today can be chosen. */
  future?: boolean
  /** Earliest day offered, "YYYY-MM-DD"; none by default. */
  minDate?: string
  /** Latest day offered, "YYYY-MM-DD"; today at most when `future` is false. */
  maxDate?: string
  title?: string
  showTitle?: boolean
  /** Caption under the first and the last chosen day; "" for none. */
  startText?: string
  endText?: string
  /** Colour of the chosen days. */
  color?: string
  /** Colour behind the days between them. */
  rangeColor?: string
  /** Colour of the month and year arrows. */
  arrowColor?: string
  /** "year-month": arrows change month and year; "month": month only. */
  switchMode?: 'year-month' | 'month'
}

export interface VeskoCalendarChange { startTime: string; endTime: string }

export type VeskoPickerMode = 'selector' | 'date' | 'region'
export type VeskoPickerFields = 'day' | 'month'

/** Which fields of an option hold its label and its value. */
export interface VeskoPickerDefaultProps { label?: string; value?: string }

export interface VeskoPickerProps {
  /** Shown (v-model:visible). */
  visible?: boolean
  mode?: VeskoPickerMode
  /** Selector: the options, records with a label field and a value field. */
  options?: Record<string, unknown>[]
  /** Selector: the label and value fields; {label "name", value "value"} by default. */
  defaultProps?: VeskoPickerDefaultProps
  /** Selector: the value field, when it differs from `defaultProps.value`. */
  defaultType?: string
  /** Selector: the chosen value; date: "YYYY-MM-DD" or "YYYY-MM" (v-model:value). */
  value?: string | number
  /** Selector: the chosen option's label; region: the region line (v-model:label). */
  label?: string
  /** Date: "day" or "month". */
  fields?: VeskoPickerFields
  /** Date: the first date offered, a year ("1990") or a date ("1990-01-01", "1990-1-1"). */
  startYear?: string | number
  /** Date: the last date offered, a year, a date, or "现在" (today). */
  endYear?: string | number
  /** Date: with no value, open on today rather than on the first date. */
  current?: boolean
  /** Region: names of the province, city and area (v-model:province, v-model:city, v-model:area). */
  province?: string
  city?: string
  area?: string
  /** Region: province and city only. */
  hideArea?: boolean
  /** Title of the default header. */
  title?: string
  /** The text of the header's confirm button (the page's own word for it). */
  confirmText?: string
  /** Dim the page behind the picker; a tap on it cancels. */
  maskShow?: boolean
  /** Height of one option row, in rpx. */
  pickerHeight?: number | string
  /** Accepted for the callers; a confirm always takes the row the wheel settles on. */
  timeout?: boolean
  zIndex?: number | string
}

export interface VeskoPickerSelectorResult { value: string | number; label: string; index: number; item: Record<string, unknown> }
export interface VeskoPickerDateResult { value: string }
export interface VeskoPickerRegionResult { label: string; province: string; city: string; area: string }

export interface VeskoPickerExpose {
  /** Closes without a change. */
  cancel(): void
  /** Writes the highlighted choice back, closes, then reports it. */
  pickerConfirm(): void
}

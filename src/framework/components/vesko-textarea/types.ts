export interface VeskoTextareaProps {
  modelValue?: string | null
  placeholder?: string
  /** At most this many characters (240); -1 = no limit. */
  maxlength?: number | string
  /** Shows the character count, "<length>/<maxlength>". */
  showNum?: boolean
  confirmType?: 'send' | 'search' | 'next' | 'go' | 'done'
  disabled?: boolean
  /** Rows shown before it grows. */
  rows?: number
  autoHeight?: boolean
  ariaLabel?: string
  focus?: boolean
  /** Kept for the callers; the web view does not lift fields above the keyboard. */
  adjustPosition?: boolean
}

export interface VeskoFlexPasswordDiyProps {
  modelValue?: string | null
  /** true: the password starts hidden (masked). */
  defaultType?: boolean
  placeholder?: string
  /** At most this many characters; -1 = no limit. */
  maxlength?: number | string
  disabled?: boolean
  confirmType?: 'send' | 'search' | 'next' | 'go' | 'done'
  ariaLabel?: string
}

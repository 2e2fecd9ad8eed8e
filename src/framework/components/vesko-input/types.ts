export type VeskoInputType = 'text' | 'number' | 'digit' | 'idcard'
export type VeskoConfirmType = 'send' | 'search' | 'next' | 'go' | 'done'

export interface VeskoInputProps {
  modelValue?: string | number | null
  /** "number": digits only; "digit": digits and a decimal point; "idcard": digits and X. */
  type?: VeskoInputType
  placeholder?: string
  /** Style of the placeholder, as CSS declarations ("color:#999;font-size:28rpx"). */
  placeholderStyle?: string
  /** At most this many characters; -1 = no limit. */
  maxlength?: number | string
  disabled?: boolean
  /** Masks the text. */
  password?: boolean
  /** The keyboard's confirm key. */
  confirmType?: VeskoConfirmType
  /** Focus the field when it is shown. */
  focus?: boolean
  /** Accessible name when the placeholder alone does not say what the field is. */
  ariaLabel?: string
  /** Kept for the callers; the web view does not lift fields above the keyboard. */
  adjustPosition?: boolean
  inputAlign?: 'left' | 'center' | 'right'
}

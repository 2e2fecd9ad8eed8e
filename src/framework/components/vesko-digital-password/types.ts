export type VeskoDigitalPasswordMode = 'password' | 'number'

export interface VeskoDigitalPasswordProps {
  /** The typed digits. */
  modelValue?: string | number | null
  /** Number of boxes, 6 or 4. */
  boxNum?: number | string
  /** "password" masks the digits, "number" shows them. */
  mode?: VeskoDigitalPasswordMode
  /** The number pad is open (v-model:init-open). */
  initOpen?: boolean
  disabled?: boolean
  /** Name of the hidden input; by default "请输入密码" or "请输入验证码" by mode. */
  ariaLabel?: string
  /** The mark of a filled box in password mode. */
  mask?: string
}

/** What the scoped default slot gets for each box. */
export interface VeskoDigitalPasswordBox {
  /** The digit, the mask in password mode, or "" for an empty box. */
  content: string
  /** The box the next digit goes into. */
  active: boolean
  index: number
}

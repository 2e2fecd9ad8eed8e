/** `smsCodeType`: "1" registration, "2" password reset/change, "3" SMS sign-in and identity checks,
 * "4" the current bound phone, "5" a new phone or a phone bound after an external sign-in. */
export type SmsCodeType = '1' | '2' | '3' | '4' | '5'

export type SendCodeState = 'ready' | 'sending' | 'counting'

export interface VeskoSendVerificationCodeProps {
  phone?: string | number | null
  type?: SmsCodeType | string | number
  beforeText?: string
  afterText?: string
  /** Message for an empty number (default "请输入手机号"). */
  emptyeText?: string
  /** Message for a number that fails the rule (default "请输入正确的手机号"). */
  validateText?: string
  /** The `validate` rule the number must pass. */
  accountType?: string
  /** Seconds to wait before another code can be asked for. */
  seconds?: number
  /** true: a tap sends at once; false: the tap only emits `tap`, the page calls `send()`. */
  auto?: boolean
  disabled?: boolean
}

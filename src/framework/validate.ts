// Field rules shared by every form. Answers true when the value is valid.

export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'email' | 'idcard' | 'length'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The 18-character mainland identity number: region, a real birth date, sequence, check digit. */
export function isIdCard(value: string): boolean {
  const v = value.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === v[17]
}

export function validate(value: unknown, rule: Rule | string, arg?: string | number): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  switch (rule) {
    case 'require':
      return text.trim() !== ''
    case 'phone':
      return /^1\d{10}$/.test(text)
    case 'captcha':
      return /^\d{4}$/.test(text)
    case 'password':
      // 6 to 12 characters, letters and digits only, at least one of each ("字母+数字").
      return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(text)
    case 'email':
      return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text)
    case 'idcard':
      return isIdCard(text)
    case 'length':
      return text.length === Number(arg)
    default:
      return false
  }
}

/** One check of a form: the value, the rule it must pass, and the text shown when it does not. */
export type FieldCheck = readonly [value: unknown, rule: Rule | string, message: string]

/** The message of the first check that fails, in the order given; '' when every check passes. */
export function firstFailure(checks: readonly FieldCheck[]): string {
  for (const [value, rule, message] of checks) if (!validate(value, rule)) return message
  return ''
}

/** A field that must be given (`missing` otherwise) and then pass `rule` (`invalid` otherwise). */
export function requiredAnd(value: unknown, rule: Rule | string, missing: string, invalid: string): FieldCheck[] {
  return [
    [value, 'require', missing],
    [value, rule, invalid],
  ]
}

/** A mobile number that must be given and well formed. */
export function phoneChecks(mobile: unknown): FieldCheck[] {
  return requiredAnd(mobile, 'phone', '请输入手机号', '请输入正确的手机号')
}

/** An SMS code that must be given and be four digits. */
export function codeChecks(code: unknown): FieldCheck[] {
  return requiredAnd(code, 'captcha', '请输入验证码', '请输入正确的验证码')
}

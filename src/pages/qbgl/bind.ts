// The checks of the account-binding forms, in their order; the first failing one is told.
import { firstFailure, codeChecks, type FieldCheck } from '@/framework/validate'

export type BindKind = 'wx' | 'alipay' | 'bank'

export interface BindFields {
  code: string
  real_name: string
  qrcode_url: string
  bank_name: string
  account: string
  bank_address: string
}

export const BIND_SUCCESS: Record<BindKind, string> = { wx: '微信绑定成功', alipay: '支付宝绑定成功', bank: '银行卡绑定成功' }
export const KIND_NAME: Record<'wx' | 'alipay', string> = { wx: '微信', alipay: '支付宝' }

/** The message of the first check that fails, '' when the form may be sent. */
export function bindFailure(kind: BindKind, f: BindFields): string {
  const checks: FieldCheck[] = [...codeChecks(f.code)]
  if (kind === 'bank') {
    checks.push([f.real_name, 'require', '请输入真实姓名'], [f.bank_name, 'require', '请输入银行名称'], [f.account, 'require', '请输入银行卡号'])
  } else {
    checks.push([f.qrcode_url, 'require', '请上传二维码'], [f.real_name, 'require', '请输入真实姓名'])
  }
  const failure = firstFailure(checks)
  if (failure) return failure
  if (kind === 'bank') {
    if (!/^\d{12,19}$/.test(f.account)) return '请输入正确的银行卡号'
    if (f.bank_address.trim() === '') return '请输入开户行'
  }
  return ''
}

/** What the binding sends: the picture's address for WeChat and Alipay, the card for a bank. */
export function bindBody(kind: BindKind, f: BindFields) {
  return kind === 'bank'
    ? { account_type: kind, real_name: f.real_name, bank_name: f.bank_name, account: f.account, bank_address: f.bank_address }
    : { account_type: kind, real_name: f.real_name, qrcode_url: f.qrcode_url }
}

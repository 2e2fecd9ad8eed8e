// The rules of the withdrawal form that need no screen: the amount filter, the submit checks in
// their order, and which popup a submit that passes them opens.
import type { MethodCode } from '@/api/wallet'

export const APPLICATION_PAGE = '/pages/qbgl/application/application'
export const WITHDRAWAL_DETAIL_PAGE = '/pages/qbgl/withdrawalDetail/withdrawalDetail'
export const AGREEMENT_PAGE = '/pages/qbgl/withdrawalAgreement/withdrawalAgreement'
export const FIRST_PAY_PASSWORD_PAGE = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
export const BIND_PAGES: Record<MethodCode, string> = {
  wx: '/pages/qbgl/bindWechat/bindWechat',
  alipay: '/pages/qbgl/bindAlipay/bindAlipay',
  bank: '/pages/qbgl/bindBankCard/bindBankCard',
}

/** The withdrawal rules and agreement article. */
export const RULES_ARTICLE = '12'

/**
 * The longest leading part of `input` made of digits, at most one point and at most two digits
 * after it. It only ever cuts, so it can never make an amount larger than the one given.
 */
export function filterAmount(input: unknown): string {
  const text = input === undefined || input === null ? '' : String(input)
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? ''
}

/** A figure of the user record as a number: empty (not loaded yet) reads 0, as the Part says. */
export function figure(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

export interface WithdrawalForm {
  money: string
  cash_fee: unknown
  select_id: string
  check: boolean
  /** `commission` or `user_money`, whichever the page withdraws. */
  available: unknown
}

export interface CheckFailure {
  message: string
  /** "余额不足": the field is emptied. */
  clear: boolean
}

/** The first submit check that fails, in the page's order; null when the form may go on. */
export function withdrawalFailure(form: WithdrawalForm): CheckFailure | null {
  const fail = (message: string, clear = false) => ({ message, clear })
  if (form.money === '') return fail('请输入提现金额')
  const amount = Number(form.money)
  // Numbers, never texts: "9" < "10" although "9" > "10" as text.
  if (amount < figure(form.cash_fee)) return fail('提现金额不能小于' + String(form.cash_fee ?? '') + '元')
  if (form.select_id === '') return fail('请选择提现方式')
  if (!form.check) return fail('请阅读并勾选《提现协议》')
  // "." and anything else that is no number at all fail here too.
  if (!Number.isFinite(amount) || !(amount > 0)) return fail('请输入正确金额')
  if (amount > figure(form.available)) return fail('余额不足，请重新输入金额', true)
  return null
}

export type BindState = 'bound' | 'unbound' | 'unknown'

/** A bind flag: "1"/1 bound; 0, "0", "" and a missing flag not bound; anything else unknown. */
export function bindState(flag: unknown): BindState {
  if (flag === undefined || flag === null) return 'unbound'
  const text = String(flag).trim()
  if (text === '1') return 'bound'
  if (text === '' || text === '0') return 'unbound'
  return 'unknown'
}

/** `falg` 0, "0", empty or missing: no payment password yet. */
export function hasNoPayPassword(falg: unknown): boolean {
  const text = falg === undefined || falg === null ? '' : String(falg).trim()
  return text === '' || text === '0'
}

export type WithdrawalPopup = 'bind-wx' | 'bind-alipay' | 'bind-bank' | 'no-password' | 'password'

export interface BindFlags { account_wx?: unknown; account_alipay?: unknown; account_bank?: unknown }

const isMethod = (code: string): code is MethodCode => code === 'wx' || code === 'alipay' || code === 'bank'

/** What a submit that passed the checks opens; null (nothing) for an unknown method or flag. */
export function popupFor(method: string, flags: BindFlags, falg: unknown): WithdrawalPopup | null {
  if (!isMethod(method)) return null
  const state = bindState(flags[`account_${method}`])
  if (state === 'unbound') return `bind-${method}`
  if (state === 'unknown') return null
  return hasNoPayPassword(falg) ? 'no-password' : 'password'
}

/** The method's name on the submitted page; nothing for a code it does not know. */
export function methodLabel(type: unknown): string {
  switch (String(type ?? '')) {
    case 'wx': return '微信'
    case 'alipay': return '支付宝'
    case 'bank': return '银行卡'
    default: return ''
  }
}

/** `is_apply`: "1" withdraws the commission, "2" the balance with a "全部", anything else the balance. */
export function availableField(isApply: string): 'commission' | 'user_money' {
  return isApply === '1' ? 'commission' : 'user_money'
}

/** What "全部" fills, put through the amount filter; null where the page draws no "全部". */
export function allAmount(isApply: string, record: { commission?: unknown; user_money?: unknown }): string | null {
  if (isApply === '1') return filterAmount(record.commission)
  if (isApply === '2') return filterAmount(record.user_money)
  return null
}

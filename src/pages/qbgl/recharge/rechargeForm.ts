// What the recharge page sends: the amount asked for, chosen or typed, beside the id of the last
// package chosen.
import type { RechargeRequest } from '@/api/wallet'

export interface RechargeState { payable_money: string; type_id: string; pay_type: string }

/** The first check that fails, '' when the order may be sent. */
export function rechargeFailure(s: RechargeState): string {
  if (s.payable_money === '') return '请输入充值金额'
  const amount = Number(s.payable_money)
  if (!Number.isFinite(amount) || !(amount > 0)) return '请输入正确金额'
  if (s.pay_type === '') return '请选择支付方式'
  return ''
}

export function rechargeBody(s: RechargeState): RechargeRequest {
  return { payable_money: s.payable_money, product_id: s.type_id, pay_type: s.pay_type }
}

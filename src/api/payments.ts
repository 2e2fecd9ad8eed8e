// Paying an order: methods, WeChat Pay, Alipay, balance and the offline voucher.
import { defineOperation } from './define'

/** A way to pay of the method list; `value` is its code (1 WeChat Pay, 2 Alipay, 3 balance, 6 offline). */
export interface PayMethod { value: string | number; name: string; image?: string; isSelected?: boolean; [field: string]: unknown }

/** The method list of an answer: only records are methods, anything but a list is none. */
export function toMethods(data: unknown): PayMethod[] {
  return Array.isArray(data) ? (data.filter((r) => !!r && typeof r === 'object') as PayMethod[]) : []
}

type BySn = { order_sn: string }

export const listPayMethods = defineOperation<{ type: string }, PayMethod[] | null>('listPayMethods', 'get')
/** The answer is the order information handed to the payment app as it came. */
export const createWechatPayment = defineOperation<BySn & { wxpaytype: 'AppPay'; order_config_id: string }, unknown>('createWechatPayment', 'dbPost')
export const createAlipayPayment = defineOperation<BySn & { order_config_id: string }, unknown>('createAlipayPayment', 'dbPost')
export const payByBalance = defineOperation<BySn>('payByBalance', 'post')
/** The voucher pictures of an offline payment, by the payment's number. */
export const submitOfflinePaymentProof = defineOperation<{ pay_images: string; serviceorderschedule_pay_order_sn: string }>('submitOfflinePaymentProof', 'dbPost')

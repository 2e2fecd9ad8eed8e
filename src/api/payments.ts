// Paying an order: methods, WeChat Pay, Alipay, balance and the offline voucher.
import { defineOperation } from './define'

export const listPayMethods = defineOperation('listPayMethods', 'get')
export const createWechatPayment = defineOperation('createWechatPayment', 'dbPost')
export const createAlipayPayment = defineOperation('createAlipayPayment', 'dbPost')
export const payByBalance = defineOperation('payByBalance', 'post')
export const submitOfflinePaymentProof = defineOperation('submitOfflinePaymentProof', 'dbPost')

// What the pay result page shows for each method code and where "查看订单" leads.

export const SERVICE_ORDER_LIST = '/pages/order/myordmrlist/myordmrlist'
export const SURVEY_ORDER_LIST = '/pages/grzx/kcorder/kcorder'

const code = (v: unknown) => String(v ?? '').trim()

/** "1" WeChat Pay, "2" Alipay, anything else the balance. */
export function methodName(paytype: unknown): string {
  const c = code(paytype)
  if (c !== '' && Number(c) === 1) return '微信支付'
  if (c !== '' && Number(c) === 2) return '支付宝支付'
  return '余额'
}

/**
 * Site surveys (a booking, 3, or the payment of a survey order, 2) lead to the survey orders;
 * service orders and an unknown type to the service-order list.
 */
export function orderListOf(type: unknown): string {
  const c = code(type)
  return c !== '' && (Number(c) === 3 || Number(c) === 2) ? SURVEY_ORDER_LIST : SERVICE_ORDER_LIST
}

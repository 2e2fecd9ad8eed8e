// What an order shows and allows at each status, shared by the order lists and the two order
// detail pages. The backend moves orders between codes; the app only reads them, and codes may
// arrive as numbers or as text ("5" and 5 alike).

import type { Code, ServiceOrder } from '@/api/orders'

export type { Code }

/** Loose comparison of a code with one or more values, as text. */
export function isCode(value: Code, ...codes: (string | number)[]): boolean {
  const v = text(value)
  return codes.some((c) => String(c) === v)
}

/** A number from a backend text ("12.50", 3, "") or NaN when there is none. */
export function toNum(value: unknown): number {
  const t = text(value).trim()
  return t === '' ? NaN : Number(t)
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Set and not zero: `is_complaint`, `evaluate.star` and the like ("", 0, "0" and missing are unset). */
export function isSet(value: unknown): boolean {
  const t = text(value).trim()
  return t !== '' && t !== '0'
}

/** An amount above zero, compared as a number ("0.00" is zero). */
export function isPositiveAmount(value: unknown): boolean {
  const n = toNum(value)
  return Number.isFinite(n) && n > 0
}

// ---------------------------------------------------------------------------------------------
// The order list's tabs
// ---------------------------------------------------------------------------------------------

export interface OrderTab { tab: string; title: string; status: number }

export const ORDER_TABS: readonly OrderTab[] = [
  { tab: '2', title: '待付款', status: 5 },
  { tab: '3', title: '待服务', status: 20 },
  { tab: '4', title: '服务中', status: 30 },
  { tab: '5', title: '待评价', status: 40 },
  { tab: '6', title: '已评价', status: 45 },
]

/** The status a tab (or the list's query `type`) lists; anything unknown lists those awaiting payment. */
export function orderListTab(type: Code): number {
  return ORDER_TABS.find((t) => isCode(type, t.tab))?.status ?? 5
}

// ---------------------------------------------------------------------------------------------
// What the service-order detail shows
// ---------------------------------------------------------------------------------------------

/** The status line: after-sales orders read as still in service. */
export function statusLine(order: Pick<ServiceOrder, 'order_status' | 'order_status_name'>): string {
  return isCode(order.order_status, 50) ? '服务中' : order.order_status_name
}

/** The picture beside the status line of the service-order detail. */
export function statusPicture(status: Code): string {
  if (isCode(status, 17)) return '382.png'
  if (isCode(status, 25, 30, 50)) return '379.png'
  if (isCode(status, 40)) return '380.png'
  return '180.png'
}

/** The picture beside the status line of the site-survey detail. */
export function surveyStatusPicture(status: Code): string {
  if (isCode(status, 30)) return '379.png'
  if (isCode(status, 40)) return '380.png'
  return '180.png'
}

/** The contact's title on an order's address card: only the two known codes get one. */
export function orderContactTitle(sex: Code): string {
  return isCode(sex, 1) ? '先生' : isCode(sex, 2) ? '女士' : ''
}

export function afterSalesStateText(state: Code): string {
  if (isCode(state, 0)) return '未处理'
  if (isCode(state, 1)) return '处理中'
  return '处理完毕'
}

export interface OrderSections {
  depositPaid: boolean
  technician: boolean
  addOn: boolean
  addOnItems: boolean
  addOnPayment: boolean
  addOnPaid: boolean
  vouchers: boolean
  evaluation: boolean
  afterSales: boolean
  afterSalesResult: boolean
  coupon: boolean
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function orderSections(order: ServiceOrder): OrderSections {
  const s = order.order_status
  const status = toNum(s)
  return {
    depositPaid: isCode(order.deposit_amount.pay_status, 1),
    technician: isCode(s, 25, 30, 40, 45),
    addOn: isCode(s, 25) || present(order.zengxiang.pay_money),
    addOnItems: isCode(s, 25) || order.zengxiang.sku_List !== undefined,
    addOnPayment: present(order.zengxiang.create_time) && Number.isFinite(status) && status >= 30,
    addOnPaid: isCode(order.two_amount.pay_status, 1),
    vouchers: order.large_payment.length > 0,
    evaluation: isSet(order.evaluate.star),
    afterSales: isCode(s, 50),
    afterSalesResult: isCode(s, 50) && isCode(order.shouhou.shouhouzhuangtai, 3),
    coupon: isPositiveAmount(order.coupon_money),
  }
}

/** Star n is drawn filled when the evaluation has n stars or more. */
export function starFilled(star: Code, n: number): boolean {
  const v = toNum(star)
  return Number.isFinite(v) && v >= n
}

// ---------------------------------------------------------------------------------------------
// What the service-order detail allows
// ---------------------------------------------------------------------------------------------

export type OrderAction =
  | 'delete' | 'receipt' | 'remind' | 'cancel' | 'pay' | 'payRest' | 'confirm' | 'invoice' | 'evaluate' | 'afterSales'

export interface OrderButton { action: OrderAction; text: string; primary: boolean }

/** The action bar's buttons, in their order along the bar. */
export function orderButtons(order: Pick<ServiceOrder, 'order_status' | 'invoice' | 'dingdanzhuangtai'>): OrderButton[] {
  const s = order.order_status
  const out: OrderButton[] = []
  if (order.dingdanzhuangtai === '25') out.push({ action: 'delete', text: '删除订单', primary: false })
  if (order.dingdanzhuangtai === '15') out.push({ action: 'receipt', text: '确认收货', primary: true })
  if (order.dingdanzhuangtai === '10') out.push({ action: 'remind', text: '提醒发货', primary: true })
  if (isCode(s, 5, 10, 17, 25, 30, 35)) out.push({ action: 'cancel', text: '取消订单', primary: false })
  if (isCode(s, 5)) out.push({ action: 'pay', text: '去支付', primary: true })
  if (isCode(s, 25)) out.push({ action: 'payRest', text: '支付余额', primary: true })
  if (isCode(s, 30, 35)) out.push({ action: 'confirm', text: '确认完成', primary: true })
  if (isCode(s, 40, 45)) out.push({ action: 'invoice', text: isCode(order.invoice, 1) ? '申请开票' : '查看发票', primary: false })
  if (isCode(s, 40)) {
    out.push({ action: 'evaluate', text: '去评价', primary: false })
    out.push({ action: 'afterSales', text: '申请售后', primary: false })
  }
  return out
}

export const PAY_PAGE = '/pages/homePage/pay/pay'

/** The pay page's query: the add-on while one awaits payment, else the order's own amount. */
export function payQuery(order: ServiceOrder): { type: number; money: string; id: string } {
  if (isCode(order.order_status, 25)) {
    return { type: 1, money: order.zengxiang.pay_money ?? '', id: order.zengxiang.pay_order_sn ?? '' }
  }
  return { type: 1, money: order.total_amount, id: order.two_amount.pay_order_sn ?? '' }
}

// What an order shows and allows at each status, shared by the order lists and the two order
// detail pages. The backend moves orders between codes; the app only reads them, and codes may
// arrive as numbers or as text ("5" and 5 alike).

export type Code = string | number | null | undefined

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
// The records
// ---------------------------------------------------------------------------------------------

export interface OrderPayment {
  pay_status?: Code
  pay_money?: string
  zhifufangshi_name?: string
  pay_time?: string
  pay_order_sn?: string
  create_time?: string
}

export interface OrderSkuItem { thumb: string; name: string; key_name: string; unit_price: string; num: string | number }

export interface AddOnOrder {
  pay_money?: string
  pay_order_sn?: string
  create_time?: string
  sku_List?: OrderSkuItem[]
}

export interface PaymentVoucher { create_time: string; check_status: Code; review_comments: string; pay_images: string[] }

export interface OrderEvaluation { star?: Code; evaluate_content?: string; evaluate_picture: string[] }

export interface AfterSalesInfo {
  freeweixiushouhoureason_name?: string
  shouhoushuoming?: string
  shouhouzhuangtai?: Code
  readon?: string
}

export interface AddressSnapshot { label_name?: string; contacts?: string; sex?: Code; telephone?: string; address?: string }

export interface ServiceTile { aid: string | number; picture: string; service_title: string; describe: string; deposit_money: string }

export interface ServiceOrder {
  aid?: string | number
  order_sn: string
  order_status: Code
  order_status_name: string
  is_complaint: Code
  invoice: Code
  total_amount: string
  payable_money: string
  subtotal: string
  coupon_money: string
  door_time: string
  notes: string
  create_time: string
  serviceproject_photo: string
  serviceproject_biaoti: string
  names: string
  small_title: string
  address_info: AddressSnapshot
  deposit_amount: OrderPayment
  two_amount: OrderPayment
  zengxiang: AddOnOrder
  jiedanren_info: { nickname?: string; mobile?: string }
  large_payment: PaymentVoucher[]
  evaluate: OrderEvaluation
  shouhou: AfterSalesInfo
  kancha: ServiceTile[]
  dingdanzhuangtai: string
}

type Raw = Record<string, unknown>

/** A nested record: PHP-style answers send `[]`, `null` or nothing for an empty one. */
function record(value: unknown): Raw {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {}
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function str(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

function pictures(value: unknown): string[] {
  return list(value).map(str).filter(Boolean)
}

function code(value: unknown): Code {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function payment(value: unknown): OrderPayment {
  const r = record(value)
  const out: OrderPayment = {}
  if ('pay_status' in r) out.pay_status = code(r.pay_status)
  for (const k of ['pay_money', 'zhifufangshi_name', 'pay_time', 'pay_order_sn', 'create_time'] as const) if (k in r) out[k] = str(r[k])
  return out
}

function addOn(value: unknown): AddOnOrder {
  const r = record(value)
  const out: AddOnOrder = {}
  for (const k of ['pay_money', 'pay_order_sn', 'create_time'] as const) if (k in r && r[k] !== null) out[k] = str(r[k])
  if (Array.isArray(r.sku_List)) {
    out.sku_List = r.sku_List.map((item) => {
      const s = record(item)
      return { thumb: str(s.thumb), name: str(s.name), key_name: str(s.key_name), unit_price: str(s.unit_price), num: str(s.num) }
    })
  }
  return out
}

/** The record of the order-detail answer with every nested record and list in a safe shape. */
export function normaliseOrder(raw: unknown): ServiceOrder {
  const r = record(raw)
  const addr = record(r.address_info)
  const tech = record(r.jiedanren_info)
  const ev = record(r.evaluate)
  const sh = record(r.shouhou)
  return {
    ...(r.aid !== undefined ? { aid: str(r.aid) } : {}),
    order_sn: str(r.order_sn),
    order_status: code(r.order_status),
    order_status_name: str(r.order_status_name),
    is_complaint: code(r.is_complaint),
    invoice: code(r.invoice),
    total_amount: str(r.total_amount),
    payable_money: str(r.payable_money),
    subtotal: str(r.subtotal),
    coupon_money: str(r.coupon_money),
    door_time: str(r.door_time),
    notes: str(r.notes),
    create_time: str(r.create_time),
    serviceproject_photo: str(r.serviceproject_photo),
    serviceproject_biaoti: str(r.serviceproject_biaoti),
    names: str(r.names),
    small_title: str(r.small_title),
    address_info: { label_name: str(addr.label_name), contacts: str(addr.contacts), sex: code(addr.sex), telephone: str(addr.telephone), address: str(addr.address) },
    deposit_amount: payment(r.deposit_amount),
    two_amount: payment(r.two_amount),
    zengxiang: addOn(r.zengxiang),
    jiedanren_info: { nickname: str(tech.nickname), mobile: str(tech.mobile) },
    large_payment: list(r.large_payment).map((v) => {
      const p = record(v)
      return { create_time: str(p.create_time), check_status: code(p.check_status), review_comments: str(p.review_comments), pay_images: pictures(p.pay_images) }
    }),
    evaluate: { star: code(ev.star), evaluate_content: str(ev.evaluate_content), evaluate_picture: pictures(ev.evaluate_picture) },
    shouhou: {
      freeweixiushouhoureason_name: str(sh.freeweixiushouhoureason_name),
      shouhoushuoming: str(sh.shouhoushuoming),
      shouhouzhuangtai: code(sh.shouhouzhuangtai),
      readon: str(sh.readon),
    },
    kancha: list(r.kancha).map((v) => {
      const t = record(v)
      return { aid: str(t.aid), picture: str(t.picture), service_title: str(t.service_title), describe: str(t.describe), deposit_money: str(t.deposit_money) }
    }),
    dingdanzhuangtai: str(r.dingdanzhuangtai),
  }
}

/** The record a detail page starts with, before its first answer. */
export function emptyOrder(): ServiceOrder {
  return normaliseOrder({})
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

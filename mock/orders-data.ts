// Seed data and records of the booking road: service addresses, orders (service orders and
// site-survey orders), their payments and offline vouchers. Money is kept in cents; the records
// the endpoints answer are built from these by the functions at the end.
import { ASSET, findPlan, planTile } from './catalogue-data'
import { ago, before, defineState, fmt, now, yuan, type Span } from './state'
import type { Address } from '../src/api/addresses'

// ---------------------------------------------------------------------------------------------
// Addresses
// ---------------------------------------------------------------------------------------------

export interface AddressRecord {
  aid: number
  userId: number
  label_name: string
  real_name: string
  /** "1" 先生, "2" 女士, "" when the form cleared the choice. */
  sex: string
  mobile: string
  address_code: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  detail: string
  is_default: '1' | '0'
}

export const ADDRESS_LABELS = ['家', '公司', '父母家', '学校']

// ---------------------------------------------------------------------------------------------
// Orders and payments
// ---------------------------------------------------------------------------------------------

export type PayMethod = 'wx' | 'alipay' | 'balance' | 'offline'

export const METHOD_NAMES: Record<PayMethod, string> = {
  wx: '微信支付',
  alipay: '支付宝支付',
  balance: '余额支付',
  offline: '线下支付',
}

/** The method codes of the pay page. */
export const METHOD_CODES: Record<string, PayMethod> = { '1': 'wx', '2': 'alipay', '3': 'balance', '6': 'offline' }

/** One amount to pay: the order's own price ("main") or the items added during the service. */
export interface PaymentRecord {
  sn: string
  orderAid: number
  kind: 'main' | 'addon'
  amount: number
  paid: boolean
  method: PayMethod | null
  paid_time: string
  create_time: string
  /** The provider that was handed payment parameters last (WeChat Pay or Alipay). */
  provider: 'wx' | 'alipay' | null
  /** The provider's last report was a failure. */
  failed: boolean
  refunded: boolean
}

/** 0 waiting for review, 1 approved, 2 rejected. */
export type VoucherStatus = 0 | 1 | 2

export interface VoucherRecord {
  id: number
  sn: string
  userId: number
  create_time: string
  check_status: VoucherStatus
  review_comments: string
  pay_images: string[]
}

export interface AddOnItem { thumb: string; name: string; key_name: string; unit_price: number; num: number }
export interface AddOnRecord { sn: string; create_time: string; items: AddOnItem[] }

export interface AddressSnapshot { label_name: string; contacts: string; sex: string; telephone: string; address: string }

export interface EvaluationRecord { star: number; evaluate_content: string; evaluate_picture: string[] }
export interface AfterSalesRecord { freeweixiushouhoureason_name: string; shouhoushuoming: string; shouhouzhuangtai: number; readon: string }

/** Order types as the booking sends them: 1 a plan's service, 3 a site survey. */
export type OrderType = 1 | 3

export interface OrderRecord {
  aid: number
  userId: number
  order_sn: string
  order_type: OrderType
  /** 0 cancelled; the other codes as the order pages know them. */
  status: number
  planId: number | null
  subtotal: number
  coupon_money: number
  couponId: number | null
  door_time: string
  notes: string
  create_time: string
  addressId: number
  address: AddressSnapshot
  mainSn: string
  addon: AddOnRecord | null
  technician: { nickname: string; mobile: string } | null
  /** Site surveys: 0 still to come, 1 done. */
  survey_status: 0 | 1
  /** Plans offered after a survey, by plan id. */
  kancha: number[]
  evaluate: EvaluationRecord | null
  shouhou: AfterSalesRecord | null
  /** 0 while the order has no complaint, else the complaint's id. */
  is_complaint: number | string
  /** 1 no invoice applied for yet; 2 applied. */
  invoice: number
  /** The shop's shipping state, set only by a control: "10", "15" or "25". */
  dingdanzhuangtai: string
}

export const CANCELLED = 0

const SERVICE_STATUS_NAMES: Record<number, string> = {
  0: '已取消',
  5: '待付款',
  10: '待派单',
  17: '待上门',
  20: '待服务',
  25: '待支付增项',
  30: '服务中',
  35: '待确认完成',
  40: '待评价',
  45: '已评价',
  50: '售后中',
}

const SURVEY_STATUS_NAMES: Record<number, string> = { 0: '已取消', 5: '待付款', 10: '待勘察', 40: '已勘察' }

export function statusName(o: OrderRecord): string {
  const names = o.order_type === 3 ? SURVEY_STATUS_NAMES : SERVICE_STATUS_NAMES
  return names[o.status] ?? SERVICE_STATUS_NAMES[o.status] ?? ''
}

/** Statuses from which the customer may cancel, and confirm completion. */
export const CANCELLABLE = [5, 10, 17, 25, 30, 35]
export const CONFIRMABLE = [30, 35]

export const SURVEY_PROJECT = {
  project_title: '上门勘察',
  project_desc: '专业人员上门勘察。定制属于您的专属照护方案，勘察费可抵扣后续方案费用',
  project_thumb: ASSET('misc/survey.jpg'),
  /** Cents. */
  project_money: 5000,
  small_title: '专业人员上门勘察。定制属于您的专属',
}

export const TECHNICIANS = [
  { nickname: '王秀兰', mobile: '13900008801' },
  { nickname: '李建军', mobile: '13900008802' },
  { nickname: '陈丽华', mobile: '13900008803' },
]

// Icons of the pay-method list: WeChat and Alipay are the app's own pictures; the wallet and
// the offline transfer are drawn here.
const svg = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`
const BALANCE_ICON = svg('<circle cx="24" cy="24" r="24" fill="#F2770A"/><rect x="11" y="15" width="26" height="19" rx="4" fill="#fff"/><rect x="26" y="21" width="11" height="7" rx="2" fill="#FBC38F"/><circle cx="30" cy="24.5" r="1.6" fill="#F2770A"/>')
const OFFLINE_ICON = svg('<circle cx="24" cy="24" r="24" fill="#3A7BF0"/><path d="M12 20 24 13l12 7z" fill="#fff"/><rect x="14" y="21" width="3" height="10" fill="#fff"/><rect x="22.5" y="21" width="3" height="10" fill="#fff"/><rect x="31" y="21" width="3" height="10" fill="#fff"/><rect x="12" y="32" width="24" height="3" rx="1" fill="#fff"/>')

export const PAY_METHODS = [
  { value: '1', name: '微信支付', image: '/static/images/93.png' },
  { value: '2', name: '支付宝支付', image: '/static/images/94.png' },
  { value: '3', name: '余额支付', image: BALANCE_ICON },
  { value: '6', name: '线下支付', image: OFFLINE_ICON },
]

// ---------------------------------------------------------------------------------------------
// The seed
// ---------------------------------------------------------------------------------------------

const p2 = (n: number) => String(n).padStart(2, '0')

/** A visit already begun: the half-hour slot at least `span` before now. */
function slotBefore(span: Span): Date {
  const d = before(span)
  d.setMinutes(d.getMinutes() < 30 ? 0 : 30, 0, 0)
  return d
}

/** A booked visit: a day counted from today and a slot's time, or, for a visit under way, a distance before now. */
type Door = [number, number, number?] | Span

function doorAt(door: Door): Date {
  if (!Array.isArray(door)) return slotBefore(door)
  const d = now()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + door[0], door[1], door[2] ?? 0)
}

function ymd(d: Date): string {
  return `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}`
}

export function snapshotOf(a: AddressRecord): AddressSnapshot {
  return { label_name: a.label_name, contacts: a.real_name, sex: a.sex, telephone: a.mobile, address: `${a.address_code}${a.detail}` }
}

interface SeedOrder {
  type: OrderType
  status: number
  planId?: number
  address: AddressRecord
  couponId?: number
  coupon?: number
  created: number
  door: Door
  notes?: string
  paidBy?: PayMethod
  technician?: number
  addon?: { paid: boolean; method?: PayMethod }
  kancha?: number[]
  evaluate?: EvaluationRecord
  shouhou?: AfterSalesRecord
  invoice?: number
  /** The id of the order's seeded complaint (see the complaint seed). */
  complaint?: number
}

/** The seeded complaint, handled with a result, about the evaluated order. */
export const SEED_COMPLAINT_ID = 7001

function seed() {
  const today = now()
  const day = ymd(today)
  let serial = 1
  const nextSn = (prefix: string) => `${prefix}${day}${String(serial++).padStart(5, '0')}`

  const addresses: AddressRecord[] = [
    {
      aid: 301, userId: 1, label_name: '家', real_name: '林晓雯', sex: '2', mobile: '13800138000',
      address_code: '浙江省杭州市西湖区', address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '西湖区',
      detail: '文三路478号华星时代广场3幢1202室', is_default: '1',
    },
    {
      aid: 302, userId: 1, label_name: '父母家', real_name: '林建华', sex: '1', mobile: '13957100321',
      address_code: '浙江省杭州市拱墅区', address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '拱墅区',
      detail: '湖墅南路96号信义坊小区5幢2单元601室', is_default: '0',
    },
  ]
  const [home, parents] = addresses

  const lines: SeedOrder[] = [
    { type: 1, status: 5, planId: 1, address: home, created: -0, door: [1, 10], notes: '老人行动不便，请提前电话联系' },
    { type: 1, status: 10, planId: 16, address: parents, created: -1, door: [2, 14], paidBy: 'wx' },
    { type: 1, status: 17, planId: 2, address: parents, created: -2, door: [1, 9, 30], paidBy: 'balance', technician: 0, notes: '请带上血压计' },
    { type: 1, status: 20, planId: 14, address: home, created: -3, door: [2, 8], paidBy: 'alipay' },
    { type: 1, status: 25, planId: 4, address: home, created: -4, door: [-1, 9], paidBy: 'balance', technician: 1, addon: { paid: false } },
    { type: 1, status: 30, planId: 21, address: parents, created: -5, door: { hours: 2 }, paidBy: 'wx', technician: 2, addon: { paid: true, method: 'balance' } },
    { type: 1, status: 35, planId: 10, address: home, created: -6, door: [-1, 15], paidBy: 'balance', technician: 0 },
    { type: 1, status: 40, planId: 18, address: parents, created: -9, door: [-6, 11], paidBy: 'wx', technician: 1, invoice: 1 },
    {
      type: 1, status: 45, planId: 8, address: home, couponId: 9002, coupon: 1000, created: -14, door: [-12, 10], paidBy: 'alipay', technician: 2, invoice: 2,
      complaint: SEED_COMPLAINT_ID,
      evaluate: { star: 5, evaluate_content: '治疗师非常专业，评估细致，给出的康复建议很实用，家人都很满意。', evaluate_picture: [ASSET('reviews/review_03.jpg')] },
    },
    {
      type: 1, status: 50, planId: 30, address: home, created: -20, door: [-18, 9], paidBy: 'balance', technician: 0, invoice: 1,
      shouhou: { freeweixiushouhoureason_name: '服务质量问题', shouhoushuoming: '厨房油污没有清洗干净，希望安排复查。', shouhouzhuangtai: 0, readon: '' },
    },
    { type: 1, status: 0, planId: 17, address: home, created: -25, door: [-24, 16] },
    { type: 3, status: 5, address: home, created: -1, door: [3, 10] },
    { type: 3, status: 10, address: parents, created: -2, door: [1, 15], paidBy: 'wx', notes: '想先了解适老化改造的方案' },
    { type: 3, status: 40, address: home, created: -10, door: [-8, 10], paidBy: 'balance', kancha: [25, 26, 1] },
    // After-sales requests in the later states.
    {
      type: 1, status: 50, planId: 12, address: parents, created: -30, door: [-28, 10], paidBy: 'wx', technician: 1, invoice: 1,
      shouhou: { freeweixiushouhoureason_name: '上门时间问题', shouhoushuoming: '师傅比约定时间晚到了一个小时。', shouhouzhuangtai: 1, readon: '' },
    },
    {
      type: 1, status: 50, planId: 6, address: home, created: -40, door: [-38, 14], paidBy: 'alipay', technician: 2, invoice: 1,
      shouhou: { freeweixiushouhoureason_name: '服务态度问题', shouhoushuoming: '沟通不够耐心，希望改进。', shouhouzhuangtai: 2, readon: '' },
    },
    {
      type: 1, status: 50, planId: 3, address: home, created: -50, door: [-48, 9], paidBy: 'balance', technician: 0, invoice: 1,
      shouhou: { freeweixiushouhoureason_name: '收费问题', shouhoushuoming: '增项价格与说明不一致。', shouhouzhuangtai: 3, readon: '已核实，差价已退回您的钱包余额。' },
    },
  ]

  const orders: OrderRecord[] = []
  const payments: PaymentRecord[] = []
  let nextOrder = 5001
  for (const l of lines) {
    const plan = l.planId ? findPlan(l.planId) : undefined
    const subtotal = plan ? Math.round(Number(plan.deposit_money) * 100) : SURVEY_PROJECT.project_money
    // Made some hours before now on its day, the later seed lines of a day the newer.
    const created = ago({ days: -l.created, hours: 3, minutes: 40 - orders.length })
    const aid = nextOrder++
    const main: PaymentRecord = {
      sn: nextSn('PN'), orderAid: aid, kind: 'main', amount: subtotal - (l.coupon ?? 0), paid: !!l.paidBy, method: l.paidBy ?? null,
      paid_time: l.paidBy ? ago({ days: -l.created, hours: 3, minutes: 32 - orders.length }) : '', create_time: created, provider: null, failed: false, refunded: false,
    }
    payments.push(main)
    let addon: AddOnRecord | null = null
    if (l.addon && plan) {
      // The extra items are added at the visit and paid soon after.
      const door = doorAt(l.door).getTime()
      const items = plan.sku_list.slice(0, 2).map((s) => ({ thumb: s.thumb, name: s.name, key_name: s.key_name, unit_price: Math.round(Number(s.shop_price) * 100), num: s.number }))
      const pay: PaymentRecord = {
        sn: nextSn('PN'), orderAid: aid, kind: 'addon', amount: items.reduce((sum, i) => sum + i.unit_price * i.num, 0), paid: l.addon.paid,
        method: l.addon.paid ? l.addon.method ?? 'balance' : null, paid_time: l.addon.paid ? fmt(new Date(door + 60 * 60_000)) : '', create_time: fmt(new Date(door + 40 * 60_000)),
        provider: null, failed: false, refunded: false,
      }
      payments.push(pay)
      addon = { sn: pay.sn, create_time: pay.create_time, items }
    }
    orders.push({
      aid, userId: 1, order_sn: nextSn(l.type === 3 ? 'KC' : 'SO'), order_type: l.type, status: l.status, planId: plan?.aid ?? null,
      subtotal, coupon_money: l.coupon ?? 0, couponId: l.couponId ?? null,
      door_time: fmt(doorAt(l.door), false), notes: l.notes ?? '', create_time: created,
      addressId: l.address.aid, address: snapshotOf(l.address), mainSn: main.sn, addon,
      technician: l.technician === undefined ? null : { ...TECHNICIANS[l.technician] },
      survey_status: l.kancha ? 1 : 0, kancha: l.kancha ?? [], evaluate: l.evaluate ?? null, shouhou: l.shouhou ?? null,
      is_complaint: l.complaint ?? 0, invoice: l.invoice ?? 1, dingdanzhuangtai: '',
    })
  }

  return {
    addresses,
    orders,
    payments,
    vouchers: [] as VoucherRecord[],
    nextAddressId: 400,
    nextOrderId: nextOrder,
    nextVoucherId: 1,
    serial,
    day,
    /** Shipment reminders sent, by order id. */
    reminders: [] as number[],
  }
}

export const ordersState = defineState(seed)

/**
 * The seeded payments the wallet made (each order's title beside it), read from a fresh seed
 * rather than the state, which may already have moved on: the money log's seed takes each as a
 * debit of its own.
 */
export function seededWalletPayments(): { orderAid: number; amount: number; paid_time: string; title: string }[] {
  const { orders, payments } = seed()
  return payments.filter((p) => p.paid && p.method === 'balance').map((p) => {
    const order = orders.find((o) => o.aid === p.orderAid)!
    const title = order.order_type === 3 ? SURVEY_PROJECT.project_title : findPlan(order.planId)?.service_title ?? ''
    return { orderAid: p.orderAid, amount: p.amount, paid_time: p.paid_time, title: p.kind === 'addon' ? `${title}增项` : title }
  })
}

/** A fresh number for an order or a payment: prefix, today's date and a running serial. */
export function newNumber(prefix: 'SO' | 'KC' | 'PN'): string {
  const s = ordersState()
  return `${prefix}${s.day}${String(s.serial++).padStart(5, '0')}`
}

// ---------------------------------------------------------------------------------------------
// Look-ups, always within one user's own records
// ---------------------------------------------------------------------------------------------

export function addressesOf(userId: number): AddressRecord[] {
  return ordersState().addresses.filter((a) => a.userId === userId)
}

export function findAddress(userId: number, aid: unknown): AddressRecord | undefined {
  const id = String(aid ?? '').trim()
  return ordersState().addresses.find((a) => a.userId === userId && String(a.aid) === id)
}

export function findOrder(userId: number, aid: unknown): OrderRecord | undefined {
  const id = String(aid ?? '').trim()
  return ordersState().orders.find((o) => o.userId === userId && String(o.aid) === id)
}

export function findPayment(sn: unknown): PaymentRecord | undefined {
  const s = String(sn ?? '').trim()
  return s ? ordersState().payments.find((p) => p.sn === s) : undefined
}

export function orderOfPayment(p: PaymentRecord): OrderRecord | undefined {
  return ordersState().orders.find((o) => o.aid === p.orderAid)
}

/** A payment of this user's own orders, by its number. */
export function findUserPayment(userId: number, sn: unknown): { payment: PaymentRecord; order: OrderRecord } | undefined {
  const payment = findPayment(sn)
  const order = payment && orderOfPayment(payment)
  return payment && order && order.userId === userId ? { payment, order } : undefined
}

export function paymentsOf(order: OrderRecord): PaymentRecord[] {
  return ordersState().payments.filter((p) => p.orderAid === order.aid)
}

// ---------------------------------------------------------------------------------------------
// Records as the endpoints answer them
// ---------------------------------------------------------------------------------------------

export function addressRecord(a: AddressRecord): Address {
  return {
    aid: a.aid,
    label_name: a.label_name,
    real_name: a.real_name,
    sex: a.sex,
    mobile: a.mobile,
    address_code: a.address_code,
    address_code_province: a.address_code_province,
    address_code_city: a.address_code_city,
    address_code_district: a.address_code_district,
    detail: a.detail,
    is_default: a.is_default,
  }
}

function paymentView(p: PaymentRecord | undefined) {
  if (!p) return {}
  return {
    pay_order_sn: p.sn,
    pay_status: p.paid ? 1 : 0,
    pay_money: yuan(p.amount),
    zhifufangshi_name: p.method ? METHOD_NAMES[p.method] : '',
    pay_time: p.paid_time,
    create_time: p.create_time,
  }
}

function titleOf(o: OrderRecord) {
  const plan = o.planId ? findPlan(o.planId) : undefined
  if (o.order_type === 3 || !plan) {
    return { photo: SURVEY_PROJECT.project_thumb, title: SURVEY_PROJECT.project_title, names: SURVEY_PROJECT.small_title, small: SURVEY_PROJECT.small_title }
  }
  return { photo: plan.picture[0] ?? '', title: plan.service_title, names: plan.names, small: plan.describe }
}

/** The amount the order costs the customer: its price less the coupon. */
export function payableOf(o: OrderRecord): number {
  return Math.max(0, o.subtotal - o.coupon_money)
}

export function orderDetail(o: OrderRecord) {
  const t = titleOf(o)
  const main = findPayment(o.mainSn)
  const addonPayment = o.addon ? findPayment(o.addon.sn) : undefined
  const vouchers = ordersState().vouchers.filter((v) => paymentsOf(o).some((p) => p.sn === v.sn))
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    order_type: o.order_type,
    order_status: o.status,
    order_status_name: statusName(o),
    is_complaint: o.is_complaint,
    invoice: o.invoice,
    total_amount: yuan(main?.amount ?? payableOf(o)),
    payable_money: yuan(payableOf(o)),
    subtotal: yuan(o.subtotal),
    coupon_money: yuan(o.coupon_money),
    door_time: o.door_time,
    notes: o.notes,
    create_time: o.create_time,
    serviceproject_photo: t.photo,
    serviceproject_biaoti: t.title,
    names: t.names,
    small_title: t.small,
    address_info: { ...o.address },
    deposit_amount: paymentView(main),
    // The open payment: the add-on's once there is one, else the order's own.
    two_amount: paymentView(addonPayment ?? main),
    zengxiang: o.addon && addonPayment
      ? {
          pay_money: yuan(addonPayment.amount),
          pay_order_sn: addonPayment.sn,
          create_time: o.addon.create_time,
          sku_List: o.addon.items.map((i) => ({ thumb: i.thumb, name: i.name, key_name: i.key_name, unit_price: yuan(i.unit_price), num: i.num })),
        }
      : {},
    jiedanren_info: o.technician ? { ...o.technician } : {},
    large_payment: vouchers.map((v) => ({
      create_time: v.create_time, check_status: v.check_status, review_comments: v.review_comments, pay_images: [...v.pay_images],
    })),
    evaluate: o.evaluate ? { ...o.evaluate, evaluate_picture: [...o.evaluate.evaluate_picture] } : {},
    shouhou: o.shouhou ? { ...o.shouhou } : {},
    kancha: o.status === 10 ? [] : o.kancha.map((id) => findPlan(id)).filter((p) => !!p).map((p) => planTile(p!)),
    dingdanzhuangtai: o.dingdanzhuangtai,
  }
}

export function serviceListRow(o: OrderRecord) {
  const t = titleOf(o)
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    order_status: o.status,
    order_status_name: statusName(o),
    serviceproject_photo: t.photo,
    serviceproject_biaoti: t.title,
    names: t.names,
    pay_money: yuan(payableOf(o)),
  }
}

export function surveyListRow(o: OrderRecord) {
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    order_status: o.status,
    order_status_name: statusName(o),
    deposit_amount: yuan(payableOf(o)),
  }
}

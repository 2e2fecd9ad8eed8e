// Booking and service orders, and the order record as the detail pages read it. Backends of this
// kind send an empty nested record as `[]` or `null` and codes as numbers or text ("5" and 5).
import { defineOperation } from './define'
import type { ServiceTile } from './catalogue'

/**
 * Codes keep the kind they arrive in, so a strict comparison against one kind misses the other: 5
 * === '5' is false. Bring both sides to text before comparing.
 */
export type Code = string | number | null | undefined


/**
 * Every field is optional because `payment` copies only the keys that were sent. A missing key
 * means the answer had none, while '' means it was sent without a usable value.
 */
export interface OrderPayment {
  pay_status?: Code
  pay_money?: string
  zhifufangshi_name?: string
  pay_time?: string
  pay_order_sn?: string
  create_time?: string
}

export interface OrderSkuItem { thumb: string; name: string; key_name: string; unit_price: string; num: string | number }

/**
 * Unlike `OrderPayment`, a field sent as null is left out here too, so a key that is present held
 * something other than null.
 */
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

/**
 * `normaliseOrder` fills each field except `aid`, so pages can read one level into a nested
 * record, such as `order.address_info.sex`, without a guard. The fields inside the two payments
 * and `zengxiang` may still be undefined.
 */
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
  // The truthiness test must come first because typeof null is 'object'. A real record is returned
  // as the same object, not a copy, so the callers only read from it.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {}
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function str(value: unknown): string {
  // Objects and lists become '' so that "[object Object]" can't reach a page. Other scalars go
  // through String, so 0 gives "0" and false gives "false", not ''.
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

function pictures(value: unknown): string[] {
  // Converting before filtering drops null and nested records along with empty texts: [null,
  // 'a.jpg', {}] gives ['a.jpg'].
  return list(value).map(str).filter(Boolean)
}

function code(value: unknown): Code {
  // Number or text is kept as sent. Null, undefined, booleans and records turn into '', so the
  // result is never null even though `Code` allows it.
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function payment(value: unknown): OrderPayment {
  const r = record(value)
  const out: OrderPayment = {}
  // The `in` test separates a missing key from an empty one: {} stays {}, while { pay_status: null
  // } gives { pay_status: '' }.
  if ('pay_status' in r) out.pay_status = code(r.pay_status)
  // `as const` keeps the names as literals, which lets the compiler accept `out[k]`; a plain
  // string array would not index `OrderPayment`.
  for (const k of ['pay_money', 'zhifufangshi_name', 'pay_time', 'pay_order_sn', 'create_time'] as const) if (k in r) out[k] = str(r[k])
  return out
}

function addOn(value: unknown): AddOnOrder {
  const r = record(value)
  const out: AddOnOrder = {}
  // Null counts as not sent here, in contrast to `payment`: { pay_money: null, create_time: 5 }
  // gives { create_time: '5' }.
  for (const k of ['pay_money', 'pay_order_sn', 'create_time'] as const) if (k in r && r[k] !== null) out[k] = str(r[k])
  // The list is set only when an array was sent, so an empty array stays [] and anything else
  // leaves `sku_List` undefined. Callers need a guard before looping.
  if (Array.isArray(r.sku_List)) {
    out.sku_List = r.sku_List.map((item) => {
      const s = record(item)
      // `num` always leaves here as text, although the type also allows a number, so convert it
      // before doing arithmetic.
      return { thumb: str(s.thumb), name: str(s.name), key_name: str(s.key_name), unit_price: str(s.unit_price), num: str(s.num) }
    })
  }
  return out
}

/** The record of the order-detail answer with every nested record and list in a safe shape. */
export function normaliseOrder(raw: unknown): ServiceOrder {
  const r = record(raw)
  // Nested records are unwrapped once up front. A nested value sent as [] or null becomes {}, and
  // the field reads below then give '' instead of throwing.
  const addr = record(r.address_info)
  const tech = record(r.jiedanren_info)
  const ev = record(r.evaluate)
  const sh = record(r.shouhou)
  // `aid` is spread in only when the answer carries it, so an order without one has no such key at
  // all. An `aid` of null still counts as sent and becomes ''.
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
      // A row that is no record is kept as a voucher with empty fields, not dropped, so the list
      // is as long as the one sent: [null] gives one entry with '' texts and no pictures.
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
      // As with the vouchers, each row yields one tile, and only these five fields are carried
      // over.
      const t = record(v)
      return { aid: str(t.aid), picture: str(t.picture), service_title: str(t.service_title), describe: str(t.describe), deposit_money: str(t.deposit_money) }
    }),
    dingdanzhuangtai: str(r.dingdanzhuangtai),
  }
}

/** The record a detail page starts with, before its first answer. */
export function emptyOrder(): ServiceOrder {
  // Going through the normaliser keeps the starting record in step with the answered one: texts
  // and codes are '', lists are [], and both payments are {}. Each call builds a new object, so
  // pages share no state.
  return normaliseOrder({})
}

type Id = string | number

export interface BookingDetail {
  aid?: Id
  service_title?: string
  describe?: string
  serviceproject_picture?: string
  service_type?: Id
}

/**
 * `discount_ratio` is unknown on purpose of the type checker: a caller has to narrow it before
 * use.
 */
export interface PriceQuote { pay_money?: Id; discount_ratio?: unknown }

/** The accepted booking: the payment's number and amount, for the pay page. */
export interface BookingResult { zhifubianhao?: Id; zhifujine?: Id }

/** A row of the service-order list. */
export interface ServiceOrderListItem {
  aid: Id
  order_sn: string
  order_status_name: string
  serviceproject_photo: string
  serviceproject_biaoti: string
  names: string
  pay_money: string
}

/** A row of the site-survey order list. */
export interface SurveyOrderListItem {
  aid: Id
  order_sn: string
  order_status_name: string
  /** The amount paid for the survey (a plain amount here). */
  deposit_amount: string
}

/**
 * `OrderCounts` takes its keys from this union, so a name added here becomes an optional count
 * there as well.
 */
export type CountField = 'pending_payment' | 'treat_serve' | 'inservice' | 'treat_evaluate' | 'complete'

/** Counts arrive as numbers or numeric text; a fresh page has none of them yet. */
export type OrderCounts = Partial<Record<CountField, number | string>>

/** What the booking is for: the plan (or the survey), the address, the city and any offer. */
type BookingFields = {
  seckill_id: string
  aid: string
  city_name?: string
  address_id: Id
  service_id: string
  user_id: Id
  activity_id: string
  card_id: string
}

/**
 * `num` is text, so a numeric quantity has to be converted first, for example 2 to "2". Only
 * `city_name` may be left out.
 */
type QuoteFields = {
  serviceproject_id: Id
  lingqu_id: Id
  num: string
  specs_id: string
  seckill_id: string
  city_name?: string
  address_id: Id
  activity_id: string
}

type OrderFields = { door_time: string; notes: string; serviceproject_id: Id; address_id: Id; order_type: string; lingqu_id: Id }

/**
 * List rows carry `aid` as text or number, but these operations accept text only, so a numeric id
 * goes through String first: 12 becomes "12".
 */
type ByOrder = { aid: string }

/**
 * The type arguments exist only at compile time and convert nothing. Because the answer may be []
 * or null, check for a record before reading a field.
 */
export const getBookingDetail = defineOperation<BookingFields, BookingDetail | never[] | null>('getBookingDetail', 'post')
export const quoteOrderPrice = defineOperation<QuoteFields, PriceQuote | never[] | null>('quoteOrderPrice', 'post')
export const submitServiceOrder = defineOperation<OrderFields, BookingResult | null>('submitServiceOrder', 'dbPost')
/**
 * The status filter is a number here, while `listSurveyOrders` also accepts text.
 */
export const listOrders = defineOperation<{ order_status: number }, ServiceOrderListItem[]>('listOrders', 'get')
export const listSurveyOrders = defineOperation<{ survey_status: string | number }, SurveyOrderListItem[]>('listSurveyOrders', 'get')
/** Read with `normaliseOrder`. */
export const getOrderDetail = defineOperation<ByOrder, unknown>('getOrderDetail', 'get')
export const cancelOrder = defineOperation<ByOrder>('cancelOrder', 'post')
export const confirmServiceComplete = defineOperation<ByOrder>('confirmServiceComplete', 'post')
/**
 * This operation identifies its order by `integralorder_id`, so a `ByOrder` argument does not fit.
 */
export const remindShipment = defineOperation<{ integralorder_id: string }>('remindShipment', 'dbPost')
export const confirmReceipt = defineOperation<ByOrder>('confirmReceipt', 'dbPost')
export const deleteOrder = defineOperation<ByOrder>('deleteOrder', 'dbGet')
/**
 * With [] and null both possible, and each count optional, a caller needs a fallback for the whole
 * answer and for each single field.
 */
export const getOrderCounts = defineOperation<Record<string, never>, OrderCounts | never[] | null>('getOrderCounts', 'get')

// The booking road: service addresses, booking data, coupons and price quotes, order creation,
// payment (WeChat Pay, Alipay, balance, offline voucher), the order lists and details, cancel and
// completion, and the controls that move an order along as the backend's staff would. Every
// record belongs to the token's user; another user's order or address reads as missing.
import { recordOrderPayment, recordOrderRefund, setPurse } from '../ledger'
import type { Context } from 'hono'
import { api, operationPath, fail, findRoute, ok, paged, text, type ApiContext, type FieldReader } from '../core'
import { controlBody } from '../body'
import { AMOUNT_MAX_CENTS, AMOUNT_REFUSED, cents, controlAmount, fmt, now, yuan } from '../state'
import { findUser, findUserByMobile, type MockUser } from '../users'
import { control } from '../controls'
import { claimedBy, claimedRecord, claimedStatus, findCouponTemplate, findPlan, findUserCoupon, planInCity, type ClaimedCoupon } from '../catalogue-data'
import { ownedUploadUrls } from './core'
import { takePayPasswordCheck } from './account'
import {
  ADDRESS_LABELS, CANCELLABLE, CANCELLED, CONFIRMABLE, PAY_METHODS, SURVEY_PROJECT, TECHNICIANS,
  addressRecord, addressesOf, findAddress, findOrder, findPayment, findUserPayment, newNumber, orderDetail, orderOfPayment,
  ordersState, paymentsOf, serviceListRow, snapshotOf, surveyListRow,
  type AddressRecord, type OrderRecord, type OrderType, type PayMethod, type PaymentRecord,
} from '../orders-data'

/**
 * The refusal texts below are exported so the same case reads the same wherever it is met;
 * ORDER_MISSING, for one, answers both the app's calls and the controls.
 */
export const ORDER_MISSING = '订单不存在'
export const ADDRESS_MISSING = '地址不存在'
export const SLOT_TAKEN = '该地址在此时间已有预约，请选择其他时间'
export const COUPON_UNUSABLE = '该优惠券不可用'
export const NEED_PAY_CHECK = '请先验证支付密码'
export const BALANCE_SHORT = '余额不足'
export const ALREADY_PAID = '该订单已支付'
export const NOT_PAYABLE = '订单当前状态不可支付'
const OTHER_USER = '无权查看其他用户的信息'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse a country code,
 * spaces or dashes.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the shape only: month 13 or hour 25 still matches here and is turned down later by
 * parseDoorTime.
 */
const DOOR_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/
/** A visit may be booked for the moment the popup was opened, so a little past is accepted. */
const DOOR_TIME_GRACE_MS = 60 * 60 * 1000
const DOOR_TIME_AHEAD_DAYS = 30
/**
 * Shared by the order notes and the address detail. Both are read with a max of four times this
 * (960), so a text somewhat over 240 still reaches the length check and gets the message that
 * names the limit. Those messages spell out 240 themselves and must be changed along with this
 * value.
 */
const NOTES_MAX = 240
/**
 * The refusal text in submitVoucher spells out this number, so the two change together.
 */
const VOUCHER_PICTURES_MAX = 3

// ---- helpers ----------------------------------------------------------------------------

function claimsOtherUser(ctx: ApiContext): boolean {
  // A request without a user_id passes, and so does the literal text "undefined", which is what
  // JavaScript produces when an unset id is turned into a string. Anything else must equal the
  // token user's id as text, so "07" is not user 7.
  const claimed = ctx.read.text('user_id', { max: 20 })
  return !!claimed && claimed !== 'undefined' && claimed !== String(ctx.user.id)
}

/**
 * Reads the time in the server's local time zone. Date rolls impossible parts over instead of
 * failing: February 31 becomes a day in March, and 24:00 becomes 00:00 of the next day. Comparing
 * each part with the input catches that, and the result is null.
 */
function parseDoorTime(value: string): Date | null {
  const m = DOOR_TIME.exec(value)
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return same ? date : null
}

/**
 * In cents. Null means no such plan, which callers must tell apart from a price of 0, so they test
 * for null and not for falsiness.
 */
function planPrice(planId: unknown): number | null {
  const plan = findPlan(planId)
  return plan ? cents(plan.deposit_money) : null
}

/** A coupon of the user that can be used on an amount: usable today, threshold met, smaller than the amount. */
export function couponFor(userId: number, couponId: unknown, amount: number): ClaimedCoupon | null {
  const coupon = findUserCoupon(userId, couponId)
  if (!coupon || claimedStatus(coupon) !== '1') return null
  const t = findCouponTemplate(coupon.templateId)
  // All amounts are cents. With min_money 10000 and money 2000, an amount of 10000 passes and 9999
  // does not. A coupon worth exactly the amount is refused too, so a discounted payment is at
  // least 1 cent. A coupon whose template is gone cannot be used.
  if (!t || amount < t.min_money || t.money >= amount) return null
  return coupon
}

/**
 * In cents; 0 when the template no longer exists.
 */
function couponMoney(c: ClaimedCoupon): number {
  return findCouponTemplate(c.templateId)?.money ?? 0
}

function orderOfFields(user: MockUser, read: FieldReader): OrderRecord | undefined {
  return findOrder(user.id, read.text('aid', { max: 20 }))
}

/** What the payment is for may still be paid: the order waits for exactly this payment. */
function payable(order: OrderRecord, payment: PaymentRecord): boolean {
  // A main payment can be settled only while its order stands at 5.
  if (payment.kind === 'main') return order.status === 5
  // At 25 the order waits for an add-on, and the number must be that of the add-on it carries now,
  // so an add-on payment that has since been replaced cannot move the order.
  return order.status === 25 && order.addon?.sn === payment.sn
}

/**
 * Null means the payment may go ahead, and also that `found` is defined, which is what makes
 * `found!` sound in the callers. The order of checks shows in the answers: cancelOrder leaves
 * `paid` set, so a paid payment of a cancelled order is answered as already paid, not as
 * cancelled.
 */
function payRefusal(found: ReturnType<typeof findUserPayment>): string | null {
  if (!found) return ORDER_MISSING
  if (found.payment.paid) return ALREADY_PAID
  if (found.order.status === CANCELLED) return '订单已取消'
  if (!payable(found.order, found.payment)) return NOT_PAYABLE
  return null
}

/** Marks a payment paid and moves its order on, in one step. */
export function settlePayment(payment: PaymentRecord, method: PayMethod): void {
  // Does no checking of its own beyond the order's existence: callers first make sure that the
  // payment is unpaid and payable. Without an order nothing is changed, not even the payment.
  const order = orderOfPayment(payment)
  if (!order) return
  payment.paid = true
  payment.failed = false
  payment.method = method
  payment.paid_time = fmt(now())
  // A paid add-on takes the order from 25 back to 30, where service goes on and a further add-on
  // or the finish control is accepted. A paid main payment takes it from 5 to 10 for a survey
  // (type 3), the status the survey control demands, or to 20 for a service order, which the
  // assign and start controls accept.
  if (payment.kind === 'addon') order.status = 30
  else order.status = order.order_type === 3 ? 10 : 20
}

/** Cancelling gives back what was paid (the wallet's share to the wallet) and the coupon. */
function cancelOrder(order: OrderRecord): void {
  const user = findUser(order.userId)
  for (const p of paymentsOf(order)) {
    // Unpaid payments have nothing to return, and skipping those already refunded keeps the wallet
    // from being credited twice.
    if (!p.paid || p.refunded) continue
    // Just the balance method goes through the ledger; payments by the other methods are only
    // marked as refunded.
    if (p.method === 'balance' && user) recordOrderRefund(user.id, order.aid, p.amount)
    p.refunded = true
  }
  if (order.couponId !== null) {
    const coupon = findUserCoupon(order.userId, order.couponId)
    // Undoes the '3' that submitOrder set. A coupon in another status is left as it is.
    if (coupon && coupon.status === '3') coupon.status = '1'
  }
  order.status = CANCELLED
}


// ---- addresses --------------------------------------------------------------------------

function readAddressFields(read: FieldReader): { ok: true; value: Omit<AddressRecord, 'aid' | 'userId'> } | { ok: false; msg: string } {
  // All fields are read first, then checked in a fixed order, and the first check that fails gives
  // the one message returned. Both adding and updating go through here, so an update needs the
  // complete set of fields, not just the changed ones.
  const label_name = read.text('label_name', { max: 30 })
  const real_name = read.text('real_name', { max: 60 })
  const mobile = read.text('mobile', { max: 20 })
  const address_code = read.text('address_code', { max: 100 })
  const detail = read.text('detail', { max: 4 * NOTES_MAX })
  const sex = read.text('sex', { max: 8 })
  const region = { province: read.text('province', { max: 50 }), city: read.text('city', { max: 50 }), district: read.text('district', { max: 50 }) }
  const isDefault = read.text('is_default', { max: 8 })
  if (!label_name) return { ok: false, msg: '请选择地址标签' }
  if (!real_name) return { ok: false, msg: '请输入收货人名称' }
  if (real_name.length > 15) return { ok: false, msg: '收货人名称不能超过15个字' }
  if (!mobile) return { ok: false, msg: '请输入联系电话' }
  if (!MOBILE.test(mobile)) return { ok: false, msg: '请输入正确的手机号' }
  if (!address_code) return { ok: false, msg: '请选择省市区' }
  if (!detail) return { ok: false, msg: '请输入详细地址' }
  if (detail.length > NOTES_MAX) return { ok: false, msg: '详细地址不能超过240个字' }
  // Free input is narrowed on the way out: a sex other than '1' or '2' is stored as empty, and any
  // is_default other than '1', including a missing one, becomes '0'. The owner and id are left out
  // of the type, so a request cannot set them.
  return {
    ok: true,
    value: {
      label_name, real_name, mobile, address_code, detail,
      sex: sex === '1' || sex === '2' ? sex : '',
      address_code_province: region.province,
      address_code_city: region.city,
      address_code_district: region.district,
      is_default: isDefault === '1' ? '1' : '0',
    },
  }
}

/**
 * Writes the flag on all of the user's addresses, so exactly one ends up as default. That holds
 * only if `aid` is one of them; an unknown id would clear every flag, which is why callers pass
 * the id of a record they have just found or added.
 */
function makeDefault(userId: number, aid: number): void {
  for (const a of addressesOf(userId)) a.is_default = a.aid === aid ? '1' : '0'
}

function listAddresses({ user, fields }: ApiContext) {
  // Sorts a copy: the default address first, then the newest id. With ids 3, 5 and 8 and 3 as
  // default, the list reads 3, 8, 5.
  const rows = [...addressesOf(user.id)].sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || b.aid - a.aid)
  return ok(paged(rows.map(addressRecord), fields))
}

function getAddress({ user, read }: ApiContext) {
  const id = read.text('address_id', { max: 20 })
  // No id means the caller wants the default address. An id that is given but not found is an
  // error, not a fall back to the default.
  if (!id) {
    const def = addressesOf(user.id).find((a) => a.is_default === '1')
    // No default address: a record without fields.
    return ok(def ? addressRecord(def) : {})
  }
  const found = findAddress(user.id, id)
  return found ? ok(addressRecord(found)) : fail(ADDRESS_MISSING)
}

function addAddress({ user, read }: ApiContext) {
  const input = readAddressFields(read)
  if (!input.ok) return fail(input.msg)
  const state = ordersState()
  const mine = addressesOf(user.id)
  // The id and owner come after the spread, so they hold whatever the input contained. Ids come
  // from a counter and not from the list length, so deleting an address does not free its id for
  // another.
  const record: AddressRecord = { ...input.value, aid: state.nextAddressId++, userId: user.id }
  state.addresses.push(record)
  // The first address is the default one whatever the switch said: a booking needs one.
  if (record.is_default === '1' || !mine.some((a) => a.is_default === '1')) makeDefault(user.id, record.aid)
  return ok({ aid: record.aid }, '添加成功')
}

function updateAddress({ user, read }: ApiContext) {
  const found = findAddress(user.id, read.text('aid', { max: 20 }))
  if (!found) return fail(ADDRESS_MISSING)
  const input = readAddressFields(read)
  if (!input.ok) return fail(input.msg)
  const wasDefault = found.is_default === '1'
  // Changes the stored record in place, keeping its id and owner. It runs only after validation,
  // so refused input leaves the address untouched.
  Object.assign(found, input.value)
  if (found.is_default === '1') makeDefault(user.id, found.aid)
  else if (wasDefault) found.is_default = '0'
  return ok(undefined, '编辑成功')
}

function deleteAddress({ user, read }: ApiContext) {
  const found = findAddress(user.id, read.text('id', { max: 20 }))
  if (!found) return fail(ADDRESS_MISSING)
  const state = ordersState()
  // Puts a new array into the state instead of changing the old one, so other code should read
  // `addresses` from the state each time and not hold on to the array.
  state.addresses = state.addresses.filter((a) => a !== found)
  return ok(undefined, '删除成功')
}

function setDefaultAddress({ user, read }: ApiContext) {
  const found = findAddress(user.id, read.text('aid', { max: 20 }))
  if (!found) return fail(ADDRESS_MISSING)
  makeDefault(user.id, found.aid)
  return ok(undefined, '设置成功')
}

// ---- booking ----------------------------------------------------------------------------

function bookingDetail(ctx: ApiContext) {
  if (claimsOtherUser(ctx)) return fail(OTHER_USER)
  const plan = findPlan(ctx.read.text('aid', { max: 20 }))
  if (!plan) return fail('服务方案不存在')
  if (!planInCity(plan, ctx.read.text('city_name', { max: 50 }))) return fail('当前城市暂未开通该服务')
  return ok({
    aid: plan.aid,
    service_title: plan.service_title,
    describe: plan.describe,
    serviceproject_picture: plan.picture[0] ?? '',
    service_type: '1',
    deposit_money: plan.deposit_money,
    names: plan.names,
  })
}

/** The user's coupons that fit the plan; always a list, empty when none fits or no plan is named. */
function bookingCoupons({ user, read }: ApiContext) {
  const price = planPrice(read.text('aid', { max: 20 }))
  if (price === null) return ok([])
  // Runs the same couponFor test against the same plan price as quote and submitOrder, so the list
  // offers what those two would accept at that moment.
  const rows = claimedBy(user.id).filter((c) => couponFor(user.id, c.id, price))
  return ok(rows.map(claimedRecord))
}

/**
 * Only calculates: no coupon is reserved, and submitOrder works out the price again. A price of
 * 19900 cents with a 2000 coupon gives 17900 to pay. A coupon that does not fit fails the quote
 * instead of falling back to the full price.
 */
function quote({ user, read }: ApiContext) {
  const price = planPrice(read.text('serviceproject_id', { max: 20 }))
  if (price === null) return fail('服务方案不存在')
  const couponId = read.text('lingqu_id', { max: 20 })
  let off = 0
  if (couponId) {
    const coupon = couponFor(user.id, couponId, price)
    if (!coupon) return fail(COUPON_UNUSABLE)
    off = couponMoney(coupon)
  }
  const pay = price - off
  return ok({ pay_money: yuan(pay), subtotal: yuan(price), coupon_money: yuan(off), discount_ratio: '1' })
}

function surveyProject() {
  // small_title is taken out so that it does not reach the answer, and the price is taken out
  // because it is held in cents and goes out through yuan.
  const { project_money, small_title: _s, ...rest } = SURVEY_PROJECT
  return ok({ ...rest, project_money: yuan(project_money) })
}

function slotTaken(userId: number, addressId: number, doorTime: string): boolean {
  // Compares the time as text, which works because DOOR_TIME allows one spelling per minute. Only
  // the same minute at the same address of the same user clashes: 10:00 and 10:01 do not. A
  // cancelled order frees its slot.
  return ordersState().orders.some((o) => o.userId === userId && o.addressId === addressId && o.door_time === doorTime && o.status !== CANCELLED)
}

/**
 * Every check comes before the first write, so a refused booking creates no record, uses up no
 * order id and leaves the coupon usable. New checks belong above the point where the id is taken.
 */
function submitOrder({ user, read }: ApiContext) {
  // The cast proves nothing at run time; the test on the next line does. A missing type becomes 0
  // and is refused there.
  const type = Number(read.text('order_type', { max: 8 })) as OrderType
  if (type !== 1 && type !== 3) return fail('订单类型错误')
  const addressId = read.text('address_id', { max: 20 })
  if (!addressId) return fail('请选择地址')
  const address = findAddress(user.id, addressId)
  if (!address) return fail(ADDRESS_MISSING)
  const doorTime = read.text('door_time', { max: 32 })
  const door = parseDoorTime(doorTime)
  if (!door) return fail('请选择上门时间')
  const nowMs = now().getTime()
  // The grace is one hour: at 14:30 a visit for 13:30 is still accepted, and one for 13:29 is
  // refused.
  if (door.getTime() < nowMs - DOOR_TIME_GRACE_MS) return fail('上门时间已过，请重新选择')
  if (door.getTime() > nowMs + DOOR_TIME_AHEAD_DAYS * 86400000) return fail('上门时间超出可预约范围')
  const notes = read.text('notes', { max: 4 * NOTES_MAX })
  if (notes.length > NOTES_MAX) return fail('留言不能超过240个字')

  let subtotal: number
  let planId: number | null = null
  let coupon: ClaimedCoupon | null = null
  const couponId = read.text('lingqu_id', { max: 20 })
  if (type === 1) {
    const plan = findPlan(read.text('serviceproject_id', { max: 20 }))
    if (!plan) return fail('服务方案不存在')
    planId = plan.aid
    // The price comes from the catalogue. No amount sent by the client is read.
    subtotal = cents(plan.deposit_money)
    if (couponId) {
      coupon = couponFor(user.id, couponId, subtotal)
      if (!coupon) return fail(COUPON_UNUSABLE)
    }
  } else {
    // A coupon sent with a survey is refused openly, not silently ignored.
    if (couponId) return fail('勘察订单不可使用优惠券')
    subtotal = SURVEY_PROJECT.project_money
  }
  if (slotTaken(user.id, address.aid, doorTime)) return fail(SLOT_TAKEN)

  const state = ordersState()
  const aid = state.nextOrderId++
  const created = fmt(now())
  const couponOff = coupon ? couponMoney(coupon) : 0
  // The payment and the order are made as a pair and point at each other, through orderAid here
  // and mainSn on the order. The amount is what remains after the coupon, while the order keeps
  // the subtotal and the discount apart.
  const payment: PaymentRecord = {
    sn: newNumber('PN'), orderAid: aid, kind: 'main', amount: subtotal - couponOff, paid: false, method: null,
    paid_time: '', create_time: created, provider: null, failed: false, refunded: false,
  }
  const order: OrderRecord = {
    aid, userId: user.id, order_sn: newNumber(type === 3 ? 'KC' : 'SO'), order_type: type, status: 5, planId,
    subtotal, coupon_money: couponOff, couponId: coupon?.id ?? null,
    door_time: doorTime, notes, create_time: created, addressId: address.aid, address: snapshotOf(address),
    mainSn: payment.sn, addon: null, technician: null, survey_status: 0, kancha: [], evaluate: null, shouhou: null,
    is_complaint: 0, invoice: 1, dingdanzhuangtai: '',
  }
  // Marks the coupon as taken by this order; cancelOrder looks for this very status when it gives
  // the coupon back.
  if (coupon) coupon.status = '3'
  state.payments.push(payment)
  state.orders.push(order)
  // zhifubianhao is the payment's number and order_sn the order's own. They differ, and the
  // payment handlers send the payment's number back under the name order_sn.
  return ok({ zhifubianhao: payment.sn, zhifujine: yuan(payment.amount), order_sn: order.order_sn, aid: order.aid }, '下单成功')
}

// ---- payment ----------------------------------------------------------------------------

function payParams(provider: 'wx' | 'alipay', { user, read }: ApiContext) {
  const found = findUserPayment(user.id, read.text('order_sn', { max: 40 }))
  const refusal = payRefusal(found)
  if (refusal) return fail(refusal)
  const { payment } = found!
  // Handing out parameters does not pay anything. The recorded provider is what lets the provider
  // control report a result later, and it becomes the payment method. Asking again for the other
  // provider overwrites it, and an earlier failure is cleared for the new try.
  payment.provider = provider
  payment.failed = false
  const money = yuan(payment.amount)
  // Base 36 text of at most 12 characters; the slice starts at 2 to drop the leading "0.".
  const nonce = Math.random().toString(36).slice(2, 14)
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (provider === 'wx') {
    return ok({
      appid: 'wx8876tovani0001', partnerid: '1600088760', prepayid: `wx${payment.sn}`, package: 'Sign=WXPay',
      noncestr: nonce, timestamp, sign: `MOCK${nonce.toUpperCase()}`, order_sn: payment.sn, money,
    })
  }
  // The JSON is percent-encoded because it is one value inside a string whose parts are split by &
  // and =.
  const orderInfo = `app_id=2021000188760001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payment.sn, total_amount: money, subject: 'Tovani服务订单' }))}&method=alipay.trade.app.pay&timestamp=${timestamp}&sign=MOCK${nonce}`
  return ok({ orderInfo, order_sn: payment.sn, money })
}

function payByBalance({ user, read }: ApiContext) {
  const found = findUserPayment(user.id, read.text('order_sn', { max: 40 }))
  const refusal = payRefusal(found)
  if (refusal) return fail(refusal)
  const { payment } = found!
  // Checked before the password check is taken, so a user who is short of money does not use up
  // that check for nothing.
  if (user.user_money < payment.amount) return fail(BALANCE_SHORT)
  // The password check of the pay page is the proof: one check pays one order.
  if (!takePayPasswordCheck(user.id)) return fail(NEED_PAY_CHECK)
  // The ledger can still refuse, and then the payment stays unpaid. Settling comes after this
  // step, so the order never moves on without the money having been taken.
  if (!recordOrderPayment(user, payment.orderAid, payment.amount)) return fail(BALANCE_SHORT)
  settlePayment(payment, 'balance')
  return ok({ order_sn: payment.sn, money: yuan(payment.amount), user_money: yuan(user.user_money) }, '支付成功')
}

function submitVoucher({ user, read, origin }: ApiContext) {
  const found = findUserPayment(user.id, read.text('serviceorderschedule_pay_order_sn', { max: 40 }))
  // Up to 20 ids are asked for although 3 are allowed, so that sending a few too many gets the
  // message about the limit below.
  const ids = read.list('pay_images', { max: 20, maxItem: 20 })
  const refusal = payRefusal(found)
  if (refusal) return fail(refusal)
  if (!ids.length) return fail('请上传凭证')
  if (ids.length > VOUCHER_PICTURES_MAX) return fail('最多上传3张凭证')
  const urls = ownedUploadUrls(user.id, ids, origin)
  if (!urls) return fail('凭证图片无效，请重新上传')
  const state = ordersState()
  const { payment } = found!
  // One voucher per payment may wait at a time. check_status is 0 while waiting, 1 once approved
  // and 2 once rejected, so after a rejection the user can send another.
  if (state.vouchers.some((v) => v.sn === payment.sn && v.check_status === 0)) return fail('凭证审核中，请耐心等待')
  // The payment itself stays unpaid and the order stays where it is until the voucher-approve
  // control settles it.
  state.vouchers.push({ id: state.nextVoucherId++, sn: payment.sn, userId: user.id, create_time: fmt(now()), check_status: 0, review_comments: '', pay_images: urls })
  return ok(undefined, '提交成功')
}

// ---- orders -----------------------------------------------------------------------------

function newestFirst(a: OrderRecord, b: OrderRecord): number {
  // Compares the formatted times as text and breaks ties by the higher id, so orders made within
  // the same formatted time still list newest first.
  return a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.aid - a.aid
}

function listOrders({ user, fields, read }: ApiContext) {
  const status = read.text('order_status', { max: 8 })
  // Service orders only. An empty status lists them all, cancelled ones included, unlike the
  // survey list below.
  const rows = ordersState().orders
    .filter((o) => o.userId === user.id && o.order_type === 1 && (!status || String(o.status) === status))
    .sort(newestFirst)
  return ok(paged(rows.map(serviceListRow), fields))
}

function listSurveyOrders({ user, fields, read }: ApiContext) {
  // Done or open is decided by survey_status and not by the order's status. Any value other than
  // '1', including none, lists the open surveys.
  const done = read.text('survey_status', { max: 8 }) === '1'
  const rows = ordersState().orders
    .filter((o) => o.userId === user.id && o.order_type === 3 && o.status !== CANCELLED && (o.survey_status === 1) === done)
    .sort(newestFirst)
  return ok(paged(rows.map(surveyListRow), fields))
}

function orderDetailOf({ user, read }: ApiContext) {
  const order = orderOfFields(user, read)
  return order ? ok(orderDetail(order)) : fail(ORDER_MISSING)
}

function cancel({ user, read }: ApiContext) {
  const order = orderOfFields(user, read)
  if (!order) return fail(ORDER_MISSING)
  if (!CANCELLABLE.includes(order.status)) return fail('当前订单状态不可取消')
  cancelOrder(order)
  return ok(undefined, '取消成功')
}

function confirmComplete({ user, read }: ApiContext) {
  const order = orderOfFields(user, read)
  if (!order) return fail(ORDER_MISSING)
  if (!CONFIRMABLE.includes(order.status)) return fail('当前订单状态不可确认完成')
  order.status = 40
  return ok(undefined, '服务已完成')
}

function remindShipment({ user, read }: ApiContext) {
  const order = findOrder(user.id, read.text('integralorder_id', { max: 20 }))
  if (!order) return fail(ORDER_MISSING)
  // dingdanzhuangtai runs beside `status` and is independent of it. It starts empty and is set by
  // the shipping control: '10' allows a reminder, '15' allows confirming receipt, which sets '25',
  // and '25' allows deletion.
  if (order.dingdanzhuangtai !== '10') return fail('当前订单无需提醒发货')
  // Each call adds an entry, so repeated reminders for one order are all kept.
  ordersState().reminders.push(order.aid)
  return ok(undefined, '已提醒商家发货')
}

function confirmReceipt({ user, read }: ApiContext) {
  const order = orderOfFields(user, read)
  if (!order) return fail(ORDER_MISSING)
  if (order.dingdanzhuangtai !== '15') return fail('当前订单不可确认收货')
  order.dingdanzhuangtai = '25'
  return ok(undefined, '收货成功')
}

function deleteOrder({ user, read }: ApiContext) {
  const order = orderOfFields(user, read)
  if (!order) return fail(ORDER_MISSING)
  if (order.dingdanzhuangtai !== '25') return fail('当前订单不可删除')
  const state = ordersState()
  // Removes the order record alone; its payments and vouchers stay in the state.
  state.orders = state.orders.filter((o) => o !== order)
  return ok(undefined, '删除成功')
}

// ---- controls ---------------------------------------------------------------------------

type Body = Record<string, unknown>

async function bodyOf(c: Context): Promise<Body> {
  return controlBody(c.req.raw)
}

/** The order a control names: by its id, its order number or one of its payment numbers. */
function orderOfControl(body: Body): OrderRecord | undefined {
  // Searches the orders of all users, because a control acts as staff and has no token user.
  const { orders } = ordersState()
  const id = text(body.id ?? body.aid)
  // An id settles the matter: if it matches nothing, the order numbers are not tried.
  if (id) return orders.find((o) => String(o.aid) === id)
  const sn = text(body.order_sn)
  if (!sn) return undefined
  const byNumber = orders.find((o) => o.order_sn === sn)
  if (byNumber) return byNumber
  const payment = findPayment(sn)
  return payment ? orderOfPayment(payment) : undefined
}

/** A control's request that no order could take (an absurd amount): answered 400, not 409. */
class BadControlRequest { constructor(readonly msg: string) {} }

/**
 * Registers one control under order/. `move` returns null when it has changed the order, a text
 * when the order's state forbids the step (409), or a BadControlRequest (400). Nothing is rolled
 * back here, so a move must finish its checks before it changes anything. On success the answer
 * shows the order after the move.
 */
function orderControl(name: string, move: (order: OrderRecord, body: Body) => string | BadControlRequest | null): void {
  control('POST', `order/${name}`, async (c) => {
    const body = await bodyOf(c)
    const order = orderOfControl(body)
    if (!order) return c.json({ code: 0, msg: ORDER_MISSING }, 404)
    const refused = move(order, body)
    if (refused instanceof BadControlRequest) return c.json({ code: 0, msg: refused.msg }, 400)
    if (refused) return c.json({ code: 0, msg: refused }, 409)
    return c.json({ code: 1, msg: 'ok', data: orderDetail(order) })
  })
}

function technicianOf(body: Body, order: OrderRecord) {
  const nickname = text(body.nickname)
  const mobile = text(body.mobile)
  // Both fields are needed to name a technician; with just one of them the pick falls back to the
  // list. The remainder makes that pick repeatable: from a list of three, order 7 gets index 1.
  // The spread gives the order its own copy.
  return nickname && mobile ? { nickname, mobile } : { ...TECHNICIANS[order.aid % TECHNICIANS.length] }
}

function latestPendingVoucher(order: OrderRecord) {
  const sns = paymentsOf(order).map((p) => p.sn)
  // Vouchers are appended as they come in, so the reversed list finds the newest first. The spread
  // matters, since reverse would otherwise turn the stored array around. Both main and add-on
  // payments are searched.
  return [...ordersState().vouchers].reverse().find((v) => sns.includes(v.sn) && v.check_status === 0)
}

function registerControls(): void {
  // What WeChat Pay or Alipay reports for a payment whose parameters were handed out.
  control('POST', 'provider', async (c) => {
    const body = await bodyOf(c)
    const payment = findPayment(body.order_sn)
    // A payment for which no parameters were ever handed out is treated as unknown to the
    // provider.
    if (!payment || !payment.provider) return c.json({ code: 0, msg: ORDER_MISSING }, 404)
    const order = orderOfPayment(payment)
    const result = text(body.result)
    if (result !== 'paid' && result !== 'failed') return c.json({ code: 0, msg: 'result must be "paid" or "failed"' }, 400)
    if (payment.paid) return c.json({ code: 0, msg: ALREADY_PAID }, 409)
    // A failure leaves the payment open and the order where it was, so the user can try again.
    if (result === 'failed') {
      payment.failed = true
      return c.json({ code: 1, msg: 'recorded' })
    }
    // The order may have been cancelled since the parameters were handed out, so whether it can be
    // paid is tested again here.
    if (!order || !payable(order, payment)) return c.json({ code: 0, msg: NOT_PAYABLE }, 409)
    settlePayment(payment, payment.provider)
    return c.json({ code: 1, msg: 'paid', data: { order_sn: payment.sn, order_status: order.status } })
  })

  // Puts money into a wallet as a top-up would, so that a journey can pay by balance.
  control('POST', 'user-balance', async (c) => {
    const body = await bodyOf(c)
    const user = findUserByMobile(body.mobile)
    const amount = controlAmount(body.user_money)
    if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
    // Tested against null and not for falsiness, so an amount of 0 is not refused here.
    if (amount === null) return c.json({ code: 0, msg: AMOUNT_REFUSED }, 400)
    setPurse(user, 'balance', amount, '余额调整')
    return c.json({ code: 1, msg: 'ok', data: { user_money: yuan(user.user_money) } })
  })

  // The usual road of a service order is 5 unpaid, 20 paid, 17 assigned, 30 in service, 35
  // reported finished and 40 completed, with a detour over 25 while an add-on waits for payment.
  orderControl('assign', (order, body) => {
    if (order.order_type !== 1 || (order.status !== 10 && order.status !== 20)) return '只有待派单或待服务的订单可以派单'
    order.technician = technicianOf(body, order)
    order.status = 17
    return null
  })

  orderControl('start', (order, body) => {
    if (order.order_type !== 1 || ![10, 17, 20].includes(order.status)) return '订单当前状态不能开始服务'
    // Assigning may be skipped: an order started from 10 or 20 gets its technician here, and one
    // already assigned keeps theirs.
    if (!order.technician) order.technician = technicianOf(body, order)
    order.status = 30
    return null
  })

  orderControl('addon', (order, body) => {
    if (order.order_type !== 1 || order.status !== 30) return '只有服务中的订单可以添加增项'
    if (order.addon && !findPayment(order.addon.sn)?.paid) return '已有待支付的增项'
    const plan = order.planId ? findPlan(order.planId) : undefined
    const wanted = Array.isArray(body.items) ? (body.items as Body[]) : null
    // Without an items array the first two entries of the plan's sku_list are used. A price that
    // controlAmount refuses becomes NaN, so the item survives the mapping and the check below can
    // catch it. A missing count means 1.
    const items = wanted
      ? wanted.map((i) => ({ thumb: text(i.thumb), name: text(i.name), key_name: text(i.key_name), unit_price: controlAmount(i.unit_price) ?? NaN, num: i.num === undefined ? 1 : Number(i.num) }))
      : (plan?.sku_list ?? []).slice(0, 2).map((s) => ({ thumb: s.thumb, name: s.name, key_name: s.key_name, unit_price: cents(s.shop_price), num: s.number }))
    // Must run before the sum, because a NaN total compares as false and would slip past the
    // limit.
    if (items.some((i) => Number.isNaN(i.unit_price) || !Number.isInteger(i.num) || i.num < 1 || i.num > 999)) return new BadControlRequest(AMOUNT_REFUSED)
    // Items that pass one by one can still add up to too much: 999 pieces at 10000 cents come to
    // 9990000.
    if (items.reduce((s, i) => s + i.unit_price * i.num, 0) > AMOUNT_MAX_CENTS) return new BadControlRequest(AMOUNT_REFUSED)
    // An empty list sums to 0 and gets this far. A zero price or a missing name is also refused
    // here, as 409 and not 400.
    if (!items.length || items.some((i) => !i.name || !(i.unit_price > 0))) return '增项内容无效'
    const created = fmt(now())
    const payment: PaymentRecord = {
      sn: newNumber('PN'), orderAid: order.aid, kind: 'addon', amount: items.reduce((s, i) => s + i.unit_price * i.num, 0),
      paid: false, method: null, paid_time: '', create_time: created, provider: null, failed: false, refunded: false,
    }
    ordersState().payments.push(payment)
    order.addon = { sn: payment.sn, create_time: created, items }
    // Holds the order until the add-on is paid; settlePayment then brings it back to 30. Meanwhile
    // the finish control refuses it.
    order.status = 25
    return null
  })

  orderControl('finish', (order) => {
    if (order.order_type !== 1 || order.status !== 30) return '只有服务中的订单可以报完工'
    order.status = 35
    return null
  })

  orderControl('survey', (order, body) => {
    if (order.order_type !== 3 || order.status !== 10) return '只有待勘察的订单可以完成勘察'
    // Ids that match no plan are dropped. If none is left, or no list was sent, the fixed three
    // below are used, so a finished survey has plans to show.
    const wanted = Array.isArray(body.plans) ? (body.plans as unknown[]).map((p) => findPlan(p)?.aid).filter((p): p is number => !!p) : []
    order.kancha = wanted.length ? wanted : [25, 26, 1]
    order.survey_status = 1
    order.status = 40
    return null
  })

  orderControl('voucher-approve', (order) => {
    const voucher = latestPendingVoucher(order)
    if (!voucher) return '没有待审核的凭证'
    const payment = findPayment(voucher.sn)!
    // The payment may have been made another way, or the order cancelled, while the voucher
    // waited. The voucher then stays pending, since it is marked only after this test.
    if (payment.paid || !payable(order, payment)) return NOT_PAYABLE
    voucher.check_status = 1
    settlePayment(payment, 'offline')
    return null
  })

  orderControl('voucher-reject', (order, body) => {
    const voucher = latestPendingVoucher(order)
    if (!voucher) return '没有待审核的凭证'
    // Touches neither payment nor order, so the user can send a new voucher or pay by another
    // method.
    voucher.check_status = 2
    voucher.review_comments = text(body.reason) || '凭证金额与订单不符，请重新上传'
    return null
  })

  orderControl('shipping', (order, body) => {
    const state = text(body.state)
    if (!['', '10', '15', '25'].includes(state)) return 'state must be "10", "15", "25" or ""'
    order.dingdanzhuangtai = state
    return null
  })
}

// ---- registration -----------------------------------------------------------------------

export function register(): void {
  api('listAddresses', listAddresses)
  api('getAddress', getAddress)
  api('addAddress', addAddress)
  api('updateAddress', updateAddress)
  api('deleteAddress', deleteAddress)
  api('setDefaultAddress', setDefaultAddress)
  // The ids are positions counted from 1, so reordering ADDRESS_LABELS changes the id each label
  // is listed under.
  api('listAddressLabels', () => ok(ADDRESS_LABELS.map((name, i) => ({ aid: i + 1, name }))))

  api('getBookingDetail', bookingDetail)
  api('listBookingCoupons', bookingCoupons)
  api('quoteOrderPrice', quote)
  api('getSurveyProject', surveyProject)
  api('submitServiceOrder', submitOrder)

  api('listPayMethods', () => ok(PAY_METHODS.map((m) => ({ ...m }))))
  api('createWechatPayment', (ctx) => payParams('wx', ctx))
  api('createAlipayPayment', (ctx) => payParams('alipay', ctx))
  api('payByBalance', payByBalance)
  api('submitOfflinePaymentProof', submitVoucher)

  api('listOrders', listOrders)
  api('listSurveyOrders', listSurveyOrders)
  api('getOrderDetail', orderDetailOf)
  api('cancelOrder', cancel)
  api('confirmServiceComplete', confirmComplete)
  api('remindShipment', remindShipment)
  api('confirmReceipt', confirmReceipt)
  api('deleteOrder', deleteOrder)

  // markMessageRead: the message centre keeps the messages; until its module answers this, an
  // order detail opened from a message is told the mark went through.
  if (!findRoute(operationPath('markMessageRead'))) {
    api('markMessageRead', ({ read }) => (read.text('message_id', { max: 20 }) ? ok(undefined, '操作成功') : fail('参数错误')))
  }

  registerControls()
}

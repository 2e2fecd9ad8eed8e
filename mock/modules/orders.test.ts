/*
 * Takes orders through their whole life in the mock's app: booking, payment by balance, provider
 * or voucher, then cancelling or confirming, along with the addresses that bookings need. Customer
 * requests go through `call` with a token, while `control` plays the other side, such as the
 * provider's report or the assignment and survey steps. A booking answers three identifiers: `aid`
 * opens, cancels and confirms the order, `zhifubianhao` is the number a payment is made against,
 * and `order_sn` names the order itself. The state is reset before each test, and after each one
 * the purses are checked against their log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { findUserByMobile } from '../users'
import { couponState } from '../catalogue-data'
import { ordersState, type OrderRecord } from '../orders-data'
import { uploadState } from './core'
import { ALREADY_PAID, BALANCE_SHORT, COUPON_UNUSABLE, NEED_PAY_CHECK, ORDER_MISSING, SLOT_TAKEN } from './orders'
import { call, expectLedgerHolds, setMoney, type Answer, tokenOf } from '../testing'
import { pictureBytes } from '../pictures'

const GET_ADDRESS = '636fd7826b3ee'
const LIST_ADDRESSES = '636f7683cf195'
const ADD_ADDRESS = '637defdbd53ef'
const UPDATE_ADDRESS = '637df1ea39d16'
const DELETE_ADDRESS = '636f773e8d763'
const SET_DEFAULT = '6389ad65f28d9'
const BOOKING_COUPONS = '64f2a63ea3e20'
const QUOTE = '657bebdc7a9a5'
const SUBMIT = '639404a14fb99'
const WX = '62e335233b477'
const ALI = '62e342a23919c'
const BALANCE = '63aaabee10832'
const VOUCHER = '67d4ddfe81223'
const VERIFY_PAY = '5f64a4d364b44'
const USER_INFO = '5c78c4772da97'
const DETAIL = '63a0176598251'
const LIST_ORDERS = '63942c7d93a37'
const LIST_SURVEYS = '6791f2d43b16a'
const CANCEL = '63946c3695c49'
const CONFIRM = '63945ab2014ef'

const DEMO = '13800138000'
const NEWBIE = '13800138002'
/**
 * An address of the demo account, which also owns 302; the newbie must be refused both.
 */
const HOME = 301
const PLAN = 1 // 299.00
/**
 * The id of a coupon the demo has already claimed, not of its template. On PLAN it gives 299.00 -
 * 20.00 = 279.00; plan 17 is too cheap for it.
 */
const COUPON = 9001 // 20.00 off from 200.00



/**
 * The HTTP status is returned beside the body because the controls tell their refusals by status,
 * for example 404 for a payment not yet opened and 409 for one already paid.
 */
async function control(name: string, body: unknown): Promise<{ status: number; body: Answer }> {
  const res = await app.fetch(new Request(`http://mock.test/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return { status: res.status, body: (await res.json()) as Answer }
}

/**
 * The purse is held in cents, so a payment of 299.00 shows here as a drop of 29900, while the
 * endpoints answer money as text with two decimals.
 */
const balanceOf = (mobile: string) => findUserByMobile(mobile)!.user_money

/** "YYYY-MM-DD HH:mm" of tomorrow at a time. */
function tomorrow(hh: number, mm = 0): string {
  // Any hour of the next calendar day still lies ahead, so a booking is not refused as past,
  // whatever time the tests run.
  const d = new Date(Date.now() + 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hh)}:${p(mm)}`
}

/**
 * The defaults make a valid service order without a coupon, and `over` is spread last so a test
 * changes just the field it is about. The default slot is fixed at 13:00 at HOME, so a second
 * booking in the same test needs another `door_time` or it meets SLOT_TAKEN.
 */
function book(token: string, over: Record<string, unknown> = {}) {
  return call(SUBMIT, { door_time: tomorrow(13), notes: '', serviceproject_id: PLAN, address_id: HOME, order_type: '1', lingqu_id: '', ...over }, token)
}

/**
 * Makes a new password check before every payment, because one check is good for one payment. The
 * check is asserted here, so a refusal the caller sees comes from the payment itself.
 */
async function payByBalance(token: string, sn: string, password = '123456') {
  expect(await call(VERIFY_PAY, { pay_password: password }, token)).toMatchObject({ code: 1 })
  return call(BALANCE, { order_sn: sn }, token)
}

/**
 * Finds the demo's first order that has this status now, and returns the stored record. Once a
 * test has moved the order, the same lookup finds a different one or none, so tests keep the
 * record in a variable and read its status from there.
 */
const seedOrder = (status: number, type = 1): OrderRecord => ordersState().orders.find((o) => o.userId === 1 && o.status === status && o.order_type === type)!

let demo: string
beforeEach(() => {
  resetAll()
  demo = tokenOf(DEMO)
})
// Every payment, refund and cancellation moves a purse only through its log.
afterEach(() => {
  expectLedgerHolds()
  // Ends the stopped clock of the five-minute test, which would otherwise carry over into the
  // tests after it.
  vi.useRealTimers()
})

describe('booking', () => {
  it('answers the amount from the plan and the coupon, never from what the client sends', async () => {
    // The client sends 0.01 under four different names, and the answer must still be worked out
    // from the plan and the coupon.
    const res = await book(demo, { lingqu_id: COUPON, zhifujine: '0.01', pay_money: '0.01', total_amount: '0.01', money: '0.01' })
    expect(res).toMatchObject({ code: 1, data: { zhifujine: '279.00' } })
    const detail = await call(DETAIL, { aid: res.data.aid }, demo, 'GET')
    // While the order waits for payment (5), `two_amount` carries the open payment under the same
    // number the booking answered.
    expect(detail.data).toMatchObject({
      order_status: 5, subtotal: '299.00', coupon_money: '20.00', payable_money: '279.00', total_amount: '279.00',
      two_amount: { pay_order_sn: res.data.zhifubianhao, pay_status: 0 },
    })
    // The coupon is spent on this order.
    expect(couponState().claimed.find((c) => c.id === COUPON)!.status).toBe('3')
    // A different time is used so that the refusal can come only from the spent coupon and not
    // from the slot taken by the first order.
    expect((await book(demo, { lingqu_id: COUPON, door_time: tomorrow(12) })).msg).toBe(COUPON_UNUSABLE)
  })

  it('prices a site survey at the survey price and takes no coupon for it', async () => {
    // A survey names no plan, so its price cannot come from one; an empty `serviceproject_id` is
    // valid for this type alone.
    const res = await book(demo, { order_type: '3', serviceproject_id: '' })
    expect(res).toMatchObject({ code: 1, data: { zhifujine: '50.00' } })
    // Booked for another hour than the first survey, so the occupied slot is not what refuses it.
    expect(await book(demo, { order_type: '3', serviceproject_id: '', lingqu_id: COUPON, door_time: tomorrow(11) })).toMatchObject({ code: 0 })
  })

  it.each([
    ['another user\'s coupon', { lingqu_id: 9100 }],
    ['a used coupon', { lingqu_id: 9002 }],
    ['a coupon whose threshold the plan does not reach', { lingqu_id: COUPON, serviceproject_id: 17 }],
  ])('refuses %s', async (_case, over) => {
    // The coupon has status '1', the same one a returned coupon gets back, so its owner is the
    // reason for the refusal. It is added for all three cases but used by the first.
    couponState().claimed.push({ id: 9100, templateId: 4, userId: 3, status: '1', claimedAt: '2026-06-01 10:00:00' })
    expect(await book(demo, over)).toMatchObject({ code: 0, msg: COUPON_UNUSABLE })
  })

  it('refuses a visit slot already booked at the same address, and frees it when that order is cancelled', async () => {
    // This order is not paid in the test: booking alone is enough to hold the slot.
    const first = await book(demo, { door_time: tomorrow(15, 30) })
    expect(first.code).toBe(1)
    expect(await book(demo, { door_time: tomorrow(15, 30) })).toMatchObject({ code: 0, msg: SLOT_TAKEN })
    // The slot belongs to the address as well as the time. The same time at 302 is free, and so is
    // HOME half an hour later.
    expect((await book(demo, { door_time: tomorrow(15, 30), address_id: 302 })).code).toBe(1)
    expect((await book(demo, { door_time: tomorrow(16) })).code).toBe(1)
    expect(await call(CANCEL, { aid: first.data.aid }, demo)).toMatchObject({ code: 1 })
    expect((await book(demo, { door_time: tomorrow(15, 30) })).code).toBe(1)
  })

  // Each case spoils one field of an otherwise valid booking, so the message shows which rule
  // answered. The 30th of February matters because a JavaScript Date would roll it over to 2
  // March; it has to be refused like a missing time.
  it.each([
    ['no address', { address_id: '' }, '请选择地址'],
    ['no time', { door_time: '' }, '请选择上门时间'],
    ['a time that is no date', { door_time: '2026-02-30 10:00' }, '请选择上门时间'],
    ['a time long past', { door_time: '2020-01-01 10:00' }, '上门时间已过，请重新选择'],
    ['an unknown plan', { serviceproject_id: 999 }, '服务方案不存在'],
    ['an unknown type', { order_type: '2' }, '订单类型错误'],
  ])('refuses an order with %s', async (_case, over, msg) => {
    expect(await book(demo, over)).toMatchObject({ code: 0, msg })
  })

  // The quote must agree with what a booking charges: 299.00 alone and 279.00 with the coupon. A
  // coupon that does not fit is refused, not silently left out of the price.
  it('quotes the plan less a fitting coupon, and refuses one that does not fit', async () => {
    expect(await call(QUOTE, { serviceproject_id: PLAN, lingqu_id: '' }, demo)).toMatchObject({ code: 1, data: { pay_money: '299.00' } })
    expect(await call(QUOTE, { serviceproject_id: PLAN, lingqu_id: COUPON }, demo)).toMatchObject({ code: 1, data: { pay_money: '279.00' } })
    expect(await call(QUOTE, { serviceproject_id: 17, lingqu_id: COUPON }, demo)).toMatchObject({ code: 0, msg: COUPON_UNUSABLE })
  })

  it.each([
    ['a plan the coupon fits', { aid: PLAN }, [COUPON]],
    ['a plan below its threshold', { aid: 17 }, []],
    ['no plan', { aid: '' }, []],
    ['an unknown plan', { aid: 'x' }, []],
  ])('answers the booking coupons as a list for %s', async (_case, fields, ids) => {
    // Unlike the quote, having no fitting coupon is no failure here: the code stays 1 and the list
    // is empty, even for a missing or unknown plan.
    const res = await call(BOOKING_COUPONS, fields, demo)
    expect(res.code).toBe(1)
    expect(res.data.map((c: { id: number }) => c.id)).toEqual(ids)
  })
})

describe('balance payment', () => {
  it('moves the money and the status together, and only after a password check of the same user', async () => {
    const order = await book(demo)
    const sn = order.data.zhifubianhao
    // Taken before any attempt, so the refused ones can be shown to cost nothing and the
    // successful one exactly 29900.
    const before = balanceOf(DEMO)
    expect(await call(BALANCE, { order_sn: sn }, demo)).toMatchObject({ code: 0, msg: NEED_PAY_CHECK })
    // Another user's check is no proof for this one.
    const newbie = tokenOf(NEWBIE)
    await call(VERIFY_PAY, { pay_password: '123456' }, newbie)
    expect(await call(BALANCE, { order_sn: sn }, demo)).toMatchObject({ code: 0, msg: NEED_PAY_CHECK })
    expect(balanceOf(DEMO)).toBe(before)

    expect(await payByBalance(demo, sn)).toMatchObject({ code: 1 })
    expect(balanceOf(DEMO)).toBe(before - 29900)
    // The purse starts at 5000.00, and 5000.00 - 299.00 leaves 4701.00.
    expect((await call(USER_INFO, {}, demo, 'GET')).data.user_money).toBe('4701.00')
    const detail = await call(DETAIL, { aid: order.data.aid }, demo, 'GET')
    expect(detail.data).toMatchObject({ order_status: 20, deposit_amount: { pay_status: 1, pay_money: '299.00', zhifufangshi_name: '余额支付' } })
    // Tried with a fresh password check, so the refusal comes from the payment's own state, and
    // the purse below shows no second charge.
    expect((await payByBalance(demo, sn)).msg).toBe(ALREADY_PAID)
    expect(balanceOf(DEMO)).toBe(before - 29900)
  })

  it('uses one password check for one payment only', async () => {
    // Two different hours, since both orders go to the same address and the second would otherwise
    // not be booked at all.
    const a = await book(demo, { door_time: tomorrow(9) })
    const b = await book(demo, { door_time: tomorrow(11) })
    expect(await payByBalance(demo, a.data.zhifubianhao)).toMatchObject({ code: 1 })
    // The check was used up by the first payment, although it is only moments old.
    expect(await call(BALANCE, { order_sn: b.data.zhifubianhao }, demo)).toMatchObject({ code: 0, msg: NEED_PAY_CHECK })
  })

  it('refuses a check older than five minutes', async () => {
    // With the clock standing still between calls, the jump below is the whole time that passes:
    // 300000 ms plus 1, just beyond the limit.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const order = await book(demo)
    await call(VERIFY_PAY, { pay_password: '123456' }, demo)
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect(await call(BALANCE, { order_sn: order.data.zhifubianhao }, demo)).toMatchObject({ code: 0, msg: NEED_PAY_CHECK })
  })

  it('refuses a balance below the amount and changes nothing', async () => {
    const order = await book(demo)
    // One cent less than the 29900 due, to test the edge of the comparison.
    setMoney(DEMO, 'balance', 29899)
    expect(await payByBalance(demo, order.data.zhifubianhao)).toMatchObject({ code: 0, msg: BALANCE_SHORT })
    expect(balanceOf(DEMO)).toBe(29899)
    expect((await call(DETAIL, { aid: order.data.aid }, demo, 'GET')).data.order_status).toBe(5)
    // A balance equal to the amount is enough.
    setMoney(DEMO, 'balance', 29900)
    // No new password check is made here: the one from the refused attempt still counts, because
    // only a payment that goes through uses it up.
    expect(await call(BALANCE, { order_sn: order.data.zhifubianhao }, demo)).toMatchObject({ code: 1 })
    expect(balanceOf(DEMO)).toBe(0)
  })

  it('pays an add-on and returns the order to service', async () => {
    const order = seedOrder(30)
    await control('order/finish', { id: order.aid }).then((r) => expect(r.status).toBe(200))
    const other = seedOrder(20)
    // The add-on belongs to an order in service, so the paid order (20) is started first.
    await control('order/start', { id: other.aid })
    const added = await control('order/addon', { id: other.aid })
    expect(added.body.data).toMatchObject({ order_status: 25 })
    // An add-on is a second payment with a number of its own. `zengxiang` describes it, and
    // `two_amount` now points to it as the payment that is due, while the order waits at 25.
    const addonSn = added.body.data.zengxiang.pay_order_sn
    expect(added.body.data.two_amount.pay_order_sn).toBe(addonSn)
    expect(await payByBalance(demo, addonSn)).toMatchObject({ code: 1 })
    // Paying the add-on brings the order back to 30, not to 20 as a first payment would.
    const detail = await call(DETAIL, { aid: other.aid }, demo, 'GET')
    expect(detail.data).toMatchObject({ order_status: 30, two_amount: { pay_status: 1, pay_order_sn: addonSn } })
  })
})

describe('WeChat Pay and Alipay', () => {
  it.each([[WX, '微信支付'], [ALI, '支付宝支付']])('hand out parameters with the number and amount; the provider\'s report pays the order', async (key, method) => {
    const order = await book(demo)
    const sn = order.data.zhifubianhao
    // The provider can report only on a payment the customer has opened, so before the parameters
    // are handed out there is nothing to report on.
    expect(await control('provider', { order_sn: sn, result: 'paid' })).toMatchObject({ status: 404 })
    // The amount sent by the client is ignored here as well: the parameters carry 299.00.
    const params = await call(key, { order_sn: sn, order_config_id: '13', money: '0.01' }, demo)
    expect(params).toMatchObject({ code: 1, data: { order_sn: sn, money: '299.00' } })
    // A failed report is accepted but leaves the order at 5, and the same payment can still be
    // reported as paid afterwards.
    expect(await control('provider', { order_sn: sn, result: 'failed' })).toMatchObject({ status: 200 })
    expect((await call(DETAIL, { aid: order.data.aid }, demo, 'GET')).data.order_status).toBe(5)
    expect(await control('provider', { order_sn: sn, result: 'paid' })).toMatchObject({ status: 200 })
    const detail = await call(DETAIL, { aid: order.data.aid }, demo, 'GET')
    expect(detail.data).toMatchObject({ order_status: 20, deposit_amount: { pay_status: 1, zhifufangshi_name: method } })
    // A repeated report is turned away with 409, so one payment is not booked twice.
    expect(await control('provider', { order_sn: sn, result: 'paid' })).toMatchObject({ status: 409 })
    expect((await call(key, { order_sn: sn }, demo)).msg).toBe(ALREADY_PAID)
  })

  it('moves a paid site survey to waiting for the survey, and the survey control offers plans', async () => {
    const order = await book(demo, { order_type: '3', serviceproject_id: '' })
    // Needed for its effect: without opened parameters the provider report on the next line would
    // get 404 and the survey would stay unpaid.
    await call(WX, { order_sn: order.data.zhifubianhao }, demo)
    await control('provider', { order_sn: order.data.zhifubianhao, result: 'paid' })
    const waiting = await call(LIST_SURVEYS, { survey_status: '0' }, demo, 'GET')
    expect(waiting.data.data.map((r: { aid: number }) => r.aid)).toContain(order.data.aid)
    // A paid survey goes to 10, where a paid service order goes to 20, and has no offered plans
    // yet.
    expect((await call(DETAIL, { aid: order.data.aid }, demo, 'GET')).data).toMatchObject({ order_status: 10, kancha: [] })
    // This control is given the order's own `order_sn`, not the payment number used above. The
    // plans come back in `kancha` in the order they were sent.
    const done = await control('order/survey', { order_sn: order.data.order_sn, plans: [8, 9] })
    expect(done.body.data.kancha.map((t: { aid: number }) => t.aid)).toEqual([8, 9])
    const surveyed = await call(LIST_SURVEYS, { survey_status: 1 }, demo, 'GET')
    expect(surveyed.data.data.map((r: { aid: number }) => r.aid)).toContain(order.data.aid)
  })
})

describe('offline voucher', () => {
  /** Address of each uploaded id, as the upload answered it. */
  const urlOf = new Map<string, string>()
  // Posts a multipart form as the given user and returns the upload's id. The content type is left
  // unset because the Request has to write it itself, with the boundary of the form.
  async function upload(token: string): Promise<string> {
    const form = new FormData()
    form.append('file', new Blob([pictureBytes('image/png', 64) as BlobPart], { type: 'image/png' }), 'v.png')
    const res = await app.fetch(new Request('http://mock.test/api/m8876/5d5fa8984f0c2', { method: 'POST', headers: { 'user-token': token }, body: form }))
    const { id, url } = ((await res.json()) as Answer).data
    // A voucher is submitted with ids but the order detail answers addresses, so the pairs are
    // kept for comparing the two.
    urlOf.set(id, url)
    return id
  }

  it('records the pictures and waits for review; approval pays, rejection gives the reason', async () => {
    const order = await book(demo)
    const sn = order.data.zhifubianhao
    const ids = [await upload(demo), await upload(demo)]
    expect(await call(VOUCHER, { pay_images: ids.join(','), serviceorderschedule_pay_order_sn: sn }, demo)).toMatchObject({ code: 1 })
    // While one voucher waits for review, a second one for the same payment is refused.
    expect(await call(VOUCHER, { pay_images: ids[0], serviceorderschedule_pay_order_sn: sn }, demo)).toMatchObject({ code: 0 })
    let detail = await call(DETAIL, { aid: order.data.aid }, demo, 'GET')
    expect(detail.data.order_status).toBe(5)
    // Handing in the voucher pays nothing: the order stays at 5 with `check_status` 0, and the
    // pictures are listed in the order they were submitted.
    expect(detail.data.large_payment).toEqual([expect.objectContaining({ check_status: 0, pay_images: ids.map((id) => urlOf.get(id)) })])
    for (const id of ids) expect(urlOf.get(id)).toMatch(/^http:\/\/mock\.test\/mock-uploads\/[0-9a-f]{32}$/)

    expect((await control('order/voucher-reject', { order_sn: sn, reason: '金额不符' })).status).toBe(200)
    detail = await call(DETAIL, { aid: order.data.aid }, demo, 'GET')
    expect(detail.data.large_payment[0]).toMatchObject({ check_status: 2, review_comments: '金额不符' })

    // After a rejection the customer may submit again; the approval below depends on this new
    // voucher.
    await call(VOUCHER, { pay_images: ids[1], serviceorderschedule_pay_order_sn: sn }, demo)
    // Here the order is named by its id, while the rejection above used the payment number; the
    // voucher controls take either.
    expect((await control('order/voucher-approve', { id: order.data.aid })).status).toBe(200)
    detail = await call(DETAIL, { aid: order.data.aid }, demo, 'GET')
    expect(detail.data).toMatchObject({ order_status: 20, deposit_amount: { pay_status: 1, zhifufangshi_name: '线下支付' } })
  })

  it('refuses pictures another user uploaded, and more than three', async () => {
    const order = await book(demo)
    const theirs = await upload(tokenOf(NEWBIE))
    expect(await call(VOUCHER, { pay_images: theirs, serviceorderschedule_pay_order_sn: order.data.zhifubianhao }, demo)).toMatchObject({ code: 0 })
    // Four pictures of the user's own, so the number is the only thing wrong with them.
    const mine = [await upload(demo), await upload(demo), await upload(demo), await upload(demo)]
    expect(await call(VOUCHER, { pay_images: mine.join(','), serviceorderschedule_pay_order_sn: order.data.zhifubianhao }, demo)).toMatchObject({ code: 0 })
    // One file from the newbie and four from the demo: the refused vouchers leave the uploads in
    // place.
    expect(uploadState().files.size).toBe(5)
  })
})

describe('order status rules', () => {
  it.each([5, 10, 17, 25, 30, 35])('cancels an order at %i', async (status) => {
    const order = seedOrder(status)
    expect(await call(CANCEL, { aid: order.aid }, demo)).toMatchObject({ code: 1 })
    expect((await call(DETAIL, { aid: order.aid }, demo, 'GET')).data).toMatchObject({ order_status: 0, order_status_name: '已取消' })
    // Asks for the status the order had before, so a cancelled order must have left that list.
    const listed = await call(LIST_ORDERS, { order_status: status }, demo, 'GET')
    expect(listed.data.data.map((r: { aid: number }) => r.aid)).not.toContain(order.aid)
  })

  // Includes 0, so cancelling twice is refused as well. The status is read from the stored record
  // to show that the refusal changed nothing.
  it.each([20, 40, 45, 50, 0])('does not cancel an order at %i', async (status) => {
    const order = seedOrder(status)
    expect(await call(CANCEL, { aid: order.aid }, demo)).toMatchObject({ code: 0 })
    expect(order.status).toBe(status)
  })

  // Completion can be confirmed only from 30 and 35, and leads to 40; from the other statuses
  // listed the order stays where it was.
  it.each([[30, 1], [35, 1], [5, 0], [20, 0], [25, 0], [40, 0], [45, 0]])('confirms completion at %i: code %i', async (status, code) => {
    const order = seedOrder(status)
    expect((await call(CONFIRM, { aid: order.aid }, demo)).code).toBe(code)
    expect(order.status).toBe(code ? 40 : status)
  })

  it('gives back the balance paid and the coupon when a paid order is cancelled', async () => {
    const order = await book(demo, { lingqu_id: COUPON })
    await payByBalance(demo, order.data.zhifubianhao)
    // A paid order stands at 20, where cancelling is refused, so it has to be assigned before this
    // test can cancel it.
    await control('order/assign', { id: order.data.aid })
    const before = balanceOf(DEMO)
    expect(await call(CANCEL, { aid: order.data.aid }, demo)).toMatchObject({ code: 1 })
    // Just what was paid comes back, 299.00 - 20.00 = 279.00 or 27900 cents, and the coupon is
    // usable again at '1', so its value is not refunded as money.
    expect(balanceOf(DEMO)).toBe(before + 27900)
    expect(couponState().claimed.find((c) => c.id === COUPON)!.status).toBe('1')
    // A cancelled order cannot be paid any more.
    expect(await call(WX, { order_sn: order.data.zhifubianhao }, demo)).toMatchObject({ code: 0 })
  })

  it('lists the demo customer\'s service orders of every status, and the new customer none', async () => {
    // Runs through every status these tests use except 0, so that each list of the demo has
    // something to show.
    for (const status of [5, 10, 17, 20, 25, 30, 35, 40, 45, 50]) {
      const rows = await call(LIST_ORDERS, { order_status: status }, demo, 'GET')
      expect(rows.data.data.length, `status ${status}`).toBeGreaterThan(0)
    }
    const newbie = tokenOf(NEWBIE)
    expect((await call(LIST_ORDERS, { order_status: 5 }, newbie, 'GET')).data.total).toBe(0)
    expect((await call(LIST_SURVEYS, { survey_status: '0' }, newbie, 'GET')).data.total).toBe(0)
  })

  it('answers a record whose nested records are all present as objects or lists, never null', async () => {
    const detail = await call(DETAIL, { aid: seedOrder(5).aid }, demo, 'GET')
    for (const key of ['address_info', 'deposit_amount', 'two_amount', 'zengxiang', 'jiedanren_info', 'evaluate', 'shouhou']) {
      expect(detail.data[key], key).toBeTypeOf('object')
      // Needed beside the type check, because `typeof null` is also 'object' in JavaScript.
      expect(detail.data[key], key).not.toBeNull()
    }
    expect(detail.data.large_payment).toEqual([])
    expect(detail.data.kancha).toEqual([])
  })
})

describe('another user\'s records', () => {
  // The fields are functions because the table is built before any test runs; called inside the
  // test, they look up orders in the state that was just reset.
  it.each([
    ['the order detail', DETAIL, () => ({ aid: seedOrder(5).aid }), 'GET' as const],
    ['cancelling', CANCEL, () => ({ aid: seedOrder(5).aid }), 'POST' as const],
    ['confirming', CONFIRM, () => ({ aid: seedOrder(30).aid }), 'POST' as const],
    ['WeChat parameters', WX, () => ({ order_sn: seedOrder(5).mainSn }), 'POST' as const],
    ['a voucher', VOUCHER, () => ({ order_sn: seedOrder(5).mainSn, serviceorderschedule_pay_order_sn: seedOrder(5).mainSn, pay_images: '1' }), 'POST' as const],
    ['an address', GET_ADDRESS, () => ({ address_id: HOME }), 'GET' as const],
    ['updating an address', UPDATE_ADDRESS, () => ({ aid: HOME, label_name: '家', real_name: '张三', mobile: '13911112222', address_code: '北京市', detail: '1号' }), 'POST' as const],
    ['deleting an address', DELETE_ADDRESS, () => ({ id: HOME }), 'POST' as const],
    ['making an address the default', SET_DEFAULT, () => ({ aid: 302 }), 'POST' as const],
    ['booking at an address', SUBMIT, () => ({ door_time: tomorrow(10), serviceproject_id: PLAN, address_id: HOME, order_type: '1' }), 'POST' as const],
  ])('refuses %s', async (_case, key, fields, method) => {
    const newbie = tokenOf(NEWBIE)
    // A text copy of the whole order state, so a refused request that altered any part of it would
    // be noticed, not just a change to the order it named.
    const before = JSON.stringify(ordersState())
    const res = await call(key, fields(), newbie, method)
    expect(res.code).toBe(0)
    // The refusal must carry no data, or it would tell the newbie something about the other user's
    // record.
    expect(res.data).toBeUndefined()
    expect(JSON.stringify(ordersState())).toBe(before)
  })

  it('refuses paying another user\'s order by balance, even with a check of one\'s own', async () => {
    const newbie = tokenOf(NEWBIE)
    setMoney(NEWBIE, 'balance', 100000)
    expect((await call(BALANCE, { order_sn: seedOrder(5).mainSn }, newbie)).msg).toBe(ORDER_MISSING)
    expect(seedOrder(5)).toBeDefined()
  })
})

describe('addresses', () => {
  // `is_default` is '0' on purpose: the first address still becomes the default, although the form
  // does not ask for it.
  const form = { label_name: '家', real_name: '王小明', sex: '1', mobile: '13911112222', address_code: '上海市上海市浦东新区', province: '310000', city: '310100', district: '310115', detail: '世纪大道100号', is_default: '0' }

  it('gives a new customer no default address, then makes the first one the default', async () => {
    const newbie = tokenOf(NEWBIE)
    // Having no default address is not an error, so the code is 1.
    expect(await call(GET_ADDRESS, { address_id: '' }, newbie, 'GET')).toMatchObject({ code: 1, data: {} })
    expect(await call(ADD_ADDRESS, form, newbie)).toMatchObject({ code: 1 })
    const def = await call(GET_ADDRESS, { address_id: '' }, newbie, 'GET')
    // The region codes come back under other names than they were sent: `province` returns as
    // `address_code_province`, `district` as `address_code_district`.
    expect(def.data).toMatchObject({ real_name: '王小明', is_default: '1', address_code_province: '310000', address_code_district: '310115' })
    expect(await call(ADD_ADDRESS, { ...form, real_name: '李四', is_default: '0' }, newbie)).toMatchObject({ code: 1 })
    // A second address that does not ask to be the default leaves the first in place.
    expect((await call(GET_ADDRESS, { address_id: '' }, newbie, 'GET')).data.real_name).toBe('王小明')
  })

  it('keeps one default per user and reads "none" once the default is deleted', async () => {
    expect(await call(SET_DEFAULT, { aid: 302 }, demo)).toMatchObject({ code: 1 })
    const rows = (await call(LIST_ADDRESSES, {}, demo, 'GET')).data.data
    // Compares the complete list: the new default comes first, and HOME reads '0', so there are
    // never two defaults side by side.
    expect(rows.map((a: { aid: number; is_default: string }) => [a.aid, a.is_default])).toEqual([[302, '1'], [HOME, '0']])
    expect(await call(DELETE_ADDRESS, { id: 302 }, demo)).toMatchObject({ code: 1 })
    expect(await call(GET_ADDRESS, { address_id: '' }, demo, 'GET')).toMatchObject({ code: 1, data: {} })
  })

  // Each case overrides one field of a valid form, so the message belongs to that field's rule.
  // The wrong number has ten digits, one short of a mobile number.
  it.each([
    ['no label', { label_name: '' }, '请选择地址标签'],
    ['no name', { real_name: '' }, '请输入收货人名称'],
    ['no number', { mobile: '' }, '请输入联系电话'],
    ['a wrong number', { mobile: '1391111222' }, '请输入正确的手机号'],
    ['no region', { address_code: '' }, '请选择省市区'],
    ['no street address', { detail: '' }, '请输入详细地址'],
  ])('refuses an address with %s', async (_case, over, msg) => {
    expect(await call(ADD_ADDRESS, { ...form, ...over }, demo)).toMatchObject({ code: 0, msg })
  })
})

// After the service: the evaluation, after-sales requests, invoice applications and the default
// header, complaints and the older feedback records, with the controls that play the staff's
// part (after-sales handled, invoice issued or turned down, complaint handled). Every record
// belongs to the token's user: another user's order or record answers code 0 and nothing of it.
import type { Context } from 'hono'
import { api, fail, findRoute, ok, operationPath, paged, type ApiContext } from '../core'
import { control } from '../controls'
import { controlBody } from '../body'
import { fmt, now } from '../state'
import { findPlan } from '../catalogue-data'
import { findOrder, ordersState, type OrderRecord } from '../orders-data'
import { ownedUploadUrls } from './core'
import { addPlanReview } from './plans'
import {
  AFTER_SALES_STATE_NAMES, INVOICE_PICTURE, aftercareState, complaintRecord, complaintsOf, findComplaint,
  findReason, invoiceRecord, latestInvoice, reasons, type ComplaintStatus, type HeaderType, type InvoiceHeaderRecord,
} from '../aftercare-data'

/**
 * Used both for an order that does not exist and for one of another user, so the two cases answer
 * alike. It also serves as the message for a missing order field.
 */
export const ORDER_MISSING = '订单不存在'
export const COMPLAINT_MISSING = '投诉不存在'
/**
 * A 1 followed by exactly ten digits, eleven in all, so 1380013800 with its ten digits fails.
 */
const MOBILE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PICTURES_MAX = 9
const REVIEW_MAX = 240

/**
 * Searches only among the orders of the token's user. An empty field is answered by the reader
 * with the `required` message, so callers only handle undefined, which means no such order for
 * this user.
 */
function orderOf(ctx: ApiContext, field: string): OrderRecord | undefined {
  return findOrder(ctx.user.id, ctx.read.id(field, { required: ORDER_MISSING }))
}

/**
 * Null means that the ids could not be turned into pictures of this user. No pictures at all gives
 * an empty array, which is truthy, so the callers' `!pictures` test refuses only the null case.
 */
function pictureUrls(ctx: ApiContext, field: string): string[] | null {
  const ids = ctx.read.list(field, { max: PICTURES_MAX, maxItem: 20 })
  return ownedUploadUrls(ctx.user.id, ids, ctx.origin)
}

// ---- evaluation -------------------------------------------------------------------------

function submitReview(ctx: ApiContext) {
  // `required` stops the request when the field is empty, which is what makes the `!` valid.
  const star = ctx.read.number('evaluate_star', { min: 1, max: 5, required: '请选择评分' })!
  // The range check lets fractions such as 2.5 through, so whole numbers are enforced here.
  if (!Number.isInteger(star)) return fail('请选择评分')
  const content = ctx.read.text('evaluate_content', { max: REVIEW_MAX })
  const pictures = pictureUrls(ctx, 'evaluate_picture')
  if (!pictures) return fail('评价图片无效，请重新上传')
  const order = orderOf(ctx, 'serviceorder_id')
  if (!order) return fail(ORDER_MISSING)
  // Has to come before the status check: an evaluated order is at 45 and would otherwise get the
  // message about its status.
  if (order.evaluate) return fail('该订单已评价')
  // Status 40 of a site-survey order means surveyed, not served: only a service order is evaluated.
  if (order.order_type !== 1 || order.status !== 40) return fail('当前订单状态不可评价')
  // Nothing on the order is changed before this point, so a refusal above leaves it as it was.
  order.evaluate = { star, evaluate_content: content, evaluate_picture: pictures }
  order.status = 45
  // An order without a plan, or whose plan is not in the catalogue, keeps its evaluation but adds
  // no plan review. The picture array is copied so that the order and the review do not share one.
  if (order.planId && findPlan(order.planId)) {
    addPlanReview({
      planId: order.planId, nickname: ctx.user.nickname, avatar: ctx.user.avatar, star, content, pictures: [...pictures],
      reply: '', created: fmt(now()),
    })
  }
  return ok(undefined, '评价成功')
}

// ---- after-sales ------------------------------------------------------------------------

function applyAfterSales(ctx: ApiContext) {
  // An empty id is answered by the reader and an unknown one by the next line, both with the same
  // message.
  const reason = findReason(ctx.read.id('freeweixiushouhoureason_id', { required: '请选择售后类型' }))
  if (!reason) return fail('请选择售后类型')
  const description = ctx.read.text('shouhoushuoming', { max: 1000 })
  const order = orderOf(ctx, 'aid')
  if (!order) return fail(ORDER_MISSING)
  // The status also prevents a second request, because the first one moves the order from 40 to
  // 50. An order already evaluated is at 45 and is refused too.
  if (order.order_type !== 1 || order.status !== 40) return fail('当前订单状态不可申请售后')
  // The name is the list's own, whatever text came with the id.
  order.shouhou = { freeweixiushouhoureason_name: reason.name, shouhoushuoming: description, shouhouzhuangtai: 0, readon: '' }
  order.status = 50
  return ok(undefined, '提交成功')
}

function listAfterSales(ctx: ApiContext) {
  // Without the field, tab 0 is shown. Only 0 to 2 are accepted because there are three tabs,
  // although a stored state can be 3.
  const wanted = ctx.read.number('shouhouzhuangtai', { min: 0, max: 2 }) ?? 0
  // Math.min puts state 3 on tab 2 together with state 2, while the row still carries the real
  // state. The filter yields a new array, so sorting leaves the stored orders in place. Rows run
  // from newest to oldest, and equal times put the higher aid first.
  const rows = ordersState().orders
    .filter((o) => o.userId === ctx.user.id && o.shouhou && Math.min(2, o.shouhou.shouhouzhuangtai) === wanted)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.aid - a.aid))
    .map((o) => ({
      serviceorder_id: o.aid,
      serviceorder_order_sn: o.order_sn,
      freeweixiushouhoureason_name: o.shouhou!.freeweixiushouhoureason_name,
      shouhoushuoming: o.shouhou!.shouhoushuoming,
      shouhouzhuangtai: o.shouhou!.shouhouzhuangtai,
      shouhouzhuangtai_name: AFTER_SALES_STATE_NAMES[o.shouhou!.shouhouzhuangtai] ?? '',
    }))
  return ok(paged(rows, ctx.fields))
}

// ---- invoices ---------------------------------------------------------------------------

interface HeaderMessages { name: string; duty: string; mobile: string; mobileBad: string; email: string; emailBad: string }

/**
 * Two sets of wording for the same checks in readHeader: this one for applying, the next for
 * saving the default header.
 */
const APPLY_MESSAGES: HeaderMessages = {
  name: '发票抬头不能为空', duty: '公司税号不能为空', mobile: '联系方式不能为空', mobileBad: '联系方式格式不正确',
  email: '电子邮箱不能为空', emailBad: '电子邮箱格式不正确',
}
const SAVE_MESSAGES: HeaderMessages = {
  name: '请输入发票抬头', duty: '请输入公司税号', mobile: '请输入联系方式', mobileBad: '请输入正确的联系方式',
  email: '请输入电子邮箱', emailBad: '请输入正确的邮箱',
}

/** The five header fields, checked in the form's order; the tax number is required for a company. */
function readHeader(ctx: ApiContext, m: HeaderMessages): InvoiceHeaderRecord | string {
  // A string returned from this function is an error message and an object is a valid header, so
  // callers tell them apart with typeof. The type is read without `required`, so an empty one gets
  // the same message as an unknown one.
  const type = ctx.read.text('header_type', { max: 2 })
  if (type !== '1' && type !== '2') return '请选择抬头类型'
  const header_type = type as HeaderType
  const name = ctx.read.text('name', { max: 50, required: m.name })
  const duty_number = ctx.read.text('duty_number', { max: 20 })
  // A person may leave the number empty, but one that is given must have 6 to 20 letters or
  // digits. Type 1 with no number passes, type 2 with none fails here, and ABC12 fails below for
  // either type, being five characters long.
  if (header_type === '2' && !duty_number) return m.duty
  if (duty_number && !/^[0-9A-Za-z]{6,20}$/.test(duty_number)) return '公司税号格式不正确'
  const drawer_mobile = ctx.read.text('drawer_mobile', { max: 11, required: m.mobile })
  if (!MOBILE.test(drawer_mobile)) return m.mobileBad
  const email = ctx.read.text('email', { max: 32, required: m.email })
  if (!EMAIL.test(email)) return m.emailBad
  return { header_type, name, duty_number, drawer_mobile, email }
}

/**
 * The user id is part of the search, so another user's order number finds nothing.
 */
function orderBySn(ctx: ApiContext): OrderRecord | undefined {
  const sn = ctx.read.text('order_sn', { max: 40, required: ORDER_MISSING })
  return ordersState().orders.find((o) => o.userId === ctx.user.id && o.order_sn === sn)
}

function getOrderInvoice(ctx: ApiContext) {
  const order = orderBySn(ctx)
  if (!order) return fail(ORDER_MISSING)
  // An order without an application still answers code 1, with a record whose fields are empty.
  return ok(invoiceRecord(latestInvoice(order.aid)))
}

function applyInvoice(ctx: ApiContext) {
  const header = readHeader(ctx, APPLY_MESSAGES)
  if (typeof header === 'string') return fail(header)
  const invoice_type = ctx.read.text('invoice_type', { max: 20 })
  const order = orderBySn(ctx)
  if (!order) return fail(ORDER_MISSING)
  // An invoice can be requested before or after the evaluation, as submitReview moves an order
  // from 40 to 45. Orders in after-sales (50) are refused.
  if (order.order_type !== 1 || (order.status !== 40 && order.status !== 45)) return fail('当前订单状态不可开票')
  // Only the latest application counts. None at all or a rejected one falls through to a new
  // entry, while a pending or issued one blocks it.
  const last = latestInvoice(order.aid)
  if (last?.state === 'pending') return fail('该订单已申请开票，请耐心等待')
  if (last?.state === 'issued') return fail('该订单发票已开具')
  const state = aftercareState()
  // A rejected application stays in the list and the new one is added behind it, so latestInvoice
  // must return the newest for the check above to hold.
  state.invoices.push({
    ...header, id: state.nextInvoiceId++, userId: ctx.user.id, orderAid: order.aid, order_sn: order.order_sn, invoice_type,
    state: 'pending', invoice_img: '', create_time: fmt(now()),
  })
  // Marks the order as applied for. The invoice control sets it back to 1 on a rejection and
  // leaves it at 2 when the invoice is issued.
  order.invoice = 2
  return ok(undefined, '申请成功')
}

function getDefaultHeader(ctx: ApiContext) {
  // Headers are keyed by user id, which is what limits each user to one. A copy is answered, not
  // the stored object.
  const header = aftercareState().headers.get(ctx.user.id)
  // No header saved yet: an empty record, as the backend answers it.
  return ok(header ? { ...header } : [])
}

function saveHeader(ctx: ApiContext) {
  const header = readHeader(ctx, SAVE_MESSAGES)
  if (typeof header === 'string') return fail(header)
  // Replaces an earlier header as a whole; readHeader has checked all five fields by now, so a
  // refused one leaves the old header standing.
  aftercareState().headers.set(ctx.user.id, header)
  return ok(undefined, '保存成功')
}

// ---- complaints -------------------------------------------------------------------------

function submitComplaint(ctx: ApiContext) {
  const title = ctx.read.text('title', { max: 50, required: '请输入投诉标题' })
  const content = ctx.read.text('content', { max: 240, required: '请输入投诉内容' })
  const contacts = ctx.read.text('contacts', { max: 12, required: '请输入联系人' })
  // Read without `required`, so an empty value and an unknown one share the message below.
  const sex = ctx.read.text('sex', { max: 1 })
  if (sex !== '1' && sex !== '2') return fail('请选择性别')
  const contacts_phone = ctx.read.text('contacts_phone', { max: 11, required: '请输入联系方式' })
  if (!MOBILE.test(contacts_phone)) return fail('联系方式格式不正确')
  const picture = pictureUrls(ctx, 'picture')
  if (!picture) return fail('投诉图片无效，请重新上传')
  const order = orderOf(ctx, 'serviceorder_id')
  if (!order) return fail(ORDER_MISSING)
  // The field may hold the number 0 or the text "0" for no complaint. The text is truthy, so it
  // needs the second comparison.
  if (order.is_complaint && String(order.is_complaint) !== '0') return fail('该订单已投诉')
  const state = aftercareState()
  // The id is taken only after all checks have passed, so refused complaints use up none.
  const aid = state.nextComplaintId++
  state.complaints.push({
    aid, userId: ctx.user.id, orderAid: order.aid, title, content, picture, contacts, sex, contacts_phone, status: '1',
    create_time: fmt(now()), processing_results: '',
  })
  // The link back to the complaint blocks a second one for this order until revokeOrDelete clears
  // it.
  order.is_complaint = aid
  return ok(undefined, '提交成功')
}

function listComplaints(ctx: ApiContext) {
  // Copied before sorting so that the list from complaintsOf keeps its order. Higher ids were
  // given out later, so the newest comes first.
  const rows = [...complaintsOf(ctx.user.id)].sort((a, b) => b.aid - a.aid).map(complaintRecord)
  return ok(paged(rows, ctx.fields))
}

function getComplaint(ctx: ApiContext) {
  const found = findComplaint(ctx.user.id, ctx.read.id('aid', { required: COMPLAINT_MISSING }))
  return found ? ok(complaintRecord(found)) : fail(COMPLAINT_MISSING)
}

/**
 * Type 1 withdraws and type 2 deletes. Status runs from 1 (pending) to 2 (handled by the control)
 * or 3 (withdrawn); only 1 can be withdrawn and only 2 or 3 deleted, so a pending complaint takes
 * two calls to remove.
 */
function revokeOrDelete(ctx: ApiContext) {
  const type = ctx.read.text('type', { max: 1 })
  if (type !== '1' && type !== '2') return fail('参数错误')
  const found = findComplaint(ctx.user.id, ctx.read.id('aid', { required: COMPLAINT_MISSING }))
  if (!found) return fail(COMPLAINT_MISSING)
  if (type === '1') {
    if (found.status !== '1') return fail('该投诉已处理，不能撤销')
    found.status = '3'
    return ok(undefined, '撤销成功')
  }
  if (found.status === '1') return fail('待处理的投诉不能删除，请先撤销')
  const state = aftercareState()
  state.complaints = state.complaints.filter((c) => c !== found)
  const order = ordersState().orders.find((o) => o.aid === found.orderAid && o.userId === found.userId)
  // Cleared only if the order still points to this complaint, so that a link to a different one
  // survives. Both sides are compared as text because the field may hold either a number or a
  // string.
  if (order && String(order.is_complaint) === String(found.aid)) order.is_complaint = 0
  return ok(undefined, '删除成功')
}

function listFeedbackReplies(ctx: ApiContext) {
  // The internal id and the user id are taken out of each row, and the thumb array is copied so
  // that the answer does not share it with the stored record.
  const rows = aftercareState().feedback
    .filter((f) => f.userId === ctx.user.id)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
    .map(({ id: _id, userId: _u, ...row }) => ({ ...row, thumb: [...row.thumb] }))
  return ok(paged(rows, ctx.fields))
}

// ---- controls ---------------------------------------------------------------------------

type Body = Record<string, unknown>
/**
 * Turns a body value into trimmed text, so 7 and " 7 " both become "7". Objects and arrays count
 * as missing and do not turn into text such as "[object Object]".
 */
const str = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())

async function bodyOf(c: Context): Promise<Body> {
  return controlBody(c.req.raw)
}

/**
 * These handlers look at no user, so they reach the records of all users. They report refusals
 * through the HTTP status: 404 for nothing to act on, 400 for a bad value and 409 for a complaint
 * that is no longer pending.
 */
function registerControls(): void {
  // The staff take up an after-sales request (1), close it (2), or close it with a result (3).
  control('POST', 'aftersales', async (c) => {
    const body = await bodyOf(c)
    const id = str(body.id)
    const sn = str(body.order_sn)
    // The id wins when both are sent. The `!!sn` test keeps a body with neither from matching an
    // order by an empty number.
    const order = ordersState().orders.find((o) => (id ? String(o.aid) === id : !!sn && o.order_sn === sn))
    if (!order?.shouhou) return c.json({ code: 0, msg: '售后申请不存在' }, 404)
    // A missing state becomes Number of an empty text, which is 0, and is refused with the other
    // values outside 1 to 3.
    const state = Number(str(body.state))
    if (![1, 2, 3].includes(state)) return c.json({ code: 0, msg: 'state must be 1, 2 or 3' }, 400)
    const readon = str(body.readon)
    // The result text belongs to state 3 alone, with a default if none was sent; states 1 and 2
    // empty it. The previous state is not compared, so a request can also go back from 3 to 1.
    order.shouhou = { ...order.shouhou, shouhouzhuangtai: state, readon: state === 3 ? readon || '已为您处理完毕。' : '' }
    return c.json({ code: 1, msg: 'ok', data: { ...order.shouhou } })
  })

  // The finance desk issues the invoice of an order's pending application, or turns it down.
  control('POST', 'invoice', async (c) => {
    const body = await bodyOf(c)
    const order = ordersState().orders.find((o) => o.order_sn === str(body.order_sn))
    const application = order && latestInvoice(order.aid)
    // Only the latest application is considered, so one already issued or rejected cannot be
    // decided a second time.
    if (!order || !application || application.state !== 'pending') return c.json({ code: 0, msg: '没有待处理的开票申请' }, 404)
    const result = str(body.result)
    if (result !== 'issued' && result !== 'rejected') return c.json({ code: 0, msg: 'result must be "issued" or "rejected"' }, 400)
    if (result === 'issued') {
      application.state = 'issued'
      application.invoice_img = INVOICE_PICTURE
    } else {
      application.state = 'rejected'
      // Takes back the 2 set by applyInvoice. The rejected state is what lets the user apply
      // again.
      order.invoice = 1
    }
    return c.json({ code: 1, msg: 'ok', data: invoiceRecord(application) })
  })

  // The platform handles a complaint with a result text.
  control('POST', 'complaint', async (c) => {
    const body = await bodyOf(c)
    const found = aftercareState().complaints.find((x) => String(x.aid) === str(body.aid))
    if (!found) return c.json({ code: 0, msg: COMPLAINT_MISSING }, 404)
    // Handled (2) and withdrawn (3) complaints are both refused, so a result is written only once.
    if (found.status !== '1') return c.json({ code: 0, msg: '该投诉不是待处理状态' }, 409)
    found.status = '2' as ComplaintStatus
    found.processing_results = str(body.result) || '平台已核实处理。'
    return c.json({ code: 1, msg: 'ok', data: complaintRecord(found) })
  })
}

/**
 * Ties each operation name to its handler. The test for listComplaintRecords sees only the routes
 * registered so far, so a module that answers it itself has to register before this one.
 */
export function register(): void {
  api('submitReview', submitReview)
  api('listAfterSalesReasons', () => ok(reasons().map((r) => ({ ...r }))))
  api('applyAfterSales', applyAfterSales)
  api('listAfterSales', listAfterSales)
  api('getOrderInvoice', getOrderInvoice)
  api('applyInvoice', applyInvoice)
  api('getDefaultInvoiceHeader', getDefaultHeader)
  api('saveInvoiceHeader', saveHeader)
  api('submitComplaint', submitComplaint)
  api('listComplaints', listComplaints)
  api('getComplaintDetail', getComplaint)
  api('revokeOrDeleteComplaint', revokeOrDelete)
  // The feedback pages may answer the records themselves; until then, the replies seeded here.
  if (!findRoute(operationPath('listComplaintRecords'))) api('listComplaintRecords', listFeedbackReplies)
  registerControls()
}

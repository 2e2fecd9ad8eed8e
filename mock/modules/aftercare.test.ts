/*
 * Sends requests to the mock backend's after-service endpoints and checks both the answers and the
 * records behind them. User requests go through op with a token, while the staff's steps go
 * through control, which sends none. Orders, plan reviews and complaints are then read straight
 * from the mock's state, so a refusal has to leave the stored order alone as well as answer code
 * 0. The tests share that state and the module-level token, and both are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { ordersState, SEED_COMPLAINT_ID, type OrderRecord } from '../orders-data'
import { operations, type OperationName } from '../../src/api/operations'
import { plansState } from './plans'
import { COMPLAINT_MISSING, ORDER_MISSING } from './aftercare'
import { uploadState } from './core'
import { aftercareState } from '../aftercare-data'
import { call, tokenOf, type Answer } from '../testing'

const DEMO = '13800138000'
const NEWBIE = '13800138002'
let token = ''

/**
 * The first four characters of the operation's entry are cut off, because call takes only the
 * rest. The default for `as` is evaluated at each call, so it picks up the token that beforeEach
 * has just set.
 */
const op = (name: OperationName, fields: Record<string, unknown> = {}, as = token, method: 'GET' | 'POST' = 'POST') =>
  call(operations[name].slice(4), fields, as, method)

/**
 * Returns the HTTP status beside the body, because a control reports a refusal by its status (400,
 * 404), whereas the user endpoints are judged here by `code`.
 */
async function control(name: string, body: unknown): Promise<{ status: number; body: Answer }> {
  const res = await app.fetch(new Request(`http://mock.test/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return { status: res.status, body: (await res.json()) as Answer }
}

/**
 * Searches by current status on every call, so the result changes once an order moves on. After an
 * evaluation, demoOrder(40) no longer finds that order, which is why tests that change one keep it
 * in a variable first. The `!` hides an undefined result when no order has the status.
 */
const demoOrder = (status: number): OrderRecord => ordersState().orders.find((o) => o.userId === 1 && o.order_type === 1 && o.status === status)!

/**
 * Puts a picture straight into the upload state without a request, under both its id and its key.
 * The key is the id padded with zeros to 32 characters, so a test can work out the picture's URL:
 * id "7" gives 31 zeros and a 7.
 */
function upload(ownerId: number): string {
  const state = uploadState()
  const id = String(state.nextId++)
  const file = { id, key: id.padStart(32, '0'), type: 'image/png' as const, bytes: new Uint8Array([1]), ownerId, at: Date.now(), kept: false }
  state.files.set(id, file)
  state.byKey.set(file.key, file)
  return id
}

// The reset lets a test move orders on without affecting the next one. The token is taken after
// it, so it is made against the fresh state.
beforeEach(() => {
  resetAll()
  token = tokenOf(DEMO)
})

describe('evaluation', () => {
  // With `??` the search for an order in 40 runs only when the test names no order. A repeated
  // review can therefore pass its order's aid even if no order in 40 is left.
  const review = (fields: Record<string, unknown>) =>
    op('submitReview', { evaluate_star: 5, evaluate_content: '', evaluate_picture: '', serviceorder_id: fields.serviceorder_id ?? demoOrder(40).aid, ...fields })

  it('stores stars, text and pictures once, moves the order to 45 and shows on the plan reviews', async () => {
    const order = demoOrder(40)
    const pic = upload(1)
    // Counted before the review because the seeded plans may already have reviews; only the growth
    // by one matters.
    const before = plansState().reviews.length
    expect((await review({ evaluate_star: 4, evaluate_content: '很好', evaluate_picture: pic })).code).toBe(1)
    expect(order.status).toBe(45)
    expect(order.evaluate).toMatchObject({ star: 4, evaluate_content: '很好' })
    expect(order.evaluate!.evaluate_picture[0]).toMatch(new RegExp(`/mock-uploads/${pic.padStart(32, '0')}$`))
    expect(plansState().reviews).toHaveLength(before + 1)
    // Index 0 holds the new review, so addPlanReview has to put the newest one first.
    expect(plansState().reviews[0]).toMatchObject({ planId: order.planId, star: 4, content: '很好' })
    // The order is at 45 by now, yet the answer speaks of the earlier evaluation and not of the
    // status. That holds only while submitReview checks `evaluate` before the status.
    const again = await review({ serviceorder_id: order.aid })
    expect(again).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  // Star 0 and 6 fail the reader's range of 1 to 5, while 2.5 lies inside it and is caught by the
  // separate whole-number check, hence the different message. 241 characters is one over the
  // limit. PIC3 is only a marker: this table is built before beforeEach runs, so a real upload
  // made here would precede the reset.
  it.each([
    ['no star', { evaluate_star: '' }, '请选择评分'],
    ['star 0', { evaluate_star: 0 }, '参数evaluate_star超出范围'],
    ['star 6', { evaluate_star: 6 }, '参数evaluate_star超出范围'],
    ['star 2.5', { evaluate_star: 2.5 }, '请选择评分'],
    ['241 characters', { evaluate_content: 'x'.repeat(241) }, '参数evaluate_content不能超过240个字'],
    ['another user\'s picture', { evaluate_picture: 'PIC3' }, '评价图片无效，请重新上传'],
  ])('refuses %s and leaves the order as it was', async (_name, fields, msg) => {
    const order = demoOrder(40)
    const f = { ...fields } as Record<string, unknown>
    // The picture belongs to user 3 while the review is sent by user 1, so the id exists but is
    // not the sender's own.
    if (f.evaluate_picture === 'PIC3') f.evaluate_picture = upload(3)
    const answer = await review(f)
    expect(answer).toMatchObject({ code: 0, msg })
    expect(order.status).toBe(40)
    expect(order.evaluate).toBeNull()
  })

  // Another user's order gets the answer of an order that does not exist, not one about ownership
  // or status.
  it('refuses an order that is not to be evaluated, and another user\'s order', async () => {
    expect(await review({ serviceorder_id: demoOrder(30).aid })).toMatchObject({ code: 0, msg: '当前订单状态不可评价' })
    const answer = await op('submitReview', { evaluate_star: 5, serviceorder_id: demoOrder(40).aid }, tokenOf(NEWBIE))
    expect(answer).toMatchObject({ code: 0, msg: '订单不存在' })
    // demoOrder searches by status, so finding an order here shows that user 1 still has one in
    // 40.
    expect(demoOrder(40)).toBeTruthy()
  })
})

describe('after-sales', () => {
  // The default aid is looked up even when `fields` replaces it, so a call needs at least one
  // order in 40 to exist, also when it targets an order in another status.
  const apply = (fields: Record<string, unknown>) => op('applyAfterSales', { aid: demoOrder(40).aid, freeweixiushouhoureason_id: 1, freeweixiushouhoureason_name: '服务质量问题', shouhoushuoming: '', ...fields })

  // The request sends reason 2 with an invented name, and the stored name must be the one the list
  // holds for id 2. A new request starts in state 0 with an empty result, so it shows up on tab 0.
  it('takes a request on an order in 40 with the list\'s reason name, moving it to 50', async () => {
    const order = demoOrder(40)
    expect((await apply({ freeweixiushouhoureason_id: 2, freeweixiushouhoureason_name: '随便写的', shouhoushuoming: '态度差' })).code).toBe(1)
    expect(order.status).toBe(50)
    expect(order.shouhou).toEqual({ freeweixiushouhoureason_name: '服务态度问题', shouhoushuoming: '态度差', shouhouzhuangtai: 0, readon: '' })
    const list = await op('listAfterSales', { shouhouzhuangtai: 0 }, token, 'GET')
    expect(list.data.data.map((r: { serviceorder_id: number }) => r.serviceorder_id)).toContain(order.aid)
  })

  // The empty id is refused by the reader and 99 by the search in the reason list. Both give the
  // same message, and the order has to stay in 40.
  it.each([
    ['an empty reason id', { freeweixiushouhoureason_id: '' }, '请选择售后类型'],
    ['an unknown reason id', { freeweixiushouhoureason_id: 99 }, '请选择售后类型'],
  ])('answers code 0 for %s', async (_name, fields, msg) => {
    const order = demoOrder(40)
    expect(await apply(fields)).toMatchObject({ code: 0, msg })
    expect(order.status).toBe(40)
  })

  it('refuses an order not in 40 and another user\'s order', async () => {
    expect(await apply({ aid: demoOrder(45).aid })).toMatchObject({ code: 0, msg: '当前订单状态不可申请售后' })
    expect(await op('applyAfterSales', { aid: demoOrder(40).aid, freeweixiushouhoureason_id: 1 }, tokenOf(NEWBIE))).toMatchObject({ code: 0, msg: ORDER_MISSING })
    expect(demoOrder(40).shouhou).toBeNull()
  })

  it('lists each state on its tab, a closed request with a result under 处理完成, and only the user\'s own', async () => {
    const tab = async (s: number, as = token) => (await op('listAfterSales', { shouhouzhuangtai: s }, as, 'GET')).data.data as { shouhouzhuangtai_name: string }[]
    expect((await tab(0)).map((r) => r.shouhouzhuangtai_name)).toEqual(['未处理'])
    expect((await tab(1)).map((r) => r.shouhouzhuangtai_name)).toEqual(['处理中'])
    // Tab 2 covers states 2 and 3, because listAfterSales caps the state at 2 before comparing.
    // Both carry the same name, so the two rows look alike here.
    expect((await tab(2)).map((r) => r.shouhouzhuangtai_name)).toEqual(['处理完成', '处理完成'])
    expect(await tab(0, tokenOf(NEWBIE))).toEqual([])
  })

  // The control finds an order by order_sn or by id and may also move a request back. Going from 3
  // to 1 empties the result, and the text "x" sent along is dropped. State 4 answers 400, while an
  // order without a request answers 404.
  it('moves a request along by the control, the result only with state 3', async () => {
    const order = ordersState().orders.find((o) => o.shouhou?.shouhouzhuangtai === 0)!
    expect((await control('aftersales', { order_sn: order.order_sn, state: 3, readon: '已复查' })).status).toBe(200)
    expect(order.shouhou).toMatchObject({ shouhouzhuangtai: 3, readon: '已复查' })
    expect((await control('aftersales', { id: order.aid, state: 1, readon: 'x' })).body.data).toMatchObject({ shouhouzhuangtai: 1, readon: '' })
    expect((await control('aftersales', { id: order.aid, state: 4 })).status).toBe(400)
    expect((await control('aftersales', { id: demoOrder(40).aid, state: 1 })).status).toBe(404)
  })
})

describe('invoices', () => {
  const header = { header_type: '1', name: '林晓雯', duty_number: '', drawer_mobile: '13800138000', email: 'a@b.cn' }
  // The default order number belongs to user 1 whatever `as` is, so calling with another token
  // alone is enough to try someone else's order.
  const apply = (fields: Record<string, unknown>, as = token) =>
    op('applyInvoice', { ...header, type: '1', order_sn: demoOrder(40).order_sn, invoice_type: '', ...fields }, as)
  const stored = async (sn: string, as = token) => (await op('getOrderInvoice', { order_sn: sn }, as, 'GET'))

  // Follows one order through pending, rejected, pending again and issued. After the rejection the
  // header fields are still returned but order_status is empty, and the new application then
  // replaces the old one in the answer.
  it('stores one application per order: a second while pending is refused, a turned-down one may be sent again', async () => {
    const order = demoOrder(40)
    expect((await stored(order.order_sn)).data).toMatchObject({ name: '', order_status: '' })
    expect((await apply({})).code).toBe(1)
    expect(order.invoice).toBe(2)
    expect((await stored(order.order_sn)).data).toMatchObject({ name: '林晓雯', header_type: '1', order_status: '1', invoice_img: '' })
    expect(await apply({ name: '又一次' })).toMatchObject({ code: 0, msg: '该订单已申请开票，请耐心等待' })
    expect((await control('invoice', { order_sn: order.order_sn, result: 'rejected' })).status).toBe(200)
    expect((await stored(order.order_sn)).data).toMatchObject({ name: '林晓雯', order_status: '' })
    expect((await apply({ name: '重新申请' })).code).toBe(1)
    await control('invoice', { order_sn: order.order_sn, result: 'issued' })
    const issued = (await stored(order.order_sn)).data
    expect(issued).toMatchObject({ name: '重新申请', order_status: '2' })
    expect(issued.invoice_img).toMatch(/invoice\.jpg$/)
  })

  // Each row spoils one part of a valid header. The bad phone has ten digits instead of eleven and
  // the bad e-mail lacks the @. Reading the invoice back with an empty name shows that no
  // application was stored.
  it.each([
    ['no name', { name: '' }, '发票抬头不能为空'],
    ['a company without tax number', { header_type: '2', duty_number: '' }, '公司税号不能为空'],
    ['no phone', { drawer_mobile: '' }, '联系方式不能为空'],
    ['a bad phone', { drawer_mobile: '1380013800' }, '联系方式格式不正确'],
    ['no e-mail', { email: '' }, '电子邮箱不能为空'],
    ['a bad e-mail', { email: 'ab.cn' }, '电子邮箱格式不正确'],
    ['an unknown header type', { header_type: '3' }, '请选择抬头类型'],
  ])('refuses %s with "%s" and stores nothing', async (_name, fields, msg) => {
    expect(await apply(fields)).toMatchObject({ code: 0, msg })
    expect((await stored(demoOrder(40).order_sn)).data.name).toBe('')
  })

  it('keeps another user\'s orders and applications out of reach', async () => {
    const other = tokenOf(NEWBIE)
    expect(await stored(demoOrder(45).order_sn, other)).toMatchObject({ code: 0, msg: ORDER_MISSING })
    expect((await stored(demoOrder(45).order_sn, other)).data).toBeUndefined()
    expect(await apply({}, other)).toMatchObject({ code: 0, msg: ORDER_MISSING })
    // Still 1, as before the attempt; an accepted application would have made it 2.
    expect(demoOrder(40).invoice).toBe(1)
  })

  // User 1 starts with a seeded company header and the other user with none. Saving replaces the
  // seeded header completely, so toEqual compares all five fields. The missing tax number is
  // reported in the save form's wording, which differs from that of the application.
  it('keeps one default header per user, company headers needing a tax number; an unsaved one answers empty', async () => {
    expect((await op('getDefaultInvoiceHeader', {}, token, 'GET')).data).toMatchObject({ header_type: '2' })
    expect((await op('getDefaultInvoiceHeader', {}, tokenOf(NEWBIE), 'GET')).data).toEqual([])
    expect(await op('saveInvoiceHeader', { ...header, header_type: '2' })).toMatchObject({ code: 0, msg: '请输入公司税号' })
    expect((await op('saveInvoiceHeader', { ...header, name: '个人抬头' })).code).toBe(1)
    expect((await op('getDefaultInvoiceHeader', {}, token, 'GET')).data).toEqual({ ...header, name: '个人抬头' })
    expect((await op('getDefaultInvoiceHeader', {}, tokenOf(NEWBIE), 'GET')).data).toEqual([])
  })
})

describe('complaints', () => {
  // A function and not a constant, because the order must be looked up after the reset of the
  // running test.
  const fields = () => ({ title: '迟到', content: '晚到一小时', picture: '', contacts: '林晓雯', sex: '2', contacts_phone: '13800138000', serviceorder_id: demoOrder(40).aid })

  it('takes one complaint per order; withdrawn only while pending, deleted only when closed, deletion clearing is_complaint', async () => {
    const order = demoOrder(40)
    expect((await op('submitComplaint', fields())).code).toBe(1)
    // The submit answer is not used for the id; the order's is_complaint holds it.
    const aid = order.is_complaint
    expect(aid).not.toBe(0)
    expect(await op('submitComplaint', fields())).toMatchObject({ code: 0, msg: '该订单已投诉' })
    const detail = await op('getComplaintDetail', { aid }, token, 'GET')
    expect(detail.data).toMatchObject({ status: '1', title: '迟到', processing_results: '' })
    expect(await op('revokeOrDeleteComplaint', { aid, type: 2 })).toMatchObject({ code: 0, msg: '待处理的投诉不能删除，请先撤销' })
    expect(await op('revokeOrDeleteComplaint', { aid, type: 1 })).toMatchObject({ code: 1, msg: '撤销成功' })
    expect(await op('revokeOrDeleteComplaint', { aid, type: 1 })).toMatchObject({ code: 0, msg: '该投诉已处理，不能撤销' })
    // Withdrawing keeps the order tied to its complaint, so a new one is still blocked. Only the
    // deletion below sets is_complaint back to 0, after which the last submission succeeds.
    expect(order.is_complaint).toBe(aid)
    expect(await op('revokeOrDeleteComplaint', { aid, type: 2 })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(order.is_complaint).toBe(0)
    expect(await op('getComplaintDetail', { aid }, token, 'GET')).toMatchObject({ code: 0, msg: COMPLAINT_MISSING })
    expect((await op('submitComplaint', fields())).code).toBe(1)
  })

  // is_complaint staying 0 shows that a refused field stops the request before anything is stored
  // or linked to the order.
  it.each([
    ['no title', { title: '' }, '请输入投诉标题'],
    ['no content', { content: '' }, '请输入投诉内容'],
    ['a 241-character content', { content: 'x'.repeat(241) }, '参数content不能超过240个字'],
    ['no contact', { contacts: '' }, '请输入联系人'],
    ['no title of address', { sex: '' }, '请选择性别'],
    ['a bad phone', { contacts_phone: '12345' }, '联系方式格式不正确'],
  ])('refuses %s', async (_name, bad, msg) => {
    const answer = await op('submitComplaint', { ...fields(), ...bad })
    expect(answer).toMatchObject({ code: 0, msg })
    expect(demoOrder(40).is_complaint).toBe(0)
  })

  it('is handled by the control with its result, and stays out of another user\'s reach', async () => {
    await op('submitComplaint', fields())
    const aid = demoOrder(40).is_complaint
    const other = tokenOf(NEWBIE)
    expect(await op('getComplaintDetail', { aid }, other, 'GET')).toMatchObject({ code: 0, msg: COMPLAINT_MISSING })
    expect((await op('getComplaintDetail', { aid }, other, 'GET')).data).toBeUndefined()
    // Another user cannot withdraw the complaint either, and the answer is the same as for an id
    // that does not exist.
    expect(await op('revokeOrDeleteComplaint', { aid, type: 1 }, other)).toMatchObject({ code: 0, msg: COMPLAINT_MISSING })
    expect((await op('listComplaints', {}, other, 'GET')).data.data).toEqual([])
    expect(await op('submitComplaint', { ...fields(), serviceorder_id: demoOrder(45).aid }, other)).toMatchObject({ code: 0, msg: ORDER_MISSING })
    expect((await control('complaint', { aid, result: '已补偿' })).status).toBe(200)
    expect((await op('getComplaintDetail', { aid }, token, 'GET')).data).toMatchObject({ status: '2', processing_results: '已补偿' })
  })

  it('seeds a handled complaint with its result on the evaluated order', async () => {
    expect(demoOrder(45).is_complaint).toBe(SEED_COMPLAINT_ID)
    const list = (await op('listComplaints', {}, token, 'GET')).data.data
    // Complaints are listed with the highest aid first, so the seeded one at index 0 has no newer
    // one above it.
    expect(list[0]).toMatchObject({ aid: SEED_COMPLAINT_ID, status: '2' })
    expect(list[0].processing_results).not.toBe('')
  })

  it('lists the user\'s feedback replies', async () => {
    const rows = (await op('listComplaintRecords', { user_type: '1' }, token, 'GET')).data.data as { is_replay: string }[]
    // Sorted before comparing, so this checks which replies come back and not their order.
    expect(rows.map((r) => r.is_replay).sort()).toEqual(['1', '2', '2'])
    expect((await op('listComplaintRecords', { user_type: '1' }, tokenOf(NEWBIE), 'GET')).data.data).toEqual([])
    expect(aftercareState().feedback).toHaveLength(3)
  })
})

// What follows a finished order: the after-sales reasons, invoice headers and applications,
// complaints, and the older feedback records with the platform's replies. The evaluations and
// the after-sales requests themselves live on the order records (orders-data).
import { ASSET } from './catalogue-data'
import { ago, defineState } from './state'
import { ordersState, SEED_COMPLAINT_ID, type OrderRecord } from './orders-data'

export interface AfterSalesReasonSeed { aid: number; name: string }

/**
 * Kept as a template: seed() copies each row, because makeAftercareHostile rewrites names in place
 * and would otherwise change these constants too.
 */
const REASONS_SEED: AfterSalesReasonSeed[] = [
  { aid: 1, name: '服务质量问题' },
  { aid: 2, name: '服务态度问题' },
  { aid: 3, name: '上门时间问题' },
  { aid: 4, name: '收费问题' },
  { aid: 5, name: '其他问题' },
]

/** The processing states of an after-sales request; 3 is done with a result text. */
export const AFTER_SALES_STATE_NAMES: Record<number, string> = { 0: '未处理', 1: '处理中', 2: '处理完成', 3: '处理完成' }

export type HeaderType = '1' | '2'

export interface InvoiceHeaderRecord { header_type: HeaderType; name: string; duty_number: string; drawer_mobile: string; email: string }

/** pending: waiting for the finance desk; issued: the picture is there; rejected: may be sent again. */
export type InvoiceState = 'pending' | 'issued' | 'rejected'

/**
 * Carries the header fields itself instead of pointing to a saved header, so invoiceRecord needs
 * no second lookup.
 */
export interface InvoiceApplicationRecord extends InvoiceHeaderRecord {
  id: number
  userId: number
  orderAid: number
  order_sn: string
  invoice_type: string
  state: InvoiceState
  invoice_img: string
  create_time: string
}

export const INVOICE_PICTURE = ASSET('misc/invoice.jpg')

/** "1" pending, "2" handled, "3" withdrawn: only "1" may be withdrawn, the others deleted. */
export type ComplaintStatus = '1' | '2' | '3'
/**
 * The numeric keys satisfy the string union because property names are strings: status '2' finds
 * 已处理.
 */
export const COMPLAINT_STATUS_NAMES: Record<ComplaintStatus, string> = { 1: '待处理', 2: '已处理', 3: '已撤销' }

export interface ComplaintRecord {
  aid: number
  userId: number
  orderAid: number
  title: string
  content: string
  picture: string[]
  contacts: string
  sex: string
  contacts_phone: string
  status: ComplaintStatus
  create_time: string
  processing_results: string
}

export interface FeedbackRecord {
  id: number
  userId: number
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  /** "2" replied, "1" not yet. */
  is_replay: '1' | '2'
  replay: string
}

/** The demo customer's evaluated order: it carries the seeded complaint and the issued invoice. */
function seededOrder(): OrderRecord | undefined {
  // An order's is_complaint holds the complaint's id, which ties the two records together. Without
  // a match the result is undefined, and seed() then leaves out both the invoice and the
  // complaint.
  return ordersState().orders.find((o) => o.is_complaint === SEED_COMPLAINT_ID)
}

/**
 * Reads the orders state, so that must be available whenever this runs. Dates are distances
 * computed on each run, which keeps the records recent relative to one another.
 */
function seed() {
  const order = seededOrder()
  const invoices: InvoiceApplicationRecord[] = order
    ? [{
        id: 1, userId: 1, orderAid: order.aid, order_sn: order.order_sn, invoice_type: '', state: 'issued', invoice_img: INVOICE_PICTURE,
        create_time: ago({ days: 10, hours: 9, minutes: 20 }), header_type: '2', name: '杭州晓雯健康咨询有限公司', duty_number: '91330106MA2H8X7K3Q',
        drawer_mobile: '13800138000', email: 'linxiaowen@example.com',
      }]
    : []
  const complaints: ComplaintRecord[] = order
    ? [{
        aid: SEED_COMPLAINT_ID, userId: 1, orderAid: order.aid, title: '上门时间多次变更',
        content: '预约的康复评估临时改期两次，希望平台规范排班，提前告知。', picture: [ASSET('reviews/review_02.jpg')],
        contacts: '林晓雯', sex: '2', contacts_phone: '13800138000', status: '2', create_time: ago({ days: 11, hours: 14, minutes: 5 }),
        processing_results: '已核实情况，对负责排班的门店进行了提醒，并向您赠送一张优惠券作为补偿。',
      }]
    : []
  // The id counters start just past the seeded ids, whether or not those records were created: the
  // next invoice is 2 even when the list is empty.
  return {
    reasons: REASONS_SEED.map((r) => ({ ...r })),
    headers: new Map<number, InvoiceHeaderRecord>([
      [1, { header_type: '2', name: '杭州晓雯健康咨询有限公司', duty_number: '91330106MA2H8X7K3Q', drawer_mobile: '13800138000', email: 'linxiaowen@example.com' }],
    ]),
    invoices,
    nextInvoiceId: 2,
    complaints,
    nextComplaintId: SEED_COMPLAINT_ID + 1,
    feedback: [
      {
        id: 1, userId: 1, avatar: ASSET('avatars/avatar_01.jpg'), body: '预约页面的时间段能不能再细一些？早上八点前也希望能约。',
        thumb: [], type: '功能建议', create_time: ago({ days: 20, hours: 15, minutes: 30 }), is_replay: '2', replay: '感谢建议，早间时段将在下个版本开放预约。',
      },
      {
        id: 2, userId: 1, avatar: ASSET('avatars/avatar_01.jpg'), body: '上传支付凭证后一直显示审核中。',
        thumb: [ASSET('misc/invoice.jpg')], type: '问题反馈', create_time: ago({ days: 6, hours: 8, minutes: 12 }), is_replay: '2', replay: '凭证已审核通过，给您带来不便敬请谅解。',
      },
      {
        id: 3, userId: 1, avatar: ASSET('avatars/avatar_01.jpg'), body: '希望增加夜间陪护的套餐。',
        thumb: [], type: '功能建议', create_time: ago({ days: 1, hours: 4, minutes: 45 }), is_replay: '1', replay: '',
      },
    ] as FeedbackRecord[],
  }
}

export const aftercareState = defineState(seed)

export function reasons(): AfterSalesReasonSeed[] {
  return aftercareState().reasons
}

export function findReason(aid: string): AfterSalesReasonSeed | undefined {
  // The id arrives as text and is compared exactly, so '1' matches aid 1 but '01' or ' 1' finds
  // nothing.
  return reasons().find((r) => String(r.aid) === aid)
}

export function complaintsOf(userId: number): ComplaintRecord[] {
  // The array is new but its records are the stored ones, so changing a record changes the state.
  return aftercareState().complaints.filter((c) => c.userId === userId)
}

export function findComplaint(userId: number, aid: string): ComplaintRecord | undefined {
  // The owner is part of the match: another user's complaint id gives undefined, just like an
  // unknown one.
  return aftercareState().complaints.find((c) => c.userId === userId && String(c.aid) === aid)
}

export function complaintRecord(c: ComplaintRecord) {
  // Maps the stored record to the answer's field names: orderAid becomes serviceorder_id, userId
  // is left out and the status name is added. The picture list is copied so that changing the
  // answer leaves the state alone.
  return {
    aid: c.aid,
    serviceorder_id: c.orderAid,
    title: c.title,
    content: c.content,
    picture: [...c.picture],
    contacts: c.contacts,
    sex: c.sex,
    contacts_phone: c.contacts_phone,
    status: c.status,
    status_name: COMPLAINT_STATUS_NAMES[c.status],
    create_time: c.create_time,
    processing_results: c.processing_results,
  }
}

/** The latest application for an order, the one the invoice page shows. */
export function latestInvoice(orderAid: number): InvoiceApplicationRecord | undefined {
  // Reverse works in place, so it runs on a copy to keep the stored order. Latest means last in
  // the list, not by create_time: with applications 1 and 2 for one order, 2 is returned.
  return [...aftercareState().invoices].reverse().find((i) => i.orderAid === orderAid)
}

export function invoiceRecord(i: InvoiceApplicationRecord | undefined) {
  // An order without an application still gets a full record of blanks, with header type '1', so
  // callers need no null check.
  if (!i) return { header_type: '1', name: '', duty_number: '', drawer_mobile: '', email: '', order_status: '', invoice_img: '' }
  // A rejected application keeps its header fields here while status and picture are blank, which
  // tells it apart from no application at all.
  return {
    header_type: i.header_type,
    name: i.name,
    duty_number: i.duty_number,
    drawer_mobile: i.drawer_mobile,
    email: i.email,
    // "1" pending, "2" issued; a turned-down application reads as none, so it can be sent again.
    order_status: i.state === 'pending' ? '1' : i.state === 'issued' ? '2' : '',
    invoice_img: i.state === 'issued' ? i.invoice_img : '',
  }
}

/** The hostile seed's texts in what these pages show: reasons, headers, complaints and replies. */
export function makeAftercareHostile(hostile: string, long: string): void {
  const wrap = (s: string) => hostile + s + long
  // Changes the live state in place, so a second call without a fresh seed wraps the texts again.
  const state = aftercareState()
  for (const r of state.reasons) r.name = wrap(r.name)
  // Replaces each entry under its existing key, which adds nothing to the Map, so the loop still
  // ends. The email gets only the prefix, not the long tail.
  for (const [id, h] of state.headers) state.headers.set(id, { ...h, name: wrap(h.name), email: hostile + h.email })
  for (const i of state.invoices) i.name = wrap(i.name)
  for (const c of state.complaints) {
    Object.assign(c, { title: wrap(c.title), content: wrap(c.content), contacts: wrap(c.contacts), processing_results: wrap(c.processing_results) })
  }
  // An empty replay stays empty through the && test, so feedback without an answer does not appear
  // to have one.
  for (const f of state.feedback) Object.assign(f, { body: wrap(f.body), type: wrap(f.type), replay: f.replay && wrap(f.replay) })
}

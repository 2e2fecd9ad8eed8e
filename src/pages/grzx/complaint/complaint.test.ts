// The complaint form against the in-process mock, and the complaint pages around it: checks in
// their order, one request per tap, the contact number kept to the form, the submitted page,
// and the withdraw/delete actions by status.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { useAppStore } from '@/framework/store'
import { ordersState } from '@mock/orders-data'
import { aftercareState } from '@mock/aftercare-data'
import { getComplaintDetail, listComplaints, revokeOrDeleteComplaint, submitComplaint } from '@/api/complaints'
import { complaintFailure } from './complaintChecks'
import { complaintOffer } from '../myComplaint/complaintActions'

/**
 * The greedy pattern drops everything up to and including the last "/api", so a url ending in
 * "/api/a/b" becomes "/a/b", the form that the fault control and the request log are given below.
 */
const path = (url: string) => url.replace(/^.*\/api/, '')
const SUBMIT = path(submitComplaint.url)
const LIST = path(listComplaints.url)
const DETAIL = path(getComplaintDetail.url)
const REVOKE = path(revokeOrDeleteComplaint.url)

let kit: Kit
/**
 * Hands back the order object held in the mock's state, not a copy, so a test can read
 * `is_complaint` from it after a complaint is filed or deleted. The `!` means a seed without such
 * an order fails at the first property read.
 */
const toEvaluate = () => ordersState().orders.find((o) => o.userId === 1 && o.status === 40 && o.order_type === 1)!

// Fake timers go in before the app is mounted, and the clock stands still unless a test advances
// it. That makes the 500 ms delays below exact.
beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
// Real timers come back before the unmount. The optional call covers the check cases at the top,
// which run before anything has been mounted.
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('the complaint checks, in their order', () => {
  // This draft passes every check, and each row blanks or spoils parts of it. Rows that blank
  // several fields prove the order: with `order_sn`, `title` and `phone` all empty, only the order
  // message comes back. The bad number has ten digits where the good one has eleven.
  const good = { order_sn: 'SO1', title: '迟到', content: '晚到一小时', contacts: '林', sex: '1', phone: '13800138000' }
  it.each<[string, Partial<typeof good>, string]>([
    ['no order number, everything else empty too', { order_sn: '', title: '', phone: '' }, '请选择投诉订单'],
    ['no title', { title: '', content: '' }, '请输入投诉标题'],
    ['no content', { content: '', contacts: '' }, '请输入投诉内容'],
    ['no contact', { contacts: '', phone: '' }, '请输入联系人'],
    ['no title of address', { sex: '', phone: '' }, '请选择性别'],
    ['no number', { phone: '' }, '请输入联系方式'],
    ['a bad number', { phone: '1380013800' }, '联系方式格式不正确'],
    ['a complete form', {}, ''],
  ])('%s → "%s"', (_n, over, message) => {
    expect(complaintFailure({ ...good, ...over })).toBe(message)
  })
})

describe('the complaint form', () => {
  // Reaches the form through the order detail instead of opening it directly, so that the detail
  // lies beneath it in the page stack, which the submission test checks.
  async function openForm(signedIn = true) {
    kit = await mountApp(signedIn ? { signedInAs: '13800138000' } : {})
    const o = toEvaluate()
    await kit.open(`/pages/order/detail/detail?id=${o.aid}`)
    await kit.tap('我要投诉')
    expect(kit.topPath()).toBe('pages/grzx/complaint/complaint')
    return o
  }
  // Leaves the sex and the phone number alone. Tests that submit straight after this rely on the
  // form already holding both, since either one empty would stop it at a check.
  async function fill() {
    await kit.type('请输入投诉标题', '迟到')
    await kit.type('请填写内容', '晚到一小时')
    await kit.type('联系人姓名', '林晓雯')
  }

  it('files the complaint once for a double tap and gives way to the submitted page above the order detail', async () => {
    const order = await openForm()
    expect(kit.field('联系人手机号').value).toBe('13800138000')
    await fill()
    await kit.tap('女士')
    // The 200 ms delay keeps the first request unanswered while the second tap lands.
    await mockControl('fault', { path: SUBMIT, delayMs: 200 })
    // Held as a promise rather than awaited, so the second tap happens during the first
    // submission. Advancing 300 ms then passes the delay and lets it finish.
    const first = kit.tap('提交')
    await kit.tap('提交')
    await kit.advance(300)
    await first
    await kit.flush()
    // Comparing the whole list catches a second request as well as a wrong field. `sex` is "2"
    // because 女士 was tapped, and `serviceorder_id` carries the order's `aid`, not its `order_sn`.
    expect(kit.requests(SUBMIT).map((r) => r.fields)).toEqual([{
      title: '迟到', content: '晚到一小时', picture: '', contacts: '林晓雯', sex: '2', contacts_phone: '13800138000', serviceorder_id: String(order.aid),
    }])
    expect(kit.topPath()).toBe('pages/grzx/complaintSuccess/complaintSuccess')
    expect(kit.host.stack.map((p) => p.path)).toContain('pages/order/detail/detail')
    // The form must be gone from the stack, not just covered; otherwise going back from the
    // submitted page would return to a form already sent.
    expect(kit.host.stack.map((p) => p.path)).not.toContain('pages/grzx/complaint/complaint')
    await kit.tap('查看投诉')
    expect(kit.topPath()).toBe('pages/grzx/myComplaint/myComplaint')
    expect(kit.text()).toContain('迟到')
  })

  it('changes nothing stored for sign-in when the contact number is edited', async () => {
    await openForm()
    const store = useAppStore()
    // Taken as a string because a kept reference would change along with the store and then
    // compare equal to itself.
    const before = JSON.stringify(store.userInfo)
    await kit.type('联系人手机号', '13900000000')
    await fill()
    await kit.tap('提交')
    expect(kit.requests(SUBMIT)[0].fields.contacts_phone).toBe('13900000000')
    expect(JSON.stringify(store.userInfo)).toBe(before)
    // Checks the persisted copy too; an absent entry counts as not holding the number.
    expect(kit.platform.store.get('userInfo') ?? '').not.toContain('13900000000')
  })

  it('keeps every field after a refusal', async () => {
    await openForm()
    await fill()
    // The fault answers one request only: the second submission below succeeds without it being
    // cleared.
    await mockControl('fault', { path: SUBMIT, code: 0, msg: '提交失败' })
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('提交失败')
    expect([kit.field('请输入投诉标题').value, kit.field('请填写内容').value, kit.field('联系人姓名').value]).toEqual(['迟到', '晚到一小时', '林晓雯'])
    // Waits before using the same path again, as the withdrawal test does with its 500 and 600 ms,
    // so the duplicate guard does not swallow the retry.
    await kit.advance(1100)
    await kit.tap('提交')
    expect(kit.topPath()).toBe('pages/grzx/complaintSuccess/complaintSuccess')
  })

  it('opens signed out without a crash, with an empty contact number', async () => {
    kit = await mountApp({ respond: script({}), pages: { 'pages/tabBar/home/home': fixture('首页') } })
    await kit.open('/pages/grzx/complaint/complaint?aid=1&order_sn=SO1')
    expect(kit.topPath()).toBe('pages/grzx/complaint/complaint')
    expect(kit.field('联系人手机号').value).toBe('')
  })

  it('cannot be sent without an order number', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    // Opened without a query, so `order_sn` is empty and the first check stops the submission
    // although the other fields are filled.
    await kit.open('/pages/grzx/complaint/complaint')
    await fill()
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请选择投诉订单')
    expect(kit.requests(SUBMIT)).toHaveLength(0)
  })
})

describe('complaint actions by status', () => {
  // The number 1 and the string "1" count alike. Any other status that is present, even "0",
  // offers deletion, while an empty or undefined one offers nothing.
  it.each([
    ['1', 'withdraw'], [1, 'withdraw'], ['2', 'delete'], ['3', 'delete'], ['0', 'delete'], ['', null], [undefined, null],
  ])('status %j offers %s', (status, offer) => {
    expect(complaintOffer(status)).toBe(offer)
  })
})

describe('my complaints and the complaint detail', () => {
  // Files a complaint and stays on the submitted page. The returned order's `is_complaint` then
  // holds the new complaint's id, which the detail test uses.
  async function fileOne() {
    kit = await mountApp({ signedInAs: '13800138000' })
    const order = toEvaluate()
    await mockControl('fault', { clear: true })
    await kit.open(`/pages/grzx/complaint/complaint?aid=${order.aid}&order_sn=${order.order_sn}`)
    await kit.type('请输入投诉标题', '迟到')
    await kit.type('请填写内容', '晚到一小时')
    await kit.type('联系人姓名', '林晓雯')
    await kit.tap('提交')
    return order
  }
  // Looks the card up afresh on each call, because a reload may redraw the list. The `!` only
  // quiets the type: after the deletion the result really is undefined, and the last assertion
  // depends on that.
  const card = (title: string) => Array.from(kit.page().querySelectorAll<HTMLElement>('article.card')).find((c) => c.textContent?.includes(title))!

  it('withdraws a pending complaint at once, reloads 500 ms later, then deletes it and the order offers a new one', async () => {
    const order = await fileOne()
    await kit.tap('查看投诉')
    const pending = card('迟到')
    expect(pending.textContent).toContain('撤销投诉')
    expect(pending.querySelector('[aria-label="删除投诉"]')).toBeNull()
    await kit.tap(Array.from(pending.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '撤销投诉')!)
    expect(kit.lastToast()).toBe('撤销成功')
    expect(kit.topPath()).toBe('pages/grzx/myComplaint/myComplaint')
    // Counted after the withdrawal but before its delay has run, so the difference of one below is
    // the delayed reload alone.
    const loads = kit.requests(LIST).length
    await kit.advance(500)
    await kit.flush()
    expect(kit.requests(LIST).length).toBe(loads + 1)
    const withdrawn = card('迟到')
    expect(withdrawn.textContent).toContain('已撤销')
    await kit.advance(600) // the duplicate guard of the withdrawal's path lets go
    await kit.tap(withdrawn.querySelector<HTMLElement>('[aria-label="删除投诉"]')!)
    expect(kit.lastToast()).toBe('删除成功')
    // Zero on the order means it has no complaint any more, so a new one can be filed.
    expect(order.is_complaint).toBe(0)
    await kit.advance(500)
    await kit.flush()
    expect(card('迟到')).toBeUndefined()
  })

  it('the detail shows its bar only once loaded, and a withdrawal goes back 500 ms later', async () => {
    const order = await fileOne()
    const aid = String(order.is_complaint)
    await kit.open('/pages/grzx/myComplaint/myComplaint')
    // Holds the detail's answer back for 300 ms so that the page can be seen without data; the 350
    // ms below then lets it arrive.
    await mockControl('fault', { path: DETAIL, delayMs: 300 })
    await kit.tap(card('迟到'))
    expect(kit.topPath()).toBe('pages/grzx/complaintDetaiuls/complaintDetaiuls')
    expect(kit.page().querySelector('.bar')).toBeNull()
    await kit.advance(350)
    await kit.flush()
    expect(kit.button('撤销投诉')).toBeTruthy()
    expect(kit.text()).not.toContain('处理结果：')
    await kit.tap('撤销投诉')
    expect(kit.requests(REVOKE).map((r) => r.fields)).toEqual([{ aid, type: 1 }])
    expect(kit.lastToast()).toBe('撤销成功')
    // The two steps bracket the 500 ms delay: at 450 ms the detail is still on top, at 550 ms it
    // has gone.
    await kit.advance(450)
    expect(kit.topPath()).toBe('pages/grzx/complaintDetaiuls/complaintDetaiuls')
    await kit.advance(100)
    expect(kit.topPath()).toBe('pages/grzx/myComplaint/myComplaint')
  })

  it('a failed fetch leaves the detail empty, without a bar', async () => {
    // Another user signs in here. Complaint 7001 opens for 13800138000 in the next test, so the
    // refusal comes from who is asking.
    kit = await mountApp({ signedInAs: '13800138002' })
    await kit.open('/pages/grzx/complaintDetaiuls/complaintDetaiuls?id=7001')
    expect(kit.lastToast()).toBe('投诉不存在')
    expect(kit.page().querySelector('.bar')).toBeNull()
    // Shows that the complaint does exist and has status "2", which would offer deletion had the
    // page received it.
    expect(aftercareState().complaints.find((c) => c.aid === 7001)?.status).toBe('2')
  })

  it('the seeded handled complaint shows its result and offers deletion', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open('/pages/grzx/complaintDetaiuls/complaintDetaiuls?id=7001')
    expect(kit.text()).toContain('处理结果：')
    expect(kit.button('删除投诉')).toBeTruthy()
  })

  it('the back arrow of my complaints switches to the mine tab', async () => {
    kit = await mountApp({ signedInAs: '13800138000', respond: script({ [LIST]: ok({ data: [] }) }), pages: { 'pages/tabBar/home/home': fixture('首页'), 'pages/tabBar/my/my': fixture('我的') } })
    await kit.open('/pages/grzx/myComplaint/myComplaint')
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(kit.topPath()).toBe('pages/tabBar/my/my')
  })
})

/*
 * Mounts the service-order detail page in a test app whose server answers are scripted per path,
 * taps its buttons by their text, and checks what is drawn, which requests went out and which page
 * ends on top. A test starts with openDetail, which puts the mounted app in the shared `kit` that
 * the helpers and assertions read; afterEach unmounts it again. The clock is faked and stands
 * still, so delayed steps such as the reload after a receipt happen only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture as echo, ok, script, shownDialogs, type Body, type Route } from '@/test-kit/scripted'

const PAGE = '/pages/order/detail/detail'
const DETAIL = '/m8876/63a0176598251'
const READ = '/m8876/65fea687e3102'
const CANCEL = '/m8876/63946c3695c49'
const CONFIRM = '/m8876/63945ab2014ef'
const CONTACT = '/m8876/6489213137b3a'
const RECEIPT = '/m8876/63d9db9e28e5c'
const DELETE = '/m8876/648975e8d31c2'


/**
 * A full record without `order_status`, which withStatus adds. The total (199.00) and the payable
 * amount (189.00) differ on purpose for the checks: the pay tests expect 199.00, so a page that
 * sent the other amount would fail them.
 */
const base = {
  aid: 5001, order_sn: 'SO2024001', order_status_name: '待付款', is_complaint: 0, invoice: 1,
  total_amount: '199.00', payable_money: '189.00', subtotal: '199.00', coupon_money: '10.00',
  door_time: '2024-06-18 10:00', notes: '', create_time: '2024-06-17 09:12:00',
  serviceproject_photo: '/p.jpg', serviceproject_biaoti: '居家护理', names: '上门护理一次',
  address_info: { label_name: '家', contacts: '林晓雯', sex: '2', telephone: '13800138000', address: '杭州市西湖区文三路478号' },
  deposit_amount: { pay_status: 0 }, two_amount: { pay_order_sn: 'PN001', pay_status: 0 },
  zengxiang: {}, jiedanren_info: {}, large_payment: [], evaluate: {}, shouhou: {}, kancha: [], dingdanzhuangtai: '',
}
/**
 * The overrides are spread last and only at the top level, so a nested record is replaced whole:
 * passing `two_amount: { pay_order_sn: 'X' }` also drops the base's `pay_status`.
 */
const withStatus = (status: number | string, over: Record<string, unknown> = {}) => ({ ...base, order_status: status, ...over })

/**
 * Lies beneath the detail page in the stack, so landing here after a step back shows that the
 * detail is gone.
 */
const HOME = echo('首页')

let kit: Kit

/**
 * `routes` maps a request path to a fixed answer or to a function that makes one for each request.
 * The pages listed are those the detail navigates to, each reduced to a fixed text, so a test can
 * check the path and query without running the real page.
 */
async function openDetail(routes: Record<string, Route>, query = 'id=5001', system?: { platform: string }) {
  kit = await mountApp({
    signedInAs: '13800138000',
    respond: script(routes),
    system: system as never,
    pages: {
      'pages/tabBar/home/home': HOME,
      'pages/homePage/pay/pay': echo('支付页'),
      'pages/grzx/complaint/complaint': echo('投诉页'),
      'pages/grzx/complaintDetaiuls/complaintDetaiuls': echo('投诉详情'),
      'pages/order/pj/pj': echo('评价页'),
    },
  })
  // The query is part of the opened path, so `id` and `messid` reach the page's onLoad as strings;
  // that is why the request checks expect '5001' and not 5001.
  await kit.open(`${PAGE}?${query}`)
}

/** Text of the dialogs now shown (a closed one stays in the page, hidden). */
const barButtons = () => Array.from(kit.page().querySelectorAll('.bar__btns button')).map((b) => b.textContent?.trim())
/**
 * Headings come in page order and are compared with toEqual, so a section that moves fails just as
 * one that is missing does.
 */
const sectionTitles = () => Array.from(kit.page().querySelectorAll('.card__title')).map((t) => t.textContent?.trim())

// With `shouldAdvanceTime` false the faked clock does not follow real time, which lets the
// half-second delays be checked to the millisecond.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
// Real timers return before the unmount. The optional call covers a first mount that failed and
// left `kit` unset.
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('service-order detail: sections and buttons by status', () => {
  // The columns are status, record overrides, expected buttons, expected sections and status line.
  // Status 25 shows both add-on sections although `zengxiang` is empty, because the status alone
  // is enough. Status 50 reads 服务中 whatever `order_status_name` says, while the others print that
  // name.
  it.each([
    [20, {}, [], ['订单信息'], '待付款'],
    [25, {}, ['取消订单', '支付余额'], ['订单信息', '师傅信息', '增项订单', '增项内容'], '待付款'],
    [40, { invoice: 1 }, ['申请开票', '去评价', '申请售后'], ['订单信息', '师傅信息'], '待付款'],
    [45, { invoice: 2, evaluate: { star: 3, evaluate_content: '很好', evaluate_picture: [] } }, ['查看发票'], ['订单信息', '师傅信息', '综合评分'], '待付款'],
    [50, { shouhou: { shouhouzhuangtai: 3, readon: '已退款', freeweixiushouhoureason_name: '服务质量问题', shouhoushuoming: '没洗干净' } }, [], ['订单信息', '售后信息', '处理结果'], '服务中'],
  ])('status %s', async (status, over, buttons, sections, line) => {
    await openDetail({ [DETAIL]: ok(withStatus(status, over)) })
    expect(barButtons()).toEqual(buttons)
    expect(sectionTitles()).toEqual(sections)
    expect(kit.page().querySelector('.status__text')?.textContent).toBe(line)
    expect(kit.button('客服')).toBeTruthy()
  })

  it('shows the coupon line, three filled stars and the after-sales state as the record gives them', async () => {
    // Empty `notes` are drawn as 无, and five stars are always present with only the first `star`
    // of them lit, so a score of 3 gives 3 lit images out of 5.
    await openDetail({ [DETAIL]: ok(withStatus(45, { evaluate: { star: 3, evaluate_content: '很好', evaluate_picture: ['/e.jpg'] } })) })
    expect(kit.text()).toContain('优惠券-￥10.00')
    expect(kit.text()).toContain('留言无')
    expect(kit.page().querySelectorAll('.stars img.lit')).toHaveLength(3)
    expect(kit.page().querySelectorAll('.stars img')).toHaveLength(5)
    expect(kit.text()).toContain('评价图片')
  })

  // Guards the normalising step: the template reads fields of nested records directly, so a null
  // record reaching it would throw while rendering. The status '25' is text here and must still
  // select the same buttons and sections as the number.
  it('draws a record whose nested records are missing, null or empty lists, with a status given as text', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openDetail({
      [DETAIL]: ok({ order_sn: 'SO9', order_status: '25', order_status_name: '待支付增项', address_info: [], deposit_amount: null, two_amount: [], zengxiang: null, jiedanren_info: null, evaluate: [], shouhou: null }),
    })
    expect(kit.text()).toContain('SO9')
    expect(barButtons()).toEqual(['取消订单', '支付余额'])
    expect(sectionTitles()).toEqual(['订单信息', '师傅信息', '增项订单', '增项内容'])
    expect(errors).not.toHaveBeenCalled()
    // Vue reports an error thrown in a render or hook as an "Unhandled error" warning, so only
    // those are looked for; other warnings do not fail the test.
    expect(warns.mock.calls.filter((c) => String(c[0]).includes('Unhandled'))).toEqual([])
  })

  // On a code other than 1 getDetailsFunc shows the message and returns before assigning, so the
  // page keeps the empty order it began with. That order has no status, hence no buttons, and no
  // complaint id, hence the entry for making a new complaint.
  it('keeps the empty sections and only the customer-service entry when the record cannot be loaded', async () => {
    await openDetail({ [DETAIL]: { code: 0, msg: '订单不存在' } })
    expect(kit.lastToast()).toBe('订单不存在')
    expect(barButtons()).toEqual([])
    expect(kit.button('我要投诉')).toBeTruthy()
  })
})

describe('service-order detail: paying', () => {
  // An order at status 5 pays `total_amount` under the number in `two_amount`; at status 25 both
  // amount and number come from `zengxiang`. The last case needs the number to be encoded in the
  // link: raw, its `&` would begin a second `id` parameter and its `#` would cut the query off.
  it.each([
    ['the order awaiting payment', withStatus(5), '去支付', { type: '1', money: '199.00', id: 'PN001' }],
    ['the add-on awaiting payment', withStatus(25, { zengxiang: { pay_money: '60.50', pay_order_sn: 'PN002', create_time: 't', sku_List: [] } }), '支付余额', { type: '1', money: '60.50', id: 'PN002' }],
    ['a number holding link characters', withStatus(5, { two_amount: { pay_order_sn: 'PN&id=evil#x' } }), '去支付', { type: '1', money: '199.00', id: 'PN&id=evil#x' }],
  ])('%s replaces the detail with the pay page', async (_case, record, button, query) => {
    await openDetail({ [DETAIL]: ok(record) })
    await kit.tap(button)
    expect(kit.topPath()).toBe('pages/homePage/pay/pay')
    expect(kit.host.top()?.query).toEqual(query)
    // One step back reaches home rather than the detail, which proves the pay page took the
    // detail's place instead of being stacked on it.
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })
})

describe('service-order detail: cancelling', () => {
  it('asks first, then cancels, says so and goes back', async () => {
    await openDetail({ [DETAIL]: ok(withStatus(5)), [CANCEL]: ok() })
    // Tapping the bar button only opens the popup. Declining closes it without a request, and the
    // second round sends exactly one.
    await kit.tap('取消订单')
    expect(shownDialogs()).toContain('您确定要取消订单吗？')
    await kit.tap('暂不取消')
    expect(shownDialogs()).toBe('')
    expect(kit.requests(CANCEL)).toHaveLength(0)
    await kit.tap('取消订单')
    await kit.tap('确认取消')
    expect(kit.requests(CANCEL).map((r) => r.fields)).toEqual([{ aid: '5001' }])
    expect(kit.lastToast()).toBe('取消成功')
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })

  // The first case is a refusal in the answer's body, shown with the server's own message; the
  // second is an HTTP failure without a body, shown with a general network message. Neither may
  // close the popup or leave the button blocked.
  it.each([
    ['a refusal', { code: 0, msg: '订单状态已变更' }, '订单状态已变更'],
    ['a server failure', { statusCode: 500, data: '' }, '网络异常，请稍后再试!'],
  ])('after %s the popup stays open and the next tap tries again', async (_case, answer, toast) => {
    let calls = 0
    // Only the first request gets the failing answer. The second succeeds, so `calls` being 2
    // shows that the retry really reached the server.
    await openDetail({ [DETAIL]: ok(withStatus(5)), [CANCEL]: () => (++calls === 1 ? answer as Body : ok()) })
    await kit.tap('取消订单')
    await kit.tap('确认取消')
    expect(kit.lastToast()).toBe(toast)
    expect(kit.topPath()).toBe('pages/order/detail/detail')
    expect(shownDialogs()).toContain('您确定要取消订单吗？')
    await kit.tap('确认取消')
    expect(calls).toBe(2)
    expect(kit.lastToast()).toBe('取消成功')
  })

  it('sends one cancel for two quick taps', async () => {
    let release: (b: Body) => void = () => {}
    // The answer is held until `release` is called, so the first request is still pending when the
    // second click comes. The clicks are made directly, without awaiting between them, to leave
    // the page no time to redraw.
    await openDetail({ [DETAIL]: ok(withStatus(5)), [CANCEL]: () => new Promise<Body>((r) => { release = r }) })
    await kit.tap('取消订单')
    kit.button('确认取消').click()
    kit.button('确认取消').click()
    await kit.flush()
    release(ok())
    await kit.flush()
    expect(kit.requests(CANCEL)).toHaveLength(1)
  })
})

describe('service-order detail: confirming completion', () => {
  it('confirms, says so, reloads to the evaluation buttons and stays inert afterwards', async () => {
    // The confirm route changes `status`, which the detail route reads on each request, so the new
    // buttons can appear only if the page loads the order again.
    let status = 30
    await openDetail({ [DETAIL]: () => ok(withStatus(status)), [CONFIRM]: () => { status = 40; return ok() } })
    await kit.tap('确认完成')
    expect(kit.requests(CONFIRM).map((r) => r.fields)).toEqual([{ aid: '5001' }])
    expect(kit.lastToast()).toBe('服务已完成!')
    expect(kit.requests(DETAIL)).toHaveLength(2)
    expect(barButtons()).toEqual(['申请开票', '去评价', '申请售后'])
  })

  it('leaves cancel and confirm inert once confirmed, even if the reloaded order still offers them', async () => {
    // The detail route keeps answering 30, so the buttons are still drawn after the reload and
    // only the page's own memory of the confirmation can stop them. The 1.5 seconds show that the
    // block lasts beyond taps in quick succession.
    await openDetail({ [DETAIL]: ok(withStatus(30)), [CONFIRM]: ok(), [CANCEL]: ok() })
    await kit.tap('确认完成')
    await kit.advance(1500)
    await kit.tap('确认完成')
    await kit.tap('取消订单')
    await kit.tap('确认取消')
    expect(kit.requests(CONFIRM)).toHaveLength(1)
    expect(kit.requests(CANCEL)).toHaveLength(0)
  })

  // A refusal must not count as confirmed: the second tap sends a second request, and the single
  // detail request shows that nothing was reloaded.
  it('shows a refusal and lets the user try again', async () => {
    await openDetail({ [DETAIL]: ok(withStatus(30)), [CONFIRM]: { code: 0, msg: '师傅尚未完成服务' } })
    await kit.tap('确认完成')
    expect(kit.lastToast()).toBe('师傅尚未完成服务')
    await kit.tap('确认完成')
    expect(kit.requests(CONFIRM)).toHaveLength(2)
    expect(kit.requests(DETAIL)).toHaveLength(1)
  })
})

describe('service-order detail: the opening message', () => {
  // An empty `messid` counts as none, since onLoad sends the read request only for a non-empty
  // one.
  it.each([
    ['id=5001&messid=77', [{ message_id: '77' }]],
    ['id=5001', []],
    ['id=5001&messid=', []],
  ])('opened with %s marks %j read', async (query, sent) => {
    await openDetail({ [DETAIL]: ok(withStatus(20)), [READ]: ok() }, query)
    expect(kit.requests(READ).map((r) => r.fields)).toEqual(sent)
    expect(kit.requests(DETAIL).map((r) => r.fields)).toEqual([{ aid: '5001' }])
  })
})

describe('service-order detail: calls', () => {
  // The platform decides which call function receives the number, and the number comes from the
  // contact answer, requested only once the user agrees to dial.
  it.each([
    ['android', 'dial'],
    ['ios', 'call'],
  ])('on %s the customer-service number is fetched afresh and handed to the %s', async (platform, kind) => {
    await openDetail({ [DETAIL]: ok(withStatus(20)), [CONTACT]: ok({ customer_tel: '400-800-1234' }) }, 'id=5001', { platform })
    await kit.tap('客服')
    expect(shownDialogs()).toContain('联系客服定制更适合您的个人方案')
    await kit.tap('立即拨打')
    expect(shownDialogs()).toBe('')
    expect(kit.requests(CONTACT)).toHaveLength(1)
    expect(kit.requests(CONTACT)[0].method).toBe('POST')
    expect(kit.platform.calls).toEqual([{ kind, number: '400-800-1234' }])
  })

  it('dials nothing when the contact answer has no data', async () => {
    await openDetail({ [DETAIL]: ok(withStatus(20)), [CONTACT]: { code: 0, msg: '', data: null } })
    await kit.tap('客服')
    await kit.tap('立即拨打')
    expect(kit.platform.calls).toEqual([])
  })

  it('dials the technician without a request', async () => {
    // The number is already in the loaded record's `jiedanren_info`, so the contact request must
    // stay at zero.
    await openDetail({ [DETAIL]: ok(withStatus(30, { jiedanren_info: { nickname: '王秀兰', mobile: '13900008801' } })) })
    expect(kit.text()).toContain('王秀兰')
    await kit.tap('拨打')
    expect(kit.platform.calls).toEqual([{ kind: 'dial', number: '13900008801' }])
    expect(kit.requests(CONTACT)).toHaveLength(0)
  })
})

describe('service-order detail: complaints and the other pages', () => {
  // Both 0 and '' mean that no complaint exists and open the form with the order's id and number.
  // Any other value is itself the complaint's id: 31 opens the complaint detail with `id` '31'.
  it.each([
    [0, '我要投诉', 'pages/grzx/complaint/complaint', { aid: '5001', order_sn: 'SO2024001' }],
    ['', '我要投诉', 'pages/grzx/complaint/complaint', { aid: '5001', order_sn: 'SO2024001' }],
    [31, '查看投诉', 'pages/grzx/complaintDetaiuls/complaintDetaiuls', { id: '31' }],
  ])('with is_complaint %j the title bar offers %s', async (complaint, text, path, query) => {
    await openDetail({ [DETAIL]: ok(withStatus(20, { is_complaint: complaint })) })
    await kit.tap(text)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()?.query).toEqual(query)
    // Unlike the pay and evaluation pages, these are stacked on the detail, so going back returns
    // to it.
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe('pages/order/detail/detail')
  })

  it('replaces itself with the evaluation page', async () => {
    await openDetail({ [DETAIL]: ok(withStatus(40)) })
    await kit.tap('去评价')
    expect(kit.topPath()).toBe('pages/order/pj/pj')
    expect(kit.host.top()?.query).toEqual({ id: '5001' })
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })
})

describe('service-order detail: shop states', () => {
  // The shop state '15' brings the receipt button to an order whose status 20 offers none.
  // Advancing 499 ms and then 1 ms pins the reload to exactly 500 ms after the success.
  it('confirms receipt, says so and reloads half a second later', async () => {
    await openDetail({ [DETAIL]: ok(withStatus(20, { dingdanzhuangtai: '15' })), [RECEIPT]: ok() })
    await kit.tap('确认收货')
    expect(kit.requests(RECEIPT).map((r) => r.fields)).toEqual([{ aid: '5001' }])
    expect(kit.lastToast()).toBe('收货成功')
    await kit.advance(499)
    expect(kit.requests(DETAIL)).toHaveLength(1)
    await kit.advance(1)
    expect(kit.requests(DETAIL)).toHaveLength(2)
  })

  it('deletes with a GET and goes back half a second later', async () => {
    // The shop state '25' adds the delete button and has nothing to do with order status 25; the
    // order here is at 45.
    await openDetail({ [DETAIL]: ok(withStatus(45, { dingdanzhuangtai: '25' })), [DELETE]: ok() })
    await kit.tap('删除订单')
    expect(kit.requests(DELETE).map((r) => [r.method, r.fields])).toEqual([['GET', { aid: '5001' }]])
    expect(kit.lastToast()).toBe('删除成功')
    await kit.advance(500)
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })
})

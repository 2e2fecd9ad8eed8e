/*
 * Checks the pay page from loading to result, with one block per concern: loading, dispatch per
 * method, the balance method, the countdown, and the pure money rules. A page test calls mountPay,
 * which signs in, opens a page to return to and books an order, and then openPay, which builds the
 * query from that order. Results are read from the request log, the recorded platform payments,
 * the page stack and the mock backend's own state. The kit and the order are shared module
 * variables, so the order of those two calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { buildUrl } from '@/framework/host/url'
import { findUserByMobile } from '@mock/users'
import { ordersState } from '@mock/orders-data'
import { setMoney } from '@mock/testing'
import { answer, bookedOrder, buttonIn, dialogWith, hold, override, shownDialogs } from './testAnswers'
import { exceedsBalance, hasNoPayPassword, toCents } from './payment'

const PAY = '/pages/homePage/pay/pay'
const METHODS = '/m8876/6539e3dfc1fd0'
const USER_INFO = '/m8876/5c78c4772da97'
const PAY_STATE = '/m8876/64ed572598eeb'
const WX = '/m8876/62e335233b477'
const ALI = '/m8876/62e342a23919c'
const VERIFY = '/m8876/5f64a4d364b44'
const BALANCE = '/m8876/63aaabee10832'

let kit: Kit
let order: { sn: string; money: string; aid: number }

/**
 * Prepares everything up to the pay page. The before hook runs after the booking and ahead of
 * openPay, so a changed balance, an overridden answer or a fault affects the pay page without
 * disturbing the booking.
 */
async function mountPay(account = '13800138000', before?: (kit: Kit) => void) {
  kit = await mountApp({
    signedInAs: account,
    start: null,
    pages: {
      'pages/homePage/detail/detail': fixture('方案详情'),
      'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode': fixture('设置支付密码'),
    },
  })
  // Puts a page underneath the pay page, so that going back and replacing the page can both be
  // seen in the stack.
  await kit.open('/pages/homePage/detail/detail?id=1')
  // The demo customer pays a real booking; the new customer has no address to book at, and the
  // tests with that account stop before anything is paid.
  order = account === '13800138000' ? await bookedOrder(kit) : { sn: 'PN-NONE', money: '299.00', aid: 0 }
  before?.(kit)
}

/**
 * The extra query is spread last, so a test can replace type or money or add a countdown.
 */
async function openPay(query: Record<string, unknown> = {}) {
  await kit.open(buildUrl(PAY, { type: 1, money: order.money, id: order.sn, ...query }))
}

/**
 * Matches only the start of the button's text, because the balance method's label goes on with the
 * amount left.
 */
async function choose(name: string) {
  await kit.tap(kit.button(new RegExp('^' + name)))
}

const payNow = () => kit.tap('立即支付')
/**
 * Reads the mock backend's record, so a test can tell an order that is really paid from a page
 * that merely looks so.
 */
const orderStatus = () => ordersState().orders.find((o) => o.aid === order.aid)!.status
const dialogTexts = () => shownDialogs().map((d) => d.textContent ?? '').join(' ')

async function typePassword(digits: string) {
  const dialog = dialogWith('请输入密码')
  await kit.type(dialog.querySelector('input') as HTMLInputElement, digits)
  await kit.tap(buttonIn(dialog, '确定'))
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  // Unmounted while the clock is still fake, so timers that the page clears are the ones it set.
  kit?.unmount()
  vi.useRealTimers()
})

describe('pay page: loading', () => {
  it('lists the methods with the balance, chooses the first, and shows the amount', async () => {
    await mountPay()
    await openPay()
    // One request with an empty type, even though the page was opened with type 1.
    expect(kit.requests(METHODS).map((r) => r.fields)).toEqual([{ type: '' }])
    expect(kit.requests(USER_INFO).map((r) => r.fields)).toEqual([{ user_id: '1' }])
    expect(kit.requests(PAY_STATE)).toHaveLength(1)
    expect(kit.text()).toContain('￥299.00')
    expect(kit.text()).toContain('余额支付（剩余余额：5000.00）')
    // The first method in the list is chosen without a tap.
    expect(kit.button(/^微信支付/).getAttribute('aria-checked')).toBe('true')
    expect(kit.button(/^余额支付/).getAttribute('aria-checked')).toBe('false')
  })

  it('asks for a method when the list is empty', async () => {
    // The override is installed through the hook, so the list is already empty when the page asks
    // for it.
    await mountPay('13800138000', (k) => override(k, { [METHODS]: () => answer({ code: 1, msg: 'ok', data: [] }) }))
    await openPay()
    await payNow()
    expect(kit.lastToast()).toBe('请选择支付方式')
  })
})

describe('pay page: dispatch per method', () => {
  // The two online methods share one path through the page. A row gives the request path, the
  // platform's provider name, the paytype shown on the result page and the exact fields of the
  // request.
  it.each([
    ['微信支付', WX, 'wxpay', '1', (sn: string) => ({ order_sn: sn, wxpaytype: 'AppPay', order_config_id: '' })],
    ['支付宝支付', ALI, 'alipay', '2', (sn: string) => ({ order_config_id: '13', order_sn: sn })],
  ])('%s asks for parameters, hands them to the platform unchanged and shows the result once paid', async (method, path, provider, paytype, body) => {
    await mountPay()
    await openPay()
    await choose(method)
    await payNow()
    expect(kit.requests(path).map((r) => r.fields)).toEqual([body(order.sn)])
    expect(kit.platform.payments).toHaveLength(1)
    expect(kit.platform.payments[0].provider).toBe(provider)
    expect(kit.platform.payments[0].orderInfo).toMatchObject({ order_sn: order.sn, money: '299.00' })
    // The result takes the pay page's place in the stack, so going back leads to the detail page
    // and not to an order already paid.
    expect(kit.host.stack.map((p) => p.path)).toEqual(['pages/homePage/detail/detail', 'pages/homePage/paysuccess/paysuccess'])
    expect(kit.host.top()!.query).toEqual({ type: '1', paytype })
    // The payment password belongs to the balance method; online payments never ask for it.
    expect(kit.requests(VERIFY)).toHaveLength(0)
  })

  it('the offline method opens the voucher page in place of the pay page', async () => {
    await mountPay()
    await openPay({ type: 3 })
    await choose('线下支付')
    await payNow()
    // As with the result page, the pay page is gone from the stack, and the voucher page receives
    // the order number in its query.
    expect(kit.host.stack.map((p) => p.path)).toEqual(['pages/homePage/detail/detail', 'pages/homePage/xxpay/xxpay'])
    expect(kit.host.top()!.query).toEqual({ type: '3', paytype: '6', order_sn: order.sn })
    expect(kit.requests(WX)).toHaveLength(0)
    expect(kit.platform.payments).toHaveLength(0)
  })

  it.each([['微信支付', WX], ['支付宝支付', ALI]])('a cancelled %s keeps the page and the order unpaid; the next tap pays', async (method, path) => {
    await mountPay()
    await openPay()
    await choose(method)
    // Queues a failed result for the next platform payment; the later attempt finds the queue
    // empty and succeeds.
    kit.platform.paymentResults.push(false)
    await payNow()
    expect(kit.topPath()).toBe('pages/homePage/pay/pay')
    // Cancelling is the user's own choice, so no message is shown.
    expect(kit.toasts()).toEqual([])
    expect(orderStatus()).toBe(5)
    await kit.advance(1000)
    await payNow()
    // The parameters are requested again for the second attempt, not reused from the cancelled
    // one.
    expect(kit.requests(path)).toHaveLength(2)
    expect(kit.topPath()).toBe('pages/homePage/paysuccess/paysuccess')
  })

  it('shows the backend\'s message when it refuses the parameters, and stays', async () => {
    await mountPay()
    await openPay()
    await mockControl('fault', { path: WX, code: 0, msg: '该订单已支付' })
    await payNow()
    expect(kit.lastToast()).toBe('该订单已支付')
    // Without parameters from the backend, the platform must not be called at all.
    expect(kit.platform.payments).toHaveLength(0)
    expect(kit.topPath()).toBe('pages/homePage/pay/pay')
  })
})

describe('pay page: the balance method', () => {
  // Balances are in cents and amounts are yuan text: 29900 covers "299.00" and "299.0", while
  // 29899 does not. In the row with 99999 the balance is 999.99 against 1000.00; as text "1000.00"
  // sorts before "999.99", which would wrongly let it pass. The last row shows that the balance is
  // checked before the missing password.
  it.each([
    ['a balance above the amount', '请输入密码', '13800138000', 500000, '299.00'],
    ['a balance equal to the amount', '请输入密码', '13800138000', 29900, '299.00'],
    ['an amount written with one decimal', '请输入密码', '13800138000', 29900, '299.0'],
    ['a balance one cent short', '您的余额不足', '13800138000', 29899, '299.00'],
    ['an amount of four digits against three (never compared as text)', '您的余额不足', '13800138000', 99999, '1000.00'],
    ['no payment password yet', '您还没设置支付密码，请先设置', '13800138002', 500000, '299.00'],
    ['no payment password and too little money: the balance first', '您的余额不足', '13800138002', 0, '299.00'],
  ])('with %s opens "%s"', async (_case, popup, account, balance, money) => {
    await mountPay(account, () => { setMoney(account, 'balance', balance) })
    await openPay({ money })
    await choose('余额支付')
    await payNow()
    const texts = dialogTexts()
    expect(texts).toContain(popup)
    // Exactly one popup: when two reasons apply, the second must not open on top of the first.
    expect(shownDialogs()).toHaveLength(1)
    expect(kit.requests(VERIFY)).toHaveLength(0)
  })

  it.each([[USER_INFO], [PAY_STATE]])('waits for the answer of %s before it decides', async (path) => {
    // With a balance of zero the outcome is known in advance, so the test is purely about when the
    // page decides. It waits for the password state too, although the balance alone would settle
    // the matter.
    await mountPay('13800138000', () => { setMoney('13800138000', 'balance', 0) })
    const held = hold(kit, path)
    await openPay()
    await choose('余额支付')
    await payNow()
    // While the answer is held back the tap has no visible effect, neither a popup nor a message.
    expect(shownDialogs()).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
    held.releaseAll()
    await kit.flush()
    expect(dialogTexts()).toContain('您的余额不足')
  })

  it('asks again for a user record that failed to load instead of deciding on an empty balance', async () => {
    await mountPay('13800138000', () => void mockControl('fault', { path: USER_INFO, code: 0, msg: '服务繁忙' }))
    await openPay()
    expect(kit.lastToast()).toBe('服务繁忙')
    await choose('余额支付')
    await payNow()
    // One request from the failed load and one from the tap. An unread balance taken as zero would
    // have told this customer, who has enough money, that it is too low.
    expect(kit.requests(USER_INFO)).toHaveLength(2)
    expect(dialogTexts()).toContain('请输入密码')
  })

  it('checks the password, pays from the wallet and opens the result with the balance method', async () => {
    const logged: string[] = []
    // The spies are in place before mounting, so whatever the app writes to the console from the
    // start is collected and can be searched for the password.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => { logged.push(args.map(String).join(' ')) })
    }
    await mountPay()
    await openPay()
    await choose('余额支付')
    await payNow()
    await typePassword('123456')
    // The password travels in the check alone; the payment after it names just the order.
    expect(kit.requests(VERIFY).map((r) => r.fields)).toEqual([{ pay_password: '123456' }])
    expect(kit.requests(BALANCE).map((r) => r.fields)).toEqual([{ order_sn: order.sn }])
    // 5000.00 less 299.00, in cents: 500000 - 29900 = 470100.
    expect(findUserByMobile('13800138000')!.user_money).toBe(500000 - 29900)
    expect(kit.host.top()!.path).toBe('pages/homePage/paysuccess/paysuccess')
    expect(kit.host.top()!.query).toEqual({ type: '1', paytype: '3' })
    // The password went to the check only: nowhere in storage, never into the pay request.
    expect([...kit.platform.store.values()].some((v) => v.includes('123456'))).toBe(false)
    expect(logged.filter((line) => line.includes('123456'))).toEqual([])
    vi.restoreAllMocks()
  })

  // Both cases are caught on the page. An empty entry has its own message, apart from one that is
  // too short.
  it.each([
    ['empty boxes', '请输入支付密码', ''],
    ['five digits', '请输入六位数支付密码', '12345'],
  ])('with %s shows "%s" and sends nothing', async (_case, message, digits) => {
    await mountPay()
    await openPay()
    await choose('余额支付')
    await payNow()
    await typePassword(digits)
    expect(kit.lastToast()).toBe(message)
    expect(kit.requests(VERIFY)).toHaveLength(0)
  })

  it('shows the backend\'s message for a wrong password, keeps the popup open with empty boxes and pays nothing', async () => {
    await mountPay()
    await openPay()
    await choose('余额支付')
    await payNow()
    await typePassword('654321')
    // The mock backend counts failed attempts, so this text holds for a first wrong entry.
    expect(kit.lastToast()).toBe('支付密码错误，还可尝试4次')
    const dialog = dialogWith('请输入密码')
    // Emptied so that the next attempt starts afresh and does not add to the wrong digits.
    expect((dialog.querySelector('input') as HTMLInputElement).value).toBe('')
    expect(kit.requests(BALANCE)).toHaveLength(0)
    expect(orderStatus()).toBe(5)
    // A new attempt with the right digits goes through.
    await kit.advance(1000)
    await typePassword('123456')
    expect(kit.topPath()).toBe('pages/homePage/paysuccess/paysuccess')
  })

  it('keeps the page as it was when the payment itself is refused', async () => {
    await mountPay()
    await openPay()
    await choose('余额支付')
    await payNow()
    // Set after the popup has opened and on the payment path alone, so the password check passes
    // and the refusal comes from the step after it.
    await mockControl('fault', { path: BALANCE, code: 0, msg: '订单当前状态不可支付' })
    await typePassword('123456')
    expect(kit.lastToast()).toBe('订单当前状态不可支付')
    expect(kit.topPath()).toBe('pages/homePage/pay/pay')
    // The password had been accepted, so the popup is closed, unlike after a wrong password.
    expect(shownDialogs()).toHaveLength(0)
    expect(kit.text()).toContain('￥299.00')
    expect(kit.button(/^余额支付/).getAttribute('aria-checked')).toBe('true')
    expect(findUserByMobile('13800138000')!.user_money).toBe(500000)
    // The page may be used again: the busy flag was cleared.
    await kit.advance(1000)
    await payNow()
    expect(dialogTexts()).toContain('请输入密码')
  })

  it('drops a second "确定" while the first is being checked', async () => {
    await mountPay()
    await openPay()
    await choose('余额支付')
    await payNow()
    const dialog = dialogWith('请输入密码')
    await kit.type(dialog.querySelector('input') as HTMLInputElement, '123456')
    // Two clicks without a flush between them: the second comes before the first check has been
    // answered and must not start a second payment.
    buttonIn(dialog, '确定').click()
    buttonIn(dialog, '确定').click()
    await kit.flush()
    expect(kit.requests(VERIFY)).toHaveLength(1)
    expect(kit.requests(BALANCE)).toHaveLength(1)
  })

  it('"取消" empties the boxes and closes the popup', async () => {
    await mountPay()
    await openPay()
    await choose('余额支付')
    await payNow()
    const dialog = dialogWith('请输入密码')
    await kit.type(dialog.querySelector('input') as HTMLInputElement, '123')
    await kit.tap(buttonIn(dialog, '取消'))
    expect(shownDialogs()).toHaveLength(0)
    // Opened again to show that the three digits were really removed and not just hidden with the
    // popup.
    await payNow()
    expect((dialogWith('请输入密码').querySelector('input') as HTMLInputElement).value).toBe('')
  })

  it('leads a customer without a password to set one, and reads the state again on return', async () => {
    // 100000 cents is 1000.00, which covers the 299.00 due, so the missing password is the reason
    // that remains.
    await mountPay('13800138002', () => { setMoney('13800138002', 'balance', 100000) })
    await openPay()
    await choose('余额支付')
    await payNow()
    await kit.tap(buttonIn(dialogWith('您还没设置支付密码，请先设置'), '确定'))
    expect(kit.topPath()).toBe('pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')
    expect(kit.host.top()!.query).toEqual({ type: '0' })
    const asked = kit.requests(PAY_STATE).length
    // Copies the demo customer's hash, which has the effect of setting a password while the other
    // page is on top.
    findUserByMobile('13800138002')!.payPasswordHash = findUserByMobile('13800138000')!.payPasswordHash
    await kit.host.navigateBack(1)
    await kit.flush()
    // One more request on return; with the state read earlier, the page would go on asking for a
    // password to be set.
    expect(kit.requests(PAY_STATE)).toHaveLength(asked + 1)
    // No method is chosen again here, so the balance method must have stayed selected through the
    // detour.
    await payNow()
    expect(dialogTexts()).toContain('请输入密码')
  })
})

describe('pay page: countdown', () => {
  it('shows the time left when the query carries one', async () => {
    await mountPay()
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, shown as 01:02:05.
    await openPay({ countdown: 3725 })
    expect(kit.text()).toContain('支付剩余时间：01:02:05')
  })

  // The text "0" is a countdown that has ended and leaves the page once. An empty value leads to
  // no navigation back.
  it.each([
    ['0', 1],
    ['', 0],
  ])('a countdown of %j that has run out goes back %i page(s)', async (countdown, backs) => {
    await mountPay()
    await openPay({ countdown })
    await kit.advance(20)
    expect(kit.host.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(backs)
  })

  it('shows no countdown without one', async () => {
    await mountPay()
    await openPay()
    expect(kit.text()).not.toContain('支付剩余时间')
  })
})

describe('pay rules', () => {
  // Text without a number gives null, not 0, so a missing amount can be told from a free one. A
  // third decimal is rounded: "12.345" becomes 1235.
  it.each([
    ['299.00', 29900], ['299.0', 29900], ['299', 29900], ['0.1', 10], ['.5', 50], ['12.345', 1235], ['-1.20', -120], ['', null], ['abc', null], [undefined, null],
  ])('%j is %j cents', (yuan, c) => {
    expect(toCents(yuan)).toBe(c)
  })

  // An equal amount does not exceed, so 299.00 can be paid from exactly 299.00. Against "9.99",
  // "10" must be compared as a number, since as text it sorts lower. The empty cases come out as
  // if empty were zero: nothing due never exceeds, and an empty balance covers no amount.
  it.each([
    ['1000.00', '999.99', true], ['299.00', '299.00', false], ['0.30', '0.3', false], ['10', '9.99', true], ['', '5.00', false], ['5.00', '', true],
  ])('%s due against a balance of %s exceeds it: %s', (money, balance, more) => {
    expect(exceedsBalance(money, balance)).toBe(more)
  })

  // The flag may arrive as a number or as text. Zero in either form, an empty text and null all
  // mean that no password is set.
  it.each([[0, true], ['0', true], ['', true], [null, true], [1, false], ['1', false]])('falg %j means no password: %s', (falg, none) => {
    expect(hasNoPayPassword(falg)).toBe(none)
  })
})

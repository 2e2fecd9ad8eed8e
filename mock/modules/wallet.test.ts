/*
 * Exercises the wallet through the mock app: withdrawals, account binding, recharges, record lists
 * and invitations, with control endpoints playing the platform that pays out, rejects or credits.
 * Money is whole cents on the user record and in the ledger, while requests and answers carry it
 * as text such as "120.50", so cases check both sides. Withdrawing needs a payment-password check
 * first and binding an SMS check, each good for one use. Every case starts on reset state with a
 * new token for the demo customer and ends with expectLedgerHolds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { latestCode } from '../sms'
import { findUserByMobile, type MockUser } from '../users'
import { CHANGE, entriesOf, ledgerState, recordOrderPayment, recordOrderRefund } from '../ledger'
import { call, expectLedgerHolds, tokenOf } from '../testing'
import { BIND_CHECK_TTL_MS, amountCents, walletState } from './wallet'

const USER_INFO = '5c78c4772da97'
const VERIFY_PAY = '5f64a4d364b44'
const APPLY = '636e4ff0626ef'
const BIND = '636cc0cc8d6cc'
const GET_ACCOUNT = '636cbb376d5d8'
const SEND_CODE = '5b5bdc44796e8'
const VERIFY_SMS = '5f6db4db8abcf'
const UPLOAD = '5d5fa8984f0c2'
const WITHDRAWALS = '636f481b67084'
const INCOME = '64e09c6e03ab3'
const FLOWS = '636dfee37deef'
const FROZEN = '636e3e94b5605'
const SUMMARY = '63b7cb4a57224'
const RECHARGE = '636f632a12277'
const INVITEES = '63b7e2cae666d'
const SHARE = '63a6ca64aa13a'
const REGISTER = '5cad9f63e4f94'

const DEMO = '13800138000'
const NEWBIE = '13800138002'

/**
 * Looks the account up anew at each call, so an assertion reads the record as it stands then and
 * not one held from before a reset.
 */
const user = (mobile: string) => findUserByMobile(mobile)!
/** A 1×1 PNG, as a collection QR code picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function control(name: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await app.fetch(new Request(`http://mock.test/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return { status: res.status, body: await res.json() }
}

/**
 * Checks the payment password, then applies for the withdrawal. The answer of the check is dropped
 * on purpose of the callers' assertions: a wrong password shows up as the refusal of the second
 * call. The fields are spread last, so a case can override the defaults, which are the WeChat
 * account and type '1', the commission.
 */
async function withdraw(token: string, fields: Record<string, unknown>, password = '123456') {
  await call(VERIFY_PAY, { pay_password: password }, token)
  return call(APPLY, { account_type: 'wx', type: '1', ...fields }, token)
}

let demo: string
beforeEach(() => {
  resetAll()
  // Taken after the reset, so that the token belongs to the state the case runs on. A case that
  // resets again has to take a new one.
  demo = tokenOf(DEMO)
})
// Runs after each case, so even one that looks at a single purse fails if its movements leave the
// ledger inconsistent. It comes before the real clock is restored and so still sees the time the
// case had set.
afterEach(() => {
  expectLedgerHolds()
  vi.useRealTimers()
})

describe('the seeded wallet', () => {
  it('gives the demo customer 300.00 of commission, a bound WeChat account and a history in every state', async () => {
    const info = (await call(USER_INFO, {}, demo, 'GET')).data
    expect(info).toMatchObject({ commission: '300.00', user_money: '5000.00', account_wx: '1', account_alipay: '0', account_bank: '0', cash_fee: '10.00' })
    const states = entriesOf(user(DEMO).id).filter((e) => e.change_type === CHANGE.withdrawal).map((e) => e.check_status)
    // The states are '1' pending, '2' paid out and '3' rejected. Comparing sets ignores how many
    // withdrawals the seed holds in each.
    expect(new Set(states)).toEqual(new Set(['1', '2', '3']))
    expect(entriesOf(user(DEMO).id, 'frozen').some((e) => e.is_delete === '1')).toBe(true)
  })
})

describe('amounts as sent', () => {
  // The result is whole cents, or null for a text that is no amount. One side of the point may be
  // empty ('10.' is 1000, '.5' is 50) but not both, and a space or a thousands comma is refused.
  // '0' gives 0 and not null, so a null check alone does not catch a zero amount.
  it.each([
    ['10', 1000], ['10.5', 1050], ['10.50', 1050], ['10.', 1000], ['.5', 50], ['0', 0],
    ['.', null], ['', null], ['-1', null], ['1e3', null], ['10.123', null], ['1,000', null], [' 10', null],
  ])('%j reads as %j cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })
})

describe('distribution summary', () => {
  // The seeded commission (not the withdrawals or their returns) was earned 45, 35, 12 and 1 days
  // before the mock started: 120.00, 80.00, 150.00 and 50.00.
  it.each([
    ['just after midnight on the first of a month (after a leap day)', '2028-03-01T00:05:00', '0.00', '200.00'],
    ['in the afternoon late in a month', '2027-06-20T15:00:00', '200.00', '200.00'],
    ['in the first days of a year', '2027-01-02T09:00:00', '50.00', '150.00'],
  ])('counts today, this month and last month by the local calendar %s', async (_when, moment, seededMonth, lastMonth) => {
    // Only Date is faked, so timers the requests may rely on keep running. The moment must be set
    // before resetAll, because the seed dates its entries back from the current time. On 1 March
    // 2028, 12 days back is 18 February and 35 days back is 26 January, so last month holds 150.00
    // + 50.00 and this month nothing.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(moment))
    resetAll()
    const token = tokenOf(DEMO)
    expect((await control('commission', { mobile: DEMO, amount: '12.34', remark: '测试返佣' })).status).toBe(200)
    // The withdrawal must not lower the sums: the day stays at 12.34 although 20.00 left the same
    // purse.
    expect(await withdraw(token, { cash_fee: '20' })).toMatchObject({ code: 1 })
    const month = (Number(seededMonth) + 12.34).toFixed(2)
    expect((await call(SUMMARY, {}, token, 'GET')).data).toMatchObject({ day_money: '12.34', month_money: month, last_month_money: lastMonth })
  })
})

describe('withdrawal', () => {
  it('takes the amount off at once as a pending withdrawal in the records', async () => {
    const res = await withdraw(demo, { cash_fee: '120.5' })
    expect(res).toMatchObject({ code: 1, data: { account_type: 'wx', change_money: '120.50' } })
    // Cents on the record: 30000 - 12050 = 17950, which the summary below gives as "179.50". The
    // amount is taken at the application, not at the approval.
    expect(user(DEMO).commission).toBe(30000 - 12050)
    const rows = (await call(WITHDRAWALS, { start_time: '', end_time: '' }, demo, 'GET')).data.data
    // The record list shows the amount with its sign, "-120.50", while the application itself
    // answered "120.50".
    expect(rows[0]).toMatchObject({ change_money: '-120.50', check_status: '1', money_type: '2', change_type: '12' })
    expect((await call(SUMMARY, {}, demo, 'GET')).data.leijishouyi).toBe('179.50')
  })

  it.each([
    ['below the minimum', { cash_fee: '9.99' }, '提现金额不能小于10.00元'],
    ['above the commission', { cash_fee: '300.01' }, '余额不足，请重新输入金额'],
    ['zero', { cash_fee: '0.00' }, '请输入正确金额'],
    ['a lone point', { cash_fee: '.' }, '请输入正确金额'],
    ['three decimals', { cash_fee: '10.001' }, '请输入正确金额'],
    ['negative', { cash_fee: '-20' }, '请输入正确金额'],
    ['an unbound kind', { cash_fee: '20', account_type: 'alipay' }, '请先绑定提现账户'],
    ['an unknown kind', { cash_fee: '20', account_type: 'paypal' }, '请选择提现方式'],
    ['an unknown purse', { cash_fee: '20', type: '9' }, '提现类型错误'],
    ['a non-text amount', { cash_fee: { a: 1 } }, '参数cash_fee格式错误'],
  ])('refuses %s as a whole', async (_, fields, msg) => {
    // A copy is needed: user() hands out the live record, which would change along with the purse
    // and make the comparison pass whatever happened.
    const before = { ...user(DEMO) }
    const entries = ledgerState().entries.length
    expect(await withdraw(demo, fields)).toMatchObject({ code: 0, msg })
    expect(user(DEMO).commission).toBe(before.commission)
    expect(user(DEMO).user_money).toBe(before.user_money)
    expect(ledgerState().entries.length).toBe(entries)
  })

  it('passes at both bounds: the minimum and everything available', async () => {
    expect((await withdraw(demo, { cash_fee: '10' })).code).toBe(1)
    // 290 is exactly what the first withdrawal left of 300.00. Both bounds are inclusive, while
    // 9.99 and 300.01 above are one cent outside them.
    expect((await withdraw(demo, { cash_fee: '290' })).code).toBe(1)
    expect(user(DEMO).commission).toBe(0)
  })

  it('withdraws the balance when opened without the commission type', async () => {
    expect((await withdraw(demo, { cash_fee: '4000', type: '' })).code).toBe(1)
    // An empty type draws on the balance: 500000 - 400000 = 100000 cents, with the commission
    // untouched.
    expect(user(DEMO)).toMatchObject({ user_money: 100000, commission: 30000 })
  })

  it('needs a password check of the same user within five minutes, used once', async () => {
    expect(await call(APPLY, { account_type: 'wx', cash_fee: '20', type: '1' }, demo)).toMatchObject({ code: 0, msg: '请先验证支付密码' })
    // A wrong password is no check.
    expect(await withdraw(demo, { cash_fee: '20' }, '654321')).toMatchObject({ code: 0, msg: '请先验证支付密码' })
    // This passes and uses up its check, so the same application right after it is refused
    // although enough commission is left.
    expect((await withdraw(demo, { cash_fee: '20' })).code).toBe(1)
    expect(await call(APPLY, { account_type: 'wx', cash_fee: '20', type: '1' }, demo)).toMatchObject({ code: 0, msg: '请先验证支付密码' })

    // The clock now stands still until it is set, so the check is exactly one millisecond past its
    // five minutes when the application arrives.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await call(VERIFY_PAY, { pay_password: '123456' }, demo)
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect(await call(APPLY, { account_type: 'wx', cash_fee: '20', type: '1' }, demo)).toMatchObject({ code: 0, msg: '请先验证支付密码' })
    // Only one of the applications above took money: 30000 - 2000.
    expect(user(DEMO).commission).toBe(28000)
  })

  it('lets only one of two requests at the same moment pass on one balance, however many checks came before', async () => {
    // Two checks are one: the second replaces the first, and the first request uses it up.
    await call(VERIFY_PAY, { pay_password: '123456' }, demo)
    await call(VERIFY_PAY, { pay_password: '123456' }, demo)
    // The entries present so far are counted, so that the slice below holds just what the two
    // requests added.
    const entriesBefore = entriesOf(user(DEMO).id).length
    const both = await Promise.all([
      call(APPLY, { account_type: 'wx', cash_fee: '200', type: '1' }, demo),
      call(APPLY, { account_type: 'wx', cash_fee: '200', type: '1' }, demo),
    ])
    expect(both.map((r) => r.code).sort()).toEqual([0, 1])
    // The message tells which rule stopped the loser. 200.00 twice would also exceed the 300.00
    // available, but the refusal has to come from the used-up check and not from the balance.
    expect(both.find((r) => r.code === 0)).toMatchObject({ msg: '请先验证支付密码' })
    expect(user(DEMO).commission).toBe(10000)
    const added = entriesOf(user(DEMO).id).slice(entriesBefore)
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ purse: 'commission', amount: -20000, change_type: CHANGE.withdrawal, check_status: '1' })
  })

  it('pays out or gives back the oldest pending withdrawal on the control', async () => {
    await withdraw(demo, { cash_fee: '50' })
    // The seeded pending one (40.00) is the oldest.
    expect((await control('withdrawal', { mobile: DEMO, result: 'approved' })).body.data).toMatchObject({ change_money: '-40.00', check_status: '2' })
    // With the 40.00 paid out, the 50.00 is now the oldest pending one. Rejecting it returns the
    // amount, 250.00 + 50.00 = 300.00; the paid 40.00 does not come off again, since the seeded
    // 300.00 was already without it.
    const rejected = await control('withdrawal', { mobile: DEMO, result: 'rejected', reason: '账户异常' })
    expect(rejected.body.data).toMatchObject({ change_money: '-50.00', check_status: '3', commission: '300.00' })
    const rows = (await call(WITHDRAWALS, {}, demo, 'GET')).data.data
    expect(rows.find((r: any) => r.change_money === '-50.00')).toMatchObject({ check_status: '3', check_reason: '账户异常' })
    // Nothing is pending any more, hence 409. The unknown result below gets 400 in the same
    // situation, so the result is validated before a pending withdrawal is looked for.
    expect((await control('withdrawal', { mobile: DEMO, result: 'rejected' })).status).toBe(409)
    expect((await control('withdrawal', { mobile: DEMO, result: 'maybe' })).status).toBe(400)
  })
})

describe('money controls and order movements', () => {
  it('records commission earned and a balance set as movements of the log', async () => {
    expect((await control('commission', { mobile: DEMO, amount: '12.34', remark: '测试返佣' })).body.data.commission).toBe('312.34')
    expect((await control('commission', { mobile: DEMO, amount: '-5' })).status).toBe(400)
    const income = (await call(INCOME, { money_type: '1', start_time: '' }, demo)).data.data
    expect(income[0]).toMatchObject({ remark: '测试返佣', change_money: '12.34', money_type: '1' })
    const res = await app.fetch(new Request('http://mock.test/__mock/user-balance', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO, user_money: '20.00' }) }))
    expect(res.status).toBe(200)
    expect(user(DEMO).user_money).toBe(2000)
    // Setting a balance is logged as the difference, 20.00 - 5000.00 = -4980.00, and so counts as
    // outgoing, money_type '2'. Without that entry the balance would no longer follow from its
    // movements.
    expect((await call(FLOWS, {}, demo, 'GET')).data.data[0]).toMatchObject({ change_money: '-4980.00', money_type: '2' })
  })

  it('writes a balance payment and its refund into the log', () => {
    const u = user(DEMO)
    expect(recordOrderPayment(u, 5001, 29900)).toBe(true)
    // 100000.00 is more than the balance. The payment reports false and must write nothing, which
    // the last two entries below confirm: they are the first payment and its refund.
    expect(recordOrderPayment(u, 5001, 10_000_000)).toBe(false)
    expect(recordOrderRefund(u.id, 5001, 29900)).toBe(29900)
    expect(u.user_money).toBe(500000)
    expect(entriesOf(u.id, 'balance').slice(-2).map((e) => e.amount)).toEqual([-29900, 29900])
  })
})

describe('record lists', () => {
  it.each([
    ['0', (r: any) => true],
    ['1', (r: any) => r.money_type === '1'],
    ['2', (r: any) => r.money_type === '2'],
  ])('income records of money_type %s', async (moneyType, pick) => {
    const rows = (await call(INCOME, { money_type: moneyType, start_time: '', limit: 50 }, demo)).data.data
    // every() is true for an empty list, so without this line a filter that returned nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(pick)).toBe(true)
    // Newest first, compared by the time text. The rows are copied because sort works in place and
    // would otherwise reorder the very list it is compared with.
    expect([...rows].sort((a: any, b: any) => (a.create_time < b.create_time ? 1 : -1)).map((r: any) => r.id)).toEqual(rows.map((r: any) => r.id))
  })

  it('lists from a month on, filters by a day range, and refuses a bound that is no date', async () => {
    const commission = entriesOf(user(DEMO).id, 'commission')
    const months = [...new Set(commission.map((e) => e.create_time.slice(0, 7)))].sort()
    // The seed's commission spans more than one month, so a month alone must reach past itself.
    expect(months.length).toBeGreaterThan(1)
    for (const month of months) {
      // A month alone is an open lower bound: it returns that month and all later ones. The limit
      // of 50 is there to get the rows on one page. Both id lists are sorted, since only
      // membership counts here, and the ledger's numeric ids become text as in the answer.
      const rows = (await call(INCOME, { money_type: '0', start_time: month, limit: 50 }, demo)).data.data
      expect(rows.map((r: any) => r.id).sort()).toEqual(commission.filter((e) => e.create_time.slice(0, 7) >= month).map((e) => String(e.id)).sort())
    }
    const day = entriesOf(user(DEMO).id).find((e) => e.change_type === CHANGE.withdrawal)!.create_time.slice(0, 10)
    // The same day as start and end must still find its withdrawal, so the end bound covers that
    // whole day and not just its first moment.
    const inDay = (await call(WITHDRAWALS, { start_time: day, end_time: day }, demo, 'GET')).data.data
    expect(inDay.length).toBe(1)
    expect(await call(WITHDRAWALS, { start_time: "2026-01-01' OR 1=1", end_time: '' }, demo, 'GET')).toMatchObject({ code: 0, msg: '日期格式错误' })
  })

  it('lists the frozen amounts with their state', async () => {
    const rows = (await call(FROZEN, {}, demo, 'GET')).data.data
    expect(rows.map((r: any) => r.is_delete).sort()).toEqual(['0', '1'])
  })
})

/**
 * Sends a code to the number and passes it back, reading it from the mock's own SMS store. Sending
 * must succeed; the answer of the verification is left to the caller to judge.
 */
async function smsCheck(token: string, mobile: string) {
  expect((await call(SEND_CODE, { mobile, type: '3' }, token)).code).toBe(1)
  return call(VERIFY_SMS, { mobile, code: latestCode(mobile)!.code, type: '3' }, token)
}

async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'qr.png')
  const res = await app.fetch(new Request(`http://mock.test/api/m8876/${UPLOAD}`, { method: 'POST', headers: { 'user-token': token }, body: form }))
  return ((await res.json()) as any).data.url
}

describe('binding an account', () => {
  it('needs a passed identity check of the own number, used once, and an uploaded picture of the user', async () => {
    const url = await upload(demo)
    const fields = { account_type: 'alipay', real_name: '林晓雯', qrcode_url: url }
    // The fields are already complete and the picture is the user's own, so only the missing check
    // can cause this refusal. The last call of the case repeats it after the check has been used.
    expect(await call(BIND, fields, demo)).toMatchObject({ code: 0, msg: '请先完成短信验证' })
    expect((await smsCheck(demo, DEMO)).code).toBe(1)
    expect(await call(BIND, fields, demo)).toMatchObject({ code: 1 })
    expect(user(DEMO).account_alipay).toBe('1')
    expect((await call(GET_ACCOUNT, { account_type: 'alipay' }, demo, 'GET')).data).toMatchObject({ real_name: '林晓雯', qrcode_url: url })
    expect(await call(BIND, fields, demo)).toMatchObject({ code: 0, msg: '请先完成短信验证' })
  })

  it('passes the same code again while its pass is unused, never for a second binding', async () => {
    const url = await upload(demo)
    const fields = { account_type: 'alipay', real_name: '林晓雯', qrcode_url: url }
    expect((await smsCheck(demo, DEMO)).code).toBe(1)
    const again = { mobile: DEMO, code: latestCode(DEMO)!.code, type: '3' }
    // Verifying again confirms the pass that is still open and does not add a second one, which is
    // why one binding below is enough to use up both.
    expect((await call(VERIFY_SMS, again, demo)).code).toBe(1)
    expect((await call(BIND, fields, demo)).code).toBe(1)
    // One pass for the two checks: it is used, and the code with it.
    expect(await call(BIND, fields, demo)).toMatchObject({ code: 0, msg: '请先完成短信验证' })
    expect(await call(VERIFY_SMS, again, demo)).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
  })

  // Each row overrides one field of a binding that would pass. The picture from another site has a
  // path shaped like an upload's, so the path alone must not be enough. The long name has 8
  // characters against a limit of 7.
  it.each([
    ['a local picture', { qrcode_url: 'blob:http://mock.test/123' }, '请上传二维码'],
    ['another site', { qrcode_url: 'http://evil.test/mock-uploads/' + '0'.repeat(32) }, '请上传二维码'],
    ['no name', { real_name: '' }, '请输入真实姓名'],
    ['a long name', { real_name: '一二三四五六七八' }, '参数real_name不能超过7个字'],
  ])('refuses %s and keeps the check', async (_, over, msg) => {
    const url = await upload(demo)
    await smsCheck(demo, DEMO)
    expect(await call(BIND, { account_type: 'alipay', real_name: '林晓雯', qrcode_url: url, ...over }, demo)).toMatchObject({ code: 0, msg })
    expect(user(DEMO).account_alipay).toBe('0')
    // No new SMS check is made before this binding. It passes only if the refusal above left the
    // first check unused, so a customer can correct a field without asking for another code.
    expect((await call(BIND, { account_type: 'alipay', real_name: '林晓雯', qrcode_url: url }, demo)).code).toBe(1)
  })

  it("refuses another user's upload and a check older than five minutes", async () => {
    const newbie = tokenOf(NEWBIE)
    const theirs = await upload(newbie)
    await smsCheck(demo, DEMO)
    expect(await call(BIND, { account_type: 'alipay', real_name: '林', qrcode_url: theirs }, demo)).toMatchObject({ code: 0, msg: '请上传二维码' })
    // Moves the clock one millisecond past the lifetime of the check. Only Date is faked, so the
    // upload and the requests that follow run on real timers.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date'] })
    vi.setSystemTime(Date.now() + BIND_CHECK_TTL_MS + 1)
    // Uploaded after the jump and by the right user, so the picture cannot be what the binding is
    // refused for.
    const mine = await upload(demo)
    expect(await call(BIND, { account_type: 'alipay', real_name: '林', qrcode_url: mine }, demo)).toMatchObject({ code: 0, msg: '请先完成短信验证' })
  })

  it('binds a bank card with a card number of digits and never answers the number in full', async () => {
    await smsCheck(demo, DEMO)
    const card = { account_type: 'bank', real_name: '林晓雯', bank_name: '招商银行', account: '6225880112345678', bank_address: '杭州分行' }
    // The hyphen makes the number invalid. The refusal does not use up the SMS check, so the
    // correct card binds next without another one.
    expect(await call(BIND, { ...card, account: '6225-8801' }, demo)).toMatchObject({ code: 0, msg: '请输入正确的银行卡号' })
    expect((await call(BIND, card, demo)).code).toBe(1)
    expect(user(DEMO).account_bank).toBe('1')
    // Just the last four digits of 6225880112345678 are answered, even to the owner.
    expect((await call(GET_ACCOUNT, { account_type: 'bank' }, demo, 'GET')).data.account).toBe('**** **** **** 5678')
  })
})

describe('recharge', () => {
  // A typed amount wins over the package sent with it; the package sets the amount only where none
  // was typed, as with package 2 and its 200.00.
  it.each([
    ['a typed amount over a package', { payable_money: '88.8', product_id: '3', pay_type: 'wx' }, '88.80'],
    ['a typed amount beside the first package', { payable_money: '66', product_id: '1', pay_type: 'wx' }, '66.00'],
    ['a package alone', { payable_money: '', product_id: '2', pay_type: 'alipay' }, '200.00'],
  ])('records %s and moves no money', async (_, fields, amount) => {
    expect(await call(RECHARGE, fields, demo)).toMatchObject({ code: 1, data: { payable_money: amount } })
    // The package id is recorded as sent even where the typed amount won. The recharge stays
    // unpaid, so the balance must still be the seeded 500000 cents.
    expect(walletState().recharges.at(-1)).toMatchObject({ cents: amountCents(amount), product_id: fields.product_id, paid: false })
    expect(user(DEMO).user_money).toBe(500000)
  })

  it.each([
    [{ payable_money: '0', product_id: '', pay_type: 'wx' }, '请输入正确金额'],
    [{ payable_money: '-5', product_id: '', pay_type: 'wx' }, '请输入正确金额'],
    [{ payable_money: '', product_id: '', pay_type: 'wx' }, '请输入充值金额'],
    [{ payable_money: '10', product_id: '', pay_type: '' }, '请选择支付方式'],
  ])('refuses %j', async (fields, msg) => {
    // An empty amount without a package and an amount of zero get different messages. The store of
    // recharges is empty after a reset, so a length of 0 shows that the refusal recorded nothing.
    expect(await call(RECHARGE, fields, demo)).toMatchObject({ code: 0, msg })
    expect(walletState().recharges).toHaveLength(0)
  })
})

describe('invitations', () => {
  it('lists a customer registered with the demo code among the invitees and counts them', async () => {
    // Read beforehand so that the case does not depend on how many invitees the seed has. The
    // count is answered as text, hence the conversion at the end.
    const before = (await call(SUMMARY, {}, demo, 'GET')).data.last_count
    const mobile = '13912340000'
    await call(SEND_CODE, { mobile, type: '1' })
    const reg = await call(REGISTER, { mobile, code: latestCode(mobile)!.code, password: 'abc12345', invite_code: user(DEMO).invite_code, user_type: '1' })
    expect(reg.code).toBe(1)
    const rows = (await call(INVITEES, {}, demo, 'GET')).data.data
    expect(rows[0]).toMatchObject({ nickname: user(mobile).nickname, recommend_type: '直接邀请' })
    expect((await call(SUMMARY, {}, demo, 'GET')).data.last_count).toBe(String(Number(before) + 1))
  })

  it('refuses an unknown invitation code before creating the account', async () => {
    const mobile = '13912340001'
    await call(SEND_CODE, { mobile, type: '1' })
    // The SMS code is valid, so only the invitation code can stop the registration. The account
    // must not exist afterwards, or the customer could not register the number again with a
    // correct code.
    expect(await call(REGISTER, { mobile, code: latestCode(mobile)!.code, password: 'abc12345', invite_code: 'NOPE1', user_type: '1' })).toMatchObject({ code: 0, msg: '邀请码不存在' })
    expect(findUserByMobile(mobile)).toBeUndefined()
  })

  it('answers the share record by both verbs', async () => {
    for (const method of ['GET', 'POST'] as const) {
      expect((await call(SHARE, {}, demo, method)).data).toMatchObject({ invite_code: user(DEMO).invite_code, nickname: '林晓雯' })
    }
  })
})

export type { MockUser }

/*
 * Drives the shared withdrawal form through both pages that use it, the immediate page with Alipay
 * fixed and the withdrawals page with a choice of methods, against the mock backend. A case mounts
 * the app, adjusts the mock user, then opens the page, because the form reads that user when the
 * page shows. From there it types, taps and submits, and judges the outcome by toasts, dialogs,
 * the page on top and the requests recorded per path. Mock amounts are whole cents while the pages
 * show yuan, so 30000 in the record reads as 300.00.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { findUserByMobile } from '@mock/users'
import { entriesOf } from '@mock/ledger'
import { setMoney } from '@mock/testing'
import { answer, buttonIn, dialogWith, hold, override, shownDialogs } from '@/pages/homePage/pay/testAnswers'

const IMMEDIATE = '/pages/qbgl/immediateWithdrawal/immediateWithdrawal'
const WITHDRAWALS = '/pages/qbgl/withdrawals/withdrawals'
const USER_INFO = '/m8876/5c78c4772da97'
const PAY_STATE = '/m8876/64ed572598eeb'
const VERIFY = '/m8876/5f64a4d364b44'
const APPLY = '/m8876/636e4ff0626ef'
const METHODS = '/m8876/657bbcf03af01'
const ARTICLE = '/m8876/636c78ae2216b'

let kit: Kit
/**
 * Looks the record up at each call, so an assertion made after a withdrawal reads the balance as
 * the mock holds it then.
 */
const demo = () => findUserByMobile('13800138000')!

/**
 * Opens the distribution page first so that the withdrawal page has something beneath it, which
 * the step back after a redirect depends on. The pages given as fixtures matter to these cases
 * only by their path.
 */
async function mount(account = '13800138000') {
  kit = await mountApp({
    signedInAs: account,
    start: null,
    pages: {
      'pages/qbgl/myDistribution/myDistribution': fixture('我的分销'),
      'pages/qbgl/bindAlipay/bindAlipay': fixture('绑定支付宝'),
      'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode': fixture('设置支付密码'),
    },
  })
  await kit.open('/pages/qbgl/myDistribution/myDistribution')
}

/**
 * The agreement starts unticked on a fresh page, so one tap is needed before a submit can get past
 * that check. Pass false to test the checks with the agreement still open.
 */
async function fill(money: string, tick = true) {
  await kit.type('提现金额', money)
  if (tick) await kit.tap(kit.button('提现即默认同意并阅读《提现协议》'))
}

/**
 * Needs the password popup to be open already: the submit before it must have passed the amount
 * checks and found the method bound and a payment password set.
 */
async function typePassword(digits: string) {
  const dialog = dialogWith('请输入密码')
  await kit.type(dialog.querySelector('input') as HTMLInputElement, digits)
  await kit.tap(buttonIn(dialog, '确定'))
}

const dialogTexts = () => shownDialogs().map((d) => d.textContent ?? '').join(' ')

// The fake clock does not follow real time, so the form's timed parts, such as the throttle on the
// password button, move only when a test advances them.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

describe('withdrawal page: loading', () => {
  // The value of is_apply picks the balance: "1" reads the commission (300.00), while "2" and a
  // missing value read the account money (5000.00). Without is_apply there is no "全部" button, so
  // the null in that row is never compared.
  it.each([
    ['1', '账户余额300.00', true, '300.00'],
    [undefined, '账户余额5000.00', false, null],
    ['2', '账户余额5000.00', true, '5000.00'],
  ])('is_apply %j: placeholder, "全部" and what it fills', async (isApply, placeholder, hasAll, filled) => {
    await mount()
    await kit.open(isApply === undefined ? IMMEDIATE : `${IMMEDIATE}?is_apply=${isApply}`)
    expect(kit.field('提现金额').getAttribute('placeholder')).toBe(placeholder)
    // Takes the latest call, so earlier reads of the same path do not disturb the check.
    expect(kit.requests(USER_INFO).at(-1)!.fields).toEqual({ user_id: '1' })
    expect(kit.requests(ARTICLE).map((r) => r.fields)).toEqual([{ aid: '12' }])
    expect(kit.requests(PAY_STATE)).toHaveLength(1)
    const all = Array.from(kit.page().querySelectorAll('button')).find((b) => b.textContent?.trim() === '全部')
    expect(!!all).toBe(hasAll)
    if (all) {
      await kit.tap(all)
      expect(kit.field('提现金额').value).toBe(filled)
    }
  })

  it('"全部" truncates a figure with three decimals', async () => {
    await mount()
    // The answer leaves out several user fields on purpose of brevity; the form lays it over its
    // empty record, so they become empty strings. The commission 12.349 must be cut to 12.34,
    // where rounding would give 12.35 and ask for more than there is.
    override(kit, { [USER_INFO]: () => answer({ code: 1, msg: 'ok', data: { commission: '12.349', cash_fee: '1', account_alipay: '1' } }) })
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await kit.tap('全部')
    expect(kit.field('提现金额').value).toBe('12.34')
  })

  it('filters the amount as typed and says so', async () => {
    await mount()
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await kit.type('提现金额', '12.345')
    // The cut value is written one tick after the keystroke, so the field is read only after a
    // flush.
    await kit.flush()
    expect(kit.field('提现金额').value).toBe('12.34')
    expect(kit.lastToast()).toBe('小数点后保留两位')
  })
})

describe('withdrawal page: submit', () => {
  // Walks through the checks in their order: 9 is under the minimum of 10.00, 20 passes that but
  // meets the unticked agreement, and 300.01 is one cent over the commission of 300.00. Only the
  // last failure carries the clear flag, so only it empties the field; no password request may
  // have gone out by then.
  it('leaves the field as typed on a check and empties it on "余额不足"', async () => {
    await mount()
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await fill('9', false)
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('提现金额不能小于10.00元')
    await kit.tap('提交')
    expect(kit.field('提现金额').value).toBe('9')
    await kit.type('提现金额', '20')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请阅读并勾选《提现协议》')
    await kit.tap(kit.button('提现即默认同意并阅读《提现协议》'))
    await kit.type('提现金额', '300.01')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('余额不足，请重新输入金额')
    expect(kit.field('提现金额').value).toBe('')
    expect(kit.requests(VERIFY)).toHaveLength(0)
  })

  // Relies on the demo user having no Alipay bound at the start, which is why the cases that go on
  // to the password set account_alipay to "1" first.
  it('offers the Alipay binding when Alipay is not bound', async () => {
    await mount()
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await fill('20')
    await kit.tap('提交')
    await kit.tap(buttonIn(dialogWith('还未绑定支付宝,是否前往绑定?'), '确定'))
    expect(kit.topPath()).toBe('pages/qbgl/bindAlipay/bindAlipay')
  })

  it('leads a customer without a payment password to set one, and reads the state again on return', async () => {
    await mount('13800138002')
    // With Alipay bound, the submit gets past the binding question and reaches the one about the
    // password.
    findUserByMobile('13800138002')!.account_alipay = '1'
    setMoney('13800138002', 'commission', 0)
    await kit.open(`${IMMEDIATE}?is_apply=2`)
    setMoney('13800138002', 'balance', 5000)
    await kit.open(`${IMMEDIATE}?is_apply=2`)
    await fill('20')
    await kit.tap('提交')
    expect(dialogTexts()).toContain('您还没设置密码，请先设置')
    // The page has been opened twice by now, so the reads are counted from here; coming back must
    // add exactly one, made by the show handler of the page on top.
    const before = kit.requests(PAY_STATE).length
    await kit.tap(buttonIn(dialogWith('您还没设置密码，请先设置'), '确定'))
    expect(kit.topPath()).toBe('pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')
    // The form passes the number 0, which arrives in the page's query as a string.
    expect(kit.host.top()!.query).toEqual({ type: '0' })
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(PAY_STATE).length).toBe(before + 1)
  })

  // The leading zero shows that the amount is never turned into a number on its way: the request,
  // the redirect query and the submitted page all carry "010.5". The mock still books it as 10.50,
  // so the commission drops by 1050 cents to 28950.
  it('sends the amount byte for byte as typed, then opens the submitted page', async () => {
    await mount()
    demo().account_alipay = '1'
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await fill('010.5')
    await kit.tap('提交')
    await typePassword('123456')
    expect(kit.requests(VERIFY).map((r) => r.fields)).toEqual([{ pay_password: '123456' }])
    expect(kit.requests(APPLY).map((r) => r.fields)).toEqual([{ account_type: 'alipay', cash_fee: '010.5', type: '1' }])
    expect(kit.topPath()).toBe('pages/qbgl/application/application')
    expect(kit.host.top()!.query).toEqual({ money: '010.5', type: 'alipay' })
    expect(kit.text()).toContain('提现方式：支付宝')
    expect(kit.text()).toContain('提现金额：010.5元')
    expect(demo().commission).toBe(30000 - 1050)
    // Replaced: back leads to the page that opened the withdrawal.
    await kit.host.navigateBack(1)
    expect(kit.topPath()).toBe('pages/qbgl/myDistribution/myDistribution')
  })

  // The popup closes only once the password has been accepted, so a refusal returns with it still
  // open and before any withdrawal is sent.
  it('keeps the popup and the digits on a wrong password and files nothing', async () => {
    await mount()
    demo().account_alipay = '1'
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await fill('20')
    await kit.tap('提交')
    await typePassword('654321')
    expect(kit.lastToast()).toMatch(/^支付密码错误/)
    expect(dialogTexts()).toContain('请输入密码')
    expect(kit.requests(APPLY)).toHaveLength(0)
    expect(demo().commission).toBe(30000)
  })

  // Here the password is accepted, so the popup is already closed when the withdrawal is refused;
  // the amount is left alone and no redirect follows.
  it('keeps the page, the amount and the closed popup on a refused withdrawal', async () => {
    await mount()
    demo().account_alipay = '1'
    override(kit, { [APPLY]: () => answer({ code: 0, msg: '提现通道维护中' }) })
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    await fill('20')
    await kit.tap('提交')
    await typePassword('123456')
    expect(kit.lastToast()).toBe('提现通道维护中')
    expect(kit.topPath()).toBe('pages/qbgl/immediateWithdrawal/immediateWithdrawal')
    expect(kit.field('提现金额').value).toBe('20')
    expect(shownDialogs()).toHaveLength(0)
  })

  it('files one withdrawal for a double "确定" and for a new submit while the first is on its way', async () => {
    await mount()
    demo().account_alipay = '1'
    await kit.open(`${IMMEDIATE}?is_apply=1`)
    // Holding the withdrawal's answer keeps the form's busy flag set, which is the state the
    // second tap and the new submit have to meet.
    const held = hold(kit, APPLY)
    await fill('20')
    await kit.tap('提交')
    // Kept in a variable because the form closes the popup before it sends the withdrawal, and the
    // second tap must still reach the same button.
    const dialog = dialogWith('请输入密码')
    await kit.type(dialog.querySelector('input') as HTMLInputElement, '123456')
    await kit.tap(buttonIn(dialog, '确定'))
    // Puts 1.5 seconds between the taps, so this is more than a quick double press. The busy flag
    // has to stop the second "确定" and the later "提交" alike.
    await kit.advance(1500)
    await kit.tap(buttonIn(dialog, '确定'))
    await kit.tap('提交')
    expect(kit.requests(VERIFY)).toHaveLength(1)
    expect(held.requests).toHaveLength(1)
    held.releaseAll()
    await kit.flush()
    // One request was sent, so the two entries under check are the new one and one the ledger
    // already held.
    expect(entriesOf(demo().id).filter((e) => e.check_status === '1')).toHaveLength(2)
    expect(kit.topPath()).toBe('pages/qbgl/application/application')
  })
})

describe('withdrawals page', () => {
  // Gives null both when there is no heading element and when it has no text content, so one
  // matcher covers an untitled dialog.
  const heading = (dialog: HTMLElement) => dialog.querySelector('h1, h2, h3')?.textContent?.trim() ?? null

  it.each([
    ['微信', 'account_wx', '还未绑定微信,是否前往绑定?'],
    ['支付宝', 'account_alipay', '还未绑定支付宝,是否前往绑定?'],
    ['银行卡', 'account_bank', '还未绑定银行卡,是否前往绑定?'],
  ] as const)('an unbound %s asks "%s" under no title', async (method, flag, question) => {
    await mount()
    demo()[flag] = '0'
    await kit.open(WITHDRAWALS)
    await fill('20')
    await kit.tap(kit.button(new RegExp(`^${method}`)))
    await kit.tap('提交')
    const dialog = dialogWith(question)
    expect(heading(dialog)).toBeNull()
    // Comparing the whole text, spaces removed, also proves that nothing but the question and the
    // two buttons is drawn.
    expect((dialog.textContent ?? '').replace(/\s+/g, '')).toBe(question + '取消确定')
  })

  it('the no-password question alone carries the title "提示"', async () => {
    await mount('13800138002')
    findUserByMobile('13800138002')!.account_wx = '1'
    // 5000 cents are 50.00, enough for the 20 typed below; otherwise the submit would stop at the
    // balance and never ask about the password.
    findUserByMobile('13800138002')!.user_money = 5000
    await kit.open(WITHDRAWALS)
    await fill('20')
    await kit.tap(kit.button(/^微信/))
    await kit.tap('提交')
    expect(heading(dialogWith('您还没设置密码，请先设置'))).toBe('提示')
  })

  // No method is selected at first, so the first submit asks for one. Tapping 微信 twice selects and
  // then clears it, which must bring the same message back; the third tap selects it for good. The
  // page is opened without is_apply, so type goes out empty and the 2000 cents come off the
  // account money, not the commission.
  it('lists the methods, sends the chosen one with an empty type and asks for a method when cleared', async () => {
    await mount()
    await kit.open(WITHDRAWALS)
    expect(kit.requests(METHODS).map((r) => r.fields)).toEqual([{ type: '1' }])
    expect(kit.field('提现金额').getAttribute('placeholder')).toBe('账户余额5000.00')
    await fill('20')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请选择提现方式')
    await kit.tap(kit.button(/^微信/))
    await kit.tap(kit.button(/^微信/))
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请选择提现方式')
    await kit.tap(kit.button(/^微信/))
    await kit.tap('提交')
    await typePassword('123456')
    expect(kit.requests(APPLY).map((r) => r.fields)).toEqual([{ account_type: 'wx', cash_fee: '20', type: '' }])
    expect(demo().user_money).toBe(500000 - 2000)
  })
})

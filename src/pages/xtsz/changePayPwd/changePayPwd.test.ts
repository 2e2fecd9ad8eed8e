/*
 * Covers the routes that set or change the payment password, from the page that starts one,
 * through the identity check, the new password and its confirmation, back to the starting page.
 * The steps pass their values on in the page query, so a step can be opened alone by giving it
 * that query. Each test mounts the app for one account: one already has a payment password, the
 * other has none. The return happens 800 ms after the success toast, so tests that follow it
 * switch to fake timers before the last entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { onShow } from '@/framework/host/lifecycle'
import { $urouter } from '@/framework/router'
import { publicQuery } from '@/framework/host/url'
import { latestCode } from '@mock/sms'
import { findUserByMobile } from '@mock/users'
import { checkSecret } from '@mock/state'

const DEMO = '13800138000'
const NEWBIE = '13800138002'
const HUB = 'pages/xtsz/cardAndSafe/cardAndSafe'
const CHANGE = 'pages/xtsz/changePayPwd/changePayPwd'
const OLD_STEP = 'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const SMS_STEP = 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const NEW_STEP = 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const CONFIRM_STEP = 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const PAY = 'pages/homePage/pay/pay'
/**
 * With a pay_password field this path checks the password; without one the hub uses it to ask for
 * the state.
 */
const VERIFY_PAY = '/m8876/5f64a4d364b44'
const VERIFY_SMS = '/m8876/5f6db4db8abcf'
const SET_PAY = '/m8876/5f69e0271835d'
const CHANGE_PAY = '/m8876/5f69dfd20a8c5'
const USER_INFO = '/m8876/5c78c4772da97'

// Stands in for the pay page: it offers the first setting when the balance needs a password.
let payShows = 0
const PayStandIn = defineComponent({
  setup() {
    // Runs on each showing, not just on creation, so the count tells whether coming back gave the
    // page a chance to reread its state.
    onShow(() => { payShows++ })
    return () => h('div', [
      h('h2', '立即支付'),
      h('button', { type: 'button', onClick: () => $urouter.navigateTo('/' + SMS_STEP, { type: '0' }) }, '去设置支付密码'),
    ])
  },
})

let kit: Kit

async function mount(mobile: string) {
  // The counter lives outside the component and would otherwise carry over from the test before.
  payShows = 0
  kit = await mountApp({ signedInAs: mobile, pages: { [PAY]: PayStandIn } })
}

/**
 * Runs from the bottom of the stack to the top, so at(-1) is the visible page and at(-2) the one
 * beneath it.
 */
const stackPaths = () => kit.host.stack.map((e) => e.path)
const title = () => kit.page().querySelector('h1')?.textContent?.trim() ?? ''
const heading = () => kit.page().querySelector('h2')?.textContent?.trim() ?? ''

async function passSms(mobile: string) {
  await kit.tap('获取验证码')
  // Needs the SMS step on top and the tap above done, since the code is read from what the mock
  // has just sent.
  await kit.type('请输入验证码', latestCode(mobile)!.code)
  await kit.tap('下一步')
}

/** Types the new password twice; the success toast shows, the route has not ended yet. */
async function newPasswordTwice(pwd: string) {
  await kit.type('请设置新支付密码', pwd)
  // Filling the six boxes moves on by itself; there is no button to press.
  expect(kit.topPath()).toBe(CONFIRM_STEP)
  // Switched on before the second entry because success starts the 800 ms wait. A wait begun on
  // the real clock would not follow kit.advance, and with shouldAdvanceTime off the fake clock
  // moves only when told to.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  await kit.type('请再次输入新支付密码', pwd)
}

// Restored here and not at the end of a test, so a failed test does not leave the next one on a
// stopped clock.
afterEach(() => vi.useRealTimers())

describe('where each route ends', () => {
  // An entry holds the name, the account, the steps up to the new-password page, the page it must
  // end on and the toast. Later tests pick entries by index, 0 for the hub and 1 for the pay page,
  // so the order matters.
  const routes: [string, string, () => Promise<void>, string, string][] = [
    ['the first setting from the hub', NEWBIE, async () => {
      await kit.open('/' + HUB)
      await kit.tap('设置支付密码')
      await passSms(NEWBIE)
    }, HUB, '设置成功'],
    ['the first setting from the pay page', NEWBIE, async () => {
      await kit.open('/' + PAY)
      await kit.tap('去设置支付密码')
      await passSms(NEWBIE)
    }, PAY, '设置成功'],
    ['the change by the current password', DEMO, async () => {
      await kit.open('/' + HUB)
      await kit.tap('修改支付密码')
      await kit.tap('旧支付密码验证修改')
      await kit.type('请输入支付密码以验证身份', '123456')
    }, CHANGE, '修改成功'],
    ['the change by SMS', DEMO, async () => {
      await kit.open('/' + HUB)
      await kit.tap('修改支付密码')
      await kit.tap('手机号验证修改')
      await passSms(DEMO)
    }, CHANGE, '修改成功'],
  ]

  it.each(routes)('%s ends on the page that started it, 800 ms after the toast', async (_name, mobile, start, landing, toast) => {
    await mount(mobile)
    await start()
    expect(kit.topPath()).toBe(NEW_STEP)
    await newPasswordTwice('135790')
    expect(kit.lastToast()).toBe(toast)
    // Pins the delay from both sides: at 799 ms the confirmation is still on top, and one more
    // millisecond brings the landing page.
    await kit.advance(799)
    expect(kit.topPath()).toBe(CONFIRM_STEP)
    await kit.advance(1)
    expect(kit.topPath()).toBe(landing)
    // Reads the mock's stored hash, so the new password is known to be saved and not merely
    // reported as saved.
    expect(checkSecret('135790', findUserByMobile(mobile)!.payPasswordHash)).toBe(true)
    // Nothing of the route is left above the page it returned to.
    expect(stackPaths().at(-1)).toBe(landing)
    // The hub and the change page share the path prefix with the steps but may rightly remain, so
    // they are excepted; any other page with the prefix is a step left behind.
    expect(stackPaths().some((p) => p.startsWith('pages/xtsz/') && p !== HUB && p !== CHANGE)).toBe(false)
  })

  it('the pay page reads the state again when the route returns to it', async () => {
    await mount(NEWBIE)
    await routes[1][2]()
    // Taken after the route has started, when the pay page's first showing is already counted.
    // Exactly one more means it was shown once on return, not several times.
    const shown = payShows
    await newPasswordTwice('135790')
    await kit.advance(800)
    expect(kit.topPath()).toBe(PAY)
    expect(payShows).toBe(shown + 1)
  })

  it('after a first setting the hub offers the change once its new answer arrives', async () => {
    await mount(NEWBIE)
    await routes[0][2]()
    await newPasswordTwice('135790')
    await kit.advance(800)
    expect(kit.topPath()).toBe(HUB)
    expect(kit.text()).toContain('修改支付密码')
    expect(kit.text()).not.toContain('设置支付密码')
  })

  it('a last step reached without a first step still leaves only the route\'s own pages', async () => {
    await mount(NEWBIE)
    await kit.open('/' + HUB)
    // Opened straight by its address, so no first step has remembered where this route should end.
    // It must still close only itself and land on the hub.
    await kit.open(`/${CONFIRM_STEP}?type=0&newPwd=135790`)
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await kit.type('请再次输入新支付密码', '135790')
    await kit.advance(800)
    expect(kit.topPath()).toBe(HUB)
  })
})

describe('the change page', () => {
  it.each([
    ['旧支付密码验证修改', OLD_STEP],
    ['手机号验证修改', SMS_STEP],
  ])('with a payment password, "%s" pushes %s with type "1"', async (row, path) => {
    await mount(DEMO)
    await kit.open('/' + CHANGE)
    await kit.tap(row)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual({ type: '1' })
  })

  it.each(['旧支付密码验证修改', '手机号验证修改'])('without one, "%s" opens the first-setting popup, which leads to the two-page setting', async (row) => {
    await mount(NEWBIE)
    await kit.open('/' + CHANGE)
    await kit.tap(row)
    expect(kit.topPath()).toBe(CHANGE)
    // Searched in the whole body, so the check holds wherever in the document the popup is drawn.
    expect(document.body.textContent).toContain('是否前往设置支付密码？')
    await kit.tap('去设置')
    expect(kit.topPath()).toBe('pages/xtsz/payment/payment')
  })

  it('a tap before the user record arrives opens the popup', async () => {
    await mount(DEMO)
    const base = kit.platform.respond
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    kit.platform.respond = async (req) => {
      // Holds back the user record alone. The account does have a payment password, but until the
      // answer arrives the page goes by an empty record and treats it as having none.
      if (req.url.endsWith(USER_INFO)) await held
      return base(req)
    }
    await kit.open('/' + CHANGE)
    await kit.tap('旧支付密码验证修改')
    expect(kit.topPath()).toBe(CHANGE)
    expect(document.body.textContent).toContain('是否前往设置支付密码？')
    release()
  })

  it('reloads the user record each time it is shown', async () => {
    await mount(DEMO)
    await kit.open('/' + CHANGE)
    await kit.tap('旧支付密码验证修改')
    await kit.tap('返回')
    // One request for the first showing and one for the return from the pushed step.
    expect(kit.requests(USER_INFO)).toHaveLength(2)
  })
})

describe('step 1: the current password', () => {
  beforeEach(() => mount(DEMO))

  it('shows step 1 reached and steps 2 and 3 grey, with its texts and no title', async () => {
    await kit.open(`/${OLD_STEP}?type=1`)
    expect(title()).toBe('')
    expect(heading()).toBe('修改支付密码')
    expect(kit.text()).toContain('请输入支付密码以验证身份')
    expect(kit.text()).toContain('支付密码为6位数字，用户提现、设置密保、添加银行卡等操作，可保障资金安全')
    const reached = Array.from(kit.page().querySelectorAll('.pay-steps__step')).map((s) => s.classList.contains('pay-steps__step--on'))
    expect(reached).toEqual([true, false, false])
  })

  it('a wrong password shows the backend\'s message and stays', async () => {
    await kit.open(`/${OLD_STEP}?type=1`)
    await kit.type('请输入支付密码以验证身份', '654321')
    expect(kit.requests(VERIFY_PAY).at(-1)!.fields).toMatchObject({ pay_password: '654321' })
    // Four tries left means that this first miss has been counted.
    expect(kit.lastToast()).toBe('支付密码错误，还可尝试4次')
    expect(kit.topPath()).toBe(OLD_STEP)
  })

  it('boxes filled again while the check is out send no second check; after a failure they may', async () => {
    await kit.open(`/${OLD_STEP}?type=1`)
    // The delay keeps the check out while the boxes are refilled, and the status then makes it
    // fail, so one fault serves both halves of the test.
    await mockControl('fault', { path: VERIFY_PAY, status: 500, delayMs: 60 })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await kit.type('请输入支付密码以验证身份', '123456')
    // Five digits first, so that the sixth completes the entry anew; typing the same six over
    // themselves would change nothing.
    await kit.type('请输入支付密码以验证身份', '12345')
    await kit.type('请输入支付密码以验证身份', '123456')
    await kit.advance(60)
    expect(kit.requests(VERIFY_PAY)).toHaveLength(1)
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    await kit.type('请输入支付密码以验证身份', '12345')
    await kit.type('请输入支付密码以验证身份', '123456')
    // The second check goes past the spent fault and is accepted, which shows that the failure
    // released the guard.
    expect(kit.requests(VERIFY_PAY)).toHaveLength(2)
    expect(kit.topPath()).toBe(NEW_STEP)
  })

  it('the accepted password travels to step 2 in memory, out of the address bar', async () => {
    await kit.open(`/${OLD_STEP}?type=1`)
    await kit.type('请输入支付密码以验证身份', '123456')
    expect(kit.topPath()).toBe(NEW_STEP)
    const query = kit.host.top()!.query
    expect(query).toEqual({ type: '1', oldPayPwd: '123456' })
    // The stack entry keeps the password for the next step, while publicQuery, which yields the
    // part fit for the address, drops it.
    expect(publicQuery(query)).toEqual({ type: '1' })
  })
})

describe('step 2: the new password', () => {
  beforeEach(() => mount(DEMO))

  it('refuses the current password as the new one', async () => {
    await kit.open(`/${NEW_STEP}?type=1&oldPayPwd=123456`)
    await kit.type('请设置新支付密码', '123456')
    expect(kit.lastToast()).toBe('旧密码与新密码不能一致')
    expect(kit.topPath()).toBe(NEW_STEP)
  })

  // The old password arrives as oldPayPwd and goes on as oldPwd. When none came, the key is left
  // out altogether, and toEqual would catch an added value.
  it.each([
    ['?type=1&oldPayPwd=123456', { type: '1', newPwd: '135790', oldPwd: '123456' }],
    ['?type=1', { type: '1', newPwd: '135790' }],
    ['?type=0', { type: '0', newPwd: '135790' }],
  ])('opened with "%s" pushes step 3 with %j', async (query, expected) => {
    await kit.open(`/${NEW_STEP}${query}`)
    await kit.type('请设置新支付密码', '135790')
    expect(kit.topPath()).toBe(CONFIRM_STEP)
    expect(kit.host.top()!.query).toEqual(expected)
    expect(Object.keys(publicQuery(kit.host.top()!.query))).toEqual(['type'])
    // This step is pushed over and not replaced, so back from the confirmation finds it again.
    expect(stackPaths().at(-2)).toBe(NEW_STEP)
  })

  it('coming back from step 3 starts with empty boxes', async () => {
    await kit.open(`/${NEW_STEP}?type=1`)
    await kit.type('请设置新支付密码', '135790')
    await kit.tap('返回')
    expect(kit.topPath()).toBe(NEW_STEP)
    expect((kit.field('请设置新支付密码') as HTMLInputElement).value).toBe('')
  })
})

describe('step 3: the confirmation', () => {
  // A missing type counts as a change; only "0" selects the first setting.
  it.each([
    ['', CHANGE_PAY],
    ['type=1&', CHANGE_PAY],
    ['type=0&', SET_PAY],
  ])('"%s" sends to %s', async (query, endpoint) => {
    await mount(NEWBIE)
    await kit.open(`/${CONFIRM_STEP}?${query}newPwd=135790`)
    await kit.type('请再次输入新支付密码', '135790')
    expect(kit.requests(endpoint)).toHaveLength(1)
    // The other endpoint must stay silent, or one entry could both set and change the password.
    expect(kit.requests(endpoint === SET_PAY ? CHANGE_PAY : SET_PAY)).toHaveLength(0)
  })

  it('the SMS change sends an empty current password and type "1"', async () => {
    await mount(DEMO)
    await kit.open('/' + CHANGE)
    await kit.tap('手机号验证修改')
    expect(title()).toBe('修改支付密码')
    await passSms(DEMO)
    expect(kit.requests(VERIFY_SMS).map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: DEMO, type: '3' })])
    await newPasswordTwice('135790')
    // The SMS route never asks for the current password, so the field goes out empty instead of
    // being left off.
    expect(kit.requests(CHANGE_PAY).map((r) => r.fields)).toEqual([expect.objectContaining({ pay_password: '', new_pay_password: '135790', type: '1' })])
  })

  it('a different second entry shows "新密码两次输入不一致" and sends nothing', async () => {
    await mount(DEMO)
    await kit.open(`/${CONFIRM_STEP}?type=1&newPwd=135790&oldPwd=123456`)
    await kit.type('请再次输入新支付密码', '135791')
    expect(kit.lastToast()).toBe('新密码两次输入不一致')
    expect(kit.requests(CHANGE_PAY)).toHaveLength(0)
  })

  it('a refusal shows its message, stays, and lets a new entry send again', async () => {
    await mount(DEMO)
    // The current password given here is wrong, and nothing notices until the backend is asked at
    // this last step.
    await kit.open(`/${CONFIRM_STEP}?type=1&newPwd=135790&oldPwd=000000`)
    await kit.type('请再次输入新支付密码', '135790')
    expect(kit.lastToast()).toBe('支付密码错误，还可尝试4次')
    expect(kit.topPath()).toBe(CONFIRM_STEP)
    await kit.type('请再次输入新支付密码', '13579')
    await kit.type('请再次输入新支付密码', '135790')
    expect(kit.requests(CHANGE_PAY)).toHaveLength(2)
  })

  it('a repeated confirm after the success sends nothing more and goes back once', async () => {
    await mount(DEMO)
    await kit.open('/' + HUB)
    await kit.tap('修改支付密码')
    await kit.tap('旧支付密码验证修改')
    await kit.type('请输入支付密码以验证身份', '123456')
    await newPasswordTwice('135790')
    // The page stays open for 800 ms after the success, so the boxes can be completed again in
    // that time.
    await kit.type('请再次输入新支付密码', '13579')
    await kit.type('请再次输入新支付密码', '135790')
    expect(kit.requests(CHANGE_PAY)).toHaveLength(1)
    // Long enough for the first wait and for a second one, had the repeated entry started it, so a
    // double return would show in the count.
    await kit.advance(2000)
    expect(kit.topPath()).toBe(CHANGE)
    expect(kit.host.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a repeated confirm while the first is on its way sends nothing more', async () => {
    await mount(NEWBIE)
    await kit.open(`/${CONFIRM_STEP}?type=0&newPwd=135790`)
    // Only a delay is set, so the request still succeeds, 60 ms late, and the repeated entry falls
    // while it is out.
    await mockControl('fault', { path: SET_PAY, delayMs: 60 })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await kit.type('请再次输入新支付密码', '135790')
    await kit.type('请再次输入新支付密码', '13579')
    await kit.type('请再次输入新支付密码', '135790')
    await kit.advance(60)
    expect(kit.requests(SET_PAY)).toHaveLength(1)
    expect(kit.toasts().filter((t) => t === '设置成功')).toHaveLength(1)
    await kit.advance(800)
    expect(kit.host.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('left by the back arrow during the delay, the page does not move the stack afterwards', async () => {
    await mount(NEWBIE)
    await kit.open('/' + HUB)
    await kit.tap('设置支付密码')
    await passSms(NEWBIE)
    await newPasswordTwice('135790')
    // Leaves while the 800 ms wait is running. If it still fired after the page closed, it would
    // take the user off step 2 as well, so the clock is moved well past it below.
    await kit.tap('返回')
    expect(kit.topPath()).toBe(NEW_STEP)
    await kit.advance(2000)
    expect(kit.topPath()).toBe(NEW_STEP)
  })
})

describe('the SMS check', () => {
  it.each([
    ['0', '设置支付密码'],
    ['1', '修改支付密码'],
  ])('type "%s" is titled "%s" and sends a type-3 code to the bound number', async (type, text) => {
    await mount(DEMO)
    await kit.open(`/${SMS_STEP}?type=${type}`)
    expect(title()).toBe(text)
    expect(kit.text()).toContain('138****8000')
    await kit.tap('获取验证码')
    // The page's own type picks the title only; the kind of code sent is "3" in both cases.
    expect(kit.requests('/m8876/5b5bdc44796e8').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: DEMO, type: '3' })])
  })

  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
  ])('the code "%s" shows "%s" and sends no check', async (code, msg) => {
    await mount(DEMO)
    await kit.open(`/${SMS_STEP}?type=0`)
    if (code) await kit.type('请输入验证码', code)
    await kit.tap('下一步')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.requests(VERIFY_SMS)).toHaveLength(0)
  })

  it('a double tap on "下一步" sends one check, and a check that failed may be sent again', async () => {
    await mount(DEMO)
    await kit.open(`/${SMS_STEP}?type=1`)
    await kit.type('请输入验证码', '1234')
    // Here the connection drops instead of answering with an error status; the guard has to be
    // released after that too.
    await mockControl('fault', { path: VERIFY_SMS, drop: true })
    const button = kit.button('下一步')
    button.click()
    button.click()
    await kit.flush()
    expect(kit.requests(VERIFY_SMS)).toHaveLength(1)
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    await kit.tap('下一步')
    expect(kit.requests(VERIFY_SMS)).toHaveLength(2)
  })

  it('a wrong code shows the backend\'s message and stays; a right one replaces the page with step 2', async () => {
    await mount(NEWBIE)
    await kit.open('/' + HUB)
    await kit.tap('设置支付密码')
    await kit.tap('获取验证码')
    const code = latestCode(NEWBIE)!.code
    // A wrong code of the right length, so that the refusal comes from the backend and not from
    // the form.
    await kit.type('请输入验证码', code === '0000' ? '1111' : '0000')
    await kit.tap('下一步')
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect(kit.topPath()).toBe(SMS_STEP)
    await kit.type('请输入验证码', code)
    await kit.tap('下一步')
    // The hub lies directly under step 2, so the SMS page was replaced and back does not lead to a
    // used check.
    expect(stackPaths().slice(-2)).toEqual([HUB, NEW_STEP])
    expect(kit.host.top()!.query).toEqual({ type: '0' })
  })
})

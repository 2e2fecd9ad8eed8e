/*
 * Covers signing in with an SMS code: the form's checks, the request, the session, the immediate
 * move to the home tab and the links to neighbouring pages. A successful run goes from requestCode
 * through the typed code and the agreement tick to signIn, and ends with a token in the store.
 * Refusals and transport failures must leave the form usable once the 1000 ms guard has passed,
 * while a success must keep it closed to further taps. The faked clock separates these cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { $urouter } from '@/framework/router'
import { latestCode } from '@mock/sms'

const PAGE = '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const SMS_LOGIN = '/m8876/5c78dca45ebc1'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const TICK = /已阅读并同意/

const HomeTab = defineComponent({ setup: () => () => h('p', '首页') })

let kit: Kit

async function openPage() {
  kit = await mountApp({ pages: { 'pages/tabBar/home/home': HomeTab } })
  await kit.open(PAGE)
}

/**
 * Requests the code through the page and returns the one recorded for that number. Type '3' has to
 * agree with the type sent on signing in.
 */
async function requestCode(mobile: string): Promise<string> {
  await kit.type(PHONE, mobile)
  await kit.tap('获取验证码')
  const sent = latestCode(mobile)
  expect(sent?.type).toBe('3')
  return sent!.code
}

const signIn = () => kit.tap(/^登录$/)

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  // Puts the real switchTab back after a test has replaced it; the router object is shared by the
  // tests.
  vi.restoreAllMocks()
  kit?.unmount()
})

describe('SMS-code sign-in page', () => {
  it('shows its welcome line', async () => {
    await openPage()
    expect(kit.text()).toContain('欢迎来到Quellin')
  })

  // Here the tick is checked last, unlike on the registration page: the first two rows have it off
  // and still get the message about the number, and only a valid number and code reach the
  // agreement message.
  it.each([
    ['everything empty', '', '', false, PHONE],
    ['a number that does not start with 1', '23800138000', '', false, '请输入正确的手机号'],
    ['no code', '13800138000', '', true, CODE],
    ['a code with a letter', '13800138000', '12a4', true, '请输入正确的验证码'],
    ['a right number and code with the tick off', '13800138000', '1234', false, '请勾选协议'],
  ])('%s: stops with its message and sends nothing', async (_case, mobile, code, tick, message) => {
    await openPage()
    await kit.type(PHONE, mobile)
    await kit.type(CODE, code)
    if (tick) await kit.tap(TICK)
    await signIn()
    expect(kit.toasts()).toEqual([message])
    expect(kit.requests(SMS_LOGIN)).toHaveLength(0)
  })

  it('signs in with the code and switches to the home tab at once', async () => {
    await openPage()
    const switchTab = vi.spyOn($urouter, 'switchTab')
    const code = await requestCode('13800138000')
    await kit.type(CODE, code)
    await kit.tap(TICK)
    await signIn()

    expect(kit.requests(SMS_LOGIN).map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: '13800138000', code, type: '3' })])
    expect(kit.lastToast()).toBe('登陆成功')
    expect(kit.store.token).not.toBe('')
    expect(kit.store.userInfo.mobile).toBe('13800138000')
    // The clock has not been advanced since the tap, so any delay before the switch would make
    // this fail.
    expect(switchTab.mock.calls).toEqual([['/pages/tabBar/home/home']])
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })

  it('sends nothing more after a success, even once the guard has let go', async () => {
    await openPage()
    // Resolves without switching, which keeps the sign-in page on top so that its button can be
    // tapped again.
    const switchTab = vi.spyOn($urouter, 'switchTab').mockResolvedValue(false)
    const code = await requestCode('13800138000')
    await kit.type(CODE, code)
    await kit.tap(TICK)
    await signIn()
    // Longer than the 1000 ms guard, so what stops the second tap is the state left by the
    // success.
    await kit.advance(1500)
    await signIn()
    expect(kit.requests(SMS_LOGIN)).toHaveLength(1)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('sends one request for a double tap', async () => {
    await openPage()
    await kit.type(PHONE, '13800138000')
    await kit.type(CODE, '1234')
    await kit.tap(TICK)
    kit.button(/^登录$/).click()
    kit.button(/^登录$/).click()
    await kit.flush()
    expect(kit.requests(SMS_LOGIN)).toHaveLength(1)
  })

  it("shows the backend's message for a wrong code and keeps the fields; a tap within 1000 ms sends and shows nothing", async () => {
    await openPage()
    const code = await requestCode('13800138000')
    // The modulo and the padding keep four digits (9999 gives 0000), so the form accepts the code
    // and the backend is the one to refuse it.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    await kit.type(CODE, wrong)
    await kit.tap(TICK)
    await signIn()
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect([kit.field(PHONE).value, kit.field(CODE).value]).toEqual(['13800138000', wrong])

    // Within the guard's time the tap is ignored without a word: both the request count and the
    // toast count stand still.
    const shown = kit.toasts().length
    await signIn()
    expect(kit.requests(SMS_LOGIN)).toHaveLength(1)
    expect(kit.toasts()).toHaveLength(shown)

    await kit.advance(1000)
    await kit.type(CODE, code)
    await signIn()
    expect(kit.lastToast()).toBe('登陆成功')
  })

  it('shows a pending cancellation by its message, with no offer to withdraw it', async () => {
    await openPage()
    // The mock sends this account a code and refuses only the sign-in itself, so the message comes
    // from the last step.
    const code = await requestCode('13800138001')
    await kit.type(CODE, code)
    await kit.tap(TICK)
    await signIn()
    expect(kit.lastToast()).toBe('该账号已申请注销')
    // The message is all the user gets: no dialog opens, and the token stays empty.
    expect(kit.page().querySelector('[role="dialog"]')).toBeNull()
    expect(kit.store.token).toBe('')
  })

  it('accepts taps again after a transport failure', async () => {
    await openPage()
    await kit.type(PHONE, '13800138000')
    await kit.type(CODE, '1234')
    await kit.tap(TICK)
    // The connection is dropped instead of answered with an error status, so the page has no
    // response to read.
    await mockControl('fault', { path: SMS_LOGIN, drop: true })
    await signIn()
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    await kit.advance(1000)
    await signIn()
    expect(kit.requests(SMS_LOGIN)).toHaveLength(2)
  })

  it('the quick sign-in picture does nothing', async () => {
    await openPage()
    const picture = kit.page().querySelector<HTMLElement>('img[alt="微信"]')!
    picture.click()
    await kit.flush()
    expect(kit.topPath()).toBe('pages/dlzc/verificationCodeLogin/verificationCodeLogin')
    // Counts requests to every path, not just the sign-in one.
    expect(kit.requests()).toHaveLength(0)
  })

  it.each([
    ['密码登录', 'pages/tabBar/loginPage/loginPage'],
    ['注册账号', 'pages/dlzc/registerPage/registerPage'],
    ['忘记密码', 'pages/dlzc/forgotPasswordPage/forgotPasswordPage'],
    ['《隐私政策》', 'pages/dlzc/privacyPolicy/privacyPolicy'],
  ])('"%s" opens %s on top', async (link, path) => {
    await openPage()
    // Anchored at both ends so that only an element with exactly this label is tapped.
    await kit.tap(new RegExp(`^${link}$`))
    expect(kit.topPath()).toBe(path)
  })
})

/*
 * Exercises the registration form against the mock backend: its checks, the request, the session
 * it creates and the delayed move to the home tab. Tests open the page with openRegister, fill
 * chosen fields with fill, and take a real code through requestCode when the backend has to accept
 * it. Two separate things stop repeated taps, a guard that lets go after 1000 ms and a busy state
 * that outlasts a success, and the tests use the faked clock to tell them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { $urouter } from '@/framework/router'
import { latestCode } from '@mock/sms'
import { findUserByMobile } from '@mock/users'

const PAGE = '/pages/dlzc/registerPage/registerPage'
const REGISTER = '/m8876/5cad9f63e4f94'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码(6~12位字母+数字)'
const INVITE = '请输入邀请码（选填）'
const TICK = /已阅读并同意/
const NEW_NUMBER = '13912345678'

/**
 * A single paragraph rendered as the home tab, so that the switch after registering lands on a
 * page with no behaviour of its own.
 */
const HomeTab = defineComponent({ setup: () => () => h('p', '首页') })

let kit: Kit

async function openRegister() {
  kit = await mountApp({ pages: { 'pages/tabBar/home/home': HomeTab } })
  await kit.open(PAGE)
}

/**
 * Touches only the fields it is given. An omitted field keeps what it holds, which lets a test
 * call requestCode first and leave out the number here.
 */
async function fill(f: { tick?: boolean; mobile?: string; code?: string; password?: string; invite?: string }) {
  if (f.tick) await kit.tap(TICK)
  if (f.mobile !== undefined) await kit.type(PHONE, f.mobile)
  if (f.code !== undefined) await kit.type(CODE, f.code)
  if (f.password !== undefined) await kit.type(PASSWORD, f.password)
  if (f.invite !== undefined) await kit.type(INVITE, f.invite)
}

/** Asks for a registration code with the page's own button and reads what the mock sent. */
async function requestCode(mobile: string): Promise<string> {
  await kit.type(PHONE, mobile)
  await kit.tap('获取验证码')
  const sent = latestCode(mobile)
  expect(sent?.type).toBe('1')
  return sent!.code
}

/**
 * Anchored to match the whole label, since the same two characters can occur inside longer texts.
 */
const register = () => kit.tap(/^注册$/)

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  // Spies are placed on the shared $urouter. Left in place, a switchTab that only resolves to
  // false would keep later tests from reaching the home tab.
  vi.restoreAllMocks()
  kit?.unmount()
})

describe('registration page', () => {
  // The tick is checked before any field, so a fully correct form still stops there. The remaining
  // rows keep it on and fail at the number, the code and then the password.
  it.each([
    ['everything empty and the tick off', {}, '请勾选协议'],
    ['every field right but the tick off', { mobile: NEW_NUMBER, code: '1234', password: 'abc12345' }, '请勾选协议'],
    ['the tick on and no number', { tick: true }, PHONE],
    ['a number of 5 digits', { tick: true, mobile: '13912' }, '请输入正确的手机号'],
    ['no code', { tick: true, mobile: NEW_NUMBER }, CODE],
    ['a code of 3 digits', { tick: true, mobile: NEW_NUMBER, code: '123' }, '请输入正确的验证码'],
    ['no password', { tick: true, mobile: NEW_NUMBER, code: '1234' }, '请输入密码'],
    ['a password of digits only', { tick: true, mobile: NEW_NUMBER, code: '1234', password: '12345678' }, PASSWORD],
  ])('%s: stops with its message and sends nothing', async (_case, fields, message) => {
    await openRegister()
    await fill(fields)
    await register()
    expect(kit.toasts()).toEqual([message])
    expect(kit.requests(REGISTER)).toHaveLength(0)
  })

  it('limits the code to 4 characters and the password to 12', async () => {
    await openRegister()
    // Six digits are cut to the first four, and the 13 characters of the password lose their final
    // 0.
    await fill({ code: '123456', password: 'abc1234567890' })
    expect(kit.field(CODE).value).toBe('1234')
    expect(kit.field(PASSWORD).value).toBe('abc123456789')
  })

  it('registers with the code sent to the number, signs in and switches to the home tab 800 ms later', async () => {
    await openRegister()
    // A plain spy still calls the real switchTab, so both the call and the resulting page can be
    // checked.
    const switchTab = vi.spyOn($urouter, 'switchTab')
    const code = await requestCode(NEW_NUMBER)
    await fill({ tick: true, code, password: 'abc12345' })
    await register()

    expect(kit.requests(REGISTER).map((r) => r.fields)).toEqual([
      expect.objectContaining({ mobile: NEW_NUMBER, code, password: 'abc12345', invite_code: '', user_type: '1' }),
    ])
    expect(kit.lastToast()).toBe('注册成功')
    expect(kit.store.token).not.toBe('')
    expect(kit.store.userInfo.mobile).toBe(NEW_NUMBER)
    expect(findUserByMobile(NEW_NUMBER)).toBeDefined()

    // The steps add up to 500 + 299 = 799 ms without a switch, then 800 ms with one. The extra tap
    // at 500 ms must neither send a request nor restart the wait, which would move the switch to
    // 1300 ms.
    await kit.advance(500)
    await register()
    await kit.advance(299)
    expect(switchTab).not.toHaveBeenCalled()
    await kit.advance(1)
    expect(switchTab.mock.calls).toEqual([['/pages/tabBar/home/home']])
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
    expect(kit.requests(REGISTER)).toHaveLength(1)
  })

  it('stays busy after a success: a tap once the guard has let go sends nothing and the switch is asked once', async () => {
    await openRegister()
    // The switch is held back so that the page stays on top.
    const switchTab = vi.spyOn($urouter, 'switchTab').mockResolvedValue(false)
    const code = await requestCode(NEW_NUMBER)
    await fill({ tick: true, code, password: 'abc12345' })
    await register()
    // 1500 ms is past both the 1000 ms guard and the 800 ms switch, so only the busy state can
    // hold back the next tap.
    await kit.advance(1500)
    await register()
    await kit.advance(1500)
    expect(kit.requests(REGISTER)).toHaveLength(1)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('sends the invitation code as typed', async () => {
    await openRegister()
    const code = await requestCode(NEW_NUMBER)
    await fill({ tick: true, code, password: 'abc12345', invite: 'TV100001' })
    await register()
    expect(kit.requests(REGISTER)[0].fields).toMatchObject({ invite_code: 'TV100001' })
    expect(kit.lastToast()).toBe('注册成功')
  })

  it('sends one request for a double tap', async () => {
    await openRegister()
    // The code was never requested. That is fine here, because only the number of requests is
    // counted, not their answer.
    await fill({ tick: true, mobile: NEW_NUMBER, code: '1234', password: 'abc12345' })
    kit.button(/^注册$/).click()
    kit.button(/^注册$/).click()
    await kit.flush()
    expect(kit.requests(REGISTER)).toHaveLength(1)
  })

  it("shows the backend's message for a wrong code, keeps the form, and the guard lets the next tap through after 1000 ms", async () => {
    await openRegister()
    const code = await requestCode(NEW_NUMBER)
    // Steps to the following code and wraps at the top, so 9999 becomes 0000: four digits, but not
    // the ones that were sent.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    await fill({ tick: true, code: wrong, password: 'abc12345' })
    await register()
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect([kit.field(PHONE).value, kit.field(CODE).value, kit.field(PASSWORD).value]).toEqual([NEW_NUMBER, wrong, 'abc12345'])

    // A tap inside the guard's time is dropped silently, with neither a request nor a repeated
    // message.
    const toastsBefore = kit.toasts().length
    await register()
    expect(kit.requests(REGISTER)).toHaveLength(1)
    expect(kit.toasts()).toHaveLength(toastsBefore)

    await kit.advance(1000)
    await kit.type(CODE, code)
    await register()
    expect(kit.requests(REGISTER)).toHaveLength(2)
    expect(kit.lastToast()).toBe('注册成功')
  })

  it('accepts taps again after a transport failure', async () => {
    await openRegister()
    await fill({ tick: true, mobile: NEW_NUMBER, code: '1234', password: 'abc12345' })
    // This status gives a message that names it, and the form has to become usable again
    // afterwards.
    await mockControl('fault', { path: REGISTER, status: 502 })
    await register()
    expect(kit.lastToast()).toBe('网络错误(502)')
    await kit.advance(1000)
    await register()
    expect(kit.requests(REGISTER)).toHaveLength(2)
  })

  it('refuses a number that already has an account when asked for a code', async () => {
    await openRegister()
    await kit.type(PHONE, '13800138000')
    await kit.tap('获取验证码')
    expect(kit.lastToast()).toBe('该手机号已注册')
    // Null shows that the mock issued no code at all, beyond the page reporting the refusal.
    expect(latestCode('13800138000')).toBeNull()
  })

  it('"登录" opens the sign-in page', async () => {
    await openRegister()
    await kit.tap(/^登录$/)
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })
})

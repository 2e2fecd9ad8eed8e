/*
 * Walks the password reset form from the sign-in page to the stored result. Most tests reach the
 * form through openReset, and those that need a valid code get it by tapping the page's own button
 * and reading the mock's record. Success is checked on both sides: the page stack in the app and
 * the password hash in the mock's user data. The clock is faked before each mount, so the tests
 * decide when a further tap is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { latestCode } from '@mock/sms'
import { findUserByMobile } from '@mock/users'
import { checkSecret } from '@mock/state'

const LOGIN_PAGE = '/pages/tabBar/loginPage/loginPage'
const RESET = '/m8876/5caeeba9866aa'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码(6~12位字母+数字)'

let kit: Kit

/** The way a user gets here: the sign-in page's "忘记密码". */
async function openReset() {
  kit = await mountApp({ start: null })
  await kit.open(LOGIN_PAGE)
  await kit.tap('忘记密码')
  expect(kit.topPath()).toBe('pages/dlzc/forgotPasswordPage/forgotPasswordPage')
}

/**
 * Leaves the number filled in and returns the code recorded by the mock. Type '2' is also the type
 * the reset request has to carry.
 */
async function requestCode(mobile: string): Promise<string> {
  await kit.type(PHONE, mobile)
  await kit.tap('获取验证码')
  const sent = latestCode(mobile)
  expect(sent?.type).toBe('2')
  return sent!.code
}

const submit = () => kit.tap('提交')

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('password reset page', () => {
  // The rows fail one field later each time, with the earlier fields valid. In the last one 'ab12'
  // has 4 characters where 6 are the minimum, and the expected message is the same text as the
  // field's placeholder.
  it.each([
    ['everything empty', '', '', '', PHONE],
    ['a number of 10 digits', '1380013800', '', '', '请输入正确的手机号'],
    ['no code', '13800138000', '', '', CODE],
    ['a code of 2 digits', '13800138000', '12', '', '请输入正确的验证码'],
    ['a right number and code with no password', '13800138000', '1234', '', '请输入密码'],
    ['a password too short', '13800138000', '1234', 'ab12', PASSWORD],
  ])('%s: stops with its message and sends nothing', async (_case, mobile, code, password, message) => {
    await openReset()
    await kit.type(PHONE, mobile)
    await kit.type(CODE, code)
    await kit.type(PASSWORD, password)
    await submit()
    expect(kit.toasts()).toEqual([message])
    expect(kit.requests(RESET)).toHaveLength(0)
  })

  it('sets the new password and puts the sign-in page in its place, without a message', async () => {
    await openReset()
    const code = await requestCode('13800138000')
    await kit.type(CODE, code)
    await kit.type(PASSWORD, 'fresh2024')
    // Asking for the code may have shown toasts already, so only the growth from here on counts.
    const shown = kit.toasts().length
    await submit()

    expect(kit.requests(RESET).map((r) => [r.method, r.fields])).toEqual([
      ['POST', expect.objectContaining({ password: 'fresh2024', account: '13800138000', code, type: '2', account_type: 'mobile', user_type: '1' })],
    ])
    expect(kit.toasts()).toHaveLength(shown)
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
    // The form is replaced, not covered: were it still in the stack, going back from sign-in would
    // return to a finished reset.
    expect(kit.host.stack.map((p) => p.path)).not.toContain('pages/dlzc/forgotPasswordPage/forgotPasswordPage')
    // Compares against the mock's stored hash, which proves the new password was saved and not
    // merely sent.
    expect(checkSecret('fresh2024', findUserByMobile('13800138000')?.passwordHash)).toBe(true)
    // A reset does not sign the user in; the token stays empty.
    expect(kit.store.token).toBe('')
  })

  it('sends one request for a double tap', async () => {
    await openReset()
    await kit.type(PHONE, '13800138000')
    await kit.type(CODE, '1234')
    await kit.type(PASSWORD, 'fresh2024')
    // Raw clicks with no await between them, so the second lands before the first request can be
    // answered.
    kit.button('提交').click()
    kit.button('提交').click()
    await kit.flush()
    expect(kit.requests(RESET)).toHaveLength(1)
  })

  it("shows the backend's message for a wrong code, keeps the form, and accepts a tap again after the guard", async () => {
    await openReset()
    const code = await requestCode('13800138000')
    // The next number modulo 10000, padded to four digits: 0099 gives 0100. It is well formed, so
    // the refusal comes from the backend and not from the form.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    await kit.type(CODE, wrong)
    await kit.type(PASSWORD, 'fresh2024')
    await submit()
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect([kit.field(PHONE).value, kit.field(CODE).value, kit.field(PASSWORD).value]).toEqual(['13800138000', wrong, 'fresh2024'])
    expect(kit.topPath()).toBe('pages/dlzc/forgotPasswordPage/forgotPasswordPage')

    // The clock moves only here, which lets the second submission pass the guard that 1000 ms
    // after a tap accepts another.
    await kit.advance(1000)
    await kit.type(CODE, code)
    await submit()
    expect(kit.requests(RESET)).toHaveLength(2)
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })

  it('accepts taps again after a transport failure', async () => {
    await openReset()
    await kit.type(PHONE, '13800138000')
    await kit.type(CODE, '1234')
    await kit.type(PASSWORD, 'fresh2024')
    await mockControl('fault', { path: RESET, status: 500 })
    await submit()
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    await kit.advance(1000)
    await submit()
    // Only the count matters: the second request shows that a failed one does not leave the form
    // locked, whatever answer it gets.
    expect(kit.requests(RESET)).toHaveLength(2)
  })
})

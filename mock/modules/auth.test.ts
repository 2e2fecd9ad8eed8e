/*
 * Exercises the account endpoints of the mock backend: password and SMS sign-in, registration,
 * password reset, phone binding and the withdrawal of a pending cancellation. Codes are requested
 * through the sending endpoint and then read from the mock's own SMS store, so a test goes through
 * the same steps as a user would. Whether a sign-in still holds is checked by calling the
 * user-info endpoint with its token. Accounts, codes and tokens are reset before each test, so a
 * password changed in one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAll } from '../state'
import { latestCode } from '../sms'
import { findUserByMobile } from '../users'
import { REVOKE_WINDOW_MS } from './auth'
import { call } from '../testing'

const LOGIN = '5c78dbfd977cf'
const REVOKE = '65af32616116b'
const REGISTER = '5cad9f63e4f94'
const SMS_LOGIN = '5c78dca45ebc1'
const RESET = '5caeeba9866aa'
const BIND = '5d7757d28d076'
const SEND_CODE = '5b5bdc44796e8'
const USER_INFO = '5c78c4772da97'

const DEMO = '13800138000'
/**
 * This account starts with a cancellation pending and has the same password as the demo account,
 * so a correct sign-in answers -999 instead of opening a session.
 */
const PENDING = '13800138001'
const PASSWORD = 'abc123456'
/**
 * Has no account after a reset. The registration and binding tests rely on this, and check that a
 * refusal keeps it so.
 */
const NEW_NUMBER = '13912345678'



const login = (mobile: string, password: string) => call(LOGIN, { mobile, user_type: '1', password })
/**
 * Carries only the number, with no token or password, so the server has to remember by itself that
 * a sign-in for this number was verified shortly before.
 */
const revoke = (mobile: string) => call(REVOKE, { mobile }, '', 'GET')

/**
 * Requests a code and returns the one stored for the number, after checking that it was filed
 * under the requested type. The tests use 1 for registration, 2 for a password reset, 3 for SMS
 * sign-in and 5 for phone binding. Pass a token when the code is requested by a signed-in user.
 */
async function codeFor(mobile: string, type: string, token = ''): Promise<string> {
  const sent = await call(SEND_CODE, { mobile, type }, token)
  expect(sent).toMatchObject({ code: 1 })
  const latest = latestCode(mobile)
  expect(latest?.type).toBe(type)
  return latest!.code
}

/** Any 4 digits but the right ones. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

beforeEach(() => resetAll())
// One test replaces the clock. Restoring it here and not in that test also covers the case where
// the test fails halfway.
afterEach(() => vi.useRealTimers())

describe('password sign-in', () => {
  // toEqual compares the whole answer, so an unknown number, a wrong password and an account
  // awaiting cancellation cannot be told apart. The password "abc" breaks the length rule, yet it
  // gets this same message and not the one about the rule.
  it.each([
    ['an unknown number', '13999999999', PASSWORD],
    ['a wrong password', DEMO, 'abc1234567'],
    ['a wrong password of the pending account', PENDING, 'xyz987654'],
    ['a password outside the rule', DEMO, 'abc'],
  ])('answers %s exactly like any other failed sign-in', async (_case, mobile, password) => {
    expect(await login(mobile, password)).toEqual({ code: 0, msg: '账号或密码错误' })
  })

  it('signs in with a fresh random token that opens private endpoints', async () => {
    const first = await login(DEMO, PASSWORD)
    const second = await login(DEMO, PASSWORD)
    expect(first.code).toBe(1)
    const token = first.data.userinfo.user_token
    // 48 hexadecimal digits, that is 24 bytes. The second sign-in has to yield a different value,
    // so the token cannot be derived from the account alone.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(second.data.userinfo.user_token).not.toBe(token)
    expect(first.data.userinfo).toMatchObject({ id: '1', mobile: DEMO })
    expect((await call(USER_INFO, {}, token)).code).toBe(1)
  })

  // An empty field and a malformed one have their own messages, unlike the failed sign-ins above,
  // because they say nothing about whether an account exists.
  it.each([
    [{ mobile: '', password: PASSWORD }, '请输入手机号'],
    [{ mobile: '1380013800', password: PASSWORD }, '请输入正确的手机号'],
    [{ mobile: DEMO, password: '' }, '请输入密码'],
  ])('checks the fields first: %o', async (fields, msg) => {
    expect(await call(LOGIN, { ...fields, user_type: '1' })).toEqual({ code: 0, msg })
  })
})

describe('withdrawing a pending cancellation', () => {
  // A wrong password opens no window, so the first revocation fails. The right one answers -999
  // and opens it, and the revocation that follows both clears cancelPending and uses the window
  // up. The second attempt is therefore refused, and the next sign-in succeeds normally.
  it('answers -999 only after the right password, then accepts one revocation and signs in', async () => {
    expect((await login(PENDING, 'wrong12345')).code).toBe(0)
    expect((await revoke(PENDING)).code).toBe(0)

    expect(await login(PENDING, PASSWORD)).toEqual({ code: -999, msg: '该账号已申请注销' })
    expect(await revoke(PENDING)).toMatchObject({ code: 1 })
    expect(findUserByMobile(PENDING)?.cancelPending).toBe(false)
    expect((await revoke(PENDING)).code).toBe(0)
    expect((await login(PENDING, PASSWORD)).code).toBe(1)
  })

  // The sign-in at the end still answers -999, which shows that the refused revocation changed
  // nothing on the account.
  it('refuses a revocation that no verified sign-in opened, and the account stays pending', async () => {
    expect(await revoke(PENDING)).toEqual({ code: 0, msg: '请先登录验证' })
    expect(findUserByMobile(PENDING)?.cancelPending).toBe(true)
    expect((await login(PENDING, PASSWORD)).code).toBe(-999)
  })

  it('refuses a revocation once the window has passed', async () => {
    // Only Date is replaced. Real timers keep running, so awaited requests are not held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await login(PENDING, PASSWORD)).code).toBe(-999)
    // One second beyond the window, so the result does not hang on how the exact limit is
    // compared.
    vi.setSystemTime(Date.now() + REVOKE_WINDOW_MS + 1000)
    expect(await revoke(PENDING)).toEqual({ code: 0, msg: '请先登录验证' })
    expect(findUserByMobile(PENDING)?.cancelPending).toBe(true)
  })

  // The sign-in for the demo number succeeds, but the revocation names a different number, so
  // verification has to be kept per number.
  it("does not let one number's window withdraw another account's cancellation", async () => {
    expect((await login(DEMO, PASSWORD)).code).toBe(1)
    expect((await revoke(PENDING)).code).toBe(0)
    expect(findUserByMobile(PENDING)?.cancelPending).toBe(true)
  })
})

describe('registration', () => {
  it('creates the account with a hashed password and signs it in', async () => {
    const code = await codeFor(NEW_NUMBER, '1')
    const res = await call(REGISTER, { mobile: NEW_NUMBER, code, password: 'newpass123', invite_code: '', user_type: '1' })
    expect(res).toMatchObject({ code: 1, msg: '注册成功' })
    expect(res.data.userinfo.mobile).toBe(NEW_NUMBER)
    // The token from the registration answer is used directly, without a separate sign-in, to show
    // that registering also signs the user in.
    expect((await call(USER_INFO, {}, res.data.userinfo.user_token)).data._mobile).toBe(NEW_NUMBER)

    const user = findUserByMobile(NEW_NUMBER)!
    // Checks that the stored value does not contain the plain password; the sign-in after it shows
    // that the hash still matches.
    expect(user.passwordHash).not.toContain('newpass123')
    expect((await login(NEW_NUMBER, 'newpass123')).code).toBe(1)
  })

  it('takes an invitation code but needs none', async () => {
    const code = await codeFor(NEW_NUMBER, '1')
    const res = await call(REGISTER, { mobile: NEW_NUMBER, code, password: 'newpass123', invite_code: 'TV100001', user_type: '1' })
    expect(res.code).toBe(1)
  })

  it('refuses a registered number, a wrong code and a code of another purpose', async () => {
    // No code was ever sent to this number, yet the answer is about the number being taken, so
    // that check has to come before the code is verified.
    const taken = await call(REGISTER, { mobile: DEMO, code: '1234', password: 'newpass123', user_type: '1' })
    expect(taken).toEqual({ code: 0, msg: '该手机号已注册' })

    // A binding code (type 5) is correct in its digits but was sent for another purpose. It gets
    // the same answer as wrong digits, and neither attempt creates an account.
    const bindCode = await codeFor(NEW_NUMBER, '5')
    expect(await call(REGISTER, { mobile: NEW_NUMBER, code: bindCode, password: 'newpass123' })).toEqual({ code: 0, msg: '验证码错误或已失效' })
    expect(await call(REGISTER, { mobile: NEW_NUMBER, code: wrong(bindCode), password: 'newpass123' })).toEqual({ code: 0, msg: '验证码错误或已失效' })
    expect(findUserByMobile(NEW_NUMBER)).toBeUndefined()
  })

  // The code may be used up only after every field has passed. If the short password consumed it,
  // the corrected second request would fail.
  it('keeps the code when a field is refused, so the user can correct it', async () => {
    const code = await codeFor(NEW_NUMBER, '1')
    expect((await call(REGISTER, { mobile: NEW_NUMBER, code, password: 'short' })).code).toBe(0)
    expect((await call(REGISTER, { mobile: NEW_NUMBER, code, password: 'newpass123' })).code).toBe(1)
  })

  // Each row replaces one field of an otherwise valid request. The password rows break the rule
  // one way at a time: letters only, digits only, 5 characters, 13 characters, and an underscore.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '2391234567' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12a4' }, '请输入正确的验证码'],
    [{ code: '12345' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abcdefgh' }, '请输入密码(6~12位字母+数字)'],
    [{ password: '12345678' }, '请输入密码(6~12位字母+数字)'],
    [{ password: 'ab123' }, '请输入密码(6~12位字母+数字)'],
    [{ password: 'abc1234567890' }, '请输入密码(6~12位字母+数字)'],
    [{ password: 'abc_12345' }, '请输入密码(6~12位字母+数字)'],
  ])('validates every field on the server: %o', async (over, msg) => {
    // The code 1234 was never sent, so the password rows get their own message only if the fields
    // are checked before the code is verified.
    const fields = { mobile: NEW_NUMBER, code: '1234', password: 'newpass123', invite_code: '', user_type: '1', ...over }
    expect(await call(REGISTER, fields)).toEqual({ code: 0, msg })
  })
})

describe('SMS sign-in', () => {
  it('signs in with a sign-in code, once', async () => {
    const code = await codeFor(DEMO, '3')
    const res = await call(SMS_LOGIN, { mobile: DEMO, code, type: '3' })
    expect(res).toMatchObject({ code: 1 })
    expect(res.data.userinfo.user_token).toMatch(/^[0-9a-f]{48}$/)
    // The same code a second time answers like a wrong one, because the first sign-in used it up.
    expect(await call(SMS_LOGIN, { mobile: DEMO, code, type: '3' })).toEqual({ code: 0, msg: '验证码错误或已失效' })
  })

  // The reset code and the type sent with it agree with each other, and the sign-in still fails.
  // The server must look for a type 3 code and not follow the `type` field.
  it('accepts only a sign-in code, whatever type the caller names', async () => {
    const resetCode = await codeFor(DEMO, '2')
    expect((await call(SMS_LOGIN, { mobile: DEMO, code: resetCode, type: '2' })).code).toBe(0)
  })

  // A correct code leads to the same -999 as a correct password, so SMS sign-in is no way around
  // the pending cancellation.
  it('answers -999 for an account with a pending cancellation', async () => {
    const code = await codeFor(PENDING, '3')
    expect(await call(SMS_LOGIN, { mobile: PENDING, code, type: '3' })).toEqual({ code: -999, msg: '该账号已申请注销' })
  })
})

describe('password reset', () => {
  // Sends type 2, which marks a reset proven by the code alone. The change of password by a
  // signed-in user leaves `type` out, and the tests for it therefore call RESET directly.
  const reset = (account: string, code: string, password: string, token = '') =>
    call(RESET, { password, account, code, type: '2', account_type: 'mobile', user_type: '1' }, token)

  it('sets the new password and ends every sign-in of the account', async () => {
    const old = (await login(DEMO, PASSWORD)).data.userinfo.user_token
    const code = await codeFor(DEMO, '2')
    expect((await reset(DEMO, code, 'fresh2024'))).toMatchObject({ code: 1 })

    // -201 is the answer to a token that no longer counts as signed in, so the reset has to remove
    // the tokens issued before it.
    expect((await call(USER_INFO, {}, old)).code).toBe(-201)
    expect((await login(DEMO, PASSWORD)).code).toBe(0)
    expect((await login(DEMO, 'fresh2024')).code).toBe(1)
  })

  // Both tokens belong to the same account. The one that sends the change survives and the other
  // is ended, so the server has to tell the calling session from the rest.
  it('keeps the sign-in of the user who changes the password by phone, ending the others', async () => {
    const mine = (await login(DEMO, PASSWORD)).data.userinfo.user_token
    const other = (await login(DEMO, PASSWORD)).data.userinfo.user_token
    const code = await codeFor(DEMO, '2', mine)
    expect((await call(RESET, { password: 'fresh2024', account: DEMO, code, account_type: 'mobile' }, mine)).code).toBe(1)
    expect((await call(USER_INFO, {}, mine)).code).toBe(1)
    expect((await call(USER_INFO, {}, other)).code).toBe(-201)
  })

  // The old code must not set a third password. The sign-ins at the end check this from both
  // sides: the second password fails and the first still works.
  it('refuses a second reset with the code the first one used, and the first password stays', async () => {
    const code = await codeFor(DEMO, '2')
    expect(await reset(DEMO, code, 'fresh2024')).toMatchObject({ code: 1, msg: '密码修改成功' })
    expect(await reset(DEMO, code, 'again2024')).toEqual({ code: 0, msg: '验证码错误或已失效' })
    expect((await login(DEMO, 'again2024')).code).toBe(0)
    expect((await login(DEMO, 'fresh2024')).code).toBe(1)
  })

  it('refuses a wrong code', async () => {
    const code = await codeFor(DEMO, '2')
    expect(await reset(DEMO, wrong(code), 'fresh2024')).toEqual({ code: 0, msg: '验证码错误或已失效' })
    expect((await login(DEMO, PASSWORD)).code).toBe(1)
  })

  // With type 2 the code decides whose password changes, not the token sent along. The session of
  // the other account is left alone, as only the sign-ins of the reset account end.
  it('resets any registered number proven by its code while another account is signed in, which stays so', async () => {
    const someoneElse = (await login('13800138002', PASSWORD)).data.userinfo.user_token
    const code = await codeFor(DEMO, '2', someoneElse)
    expect(await reset(DEMO, code, 'fresh2024', someoneElse)).toMatchObject({ code: 1 })
    expect((await login(DEMO, 'fresh2024')).code).toBe(1)
    expect((await call(USER_INFO, {}, someoneElse)).code).toBe(1)
  })

  // The code is valid for the number, but without a type the account must be the caller's own. The
  // old password still working shows that nothing was changed.
  it("refuses the signed-in change by phone (no type) on another user's number", async () => {
    const mine = (await login('13800138002', PASSWORD)).data.userinfo.user_token
    const code = await codeFor(DEMO, '2', mine)
    expect(await call(RESET, { password: 'fresh2024', account: DEMO, code, account_type: 'mobile' }, mine)).toEqual({ code: 0, msg: '请使用当前账号绑定的手机号' })
    expect((await login(DEMO, PASSWORD)).code).toBe(1)
  })

  it('validates the new password on the server', async () => {
    const code = await codeFor(DEMO, '2')
    // Eleven letters fit the length of 6 to 12, so what fails here is the missing digit.
    expect(await reset(DEMO, code, 'onlyletters')).toEqual({ code: 0, msg: '请输入密码(6~12位字母+数字)' })
  })
})

describe('phone binding after an external sign-in', () => {
  // Starts from a valid request for a number without an account; a test passes the code and
  // overrides only what it is about.
  const bind = (fields: Record<string, unknown>) =>
    call(BIND, { account: NEW_NUMBER, code_type: '5', password: 'bindpass1', invite_code: '', account_type: 'mobile', third_type: '', extend_info: '', ...fields })

  it('creates an account for the number, signs it in and takes the chosen password', async () => {
    const code = await codeFor(NEW_NUMBER, '5')
    const res = await bind({ code, third_type: 'wx', extend_info: '{"openid":"o-1"}' })
    expect(res.code).toBe(1)
    expect(res.data.userinfo).toMatchObject({ mobile: NEW_NUMBER })
    // Binding stores the chosen password as well, so the account can later be used without the
    // external sign-in.
    expect((await login(NEW_NUMBER, 'bindpass1')).code).toBe(1)
  })

  // Three refusals in a row: a code_type other than 5, a number that already has an account, and
  // wrong digits. The last check makes sure that none of them created an account for the new
  // number.
  it('refuses a code of another purpose and a number that has an account', async () => {
    const code = await codeFor(NEW_NUMBER, '5')
    expect(await bind({ code, code_type: '1' })).toEqual({ code: 0, msg: '验证码类型错误' })
    expect(await bind({ account: DEMO, code })).toEqual({ code: 0, msg: '该手机号已被绑定' })
    expect(await bind({ code: wrong(code) })).toEqual({ code: 0, msg: '验证码错误或已失效' })
    expect(findUserByMobile(NEW_NUMBER)).toBeUndefined()
  })
})

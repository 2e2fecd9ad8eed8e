/*
 * Drives the account-security endpoints end to end against the in-memory mock state. Requests go
 * through call with a sign-in token, and the tests then read the answer, the user record or the
 * stored payment check to see what really changed. SMS flows first request a code, fetch it from
 * the mock's own record and pass it back, so a test can hold or withhold the proof a later change
 * demands. State is rebuilt before each test, and tests about expiry replace the clock and move it
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkSecret, resetAll } from '../state'
import { latestCode } from '../sms'
import { DEMO_PAY_PASSWORD, findUserByMobile, signIn } from '../users'
import { PAY_CHECK_TTL_MS, PAY_LOCK_MS, rejectLatestApplication, takePayPasswordCheck } from './account'
import { call } from '../testing'

const USER_INFO = '5c78c4772da97'
const SEND_CODE = '5b5bdc44796e8'
const VERIFY_SMS = '5f6db4db8abcf'
const LOGIN = '5c78dbfd977cf'
const REVOKE = '65af32616116b'
const CHANGE_LOGIN_PWD = '5da9ab4c4c7af'
const CHANGE_MOBILE = '5f6c915d69d1f'
const VERIFY_PAY = '5f64a4d364b44'
const PAY_STATE = '64ed572598eeb'
const SET_PAY = '5f69e0271835d'
const CHANGE_PAY = '5f69dfd20a8c5'
const REASONS = '637c458b131e3'
const APPLY = '637c4d70d3aa8'
const APPLICATION = '637c4deb97aa9'

/**
 * The three seeded accounts differ in what they carry: DEMO has a payment password, PENDING has a
 * cancellation request in progress, and NEWBIE has no payment password. Tests pick the account by
 * that difference.
 */
const DEMO = '13800138000'
const PENDING = '13800138001'
const NEWBIE = '13800138002'
const PASSWORD = 'abc123456'
/**
 * Must belong to no seeded account, otherwise the phone change would be refused as already bound.
 */
const NEW_NUMBER = '13912345678'



/**
 * Signs in directly, without the login endpoint. Two calls for one user give two separate
 * sign-ins, which the tests on ending other sessions rely on. The number must be bound at the time
 * of the call, so an account that has moved to a new number is no longer found by its old one.
 */
function tokenOf(mobile: string): string {
  return signIn(findUserByMobile(mobile)!)
}

const idOf = (mobile: string) => findUserByMobile(mobile)!.id

/**
 * Requests a code through the endpoint, then reads back the latest one recorded for that number. A
 * later request for the same number would change what latestCode returns, so the code is read
 * straight after sending.
 */
async function codeFor(mobile: string, type: string, token = ''): Promise<string> {
  expect(await call(SEND_CODE, { mobile, type }, token)).toMatchObject({ code: 1 })
  return latestCode(mobile)!.code
}

/** Any 4 digits but the right ones. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

/**
 * Leaves a passed check recorded for the token's user under the given type. Here type 3 is the
 * proof for a payment-password change and type 4 the proof for leaving the current phone, so both
 * type and token must match the later change.
 */
async function passSmsCheck(mobile: string, type: string, token: string): Promise<void> {
  const code = await codeFor(mobile, type, token)
  expect(await call(VERIFY_SMS, { mobile, code, type }, token)).toMatchObject({ code: 1 })
}

// Tests rebind numbers, replace passwords and fill lock counters in shared state, so each one
// needs a fresh copy.
beforeEach(() => resetAll())
// Runs after a failed test too, so a stopped clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('every endpoint of the area needs a sign-in', () => {
  it.each([CHANGE_LOGIN_PWD, CHANGE_MOBILE, VERIFY_PAY, PAY_STATE, SET_PAY, CHANGE_PAY, REASONS, APPLY, APPLICATION])('%s answers -201 without a valid token', async (key) => {
    // The empty body would fail field validation with code 0, so -201 shows that the token is
    // judged first.
    expect(await call(key, {}, 'not-a-token')).toMatchObject({ code: -201 })
  })
})

describe('payment-password state', () => {
  it.each([
    [DEMO, 1],
    [NEWBIE, 0],
  ])('%s reads falg %s from both the state endpoint and the check sent without a password', async (mobile, falg) => {
    const token = tokenOf(mobile)
    expect(await call(PAY_STATE, {}, token, 'GET')).toMatchObject({ code: 1, data: { falg } })
    // The app's mock build adds its own marker field; it is no password.
    expect(await call(VERIFY_PAY, { ismock: 0 }, token)).toMatchObject({ code: 1, data: { falg } })
    // Reading the state returns before a check is stored, so it can't be used to authorise a
    // payment.
    expect(takePayPasswordCheck(idOf(mobile))).toBe(false)
  })
})

describe('payment-password check', () => {
  it('records a passed check that a payment can use once, within five minutes', async () => {
    // Only Date is faked: promises and real timers keep working while the time read by the code
    // stands still until it is advanced.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date'] })
    const token = tokenOf(DEMO)
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
    // Checks are looked up by user id, and a miss removes nothing, so DEMO's check is still there
    // for the next line.
    expect(takePayPasswordCheck(idOf(NEWBIE))).toBe(false)
    expect(takePayPasswordCheck(idOf(DEMO))).toBe(true)
    expect(takePayPasswordCheck(idOf(DEMO))).toBe(false)

    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
    // The limit itself still counts as valid: an age of 300000 ms passes and 300001 ms does not,
    // hence the extra millisecond.
    vi.advanceTimersByTime(PAY_CHECK_TTL_MS + 1)
    expect(takePayPasswordCheck(idOf(DEMO))).toBe(false)
  })

  it.each([
    ['', '请输入支付密码'],
    ['12345', '支付密码为6位数字'],
    ['12a456', '支付密码为6位数字'],
  ])('refuses the entry "%s" without counting it as a wrong try', async (entry, msg) => {
    const token = tokenOf(DEMO)
    // Six rounds are one more than the five tries allowed. If malformed entries reached
    // checkPayPassword, the last round would answer with the lock message and the right password
    // below would fail.
    for (let i = 0; i < 6; i++) expect(await call(VERIFY_PAY, { pay_password: entry }, token)).toEqual({ code: 0, msg })
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
  })

  it('locks after five wrong tries for fifteen minutes, the right password included', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date'] })
    const token = tokenOf(DEMO)
    const answers: string[] = []
    // The remaining count is 5 minus the failures so far, giving 4, 3, 2 and 1. The fifth failure
    // sets the lock instead of reporting 0 left.
    for (let i = 0; i < 5; i++) answers.push((await call(VERIFY_PAY, { pay_password: '654321' }, token)).msg)
    expect(answers).toEqual([
      '支付密码错误，还可尝试4次',
      '支付密码错误，还可尝试3次',
      '支付密码错误，还可尝试2次',
      '支付密码错误，还可尝试1次',
      '支付密码错误次数过多，请15分钟后再试',
    ])
    // While the lock holds, the refusal comes before the password is compared, so a right entry
    // neither passes nor clears the count.
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请15分钟后再试' })
    // The change by the current password is locked too.
    expect(await call(CHANGE_PAY, { pay_password: DEMO_PAY_PASSWORD, new_pay_password: '111222', type: '1' }, token)).toMatchObject({ code: 0 })
    expect(takePayPasswordCheck(idOf(DEMO))).toBe(false)

    // The clock stood still during the tries, so the lock ends exactly 900000 ms after them. At
    // 899000 ms it still holds, and one second later the end is reached, which already counts as
    // unlocked.
    vi.advanceTimersByTime(PAY_LOCK_MS - 1000)
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 0 })
    vi.advanceTimersByTime(1000)
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
  })

  it('a right password in between starts the count again', async () => {
    const token = tokenOf(DEMO)
    // Four failures are one short of the lock. Without the reset by the right password, the next
    // wrong try would be the fifth and would lock.
    for (let i = 0; i < 4; i++) await call(VERIFY_PAY, { pay_password: '000000' }, token)
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
    expect(await call(VERIFY_PAY, { pay_password: '000000' }, token)).toMatchObject({ msg: '支付密码错误，还可尝试4次' })
  })

  it('asks a user without a payment password to set one', async () => {
    expect(await call(VERIFY_PAY, { pay_password: '123456' }, tokenOf(NEWBIE))).toEqual({ code: 0, msg: '请先设置支付密码' })
  })
})

describe('setting the first payment password', () => {
  it('stores six digits hashed, after which the state reads 1 and the password checks', async () => {
    const token = tokenOf(NEWBIE)
    expect(await call(SET_PAY, { set_pay_password: '246810' }, token)).toMatchObject({ code: 1 })
    const hash = findUserByMobile(NEWBIE)!.payPasswordHash!
    // Guards against the password being stored in readable form, while checkSecret proves that the
    // stored value still matches it.
    expect(hash).not.toContain('246810')
    expect(checkSecret('246810', hash)).toBe(true)
    expect(await call(PAY_STATE, {}, token, 'GET')).toMatchObject({ data: { falg: 1 } })
    expect(await call(VERIFY_PAY, { pay_password: '246810' }, token)).toMatchObject({ code: 1 })
  })

  it.each([
    ['', '请输入支付密码'],
    ['12345', '支付密码为6位数字'],
    ['1234567', '支付密码为6位数字'],
    ['abcdef', '支付密码为6位数字'],
  ])('refuses "%s"', async (entry, msg) => {
    const token = tokenOf(NEWBIE)
    expect(await call(SET_PAY, { set_pay_password: entry }, token)).toEqual({ code: 0, msg })
    expect(findUserByMobile(NEWBIE)!.payPasswordHash).toBeNull()
  })

  it('refuses when a payment password exists, leaving it unchanged', async () => {
    const token = tokenOf(DEMO)
    // The entry is well formed, so the refusal can only come from the password that already
    // exists. Setting asks for no proof, so it must not overwrite one.
    expect(await call(SET_PAY, { set_pay_password: '999999' }, token)).toEqual({ code: 0, msg: '已设置支付密码' })
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
  })
})

describe('changing the payment password', () => {
  // An empty pay_password selects the SMS route, and a filled one selects the route by the current
  // password.
  const change = (token: string, pay_password: string, new_pay_password: string, type = '1') =>
    call(CHANGE_PAY, { pay_password, new_pay_password, type }, token)

  it('by the current password: the new one works, the old one no longer, and old checks are void', async () => {
    const token = tokenOf(DEMO)
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
    expect(await change(token, DEMO_PAY_PASSWORD, '135790')).toMatchObject({ code: 1 })
    // The check is fresh and unused, so it is gone only because storing a new password drops the
    // user's checks.
    expect(takePayPasswordCheck(idOf(DEMO))).toBe(false)
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 0 })
    expect(await call(VERIFY_PAY, { pay_password: '135790' }, token)).toMatchObject({ code: 1 })
  })

  it.each([
    ['a wrong current password', '654321', '135790', '1', '支付密码错误，还可尝试4次'],
    ['a new password equal to the current one', DEMO_PAY_PASSWORD, DEMO_PAY_PASSWORD, '1', '旧密码与新密码不能一致'],
    ['a new password of five digits', DEMO_PAY_PASSWORD, '13579', '1', '支付密码为6位数字'],
    ['an empty new password', DEMO_PAY_PASSWORD, '', '1', '请输入新支付密码'],
    ['a flow type other than a change', DEMO_PAY_PASSWORD, '135790', '0', '参数错误'],
  ])('refuses %s', async (_case, old, next, type, msg) => {
    const token = tokenOf(DEMO)
    // The first row reports 4 tries left because the state was reset, so its wrong try is the
    // first. In the second row the current password is accepted before the two are compared.
    expect(await change(token, old, next, type)).toEqual({ code: 0, msg })
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
  })

  it('by SMS: refused without a passed identity check of the same user', async () => {
    const token = tokenOf(DEMO)
    expect(await change(token, '', '135790')).toEqual({ code: 0, msg: '请先完成短信验证' })
    // A check of another purpose, or by another user, is no proof.
    await passSmsCheck(DEMO, '4', token)
    const other = tokenOf(NEWBIE)
    await passSmsCheck(NEWBIE, '3', other)
    // Both checks exist by now, but one is under type 4 and the other under NEWBIE's id, so the
    // lookup for DEMO and type 3 finds neither.
    expect(await change(token, '', '135790')).toEqual({ code: 0, msg: '请先完成短信验证' })
    expect(await call(VERIFY_PAY, { pay_password: DEMO_PAY_PASSWORD }, token)).toMatchObject({ code: 1 })
  })

  it('by SMS: one passed type-3 check allows one change', async () => {
    const token = tokenOf(DEMO)
    await passSmsCheck(DEMO, '3', token)
    expect(await change(token, '', '135790')).toMatchObject({ code: 1 })
    // The first change took the check, so a second one needs a new SMS round.
    expect(await change(token, '', '246802')).toEqual({ code: 0, msg: '请先完成短信验证' })
    expect(await call(VERIFY_PAY, { pay_password: '135790' }, token)).toMatchObject({ code: 1 })
  })

  it('by SMS: a new password equal to the current one is refused and the check stays good', async () => {
    const token = tokenOf(DEMO)
    await passSmsCheck(DEMO, '3', token)
    // The route first only looks whether the check exists and takes it after the comparison with
    // the current password, so this refusal leaves it for the next line.
    expect(await change(token, '', DEMO_PAY_PASSWORD)).toEqual({ code: 0, msg: '旧密码与新密码不能一致' })
    expect(await change(token, '', '135790')).toMatchObject({ code: 1 })
  })

  it('is refused for a user without a payment password', async () => {
    const token = tokenOf(NEWBIE)
    await passSmsCheck(NEWBIE, '3', token)
    // The SMS check was passed, so the answer shows that a missing payment password is tested
    // before any proof.
    expect(await change(token, '', '135790')).toEqual({ code: 0, msg: '请先设置支付密码' })
  })
})

describe('changing the bound phone', () => {
  const changeMobile = (token: string, mobile: string, code: string, type = '5') => call(CHANGE_MOBILE, { mobile, code, type }, token)

  it('needs a passed check of the current phone: a valid new-number code alone is refused', async () => {
    const token = tokenOf(DEMO)
    const code = await codeFor(NEW_NUMBER, '5', token)
    expect(await changeMobile(token, NEW_NUMBER, code)).toEqual({ code: 0, msg: '请先验证原手机号' })
    expect(findUserByMobile(DEMO)).toBeDefined()
  })

  it('moves the account to the new number and ends its other sign-ins', async () => {
    const token = tokenOf(DEMO)
    const elsewhere = tokenOf(DEMO)
    // Two proofs go to two numbers: type 4 to the current phone, then type 5 to the new one.
    await passSmsCheck(DEMO, '4', token)
    const code = await codeFor(NEW_NUMBER, '5', token)
    expect(await changeMobile(token, NEW_NUMBER, code)).toMatchObject({ code: 1 })
    expect(findUserByMobile(DEMO)).toBeUndefined()
    expect(findUserByMobile(NEW_NUMBER)?.id).toBe(1)
    // The session that made the change is spared and the other one ends, so the two tokens answer
    // differently.
    expect(await call(USER_INFO, {}, elsewhere, 'GET')).toMatchObject({ code: -201 })
    expect(await call(USER_INFO, {}, token, 'GET')).toMatchObject({ code: 1, data: { _mobile: NEW_NUMBER } })
    expect(await call(LOGIN, { mobile: NEW_NUMBER, user_type: '1', password: PASSWORD })).toMatchObject({ code: 1 })
  })

  it('a wrong code for the new number keeps the current phone\'s check for the next try', async () => {
    const token = tokenOf(DEMO)
    await passSmsCheck(DEMO, '4', token)
    const code = await codeFor(NEW_NUMBER, '5', token)
    // The code is tested before the type 4 check is taken. In the reverse order this typo would
    // use up the check and the retry below would fail.
    expect(await changeMobile(token, NEW_NUMBER, wrong(code))).toEqual({ code: 0, msg: '验证码错误或已失效' })
    expect(await changeMobile(token, NEW_NUMBER, code)).toMatchObject({ code: 1 })
  })

  it('a check of the current phone is used once', async () => {
    const token = tokenOf(DEMO)
    await passSmsCheck(DEMO, '4', token)
    expect(await changeMobile(token, NEW_NUMBER, await codeFor(NEW_NUMBER, '5', token))).toMatchObject({ code: 1 })
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date'] })
    // The faked clock starts from the present time, so the next code is requested at least 61
    // seconds after the first.
    vi.advanceTimersByTime(61_000)
    const again = await codeFor('13912340000', '5', token)
    // Number and code are both good this time, so what is lacking is the type 4 check that the
    // first change used up.
    expect(await changeMobile(token, '13912340000', again)).toEqual({ code: 0, msg: '请先验证原手机号' })
  })

  it.each([
    ['', '1234', '5', '请输入手机号'],
    ['1391234567', '1234', '5', '请输入正确的手机号'],
    [NEW_NUMBER, '', '5', '请输入验证码'],
    [NEW_NUMBER, '12345', '5', '请输入正确的验证码'],
    [NEW_NUMBER, '1234', '4', '验证码类型错误'],
    [DEMO, '1234', '5', '新手机号不能与当前手机号相同'],
    [NEWBIE, '1234', '5', '该手机号已被绑定'],
  ])('refuses mobile "%s" with code "%s" and type "%s"', async (mobile, code, type, msg) => {
    const token = tokenOf(DEMO)
    await passSmsCheck(DEMO, '4', token)
    // These rows are refused before the code is looked up, so '1234' need not be a real one. The
    // number 1391234567 fails because it has ten digits where eleven are required.
    expect(await changeMobile(token, mobile, code, type)).toEqual({ code: 0, msg })
    expect(findUserByMobile(DEMO)?.id).toBe(1)
  })
})

describe('changing the login password by the old one', () => {
  const changePwd = (token: string, security_code: string, password: string, password_code = password) =>
    call(CHANGE_LOGIN_PWD, { security_code, password, password_code }, token)

  it('takes the new password and ends the other sign-ins', async () => {
    const token = tokenOf(DEMO)
    const elsewhere = tokenOf(DEMO)
    expect(await changePwd(token, PASSWORD, 'xyz987654')).toMatchObject({ code: 1 })
    expect(await call(USER_INFO, {}, elsewhere, 'GET')).toMatchObject({ code: -201 })
    expect(await call(LOGIN, { mobile: DEMO, user_type: '1', password: PASSWORD })).toMatchObject({ code: 0 })
    expect(await call(LOGIN, { mobile: DEMO, user_type: '1', password: 'xyz987654' })).toMatchObject({ code: 1 })
  })

  it.each([
    ['', 'xyz987654', 'xyz987654', '请输入旧密码'],
    [PASSWORD, '', '', '请输入新密码'],
    [PASSWORD, '12345678', '12345678', '请输入新密码（6~12位字母+数字）'],
    [PASSWORD, 'abcdefghijk12', 'abcdefghijk12', '请输入新密码（6~12位字母+数字）'],
    [PASSWORD, 'xyz987654', '', '请输入确认密码'],
    [PASSWORD, 'xyz987654', 'xyz987655', '两次输入密码不一致'],
    ['abc1234567', 'xyz987654', 'xyz987654', '原密码错误'],
    [PASSWORD, PASSWORD, PASSWORD, '新密码不能与原密码相同'],
  ])('refuses old "%s", new "%s", confirmation "%s"', async (old, next, confirm, msg) => {
    const token = tokenOf(DEMO)
    // In the length and character rows, 12345678 has no letter and abcdefghijk12 has 13
    // characters. The last row gets past the old-password test and is refused only for being
    // unchanged.
    expect(await changePwd(token, old, next, confirm)).toEqual({ code: 0, msg })
    expect(await call(LOGIN, { mobile: DEMO, user_type: '1', password: PASSWORD })).toMatchObject({ code: 1 })
  })
})

describe('account cancellation', () => {
  it('lists the reasons, the first being the default one', async () => {
    const res = await call(REASONS, {}, tokenOf(DEMO), 'GET')
    expect(res.code).toBe(1)
    expect(res.data[0]).toEqual({ aid: '1', name: '不想使用了' })
    expect(res.data.every((r: { aid: string; name: string }) => r.aid && r.name)).toBe(true)
  })

  it.each([
    ['', '不想用了', '请选择注销原因'],
    ['99', '不想用了', '请选择注销原因'],
    ['2', '', '请填写注销原因'],
    ['2', '   ', '请填写注销原因'],
    ['2', '长'.repeat(241), '注销原因不能超过240个字'],
  ])('refuses reason "%s" with the text "%s"', async (cancel_type, cancel_reason, msg) => {
    const token = tokenOf(DEMO)
    // The text of 241 characters is one over the limit. The handler tests only for an empty
    // reason, so the row of spaces must reach it as empty text.
    expect(await call(APPLY, { cancel_type, cancel_reason }, token)).toEqual({ code: 0, msg })
    expect(findUserByMobile(DEMO)!.cancelPending).toBe(false)
    expect(await call(USER_INFO, {}, token, 'GET')).toMatchObject({ code: 1 })
  })

  it('records the request, ends every sign-in and leaves the account pending until withdrawn', async () => {
    const token = tokenOf(DEMO)
    const elsewhere = tokenOf(DEMO)
    // Spaces, &, % and = have a meaning in encoded form data, so the text must come back unchanged
    // at the end of the test.
    const reason = '换号了 & 100% = 不用'
    expect(await call(APPLY, { cancel_type: '2', cancel_reason: reason }, token)).toMatchObject({ code: 1 })
    // Unlike the password and phone changes, the request keeps no session, so the token that sent
    // it is refused as well.
    expect(await call(USER_INFO, {}, token, 'GET')).toMatchObject({ code: -201 })
    expect(await call(USER_INFO, {}, elsewhere, 'GET')).toMatchObject({ code: -201 })
    expect(await call(LOGIN, { mobile: DEMO, user_type: '1', password: PASSWORD })).toMatchObject({ code: -999 })

    // Sent without a token, since the request has just ended the user's sign-ins.
    expect(await call(REVOKE, { mobile: DEMO }, '', 'GET')).toMatchObject({ code: 1 })
    const signedIn = await call(LOGIN, { mobile: DEMO, user_type: '1', password: PASSWORD })
    expect(signedIn).toMatchObject({ code: 1 })
    const application = await call(APPLICATION, { sort_type: 'desc' }, signedIn.data.userinfo.user_token, 'GET')
    // Withdrawing clears only the account's pending flag. The stored status stays "1" and is
    // reported as "4" because the account is no longer pending.
    expect(application).toMatchObject({ code: 1, data: { cancel_type: '2', cancel_type_text: '已有其他账号', cancel_reason: reason, status: '4', user_mobile: '138****8000' } })
  })

  it('answers the latest request of the token\'s user only', async () => {
    expect(await call(APPLICATION, { sort_type: 'desc' }, tokenOf(DEMO), 'GET')).toMatchObject({ code: 1, data: { status: '', cancel_reason: '' } })
    const pending = findUserByMobile(PENDING)!
    // Signs in directly because the login endpoint answers a pending account with -999 and would
    // give no token.
    const token = signIn(pending)
    expect(await call(APPLICATION, { sort_type: 'desc' }, token, 'GET')).toMatchObject({ code: 1, data: { status: '1', cancel_reason: '不想使用了' } })
    // Rejecting also clears the pending flag, which is why the login below succeeds. The status
    // reads "3" and not "4", since only a stored "1" is turned into withdrawn.
    expect(rejectLatestApplication(pending.id)).toBe(true)
    expect(await call(APPLICATION, { sort_type: 'desc' }, token, 'GET')).toMatchObject({ data: { status: '3' } })
    expect(await call(LOGIN, { mobile: PENDING, user_type: '1', password: PASSWORD })).toMatchObject({ code: 1 })
  })
})

// Signing in and out of an account: password and SMS sign-in, registration, the forgotten
// password, phone binding after an external sign-in, and withdrawing a pending cancellation.
import { fail, ok, publicApi, type Envelope } from '../core'
import { checkSecret, defineState, fmt, hashSecret, now } from '../state'
import { endOtherSessions, findUserByMobile, newUser, sessionUser, signIn, usersState, type MockUser } from '../users'
import { consumeCode } from '../sms'
import { inviterOfCode, recordInvitation } from './invitations'

/** How long after a verified password sign-in the owner may withdraw a pending cancellation. */
export const REVOKE_WINDOW_MS = 5 * 60 * 1000

export const WRONG_CREDENTIALS = '账号或密码错误'
export const PENDING_CANCELLATION = '该账号已申请注销'
export const CODE_REFUSED = '验证码错误或已失效'

/** Wrong passwords for one number within `LOGIN_WINDOW_MS` that close its password sign-in… */
export const LOGIN_TRIES = 5
export const LOGIN_WINDOW_MS = 15 * 60 * 1000
/** …for this long, the right password included. The SMS sign-in and reset stay open to the owner. */
export const LOGIN_LOCK_MS = 15 * 60 * 1000
export const LOGIN_LOCKED_MSG = '密码错误次数过多，请15分钟后再试'
/** Numbers whose wrong tries are remembered at once; past it the stalest go, locked ones last. */
const LOGIN_TRACKED_MAX = 10_000

const PHONE = /^1\d{10}$/
const CAPTCHA = /^\d{4}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

interface ExternalLink { userId: number; third_type: string; extend_info: string }

export const authState = defineState(() => ({
  /** Mobile number -> end of the revocation window opened by a verified sign-in. */
  revokeWindows: new Map<string, number>(),
  externalLinks: [] as ExternalLink[],
  /** Mobile number (registered or not) -> its recent wrong passwords and the end of its lock. */
  loginFails: new Map<string, LoginFails>(),
}))

interface LoginFails { at: number[]; lockedUntil: number }

/** The number's record of wrong passwords, with what is past its window already forgotten. */
function loginFailsOf(mobile: string): LoginFails {
  const { loginFails } = authState()
  const t = Date.now()
  let f = loginFails.get(mobile)
  if (!f) {
    if (loginFails.size >= LOGIN_TRACKED_MAX) {
      for (const [k, v] of loginFails) if (v.lockedUntil <= t && v.at.every((a) => t - a > LOGIN_WINDOW_MS)) loginFails.delete(k)
      if (loginFails.size >= LOGIN_TRACKED_MAX) loginFails.delete(loginFails.keys().next().value!)
    }
    f = { at: [], lockedUntil: 0 }
    loginFails.set(mobile, f)
  }
  if (f.lockedUntil && t >= f.lockedUntil) f.lockedUntil = 0
  f.at = f.at.filter((a) => t - a <= LOGIN_WINDOW_MS)
  return f
}

// An unknown number costs as much to check as a wrong password, so timing tells nothing either.
const UNKNOWN_ACCOUNT_HASH = hashSecret('unknown-account-placeholder')

type Check = { ok: true } | { ok: false; msg: string }
const pass: Check = { ok: true }
const refuse = (msg: string): Check => ({ ok: false, msg })

function checkMobile(mobile: string): Check {
  if (!mobile) return refuse('请输入手机号')
  return PHONE.test(mobile) ? pass : refuse('请输入正确的手机号')
}

function checkCode(code: string): Check {
  if (!code) return refuse('请输入验证码')
  return CAPTCHA.test(code) ? pass : refuse('请输入正确的验证码')
}

function checkNewPassword(password: string): Check {
  if (!password) return refuse('请输入密码')
  return PASSWORD.test(password) ? pass : refuse('请输入密码(6~12位字母+数字)')
}

/** The first failing check's message, or null when every field is fine. */
function firstFailure(...checks: Check[]): Envelope | null {
  for (const c of checks) if (!c.ok) return fail(c.msg)
  return null
}

function loginResult(user: MockUser, msg: string): Envelope {
  const token = signIn(user)
  return ok({ userinfo: sessionUser(user, token) }, msg)
}

function createUser(mobile: string, password: string): MockUser {
  const state = usersState()
  const user = newUser(state.nextUserId++, mobile, password, { createdAt: fmt(now()) })
  state.users.push(user)
  return user
}

/** True while a verified sign-in of this number allows withdrawing its cancellation. */
export function revocationOpen(mobile: string): boolean {
  const until = authState().revokeWindows.get(mobile)
  return until !== undefined && Date.now() <= until
}

export function register(): void {
  // loginByPassword
  publicApi('loginByPassword', ({ read }) => {
    const mobile = read.text('mobile', { max: 20 })
    const password = read.text('password', { max: 64, trim: false })
    const bad = firstFailure(checkMobile(mobile), password ? pass : refuse('请输入密码'))
    if (bad) return bad
    // Counted per number whether or not it is registered, so the answer tells nothing either. The
    // check and its count run in one step with no await between, so parallel tries count one by one.
    const fails = loginFailsOf(mobile)
    if (fails.lockedUntil) return fail(LOGIN_LOCKED_MSG)
    const user = findUserByMobile(mobile)
    const matches = checkSecret(password, user?.passwordHash ?? UNKNOWN_ACCOUNT_HASH)
    if (!user || !matches) {
      fails.at.push(Date.now())
      if (fails.at.length < LOGIN_TRIES) return fail(WRONG_CREDENTIALS)
      fails.at = []
      fails.lockedUntil = Date.now() + LOGIN_LOCK_MS
      return fail(LOGIN_LOCKED_MSG)
    }
    authState().loginFails.delete(mobile)
    if (user.cancelPending) {
      // Only the owner, who just proved the password, may withdraw the cancellation, and only soon.
      authState().revokeWindows.set(mobile, Date.now() + REVOKE_WINDOW_MS)
      return fail(PENDING_CANCELLATION, -999)
    }
    return loginResult(user, '登录成功')
  })

  // revokeAccountCancellation: accepted once, inside the window of a verified sign-in.
  publicApi('revokeAccountCancellation', ({ read }) => {
    const mobile = read.text('mobile', { max: 20 })
    const bad = firstFailure(checkMobile(mobile))
    if (bad) return bad
    if (!revocationOpen(mobile)) return fail('请先登录验证')
    authState().revokeWindows.delete(mobile)
    const user = findUserByMobile(mobile)
    if (!user?.cancelPending) return fail('该账号未申请注销')
    user.cancelPending = false
    return ok(undefined, '已撤销注销申请')
  })

  // registerAccount: a new number proven by a registration code.
  publicApi('registerAccount', ({ read }) => {
    const mobile = read.text('mobile', { max: 20 })
    const code = read.text('code', { max: 16 })
    const password = read.text('password', { max: 64, trim: false })
    const bad = firstFailure(checkMobile(mobile), checkCode(code), checkNewPassword(password))
    if (bad) return bad
    const inviteCode = read.text('invite_code', { max: 64 })
    if (inviteCode.length > 10) return fail('邀请码格式错误')
    const inviter = inviterOfCode(inviteCode)
    if (inviteCode && !inviter) return fail('邀请码不存在')
    if (findUserByMobile(mobile)) return fail('该手机号已注册')
    if (!consumeCode(mobile, '1', code)) return fail(CODE_REFUSED)
    const user = createUser(mobile, password)
    if (inviter) recordInvitation(inviter, user)
    return loginResult(user, '注册成功')
  })

  // loginBySmsCode: always a sign-in code, whatever type the caller names.
  publicApi('loginBySmsCode', ({ read }) => {
    const mobile = read.text('mobile', { max: 20 })
    const code = read.text('code', { max: 16 })
    const bad = firstFailure(checkMobile(mobile), checkCode(code))
    if (bad) return bad
    if (!consumeCode(mobile, '3', code)) return fail(CODE_REFUSED)
    const user = findUserByMobile(mobile)
    if (!user) return fail('该手机号未注册')
    if (user.cancelPending) return fail(PENDING_CANCELLATION, -999)
    return loginResult(user, '登陆成功')
  })

  // resetPasswordBySmsCode: the forgotten password of any registered number proven by its code
  // (sent with `type` "2", signed in or not), or the signed-in user's change by phone (sent without
  // a `type`), which may only change the caller's own account. Every other sign-in of the account
  // ends; the caller's own one stays.
  publicApi('resetPasswordBySmsCode', ({ read, user: caller, token }) => {
    const mobile = read.text('account', { max: 20 })
    const code = read.text('code', { max: 16 })
    const password = read.text('password', { max: 64, trim: false })
    const bad = firstFailure(checkMobile(mobile), checkCode(code), checkNewPassword(password))
    if (bad) return bad
    const isReset = read.text('type', { max: 4 }) === '2'
    if (!isReset && caller && caller.mobile !== mobile) return fail('请使用当前账号绑定的手机号')
    if (!consumeCode(mobile, '2', code)) return fail(CODE_REFUSED)
    const user = findUserByMobile(mobile)
    if (!user) return fail('该手机号未注册')
    user.passwordHash = hashSecret(password)
    endOtherSessions(user.id, caller?.id === user.id ? token : undefined)
    return ok(undefined, '密码修改成功')
  })

  // bindMobileForExternalLogin: the external account gets a new account with this number. The
  // external data is kept as text and never used to sign anyone in.
  publicApi('bindMobileForExternalLogin', ({ read }) => {
    const mobile = read.text('account', { max: 20 })
    const code = read.text('code', { max: 16 })
    const password = read.text('password', { max: 64, trim: false })
    const external = { third_type: read.text('third_type', { max: 32 }), extend_info: read.text('extend_info', { max: 4000 }) }
    const bad = firstFailure(checkMobile(mobile), checkCode(code), checkNewPassword(password))
    if (bad) return bad
    if (read.text('code_type', { max: 8 }) !== '5') return fail('验证码类型错误')
    const inviteCode = read.text('invite_code', { max: 64 })
    if (inviteCode.length > 10) return fail('邀请码格式错误')
    const inviter = inviterOfCode(inviteCode)
    if (inviteCode && !inviter) return fail('邀请码不存在')
    if (findUserByMobile(mobile)) return fail('该手机号已被绑定')
    if (!consumeCode(mobile, '5', code)) return fail(CODE_REFUSED)
    const user = createUser(mobile, password)
    if (inviter) recordInvitation(inviter, user)
    authState().externalLinks.push({ userId: user.id, ...external })
    return loginResult(user, '绑定成功')
  })
}

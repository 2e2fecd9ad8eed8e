// Account security of a signed-in user: the login password, the bound phone, the payment
// password and account cancellation. The app splits several of these into separate steps (an
// SMS check, then the change), so each change here demands the proof of its earlier step.
import { api, fail, ok, type ApiContext } from '../core'
import { ago, checkSecret, defineState, fmt, hashSecret, now } from '../state'
import { endOtherSessions, findUser, findUserByMobile, maskMobile, type MockUser } from '../users'
import { consumeCode, hasPassedCheck, takePassedCheck } from '../sms'

export const PAY_PASSWORD_TRIES = 5
export const PAY_LOCK_MS = 15 * 60 * 1000
export const PAY_CHECK_TTL_MS = 5 * 60 * 1000
export const CANCEL_REASON_MAX = 240

const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/
const MOBILE = /^1\d{10}$/
const SMS_CODE = /^\d{4}$/

export interface CancellationReason { aid: string; name: string }

export const CANCELLATION_REASONS: CancellationReason[] = [
  { aid: '1', name: '不想使用了' },
  { aid: '2', name: '已有其他账号' },
  { aid: '3', name: '担心隐私和账号安全' },
  { aid: '4', name: '服务体验不满意' },
  { aid: '5', name: '其他原因' },
]

/** "1" being processed, "3" rejected, "4" withdrawn by the user. */
export type CancellationStatus = '1' | '3' | '4'

export interface CancellationRecord {
  aid: string
  userId: number
  cancel_type: string
  cancel_reason: string
  status: CancellationStatus
  create_time: string
}

interface PayLock { fails: number; lockedUntil: number }

export const accountState = defineState(() => ({
  payLocks: new Map<number, PayLock>(),
  /** Passed payment-password checks: user id and when. */
  payChecks: [] as { userId: number; at: number }[],
  applications: [
    // The demo account with a pending cancellation has the request behind it.
    { aid: '1', userId: 2, cancel_type: '1', cancel_reason: '不想使用了', status: '1', create_time: ago({ days: 196, hours: 2, minutes: 30 }) },
  ] as CancellationRecord[],
  nextApplicationId: 2,
}))

// ---- payment password -------------------------------------------------------------------

function lockOf(userId: number): PayLock {
  const { payLocks } = accountState()
  let lock = payLocks.get(userId)
  if (!lock) {
    lock = { fails: 0, lockedUntil: 0 }
    payLocks.set(userId, lock)
  }
  if (lock.lockedUntil && Date.now() >= lock.lockedUntil) {
    lock.fails = 0
    lock.lockedUntil = 0
  }
  return lock
}

const LOCKED_MSG = '支付密码错误次数过多，请15分钟后再试'

type PayCheck = { ok: true } | { ok: false; msg: string }

/**
 * Tests a payment password against the user's own, counting wrong tries: the fifth wrong one in a
 * row locks every check for 15 minutes, the right password included.
 */
export function checkPayPassword(user: MockUser, entry: unknown): PayCheck {
  if (!user.payPasswordHash) return { ok: false, msg: '请先设置支付密码' }
  const lock = lockOf(user.id)
  if (lock.lockedUntil) return { ok: false, msg: LOCKED_MSG }
  if (checkSecret(String(entry ?? ''), user.payPasswordHash)) {
    lock.fails = 0
    return { ok: true }
  }
  lock.fails += 1
  if (lock.fails >= PAY_PASSWORD_TRIES) {
    lock.lockedUntil = Date.now() + PAY_LOCK_MS
    return { ok: false, msg: LOCKED_MSG }
  }
  return { ok: false, msg: `支付密码错误，还可尝试${PAY_PASSWORD_TRIES - lock.fails}次` }
}

/**
 * True once for a successful payment-password check by this user within the last five minutes:
 * the balance payment and the withdrawal call this instead of trusting the app's earlier step.
 * The user holds one check at most, so the next money operation uses it up.
 */
export function takePayPasswordCheck(userId: number): boolean {
  const { payChecks } = accountState()
  const i = payChecks.findIndex((c) => c.userId === userId && Date.now() - c.at <= PAY_CHECK_TTL_MS)
  if (i === -1) return false
  payChecks.splice(i, 1)
  return true
}

/** A new payment password voids the checks made with the old one. */
function setPayPasswordOf(user: MockUser, password: string): void {
  user.payPasswordHash = hashSecret(password)
  const state = accountState()
  state.payChecks = state.payChecks.filter((c) => c.userId !== user.id)
  state.payLocks.delete(user.id)
}

const payState = (user: MockUser) => ({ falg: user.payPasswordHash ? 1 : 0 })

// ---- cancellation -----------------------------------------------------------------------

/** What a user who never asked reads: a record with nothing to show. */
const NO_APPLICATION = {
  aid: '', user_nickname: '', user_avatar: '', user_mobile: '', cancel_type: '', cancel_type_text: '', cancel_reason: '', status: '', create_time: '',
}

function latestApplication(userId: number): CancellationRecord | undefined {
  return [...accountState().applications].reverse().find((a) => a.userId === userId)
}

function applicationRecord(a: CancellationRecord, user: MockUser) {
  // A request still marked as in progress whose account is no longer pending was withdrawn at
  // sign-in (the revocation only clears the account's flag).
  const status: CancellationStatus = a.status === '1' && !user.cancelPending ? '4' : a.status
  return {
    aid: a.aid,
    user_nickname: user.nickname,
    user_avatar: user.avatar,
    user_mobile: maskMobile(user.mobile),
    cancel_type: a.cancel_type,
    cancel_type_text: CANCELLATION_REASONS.find((r) => r.aid === a.cancel_type)?.name ?? '',
    cancel_reason: a.cancel_reason,
    status,
    create_time: a.create_time,
  }
}

/** For tests and controls: the reviewer's decision on the user's latest request. */
export function rejectLatestApplication(userId: number): boolean {
  const a = latestApplication(userId)
  if (!a) return false
  a.status = '3'
  const user = findUser(userId)
  if (user) user.cancelPending = false
  return true
}

// ---- endpoints --------------------------------------------------------------------------

function changeLoginPassword({ read, user, token }: ApiContext) {
  const old = read.text('security_code', { max: 64 })
  const password = read.text('password', { max: 64 })
  const confirm = read.text('password_code', { max: 64 })
  if (!old) return fail('请输入旧密码')
  if (!password) return fail('请输入新密码')
  if (!LOGIN_PASSWORD.test(password)) return fail('请输入新密码（6~12位字母+数字）')
  if (!confirm) return fail('请输入确认密码')
  if (password !== confirm) return fail('两次输入密码不一致')
  if (!checkSecret(old, user.passwordHash)) return fail('原密码错误')
  if (old === password) return fail('新密码不能与原密码相同')
  user.passwordHash = hashSecret(password)
  endOtherSessions(user.id, token)
  return ok(undefined, '修改成功')
}

function changeBoundMobile({ read, user, token }: ApiContext) {
  const mobile = read.text('mobile', { max: 20 })
  const code = read.text('code', { max: 16 })
  const type = read.text('type', { max: 8 })
  if (!mobile) return fail('请输入手机号')
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  if (!code) return fail('请输入验证码')
  if (!SMS_CODE.test(code)) return fail('请输入正确的验证码')
  if (type !== '5') return fail('验证码类型错误')
  if (mobile === user.mobile) return fail('新手机号不能与当前手机号相同')
  if (findUserByMobile(mobile)) return fail('该手机号已被绑定')
  // The new number's code first: a wrong one must not use up the check of the current phone.
  if (!consumeCode(mobile, '5', code)) return fail('验证码错误或已失效')
  if (!takePassedCheck(user.id, '4')) return fail('请先验证原手机号')
  user.mobile = mobile
  endOtherSessions(user.id, token)
  return ok(undefined, '绑定成功')
}

function verifyPayPassword({ read, user }: ApiContext) {
  // Sent without a password it answers the state, as the security hub reads it.
  if (!read.has('pay_password')) return ok(payState(user))
  const entry = read.text('pay_password', { max: 64 })
  if (!entry) return fail('请输入支付密码')
  if (!PAY_PASSWORD.test(entry)) return fail('支付密码为6位数字')
  const result = checkPayPassword(user, entry)
  if (!result.ok) return fail(result.msg)
  // One passed check at a time: a new one replaces the older, so checks never pile up.
  const state = accountState()
  state.payChecks = state.payChecks.filter((c) => c.userId !== user.id)
  state.payChecks.push({ userId: user.id, at: Date.now() })
  return ok(payState(user), '验证成功')
}

function setPayPassword({ read, user }: ApiContext) {
  const entry = read.text('set_pay_password', { max: 64 })
  if (!entry) return fail('请输入支付密码')
  if (!PAY_PASSWORD.test(entry)) return fail('支付密码为6位数字')
  // Setting needs no proof, so it may only ever create the first one.
  if (user.payPasswordHash) return fail('已设置支付密码')
  setPayPasswordOf(user, entry)
  return ok(undefined, '设置成功')
}

function changePayPassword({ read, user }: ApiContext) {
  const old = read.text('pay_password', { max: 64 })
  const next = read.text('new_pay_password', { max: 64 })
  if (read.text('type', { max: 8 }) !== '1') return fail('参数错误')
  if (!next) return fail('请输入新支付密码')
  if (!PAY_PASSWORD.test(next)) return fail('支付密码为6位数字')
  if (!user.payPasswordHash) return fail('请先设置支付密码')
  if (old) {
    const result = checkPayPassword(user, old)
    if (!result.ok) return fail(result.msg)
    if (old === next) return fail('旧密码与新密码不能一致')
  } else {
    // The SMS route carries no password: its proof is the identity check the user just passed.
    if (!hasPassedCheck(user.id, '3')) return fail('请先完成短信验证')
    // Refused for a reason of its own: the check stays as it was, within its own lifetime.
    if (checkSecret(next, user.payPasswordHash)) return fail('旧密码与新密码不能一致')
    takePassedCheck(user.id, '3')
  }
  setPayPasswordOf(user, next)
  return ok(undefined, '修改成功')
}

function applyCancellation({ read, user }: ApiContext) {
  const type = read.text('cancel_type', { max: 8 })
  const reason = read.text('cancel_reason', { max: 4 * CANCEL_REASON_MAX })
  if (!CANCELLATION_REASONS.some((r) => r.aid === type)) return fail('请选择注销原因')
  if (!reason) return fail('请填写注销原因')
  if (reason.length > CANCEL_REASON_MAX) return fail(`注销原因不能超过${CANCEL_REASON_MAX}个字`)
  if (user.cancelPending) return fail('已提交注销申请')
  const state = accountState()
  state.applications.push({
    aid: String(state.nextApplicationId++),
    userId: user.id,
    cancel_type: type,
    cancel_reason: reason,
    status: '1',
    create_time: fmt(now()),
  })
  user.cancelPending = true
  // Every sign-in ends: the account may be used again only by withdrawing the request.
  endOtherSessions(user.id)
  return ok(undefined, '提交成功')
}

export function register(): void {
  // changePasswordByOldPassword
  api('changePasswordByOldPassword', changeLoginPassword)
  // changeBoundMobile
  api('changeBoundMobile', changeBoundMobile)
  // verifyPayPassword, or the payment-password state when sent without a password
  api('verifyPayPassword', verifyPayPassword)
  // getPayPasswordState
  api('getPayPasswordState', ({ user }) => ok(payState(user)))
  // setPayPassword
  api('setPayPassword', setPayPassword)
  // changePayPassword
  api('changePayPassword', changePayPassword)
  // listCancellationReasons
  api('listCancellationReasons', () => ok(CANCELLATION_REASONS.map((r) => ({ ...r }))))
  // applyAccountCancellation
  api('applyAccountCancellation', applyCancellation)
  // getCancellationApplication: the user's latest request
  api('getCancellationApplication', ({ user }) => {
    const latest = latestApplication(user.id)
    return ok(latest ? applicationRecord(latest, user) : NO_APPLICATION)
  })
}

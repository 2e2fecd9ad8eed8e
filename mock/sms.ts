// SMS codes: 4 random digits, valid 5 minutes, single use, bound to the number and the purpose.
// A new code ends the earlier ones of its number and purpose, and a number gets at most
// `DAILY_CODES` a day, so that four digits cannot be walked through over a day either. One client
// address may ask for fewer than that in all, so that nobody can use up another's allowance.
// A passed check is remembered for a short while so that the next step of a split flow (a new
// phone, a new payment password, a bound account) can prove it came after a real check; until
// that step uses it, the same code may be checked again.
import { randomInt } from 'node:crypto'
import { defineState } from './state'
import { logLine } from './log'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const CHECK_TTL_MS = 10 * 60 * 1000
/** Codes one number may be sent in a calendar day. */
export const DAILY_CODES = 10
/** Codes one client address may ask for in a calendar day, to any numbers. */
export const CLIENT_DAILY_CODES = 5
export const DAILY_CAP_MSG = '今日验证码发送次数已达上限，请明天再试'

const dayOf = (ms: number) => new Date(ms).toDateString()

interface SentCode {
  mobile: string; type: string; code: string; sentAt: number; used: boolean; misses: number
  /** The client address that asked for it. */
  client: string
  /** When the number may be sent the next code. */
  resendAt: number
}

/** Four digits can be guessed: a code is spent after this many wrong tries. */
export const MAX_MISSES = 5
/** A passed check; `sent` is the code it was passed with, when it was the user's own check. */
interface PassedCheck { userId: number; type: string; mobile: string; at: number; sent?: SentCode }

const smsState = defineState(() => ({ codes: [] as SentCode[], checks: [] as PassedCheck[] }))

/** Sends a code to `mobile`, asked for by the client address `client`. */
export function sendCode(mobile: string, type: string, client: string): { ok: true } | { ok: false; msg: string } {
  const state = smsState()
  const at = Date.now()
  // Codes of earlier days no longer count towards the day's limit; they go once they can no
  // longer be used or hold back a resend (a code sent just before midnight still does both).
  state.codes = state.codes.filter((c) => dayOf(c.sentAt) === dayOf(at) || at - c.sentAt <= CODE_TTL_MS)
  const { codes } = state
  const last = [...codes].reverse().find((c) => c.mobile === mobile)
  if (last && at < last.resendAt) return { ok: false, msg: '验证码发送过于频繁，请60秒后再试' }
  const today = codes.filter((c) => dayOf(c.sentAt) === dayOf(at))
  if (today.filter((c) => c.mobile === mobile).length >= DAILY_CODES) return { ok: false, msg: DAILY_CAP_MSG }
  if (today.filter((c) => c.client === client).length >= CLIENT_DAILY_CODES) return { ok: false, msg: DAILY_CAP_MSG }
  for (const c of codes) if (c.mobile === mobile && c.type === type) c.used = true
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  codes.push({ mobile, type, code, sentAt: at, used: false, misses: 0, resendAt: at + RESEND_MS, client })
  logLine(`[sms] ${mobile} type ${type}: ${code}`)
  return { ok: true }
}

/** The latest code sent to a number, for the /__mock/sms control. */
export function latestCode(mobile: string): { code: string; type: string } | null {
  const last = [...smsState().codes].reverse().find((c) => c.mobile === mobile)
  return last ? { code: last.code, type: last.type } : null
}

/** Ends the number's wait before its next code, for the /__mock/sms/expire-wait control; false when none was sent. */
export function endResendWait(mobile: string): boolean {
  const sent = smsState().codes.filter((c) => c.mobile === mobile)
  for (const c of sent) c.resendAt = Math.min(c.resendAt, Date.now())
  return sent.length > 0
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Uses up the code when it matches and answers it; any other answer leaves it as it was. */
function takeCode(mobile: unknown, type: unknown, code: unknown): SentCode | null {
  const m = str(mobile)
  const t = str(type)
  const c = str(code)
  if (!m || !t || !c) return null
  // Only the latest code of the number and purpose can be live: sending ends the earlier ones.
  const entry = [...smsState().codes].reverse().find((x) => x.mobile === m && x.type === t && !x.used)
  if (!entry || Date.now() - entry.sentAt > CODE_TTL_MS) return null
  if (entry.code !== c) {
    entry.misses++
    if (entry.misses >= MAX_MISSES) entry.used = true
    return null
  }
  entry.used = true
  return entry
}

/** Uses up the code when it matches; any other answer leaves it as it was. */
export function consumeCode(mobile: unknown, type: unknown, code: unknown): boolean {
  return takeCode(mobile, type, code) !== null
}

/**
 * A signed-in user's check of a code, which leaves one pass for the next step of the flow. While
 * that pass is unused, the same code checked again passes again without a second pass: a form
 * whose next step failed is sent again, and checks its code again. A newer code, an expired one
 * or a used pass ends that.
 */
export function checkUserCode(userId: number, mobile: unknown, type: unknown, code: unknown): boolean {
  const m = str(mobile)
  const t = str(type)
  const c = str(code)
  const state = smsState()
  const latest = [...state.codes].reverse().find((x) => x.mobile === m && x.type === t)
  const open = state.checks.find((p) => p.userId === userId && p.sent !== undefined && p.sent === latest
    && p.sent.code === c && Date.now() - p.at <= CHECK_TTL_MS && Date.now() - p.sent.sentAt <= CODE_TTL_MS)
  if (open) return true
  const sent = takeCode(m, t, c)
  if (!sent) return false
  state.checks.push({ userId, type: t, mobile: m, at: Date.now(), sent })
  return true
}

/** Remembers a passed check from now, the moment its code was verified. */
export function recordPassedCheck(userId: number, type: string, mobile: string): void {
  const { checks } = smsState()
  checks.push({ userId, type, mobile, at: Date.now() })
}

function passedCheckAt(userId: number, type: string, withinMs: number, mobile?: string): number {
  return smsState().checks.findIndex((c) => c.userId === userId && c.type === type && Date.now() - c.at <= withinMs && (mobile === undefined || c.mobile === mobile))
}

/**
 * Whether a passed check of that purpose by the user is still good, leaving it as it is: an
 * operation refused for a reason of its own must neither use the check up nor renew it.
 */
export function hasPassedCheck(userId: number, type: string, withinMs = CHECK_TTL_MS, mobile?: string): boolean {
  return passedCheckAt(userId, type, withinMs, mobile) !== -1
}

/**
 * True once per passed check of that purpose by the user within the last ten minutes (or the
 * shorter `withinMs`), of the number `mobile` when one is named.
 */
export function takePassedCheck(userId: number, type: string, withinMs = CHECK_TTL_MS, mobile?: string): boolean {
  const i = passedCheckAt(userId, type, withinMs, mobile)
  if (i === -1) return false
  smsState().checks.splice(i, 1)
  return true
}

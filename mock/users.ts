// Accounts and sign-ins. The demo accounts exist from the start and come back on every reset.
import { ago, defineState, hashSecret, newToken } from './state'

export interface MockUser {
  id: number
  mobile: string
  passwordHash: string
  payPasswordHash: string | null
  nickname: string
  avatar: string
  real_name: string
  email: string
  gender: string
  birthday: string
  phone: string
  certified: string
  /** Cents. */
  user_money: number
  commission: number
  cash_fee: number
  account_wx: string
  account_alipay: string
  account_bank: string
  invite_code: string
  /** Pending cancellation: password sign-in answers -999 until it is withdrawn. */
  cancelPending: boolean
  cancelled: boolean
  createdAt: string
}

export interface Session { token: string; userId: number; createdAt: number; lastUsedAt: number }

/** A sign-in not used for this long has ended: the next request answers -201. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000
/** Sign-ins kept per account; a new one beyond it ends the oldest. */
export const SESSIONS_PER_USER = 10

export const DEMO_PASSWORD = 'abc123456'
export const DEMO_PAY_PASSWORD = '123456'

/** A fresh account with nothing in it but what `over` gives. */
export function newUser(id: number, mobile: string, password: string, over: Partial<MockUser> = {}): MockUser {
  return {
    id,
    mobile,
    passwordHash: hashSecret(password),
    payPasswordHash: null,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: `/mock-assets/avatars/avatar_0${((id - 1) % 8) + 1}.jpg`,
    real_name: '',
    email: '',
    gender: '0',
    birthday: '',
    phone: mobile,
    certified: '0',
    user_money: 0,
    commission: 0,
    cash_fee: 1000,
    account_wx: '0',
    account_alipay: '0',
    account_bank: '0',
    invite_code: `TV${String(100000 + id)}`,
    cancelPending: false,
    cancelled: false,
    createdAt: ago({ days: 215, hours: 2 }),
    ...over,
  }
}

export const usersState = defineState(() => ({
  users: [
    newUser(1, '13800138000', DEMO_PASSWORD, {
      nickname: '林晓雯', real_name: '林晓雯', gender: '2', birthday: '1990-05-12', email: 'xiaowen@example.com',
      payPasswordHash: hashSecret(DEMO_PAY_PASSWORD), user_money: 500000, commission: 30000, account_wx: '1', certified: '1',
    }),
    newUser(2, '13800138001', DEMO_PASSWORD, { nickname: '周建国', cancelPending: true }),
    newUser(3, '13800138002', DEMO_PASSWORD, { nickname: '新用户' }),
  ] as MockUser[],
  sessions: new Map<string, Session>(),
  nextUserId: 4,
}))

export function findUserByMobile(mobile: unknown): MockUser | undefined {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return undefined
  return usersState().users.find((u) => u.mobile === String(mobile) && !u.cancelled)
}

export function findUser(id: number): MockUser | undefined {
  return usersState().users.find((u) => u.id === id)
}

/** The user of a live sign-in; each use keeps it alive for another `SESSION_IDLE_MS`. */
export function userOfToken(token: string | undefined | null): MockUser | null {
  if (!token || typeof token !== 'string') return null
  const { sessions } = usersState()
  const session = sessions.get(token)
  if (!session) return null
  const at = Date.now()
  if (at - session.lastUsedAt > SESSION_IDLE_MS) {
    sessions.delete(token)
    return null
  }
  const user = findUser(session.userId)
  if (!user || user.cancelled) return null
  session.lastUsedAt = at
  return user
}

export function signIn(user: MockUser): string {
  const token = newToken()
  const { sessions } = usersState()
  const at = Date.now()
  // Sign-ins do not pile up: ended ones go, and past the bound the oldest of the account ends.
  const mine: Session[] = []
  for (const s of sessions.values()) {
    if (at - s.lastUsedAt > SESSION_IDLE_MS) sessions.delete(s.token)
    else if (s.userId === user.id) mine.push(s)
  }
  mine.sort((a, b) => a.createdAt - b.createdAt)
  for (const s of mine.slice(0, Math.max(0, mine.length - SESSIONS_PER_USER + 1))) sessions.delete(s.token)
  sessions.set(token, { token, userId: user.id, createdAt: at, lastUsedAt: at })
  return token
}

/** Ends every sign-in of the user except the one given (a changed credential signs out the rest). */
export function endOtherSessions(userId: number, keep?: string): void {
  const { sessions } = usersState()
  for (const [token, s] of sessions) if (s.userId === userId && token !== keep) sessions.delete(token)
}

export function sessionUser(user: MockUser, token: string) {
  return {
    user_token: token,
    id: String(user.id),
    avatar: user.avatar,
    real_name: user.real_name,
    nickname: user.nickname,
    email: user.email,
    gender: user.gender,
    mobile: user.mobile,
    birthday: user.birthday,
    client_id: '',
    phone: user.phone,
  }
}

export function maskMobile(m: string): string {
  return m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

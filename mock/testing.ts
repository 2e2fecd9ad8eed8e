// Helpers for the mock's own tests: call an endpoint or a control in process, sign a demo in.
import { expect } from 'vitest'
import { app } from './app'
import { findUserByMobile, signIn, usersState } from './users'
import { setPurse, sumOf } from './ledger'

export interface Answer { code: number | string; msg: string; data?: any }

/** Calls an endpoint by its 13 digits, with the fields as a GET query or a JSON body. */
export async function call(key: string, fields: Record<string, unknown> = {}, token = '', method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
  const url = new URL(`http://mock.test/api/m8876/${key}`)
  let body: string | undefined
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, String(v))
  else body = JSON.stringify(fields)
  const res = await app.fetch(new Request(url, { method, headers: { 'content-type': 'application/json', 'user-token': token }, body }))
  return res.json() as Promise<Answer>
}

export const tokenOf = (mobile: string): string => signIn(findUserByMobile(mobile)!)

/**
 * Sets an account's purse for a test the way the balance control does, by one adjustment in the
 * money log: a bare write to `user_money` or `commission` would break the rule the log keeps.
 */
export function setMoney(mobile: string, purse: 'balance' | 'commission', cents: number): void {
  setPurse(findUserByMobile(mobile)!, purse, cents, purse === 'balance' ? '余额调整' : '佣金调整')
}

/** The rule of the ledger: each purse of every user record is the sum of its log. */
export function expectLedgerHolds(): void {
  for (const u of usersState().users) {
    expect(sumOf(u.id, 'commission'), `commission of ${u.mobile}`).toBe(u.commission)
    expect(sumOf(u.id, 'balance'), `balance of ${u.mobile}`).toBe(u.user_money)
  }
}

// Helpers for the mock's own tests: call an endpoint or a control in process, sign a demo in.
import { app } from './app'
import { findUserByMobile, signIn } from './users'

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

// Test helpers of the booking road's page tests: answers held back or replaced per API path, on
// top of the in-process mock backend, and direct calls to that backend as the signed-in user.
import type { Kit } from '@/test-kit'
import type { HttpRequestOptions, HttpResponse } from '@/platform'
import type { Responder } from '@/platform/fake'
import { app } from '@mock/app'

export type Route = (req: HttpRequestOptions, real: Responder) => HttpResponse | Promise<HttpResponse>

export function pathOf(req: HttpRequestOptions): string {
  return new URL(req.url, 'http://mock.test').pathname.replace(/^\/api/, '')
}

export function fieldsOf(req: HttpRequestOptions): Record<string, unknown> {
  return (req.data && typeof req.data === 'object' ? req.data : {}) as Record<string, unknown>
}

/** Replaces the answers of some paths; every other request reaches the mock backend. */
export function override(kit: Kit, routes: Record<string, Route>): void {
  const real = kit.platform.respond
  kit.platform.respond = (req) => {
    const route = routes[pathOf(req)]
    return route ? route(req, real) : real(req)
  }
}

export const answer = (body: unknown): HttpResponse => ({ statusCode: 200, data: body })

export interface Held {
  /** Requests of the path held so far. */
  readonly requests: HttpRequestOptions[]
  /** Lets the n-th held request (from 0) get its real answer. */
  release(n: number): void
  releaseAll(): void
}

/** Holds the answers of one path until the test releases them, in any order. */
export function hold(kit: Kit, path: string): Held {
  const requests: HttpRequestOptions[] = []
  const gates: (() => void)[] = []
  override(kit, {
    [path]: (req, real) => {
      requests.push(req)
      return new Promise<void>((resolve) => gates.push(resolve)).then(() => real(req))
    },
  })
  return {
    requests,
    release: (n) => gates[n]?.(),
    releaseAll: () => gates.forEach((g) => g()),
  }
}

/** Calls the mock backend directly with the kit's sign-in. */
export async function callAs(kit: Kit, key: string, fields: Record<string, unknown> = {}): Promise<{ code: number | string; msg: string; data?: any }> {
  const res = await app.fetch(new Request(`http://mock.test/api/m8876/${key}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': kit.store.token },
    body: JSON.stringify(fields),
  }))
  return res.json() as Promise<{ code: number | string; msg: string; data?: any }>
}

/** "YYYY-MM-DD HH:mm" of the day after the (fake) today. */
export function tomorrowAt(hhmm: string): string {
  const d = new Date(Date.now() + 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${hhmm}`
}

/** A booking made on the backend, as the booking page would: its payment number and amount. */
export async function bookedOrder(kit: Kit, over: Record<string, unknown> = {}): Promise<{ sn: string; money: string; aid: number }> {
  const res = await callAs(kit, '639404a14fb99', {
    door_time: tomorrowAt('14:00'), notes: '', serviceproject_id: 1, address_id: 301, order_type: '1', lingqu_id: '', ...over,
  })
  if (res.code != 1) throw new Error('booking refused: ' + res.msg)
  return { sn: res.data.zhifubianhao, money: res.data.zhifujine, aid: res.data.aid }
}

/** Text of the dialogs now shown (a closed one may stay in the page, hidden). */
export function shownDialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).filter((d) => d.style.display !== 'none' && !d.closest('[aria-hidden="true"]'))
}

export function dialogWith(text: string): HTMLElement {
  const found = shownDialogs().find((d) => (d.textContent ?? '').includes(text))
  if (!found) throw new Error(`no dialog shows "${text}"`)
  return found
}

export function buttonIn(root: HTMLElement, name: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>('button')).find((b) => (b.textContent ?? '').trim() === name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

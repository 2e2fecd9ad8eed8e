/*
 * Checks the order-count endpoint against the seed, the order list and the effect of orders
 * changing. Requests go through `call`, while the tests reach into `ordersState()` to add or alter
 * orders, which the next request then counts. `resetAll` before each test restores the seed, so an
 * order pushed or edited in one test does not reach another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { findUserByMobile } from '../users'
import { ordersState, type OrderRecord } from '../orders-data'
import { call, tokenOf } from '../testing'

const COUNTS = '6586734285f8d'
const CANCEL = '63946c3695c49'
const LIST_ORDERS = '63942c7d93a37'

const DEMO = '13800138000'
const NEWBIE = '13800138002'

const counts = (token: string) => call(COUNTS, {}, token, 'GET')

/**
 * Hands back the live record, not a copy, so changing a field on it changes what the endpoint
 * counts. A missing seed order throws here, naming the status and type, instead of failing later
 * on `undefined`.
 */
function demoOrder(status: number, type: 1 | 3 = 1): OrderRecord {
  const order = ordersState().orders.find((o) => o.userId === findUserByMobile(DEMO)!.id && o.status === status && o.order_type === type)
  if (!order) throw new Error(`no seeded order of status ${status}, type ${type}`)
  return order
}

async function control(name: string, body: unknown): Promise<number> {
  const res = await app.fetch(new Request(`http://mock.test/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return res.status
}

beforeEach(() => resetAll())

describe('order counts', () => {
  it('counts the demo customer\'s service orders by the status of each list tab', async () => {
    const res = await counts(tokenOf(DEMO))
    expect(res.code).toBe(1)
    // The seed holds one service order in each of these statuses (and a site survey awaiting
    // payment, which is not a service order).
    expect(res.data).toEqual({ pending_payment: 1, treat_serve: 1, inservice: 1, treat_evaluate: 1, complete: 1 })
  })

  it.each([
    ['pending_payment', 5, '2'],
    ['treat_serve', 20, '3'],
    ['inservice', 30, '4'],
    ['treat_evaluate', 40, '5'],
    ['complete', 45, '6'],
  ])('%s equals the rows the order list holds for status %i', async (field, status) => {
    const token = tokenOf(DEMO)
    // A second order in the status, so the figure is not the seed's one by chance.
    const copy = { ...demoOrder(status), aid: 9900 + status, order_sn: `SO-COPY-${status}` }
    ordersState().orders.push(copy)
    const list = await call(LIST_ORDERS, { order_status: status, page: 1, limit: 100 }, token, 'GET')
    const res = await counts(token)
    // The fixed 2 is needed because comparing the two endpoints alone would also pass if both were
    // wrong in the same way, say both 0.
    expect(res.data[field]).toBe(2)
    expect(res.data[field]).toBe(list.data.total)
  })

  it('follows the orders as they move: a cancellation and a started service', async () => {
    const token = tokenOf(DEMO)
    expect(await call(CANCEL, { aid: demoOrder(5).aid }, token)).toMatchObject({ code: 1 })
    expect(await control('order/start', { id: demoOrder(20).aid })).toBe(200)
    const res = await counts(token)
    // Starting from one order per status, the cancellation empties status 5 (1 to 0), and the
    // start moves an order from 20 (1 to 0) to 30 (1 to 2).
    expect(res.data).toMatchObject({ pending_payment: 0, treat_serve: 0, inservice: 2 })
  })

  it('does not count site-survey orders', async () => {
    const survey = demoOrder(5, 3)
    expect(survey.order_type).toBe(3)
    const before = (await counts(tokenOf(DEMO))).data.pending_payment
    // Owner and status stay as they were, so the rise of one can only come from the `order_type`
    // condition.
    survey.order_type = 1
    const after = (await counts(tokenOf(DEMO))).data.pending_payment
    expect(after).toBe(before + 1)
  })

  it('counts only the token\'s own orders, whatever user_id the caller sends', async () => {
    const newbie = findUserByMobile(NEWBIE)!
    // The overrides follow the spread so that they win: same status 30, but a new owner and its
    // own ids.
    ordersState().orders.push({ ...demoOrder(30), aid: 9990, order_sn: 'SO-NEWBIE', userId: newbie.id })
    const res = await call(COUNTS, { user_id: findUserByMobile(DEMO)!.id }, tokenOf(NEWBIE), 'GET')
    expect(res.data).toEqual({ pending_payment: 0, treat_serve: 0, inservice: 1, treat_evaluate: 0, complete: 0 })
    expect((await counts(tokenOf(DEMO))).data.inservice).toBe(1)
  })

  it('answers -201 without a valid token', async () => {
    expect(await counts('')).toMatchObject({ code: -201 })
    expect(await counts('not-a-session-token')).toMatchObject({ code: -201 })
  })
})

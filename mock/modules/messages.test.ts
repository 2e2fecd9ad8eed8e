/*
 * Drives the message endpoints and the message control through the mock's app. It checks that the
 * bell, the overview and the lists count the same rows, that one account reaches nothing of
 * another's, and how a body is sent. Client requests go through `call` with a token, while
 * `control` posts JSON without one. The state is reset before each test and the demo token is
 * taken after that, so tests may change rows freely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { call, tokenOf } from '../testing'
import { messagesState } from './messages'
import { findUserByMobile } from '../users'
import { ordersState } from '../orders-data'

const UNREAD = '64140908ca17c'
const OVERVIEW = '65fe3edfd30e9'
const LIST = '63a6b37b11702'
const DETAIL = '63a6b8529a9b8'
const MARK = '65fea687e3102'
/**
 * The demo account is seeded with messages of both types, the newbie with one unread welcome
 * notice.
 */
const DEMO = '13800138000'
const NEWBIE = '13800138002'

/**
 * Returns the HTTP status too, because the control refuses with 400 or 404 while the client
 * endpoints put their refusal in `code`.
 */
async function control(body: unknown) {
  const res = await app.fetch(new Request('http://mock.test/__mock/message', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return { status: res.status, body: (await res.json()) as { code: number; data?: { aid: number } } }
}

/** The unread rows of each type, counted from the lists themselves. */
async function unreadRows(token: string) {
  // Asks for 100 rows so that unread ones do not fall on a later page and go uncounted.
  const rows = async (type: number) => (await call(LIST, { type, page: 1, limit: 100 }, token, 'GET')).data.data as { is_read: number }[]
  return { notices: (await rows(1)).filter((r) => r.is_read == 0).length, service: (await rows(2)).filter((r) => r.is_read == 0).length }
}

/**
 * On the freshly seeded demo account, 2 unread notices and 1 unread service message must give a
 * bell of 3.
 */
async function expectCountsMatchRows(token: string) {
  const rows = await unreadRows(token)
  const overview = (await call(OVERVIEW, {}, token, 'GET')).data
  expect(overview).toMatchObject({ notice_num: rows.notices, service_num: rows.service })
  expect((await call(UNREAD, {}, token, 'GET')).data).toEqual({ no_read_num: rows.notices + rows.service })
}

let demo: string
beforeEach(() => {
  resetAll()
  demo = tokenOf(DEMO)
})

describe('unread counts', () => {
  it('the bell and the overview count the unread rows, before and after reading, and after a new message', async () => {
    await expectCountsMatchRows(demo)
    // Counts of zero would agree as well, so this makes sure there is something to count.
    expect((await unreadRows(demo)).notices).toBeGreaterThan(0)
    const first = (await call(LIST, { type: 1 }, demo, 'GET')).data.data.find((r: { is_read: number }) => r.is_read == 0)
    // Opening the detail is itself the read mark: the bell goes from 3 to 2, then to 1 after MARK,
    // and back to 2 with the new notice.
    await call(DETAIL, { aid: first.aid }, demo, 'GET')
    await expectCountsMatchRows(demo)
    const service = (await call(LIST, { type: 2 }, demo, 'GET')).data.data.find((r: { is_read: number }) => r.is_read == 0)
    expect(await call(MARK, { message_id: service.aid }, demo, 'GET')).toMatchObject({ code: 1 })
    await expectCountsMatchRows(demo)
    expect((await control({ mobile: DEMO, type: 1, title: '新公告', content: '<p>内容</p>' })).status).toBe(200)
    await expectCountsMatchRows(demo)
  })

  it('answers -201 without a sign-in', async () => {
    // MARK gets no message_id here, so -201 also shows that the sign-in is checked before the
    // fields.
    for (const key of [UNREAD, OVERVIEW, LIST, DETAIL, MARK]) expect((await call(key, {}, '', 'GET')).code).toBe(-201)
  })
})

describe('ownership', () => {
  it("never shows, counts or marks another user's message", async () => {
    const newbie = tokenOf(NEWBIE)
    // This is the stored record itself, so a mark set by a handler would show in its is_read
    // below.
    const demoMessage = messagesState().messages.find((m) => m.userId === findUserByMobile(DEMO)!.id && !m.is_read)!
    expect(await call(DETAIL, { aid: demoMessage.aid }, newbie, 'GET')).toMatchObject({ code: 0 })
    expect(await call(MARK, { message_id: demoMessage.aid }, newbie, 'GET')).toMatchObject({ code: 0 })
    expect(demoMessage.is_read).toBe(0)
    const theirs = (await call(LIST, { page: 1, limit: 100 }, newbie, 'GET')).data.data as { aid: number }[]
    expect(theirs.map((r) => r.aid)).not.toContain(demoMessage.aid)
  })
})

describe('list and detail', () => {
  it('lists one type newest first with plain-text content; a service message links its survey order', async () => {
    const notices = (await call(LIST, { type: 1 }, demo, 'GET')).data.data as Record<string, string>[]
    expect(notices.every((r) => !/[<>]/.test(r.content))).toBe(true)
    expect([...notices.map((r) => r.create_time)].sort().reverse()).toEqual(notices.map((r) => r.create_time))
    const service = (await call(LIST, { type: 2 }, demo, 'GET')).data.data as Record<string, string | number>[]
    const orderAids = ordersState().orders.filter((o) => o.order_type === 3).map((o) => o.aid)
    // A seed line whose survey index found no order would carry duixiangid 0 and fail here.
    for (const row of service) expect(orderAids).toContain(row.duixiangid)
    expect(service[0]).toMatchObject({ from: expect.any(String), thumb: expect.any(String) })
  })

  it('sends a service message to the detail as text inside HTML of its own', async () => {
    const { body } = await control({ mobile: DEMO, type: 2, title: 'T', content: '<img src=x onerror=alert(1)>' })
    const detail = (await call(DETAIL, { aid: body.data!.aid }, demo, 'GET')).data
    expect(detail.content).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p>')
  })
})

describe('the message control', () => {
  // The first three fail the joint check of account, type and title; the last passes it and stops
  // at the order lookup.
  it.each([
    [{ mobile: '13999999999', type: 1, title: 'x' }, 400],
    [{ mobile: DEMO, type: 3, title: 'x' }, 400],
    [{ mobile: DEMO, type: 1 }, 400],
    [{ mobile: DEMO, type: 2, title: 'x', order_sn: 'nope' }, 404],
  ])('refuses %j', async (body, status) => {
    const before = messagesState().messages.length
    expect((await control(body)).status).toBe(status)
    expect(messagesState().messages.length).toBe(before)
  })

  it('ties a service message to the named survey order of that account', async () => {
    // The control takes an order_sn only from the account the mobile names, so the first survey
    // order in the state has to be the demo's.
    const order = ordersState().orders.find((o) => o.order_type === 3)!
    const { body } = await control({ mobile: DEMO, type: 2, title: '勘察提醒', content: '明天上门', order_sn: order.order_sn })
    const row = (await call(LIST, { type: 2 }, demo, 'GET')).data.data.find((r: { aid: number }) => r.aid === body.data!.aid)
    expect(row).toMatchObject({ duixiangid: order.aid, is_read: 0, content: '明天上门' })
  })
})

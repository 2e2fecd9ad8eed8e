/*
 * Drives the mock backend in process: each request goes straight to app.fetch, so no server or
 * port is involved. Most tests act through the API routes and use the /__mock/ routes to set up
 * faults, reset state or read the last SMS code. State lives in modules shared by the tests, so it
 * is rebuilt before each one, and a test must sign in or request a code itself before relying on
 * either. API refusals are judged by the code field in the JSON body, since a refused call can
 * still carry an ordinary HTTP status.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { app } from './app'
import { fmt, resetAll } from './state'
import { ledgerState } from './ledger'
import { messagesState } from './modules/messages'
import { clearFaults } from './faults'
import { signIn, findUserByMobile, usersState } from './users'
import { pictureBytes } from './pictures'

/**
 * An empty token still sends the user-token header, with an empty value, which stands for a
 * signed-out caller. GET must leave the body undefined because Request throws when a GET carries
 * one. An empty answer becomes null instead of failing in JSON.parse.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token = '', method = 'POST') => {
  const res = await app.fetch(new Request('http://mock.test' + path, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  }))
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}
const control = (name: string, body: unknown) => app.fetch(new Request('http://mock.test/__mock/' + name, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
/**
 * The mobile must belong to a seeded user, as the non-null assertion hides a failed lookup. Call
 * it inside a test: a reset empties the sessions, so a token made earlier would no longer count.
 */
const tokenOf = (mobile: string) => signIn(findUserByMobile(mobile)!)

beforeEach(() => { resetAll(); clearFaults() })

describe('mock backend', () => {
  it('answers in the envelope', async () => {
    const { status, body } = await call('/api/m8876/636c78ae2216b', { aid: '1' })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 1, data: { aid: '1', title: '用户注册协议' } })
    expect(typeof body.msg).toBe('string')
  })

  it('answers -201 on a private endpoint without a valid token', async () => {
    expect((await call('/api/m8876/5c78c4772da97', {}, '')).body.code).toBe(-201)
    expect((await call('/api/m8876/5c78c4772da97', {}, 'forged-token')).body.code).toBe(-201)
  })

  it('takes the user from the token, never from user_id', async () => {
    const token = tokenOf('13800138002')
    // The query names user 1 while the token belongs to another number, so the answer shows which
    // of the two decides.
    const { body } = await call('/api/m8876/5c78c4772da97?user_id=1', {}, token, 'GET')
    expect(body.data._mobile).toBe('13800138002')
    expect(body.data.user_money).toBe('0.00')
  })

  it('injects a fault for the next answer only', async () => {
    await control('fault', { path: '/m8876/636c78ae2216b', status: 500 })
    expect((await call('/api/m8876/636c78ae2216b', { aid: '1' })).status).toBe(500)
    expect((await call('/api/m8876/636c78ae2216b', { aid: '1' })).status).toBe(200)
    // With times: 2 the next two calls get code -203 and the third gets the normal 1. Without
    // times, as above, the fault covers a single call. The fault path is written without the /api
    // prefix.
    await control('fault', { path: '/m8876/636c78ae2216b', code: -203, msg: '登录过期', times: 2 })
    expect((await call('/api/m8876/636c78ae2216b', { aid: '1' })).body).toEqual({ code: -203, msg: '登录过期' })
    expect((await call('/api/m8876/636c78ae2216b', { aid: '1' })).body.code).toBe(-203)
    expect((await call('/api/m8876/636c78ae2216b', { aid: '1' })).body.code).toBe(1)
  })

  it('reset restores the seed', async () => {
    // Changes the seeded object in place, so the reset passes only if it builds fresh users and
    // does not hand back the same objects.
    usersState().users[0].nickname = 'changed'
    tokenOf('13800138000')
    await control('reset', {})
    expect(usersState().users[0].nickname).toBe('林晓雯')
    expect(usersState().sessions.size).toBe(0)
  })

  it('refuses a malformed JSON body with a message', async () => {
    // Built by hand because call() stringifies its body and could not send JSON that is cut off.
    const res = await app.fetch(new Request('http://mock.test/api/m8876/636c78ae2216b', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"aid":' }))
    expect(await res.json()).toEqual({ code: 0, msg: '请求格式错误' })
  })
})

describe('SMS codes', () => {
  const send = (mobile: string, type: string, token = '') => call('/api/m8876/5b5bdc44796e8', { mobile, type }, token)
  const code = async (mobile: string) => (await (await app.fetch(new Request('http://mock.test/__mock/sms?mobile=' + mobile))).json()) as { code: string; type: string }
  const verify = (mobile: string, type: string, c: string, token = '') => call('/api/m8876/5f6db4db8abcf', { mobile, type, code: c }, token)

  it('sends a 4-digit code, refuses a second request within 60 s, and uses each code once for its number and type', async () => {
    expect((await send('13800138000', '3')).body).toEqual({ code: 1, msg: '验证码发送成功' })
    const sent = await code('13800138000')
    expect(sent).toMatchObject({ type: '3' })
    expect(sent.code).toMatch(/^\d{4}$/)
    expect((await send('13800138000', '3')).body.code).toBe(0)
    // The two mismatches, wrong type and then wrong number, come before the correct try to show
    // that they do not use the code up. The repeat at the end fails because success does.
    expect((await verify('13800138000', '2', sent.code)).body.code).toBe(0)
    expect((await verify('13900139000', '3', sent.code)).body.code).toBe(0)
    expect((await verify('13800138000', '3', sent.code)).body.code).toBe(1)
    expect((await verify('13800138000', '3', sent.code)).body.code).toBe(0)
  })

  it.each([
    ['registration of a registered number', '13800138000', '1', ''],
    ['a reset for an unknown number', '13912345678', '2', ''],
    ['a current-phone check signed out', '13800138000', '4', ''],
    ["a current-phone check to another user's number", '13800138002', '4', 'demo'],
    ['a new phone that is already bound', '13800138002', '5', ''],
  ])('refuses %s', async (_name, mobile, type, who) => {
    // The token is made here and not in the table, because the table is evaluated before
    // beforeEach runs and the reset would drop the session.
    const token = who === 'demo' ? tokenOf('13800138000') : ''
    const { body } = await send(mobile, type, token)
    expect(body.code).toBe(0)
    expect(body.msg).toBeTruthy()
    // A 404 shows that the refused request left no code behind for that number.
    expect(await (await app.fetch(new Request('http://mock.test/__mock/sms?mobile=' + mobile))).status).toBe(404)
  })
})

describe('uploads', () => {
  const upload = (file: Blob, name: string, token: string) => {
    const form = new FormData()
    form.append('file', file, name)
    // No content-type is set, so that Request can add the multipart type with its boundary.
    // Promise.resolve covers app.fetch returning either a Response or a promise of one.
    return Promise.resolve(app.fetch(new Request('http://mock.test/api/m8876/5d5fa8984f0c2', { method: 'POST', headers: { 'user-token': token }, body: form }))).then((r: Response) => r.json())
  }

  it('stores a picture and answers its id and address', async () => {
    const body = await upload(new Blob([pictureBytes('image/png') as BlobPart], { type: 'image/png' }), 'a.png', tokenOf('13800138000'))
    expect(body.code).toBe(1)
    const res = await app.fetch(new Request(body.data.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt', '只能上传图片文件'],
    ['an SVG (scripts can hide in it)', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg', '只能上传图片文件'],
    ['a picture over 10 MB', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'big.jpg', '图片大小不能超过10MB'],
  ])('refuses %s', async (_name, file, name, msg) => {
    // The large file is 10,485,761 bytes, one more than 10 MB, so it tests the edge of the limit.
    expect(await upload(file, name, tokenOf('13800138000'))).toEqual({ code: 0, msg })
  })
})

describe('SMS code guessing', () => {
  it('spends a code after five wrong tries, so four digits cannot be walked through', async () => {
    const send = await call('/api/m8876/5b5bdc44796e8', { mobile: '13800138000', type: '3' })
    expect(send.body.code).toBe(1)
    const sent = (await (await app.fetch(new Request('http://mock.test/__mock/sms?mobile=13800138000'))).json()) as { code: string }
    // Picks a code sure to differ from the real one: 0001 if 0000 was sent, otherwise 0000.
    const wrong = sent.code === '0000' ? '0001' : '0000'
    for (let i = 0; i < 5; i++) expect((await call('/api/m8876/5f6db4db8abcf', { mobile: '13800138000', type: '3', code: wrong })).body.code).toBe(0)
    // The sixth try carries the right code and is still refused, so the five misses have spent it.
    expect((await call('/api/m8876/5f6db4db8abcf', { mobile: '13800138000', type: '3', code: sent.code })).body.code).toBe(0)
  })
})

describe('seeded times', () => {
  // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('no seeded money entry or message lies after now, whatever the hour', () => {
    for (const hour of [0, 3, 8, 9, 12, 23]) {
      // Only Date is faked; real timers keep running. The hour is local time, so 0 means 00:05,
      // when a seed time fixed at, say, 09:00 today would still lie ahead.
      vi.useFakeTimers({ now: new Date(2027, 0, 2, hour, 5), toFake: ['Date'] })
      // Must follow the clock change, since the seed from beforeEach was built under the real
      // date.
      resetAll()
      const at = fmt(new Date())
      const times = [...ledgerState().entries.map((e) => e.create_time), ...messagesState().messages.map((m) => m.create_time)]
      // Without this an empty list would pass the next check unnoticed.
      expect(times.length).toBeGreaterThan(10)
      expect(times.filter((t) => t > at)).toEqual([])
    }
  })
})

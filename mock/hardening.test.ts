// @vitest-environment node
// The mock as a hostile client meets it: every request here once paid an order and then failed,
// crashed a handler, slipped past a check, or reached a control from another site. Each must get
// a clear refusal and change nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from './app'
import { apiPath, findRoute } from './core'
import { resetAll } from './state'
import { clearFaults } from './faults'
import { findUserByMobile, signIn, usersState, SESSION_IDLE_MS, SESSIONS_PER_USER } from './users'
import { DAILY_CAP_MSG, DAILY_CODES, latestCode } from './sms'
import { LINE_MAX, requestLine, setQuiet } from './log'
import { isOwnHost } from './origin'
import { UNSUPPORTED_BODY } from './body'
import { LOGIN_LOCKED_MSG } from './modules/auth'
import { ownedUploadUrls, uploadState } from './modules/core'
import { accountState } from './modules/account'
import { ordersState } from './orders-data'
import { CHANGE, entriesOf, recordOrderPayment, recordOrderRefund, sumOf } from './ledger'
import { pictureBytes } from './pictures'
import type { OperationName } from '../src/api/operations'

/**
 * Host and origin that requests go to unless a test names another. The controls take it as their
 * own, and addresses handed out in answers are expected to start with it, even when the request
 * itself named some other host.
 */
const ORIGIN = 'http://mock.test'

/**
 * `body` holds the parsed JSON, or the plain text when the answer was not JSON. It is `any` so
 * that tests can reach into `body.data` without casts.
 */
interface Sent { status: number; body: any; headers: Headers }

/**
 * Sends one request through `app.fetch` in process, with no socket, so the dispatcher's own checks
 * run as well as the handler. A caller without `opts.token` still sends `user-token`, but empty,
 * which is how the signed-out cases are made.
 */
async function raw(name: OperationName | string, body: string | FormData | undefined, opts: { token?: string; type?: string; method?: string; base?: string; query?: string; client?: string } = {}): Promise<Sent> {
  // A name starting with '/' is used as it stands, prefix included; the log test relies on this to
  // send a path with escapes in it. Anything else goes through `apiPath`, so 'getArticle' becomes
  // /api/m8876/ followed by that operation's digits.
  const path = name.startsWith('/') ? name : '/api' + apiPath(name)
  const headers: Record<string, string> = { 'user-token': opts.token ?? '' }
  // Set only on request. A FormData body makes `Request` write its own multipart type with the
  // boundary in it, and a type set here would replace that and leave the parts unreadable.
  if (opts.type) headers['content-type'] = opts.type
  // The Node server hands the connection in; a test names the client address the same way.
  const env = opts.client ? { incoming: { socket: { remoteAddress: opts.client } } } : undefined
  const res = await app.fetch(new Request((opts.base ?? ORIGIN) + path + (opts.query ?? ''), { method: opts.method ?? 'POST', headers, body }), env)
  // A response body can be read once. Taking it as text first keeps that text for the fallback
  // when parsing fails, which a failed `res.json()` would not.
  const text = await res.text()
  let parsed: unknown = text
  try { parsed = JSON.parse(text) } catch { /* not JSON */ }
  return { status: res.status, body: parsed, headers: res.headers }
}

/**
 * A string body is sent unchanged and anything else is serialised. Tests pass a string where
 * `JSON.stringify` could not produce the body they need, such as one nested 20000 levels deep.
 */
const json = (name: OperationName, body: unknown, token = '') => raw(name, typeof body === 'string' ? body : JSON.stringify(body), { token, type: 'application/json' })

/**
 * Looked up again at each call, so an assertion made after a request reads the present record and
 * not one held from before a reset. The demo user is the account with user id 1 that other helpers
 * filter by.
 */
const demoUser = () => findUserByMobile('13800138000')!
let demo: string

// The sign-in comes after the reset because the session it opens is part of the state being reset.
// Faults are cleared too: they sit in a module-level list, and one left over would spoil the next
// answer on its path.
beforeEach(() => {
  resetAll()
  clearFaults()
  demo = signIn(demoUser())
})

// Runs after a failed test as well, so a frozen clock, a replaced `console.log` or a talking
// request log does not carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setQuiet(true)
})

/**
 * Gives the live order object, not a copy: a payment changes its `status` in place from 5 to 20,
 * which is how tests see the result. After that, a second call no longer finds the same order, so
 * keep the reference when it is needed later.
 */
const unpaidOrder = () => ordersState().orders.find((o) => o.userId === 1 && o.status === 5 && o.order_type === 1)!

describe('one way in: bodies are bounded, typed and without a prototype', () => {
  it('refuses a balance payment carrying a 20000-deep field before it pays, and the same payment then goes through once', async () => {
    const order = unpaidOrder()
    // Paying by balance needs a passed payment-password check beforehand. Doing it here means the
    // next request could really pay, so its refusal comes from the body and not from a missing
    // check.
    expect((await json('verifyPayPassword', { pay_password: '123456' }, demo)).body.code).toBe(1)
    // Built as text, 20000 opening and 20000 closing brackets, because serialising a real value of
    // that depth recurses and could overflow the test's own stack.
    const deep = '['.repeat(20000) + ']'.repeat(20000)
    const hostile = await json('payByBalance', `{"order_sn":"${order.mainSn}","x":${deep}}`, demo)
    expect(hostile).toMatchObject({ status: 200, body: { code: 0, msg: '请求格式错误' } })
    // Money is counted in cents, so 500000 is a balance of 5000.00. The unchanged balance and the
    // status still at 5 show that the body was refused before the payment began.
    expect(demoUser().user_money).toBe(500000)
    expect(order.status).toBe(5)
    // Nothing was spent: the password check is still there for the real payment.
    const paid = await json('payByBalance', { order_sn: order.mainSn }, demo)
    expect(paid.body.code).toBe(1)
    expect(order.status).toBe(20)
  })

  // Survives JSON as an object with its own `toString` that is a number. Turning it into text with
  // `String()` would throw a TypeError; `scalarText` instead finds no string, finite number or
  // boolean and throws a `FieldError` that names the field.
  const objectValue = { toString: 1 }
  // Each row gives a label, the operation, its body and whether the demo token is sent. The last
  // row puts the right password inside a list: joined into text it would match, so it has to be
  // refused by its type.
  it.each<[string, OperationName, Record<string, unknown>, boolean]>([
    ['sign-in', 'loginByPassword', { mobile: objectValue, password: 'abc123456' }, false],
    ['the payment-password check', 'verifyPayPassword', { pay_password: objectValue }, true],
    ['the order detail', 'getOrderDetail', { aid: objectValue }, true],
    ['the SMS check', 'verifySmsCode', { mobile: objectValue, type: '3', code: '1234' }, false],
    ['the plan list', 'listServiceProjects', { city_name: objectValue, page: objectValue }, false],
    ['sign-in with the password as a list', 'loginByPassword', { mobile: '13800138000', password: ['abc123456'] }, false],
  ])('answers a wrongly typed field on %s with code 0 and its name', async (_what, name, body, signed) => {
    // Counted before the request, since `beforeEach` has already opened a session for the demo
    // user. A sign-in that let the wrong type through would show as one more.
    const sessions = usersState().sessions.size
    const res = await json(name, body, signed ? demo : '')
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(0)
    // The pattern is the field reader's own message: for `mobile` it builds 参数mobile格式错误. A
    // general error text would not match, so this also proves that the refusal came from reading
    // the field.
    expect(res.body.msg).toMatch(/^参数\w+格式错误$/)
    expect(res.body.data).toBeUndefined()
    expect(usersState().sessions.size).toBe(sessions)
    expect(accountState().payChecks).toHaveLength(0)
  })

  // The bodies are written as text on purpose. In an object literal `__proto__` sets the prototype
  // and `JSON.stringify` then leaves it out, whereas `JSON.parse` makes a real key of it. The
  // right password sits under the forbidden key in three rows, so a merge or an inherited read
  // would make the check pass.
  it.each([
    ['at the top', '{"__proto__":{"pay_password":"123456"}}'],
    ['inside a record', '{"pay_password":"000000","x":{"__proto__":{"pay_password":"123456"}}}'],
    ['as constructor', '{"constructor":{"prototype":{"pay_password":"123456"}}}'],
    ['as prototype', '{"prototype":"1","pay_password":"123456"}'],
  ])('refuses a prototype key %s, and no check passes', async (_where, body) => {
    expect((await json('verifyPayPassword', body, demo)).body).toEqual({ code: 0, msg: '请求格式错误' })
    expect(accountState().payChecks).toHaveLength(0)
  })

  it('refuses a prototype key in the query and in a form body', async () => {
    // The rest of the query is an ordinary article request; `aid=1` as a form gets code 1 in a
    // later test. The refusal is therefore down to the extra key alone, for a GET and for a form
    // body alike.
    expect((await raw('getArticle', undefined, { method: 'GET', query: '?__proto__=1&aid=1' })).body).toEqual({ code: 0, msg: '请求格式错误' })
    expect((await raw('getArticle', '__proto__=1&aid=1', { type: 'application/x-www-form-urlencoded' })).body).toEqual({ code: 0, msg: '请求格式错误' })
  })

  // These are names that a plain object inherits. Looking an article up with `articles[aid]` would
  // find a function or the prototype itself and answer it as data, so both the code and the absent
  // `data` are checked.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('answers article id %s as no article', async (aid) => {
    const res = await json('getArticle', { aid })
    expect(res.body.code).toBe(0)
    expect(res.body.data).toBeUndefined()
  })

  it('refuses bodies over the limit without reading them whole, as JSON and as a form', async () => {
    // The padding is 19 × 1024 × 1024 = 19,922,944 characters of one byte each. The form body
    // below needs only 307,200 to be refused, so the two kinds of body are probed at very
    // different sizes.
    const big = JSON.stringify({ aid: '1', pad: 'x'.repeat(19 * 1024 * 1024) })
    expect((await json('getArticle', big)).body).toEqual({ code: 0, msg: '请求内容过大' })
    expect((await raw('getArticle', 'aid=1&pad=' + 'x'.repeat(300 * 1024), { type: 'application/x-www-form-urlencoded' })).body).toEqual({ code: 0, msg: '请求内容过大' })
    // A body of 200,000 keys is far past any form the app sends.
    const keys = '{' + Array.from({ length: 200000 }, (_, i) => `"k${i}":1`).join(',') + '}'
    // This body is about 2.3 million characters long. The code alone is checked, so the test does
    // not fix which bound gives the answer.
    expect((await json('getArticle', keys)).body.code).toBe(0)
  })

  it('refuses a 5 MB address label and stores nothing', async () => {
    const before = ordersState().addresses.length
    // The label is 2,621,440 characters long. The other fields are the same as in the second
    // request, which is refused by the label's length alone, and the address count is compared
    // after both.
    const res = await json('addAddress', { label_name: 'x'.repeat(5 * 1024 * 1024 / 2), real_name: '林', mobile: '13800138000', address_code: '浙江省 杭州市 西湖区', detail: '文三路1号' }, demo)
    expect(res.body.code).toBe(0)
    expect(ordersState().addresses.length).toBe(before)
    // One character past the bound: the reader throws when the length is greater than `max`, so 31
    // fails against 30, while 30 would pass. The message carries both the field name and the
    // bound.
    const long = await json('addAddress', { label_name: 'x'.repeat(31), real_name: '林', mobile: '13800138000', address_code: '浙江省 杭州市 西湖区', detail: '文三路1号' }, demo)
    expect(long.body).toEqual({ code: 0, msg: '参数label_name不能超过30个字' })
    expect(ordersState().addresses.length).toBe(before)
  })

  it('answers a handler that throws with the envelope on HTTP 200, and logs it on the request line', async () => {
    // `findRoute` gives the route object held in the registry, so assigning its `handler` changes
    // what the dispatcher calls. The registry outlives this test, which is why the original goes
    // back in a `finally`; otherwise later calls of this operation would throw too.
    const route = findRoute(apiPath('getCustomerServiceContact'))!
    const original = route.handler
    route.handler = () => { throw new TypeError('boom') }
    setQuiet(false)
    const lines: string[] = []
    // The spy collects the log lines and keeps them off the console. It works only together with
    // `setQuiet(false)`, and one line per request is part of what is checked.
    vi.spyOn(console, 'log').mockImplementation((line: string) => { lines.push(line) })
    try {
      const res = await json('getCustomerServiceContact', {})
      expect(res).toMatchObject({ status: 200, body: { code: 0, msg: '服务器内部错误' } })
    } finally {
      route.handler = original
    }
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/code=0 .*error=".*TypeError: boom/)
  })

  it('answers a broken escape under /mock-assets/ as missing, not as a crash', async () => {
    // The last escape is cut short, and `decodeURIComponent` throws a URIError on such text. In
    // the next line the slashes are escaped as %2f, so the URL parser does not resolve the dots
    // and the path reaches the asset route with them still in it.
    expect((await app.fetch(new Request(ORIGIN + '/mock-assets/%E0%A4%A'))).status).toBe(404)
    expect((await app.fetch(new Request(ORIGIN + '/mock-assets/..%2f..%2fpackage.json'))).status).toBe(404)
  })
})

describe('the request log', () => {
  it('redacts secrets at any depth and keeps one bounded line', () => {
    // Three depths in one call: a token at the top, a password two levels down and a code inside a
    // list within that. Redaction that looked at the top-level keys alone would miss the last two.
    const line = requestLine('POST', '/m8876/x', 200, 1, { order_sn: 'PN1', nested: { deeper: { pay_password: '123456', list: [{ code: '4321' }] } }, token: 'abc' })
    expect(line).not.toMatch(/123456|4321|abc/)
    expect(line).toContain('"pay_password":"***"')
    // The values alone come to 20 million characters, which shows that the line is held to
    // `LINE_MAX` however large the fields are.
    const many = Object.fromEntries(Array.from({ length: 200000 }, (_, i) => [`k${i}`, 'v'.repeat(100)]))
    expect(requestLine('POST', '/m8876/x', 200, 1, many).length).toBeLessThanOrEqual(LINE_MAX)
    let deep: unknown = 'end'
    // Wraps the value in 20000 arrays, one per turn. A walk that recursed to the bottom would
    // overflow the stack, and logging would then fail a request that had been answered.
    for (let i = 0; i < 20000; i++) deep = [deep]
    expect(() => requestLine('POST', '/m8876/x', 200, 1, { x: deep })).not.toThrow()
  })

  it('logs a request with a nested payment password without the password', async () => {
    setQuiet(false)
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => { lines.push(line) })
    // The wrong password is at the top and the right one is nested under a field the operation
    // does not use. Neither may appear in the line, so redaction goes by key and not by whether
    // the handler read the field.
    await json('verifyPayPassword', { pay_password: '000000', extra: { pay_password: '123456' } }, demo)
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toMatch(/123456|000000/)
  })
})

describe('uploads', () => {
  // The default token is evaluated at each call, so it is the one `beforeEach` made for the
  // current test. The file name stays a.png for every kind of picture, which shows that acceptance
  // does not depend on it.
  const upload = async (bytes: Uint8Array | string, type: string, token = demo, base = ORIGIN) => {
    const form = new FormData()
    form.append('file', new Blob([bytes as BlobPart], { type }), 'a.png')
    return (await raw('uploadImage', form, { token, base })).body
  }
  // Made while the tests are being collected, since the tables below need the bytes before a hook
  // has run. The rows spread or slice it and do not write to it.
  const png = pictureBytes('image/png', 200)

  // Each row's bytes fail to be one whole picture: plain text, a real picture with something after
  // its end, or a signature with nothing behind it. The eight bytes in the last row are the
  // complete PNG signature, so checking the opening bytes alone would let it in, as it would the
  // two appended ones.
  it.each<[string, Uint8Array | string, string]>([
    ['an SVG declared as image/png', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/png'],
    ['HTML declared as image/png', '<!doctype html><script>alert(1)</script>', 'image/png'],
    ['a PNG with a script appended', new Uint8Array([...png, ...new TextEncoder().encode('<script>alert(1)</script>')]), 'image/png'],
    ['a GIF with a page appended', new Uint8Array([...pictureBytes('image/gif'), ...new TextEncoder().encode('<html>')]), 'image/gif'],
    ['a file of one byte', new Uint8Array(1), 'image/png'],
    ['an executable', new Uint8Array([0x7f, 0x45, 0x4c, 0x46, 2, 1, 1, 0, ...new Uint8Array(60)]), 'image/jpeg'],
    ['a PNG signature alone', png.subarray(0, 8), 'image/png'],
  ])('refuses %s', async (_what, bytes, type) => {
    expect(await upload(bytes, type)).toEqual({ code: 0, msg: '只能上传图片文件' })
  })

  // Each row pairs the real kind of picture with a declared type that is wrong, vague or empty.
  // The upload still succeeds, and the type served later is the real one, so the declared type
  // decides nothing.
  it.each([
    ['image/png', 'application/octet-stream'],
    ['image/jpeg', 'image/png'],
    ['image/gif', 'image/png'],
    ['image/webp', ''],
  ])('keeps a %s declared as "%s" and serves it with the type read from its bytes, at a random address', async (real, declared) => {
    const body = await upload(pictureBytes(real, 300), declared)
    expect(body.code).toBe(1)
    // An upload has two names. The id is a counting number that forms send back; the address ends
    // in a separate key of 32 hex digits. Below, the picture is fetched without a token, so the
    // key is all a reader needs.
    expect(body.data.id).toMatch(/^\d+$/)
    expect(body.data.url).toMatch(/^http:\/\/mock\.test\/mock-uploads\/[0-9a-f]{32}$/)
    const res = await app.fetch(new Request(body.data.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(real)
    // `nosniff` keeps the browser from guessing another type from the content, and the `sandbox`
    // policy keeps a file opened as a page from running scripts or acting under the mock's origin.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
  })

  it('refuses an empty file and keeps nothing', async () => {
    expect(await upload(new Uint8Array(0), 'image/png')).toMatchObject({ code: 0 })
    expect(uploadState().files.size).toBe(0)
  })

  it('serves nothing by the counting id, and each address is its own', async () => {
    const a = await upload(png, 'image/png')
    const b = await upload(png, 'image/png')
    expect(a.data.url).not.toBe(b.data.url)
    // Ids count upwards and are easy to guess, so they must not work as addresses. Besides the two
    // real ids the loop tries two plain numbers.
    for (const id of [a.data.id, b.data.id, '1000', '1001']) expect((await app.fetch(new Request(`${ORIGIN}/mock-uploads/${id}`))).status).toBe(404)
  })

  it('names the address by its own origin whatever host the request named', async () => {
    // The host is changed through the request's URL. Unlike the controls, the API answers such a
    // request, so the address has to come from the configured origin; one built from the host
    // would point to somebody else's site.
    const body = await upload(png, 'image/png', demo, 'http://evil.example')
    expect(body.data.url.startsWith('http://mock.test/mock-uploads/')).toBe(true)
    const share = await raw('getInviteShareInfo', '{}', { token: demo, type: 'application/json', base: 'http://evil.example' })
    expect(share.body.data.url.startsWith('http://mock.test/')).toBe(true)
  })

  it('accepts an uploaded id back only from its uploader', async () => {
    const mine = (await upload(png, 'image/png')).data
    const other = signIn(findUserByMobile('13800138002')!)
    const theirs = (await upload(png, 'image/png', other)).data
    expect(ownedUploadUrls(1, [mine.id], ORIGIN)).toEqual([mine.url])
    // One foreign id voids the whole list: the answer is null and not the addresses that would
    // have passed. Unknown ids, here a prototype name, end the same way, so a caller can treat
    // null as a refusal.
    expect(ownedUploadUrls(1, [mine.id, theirs.id], ORIGIN)).toBeNull()
    expect(ownedUploadUrls(3, [mine.id], ORIGIN)).toBeNull()
    expect(ownedUploadUrls(1, ['__proto__'], ORIGIN)).toBeNull()
  })
})

describe('sessions', () => {
  // Gives just the answer's code: 1 for a live session, -201 for an ended one. Asking counts as a
  // use and renews a live session, so the order of these calls matters in the tests below.
  const me = (token: string) => json('getUserInfo', {}, token).then((r) => r.body.code)

  it('end after 30 days without use; each use keeps them another 30 days', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false })
    const kept = signIn(demoUser())
    const idle = signIn(demoUser())
    // Both sessions start at the same moment. One second before the limit `kept` is used; two
    // seconds later `idle` is one second past its end, while `kept` was used two seconds ago.
    // `idle` is asked twice, to show that a refused call does not bring it back.
    vi.advanceTimersByTime(SESSION_IDLE_MS - 1000)
    expect(await me(kept)).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(await me(idle)).toBe(-201)
    expect(await me(kept)).toBe(1)
    expect(await me(idle)).toBe(-201)
    vi.advanceTimersByTime(SESSION_IDLE_MS + 1)
    expect(await me(kept)).toBe(-201)
  })

  it('are bounded per account: a sign-in past the bound ends the oldest', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false })
    // Drops the session that `beforeEach` opened under the real clock. It would count towards the
    // bound and blur which session is the oldest.
    resetAll()
    const tokens: string[] = []
    // `<=` makes one sign-in more than the bound allows. The second that passes between them gives
    // each session its own time, so the first token is clearly the one to end.
    for (let i = 0; i <= SESSIONS_PER_USER; i++) {
      tokens.push(signIn(demoUser()))
      vi.advanceTimersByTime(1000)
    }
    expect(await me(tokens[0])).toBe(-201)
    for (const t of tokens.slice(1)) expect(await me(t)).toBe(1)
    expect([...usersState().sessions.values()].filter((s) => s.userId === 1)).toHaveLength(SESSIONS_PER_USER)
  })
})

describe('SMS codes', () => {
  const send = (type = '3', mobile = '13800138000') => json('getVerifyCode', { mobile, type })
  // Reads the code through the mock's own control, as there is no phone to receive it. The number
  // is a parameter because codes belong to a number.
  const latest = async (mobile = '13800138000') => ((await (await app.fetch(new Request(`${ORIGIN}/__mock/sms?mobile=${mobile}`))).json()) as { code: string }).code
  const verify = (code: string, type = '3') => json('verifySmsCode', { mobile: '13800138000', type, code })

  it('ends the earlier codes of a number and purpose when a new one is sent, before and after it is used', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false })
    expect((await send()).body.code).toBe(1)
    const first = await latest()
    // One second past the minute a number has to wait between codes. Without the step the second
    // send would be refused and `latest` would give the first code again.
    vi.advanceTimersByTime(61_000)
    expect((await send()).body.code).toBe(1)
    let second = await latest()
    // Four digits may repeat; send until the codes differ so the old one can be told apart.
    while (second === first) {
      vi.advanceTimersByTime(61_000)
      await send()
      second = await latest()
    }
    // The old code is tried both before and after the new one is used. The first failed try does
    // not harm the new code, and using the new one does not bring the old one back.
    expect((await verify(first)).body.code).toBe(0)
    expect((await verify(second)).body.code).toBe(1)
    expect((await verify(first)).body.code).toBe(0)
  })

  it('holds a number\'s next code back for a minute, also across midnight, and the code sent before midnight still works', async () => {
    vi.useFakeTimers({ now: new Date('2027-12-31T23:59:30'), shouldAdvanceTime: false })
    expect((await send()).body.code).toBe(1)
    const code = await latest()
    // The clock now reads 00:00:10 on the next day, 40 seconds after the send. The wait is
    // measured in elapsed time, so the new day does not end it, and the code from the evening
    // before is still accepted.
    vi.advanceTimersByTime(40_000)
    expect((await send()).body).toEqual({ code: 0, msg: '验证码发送过于频繁，请60秒后再试' })
    expect(await latest()).toBe(code)
    expect((await verify(code)).body.code).toBe(1)
    // Brings the total to 60.001 seconds since the first send. The refused attempt in between did
    // not start the wait again, or this send would fail as well.
    vi.advanceTimersByTime(20_001)
    expect((await send()).body.code).toBe(1)
  })

  it('ends the resend wait of the number the control names, and of no other', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false })
    const expire = (mobile: string) => app.fetch(new Request(`${ORIGIN}/__mock/sms/expire-wait`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }))
    // With no code sent yet there is no wait to end, and the control says so with a 404 instead of
    // reporting success.
    expect((await expire('13800138000')).status).toBe(404)
    expect((await send()).body.code).toBe(1)
    expect((await send('3', '13800138002')).body.code).toBe(1)
    expect((await expire('13800138000')).status).toBe(200)
    expect((await send('2')).body.code).toBe(1)
    expect((await send('3', '13800138002')).body).toEqual({ code: 0, msg: '验证码发送过于频繁，请60秒后再试' })
    // The new code is the live one, within its usual five minutes.
    vi.advanceTimersByTime(4 * 60_000)
    expect((await verify(await latest(), '2')).body.code).toBe(1)
  })

  it(`sends at most ${DAILY_CODES} codes to a number a day, whatever the purpose and from whatever clients, and again the next day`, async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00'), shouldAdvanceTime: false })
    // Every send gets a client address of its own, since one address is limited to 5 codes a day
    // and would otherwise reach its own bound first. What is left to refuse the next send is the
    // number's daily count.
    const from = (client: string, type = '3') => raw('getVerifyCode', JSON.stringify({ mobile: '13800138000', type }), { type: 'application/json', client })
    for (let i = 0; i < DAILY_CODES; i++) {
      expect((await from(`203.0.113.${i}`, i % 2 ? '3' : '2')).body.code).toBe(1)
      vi.advanceTimersByTime(61_000)
    }
    expect((await from('198.51.100.1')).body).toEqual({ code: 0, msg: DAILY_CAP_MSG })
    expect((await send('3', '13800138002')).body.code).toBe(1)
    vi.setSystemTime(new Date('2027-01-02T08:00:00'))
    expect((await send()).body.code).toBe(1)
  })
})

describe('controls answer this machine only', () => {
  // `init` is spread first and `headers` written after it, so a caller's headers are added to the
  // content type. In the other order, passing an `origin` header would drop the JSON type.
  const control = (path: string, init: RequestInit = {}, base = ORIGIN) =>
    app.fetch(new Request(base + '/__mock/' + path, { method: 'POST', ...init, headers: { 'content-type': 'application/json', ...(init.headers as Record<string, string> | undefined) } }))

  // Some rows differ by header and some by host, and each has to be enough by itself. Browsers
  // send the text 'null' as the origin of a sandboxed frame, so it has to count as foreign and not
  // as absent. The last row would pass a test that compared only the start of the host name.
  it.each<[string, string, Record<string, string>]>([
    ['a cross-site form post', ORIGIN, { origin: 'http://evil.example' }],
    ['a sandboxed frame', ORIGIN, { origin: 'null' }],
    ['a request the browser calls cross-site', ORIGIN, { 'sec-fetch-site': 'cross-site' }],
    ['another host name (a rebinding page)', 'http://evil.example', {}],
    ['a name that merely starts like this machine', 'http://127.0.0.1.evil.example', {}],
  ])('refuse %s and change nothing', async (_what, base, headers) => {
    // The same caller is turned away from four controls: setting a balance, signing in, reading a
    // code and ending a wait. Reading is included because a code gives access to an account.
    const res = await control('user-balance', { body: JSON.stringify({ mobile: '13800138000', user_money: '999999.00' }), headers }, base)
    expect(res.status).toBe(403)
    expect(demoUser().user_money).toBe(500000)
    expect((await control('login', { body: JSON.stringify({ mobile: '13800138000' }), headers }, base)).status).toBe(403)
    expect((await app.fetch(new Request(base + '/__mock/sms?mobile=13800138000', { headers }))).status).toBe(403)
    expect((await control('sms/expire-wait', { body: JSON.stringify({ mobile: '13800138000' }), headers }, base)).status).toBe(403)
  })

  it('answer their own pages and tools', async () => {
    expect((await control('user-balance', { body: JSON.stringify({ mobile: '13800138000', user_money: '10.00' }), headers: { origin: ORIGIN, 'sec-fetch-site': 'same-origin' } })).status).toBe(200)
    expect(demoUser().user_money).toBe(1000)
    // Sent with neither an origin nor a fetch-site header, as a command-line tool would do. A
    // missing header is accepted; a foreign one is not.
    expect((await control('login', { body: JSON.stringify({ mobile: '13800138000' }) })).status).toBe(200)
  })

  // Covers how a Host may be written: with a port, in capitals, with a closing dot, or as IPv6 in
  // brackets. The refused names include two that begin with a local name or address and continue
  // into another domain, so the whole host has to match once the port is off.
  it.each<[string, boolean]>([
    ['127.0.0.1:8876', true], ['localhost:5173', true], ['LOCALHOST.', true], ['[::1]:8876', true], ['192.168.1.5:8876', true],
    ['mock.test', true], ['evil.example', false], ['127.0.0.1.nip.io', false], ['localhost.evil.example:8876', false], ['', false],
  ])('take the Host %s as their own: %s', (host, own) => {
    expect(isOwnHost(host)).toBe(own)
  })

  it('offer an update package at their own origin', async () => {
    const res = await control('update', { body: JSON.stringify({ version: 112 }) })
    expect(((await res.json()) as { data: { url: string } }).data.url).toBe('http://mock.test/mock-assets/update/tovani-1.1.1.wgt')
  })
})

describe('the API read from the app\'s pages on another origin', () => {
  const APP = 'http://app.test:8080'
  // The app is imported before this stub is in place, so these tests pass only if the setting is
  // read while a request is served. The list has a space after its comma, so its entries have to
  // be trimmed too.
  beforeEach(() => { vi.stubEnv('MOCK_ALLOWED_ORIGINS', `${APP}, http://other-app.test`) })
  afterEach(() => { vi.unstubAllEnvs() })
  const banners = '/api' + apiPath('listBanners') + '?operationadstype_id=1'
  // The question a browser asks before a cross-origin call with custom headers. It names the
  // headers to come without their values, so the answer cannot depend on a valid token.
  const preflight = (origin: string) => app.fetch(new Request(ORIGIN + banners, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'content-type,user-token,user-type' },
  }))

  it('lets a page of an origin the settings name send the app\'s headers and read the answer', async () => {
    const pre = await preflight(APP)
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(APP)
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type,user-token,user-type')
    const res = await app.fetch(new Request(ORIGIN + banners, { headers: { origin: APP } }))
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    // The permission depends on who asks. `Vary: Origin` tells caches so; without it an answer
    // stored for one origin could be given to another.
    expect(res.headers.get('vary')).toContain('Origin')
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })

  // The second origin begins with the whole text of the allowed one. It gets nothing, so origins
  // have to be compared in full and not by prefix.
  it.each([
    ['a page of another site', 'http://evil.example'],
    ['an origin that only starts like the app\'s', 'http://app.test:8080.evil.example'],
  ])('gives %s no permission', async (_, origin) => {
    const pre = await preflight(origin)
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
    expect(pre.headers.get('access-control-allow-headers')).toBeNull()
    const res = await app.fetch(new Request(ORIGIN + banners, { headers: { origin } }))
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('gives none without the setting', async () => {
    vi.unstubAllEnvs()
    vi.stubEnv('MOCK_ALLOWED_ORIGINS', '')
    expect((await preflight(APP)).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('the request log keeps card numbers and line breaks in their place', () => {
  // The rows vary the key, the depth, the type and the spacing. The card given as a number is
  // beyond what a double holds exactly, so its last digits may be rounded, but it still prints as
  // 19 digits and has to be masked like the text.
  it.each<[string, Record<string, unknown>]>([
    ['a bound bank card', { account_type: 'bank', account: '6222020202020202020' }],
    ['a card number nested in a list', { items: [{ bank_card: '6222020202020202020' }] }],
    ['a card number as a number, deep', { a: { b: { card_no: 6222020202020202020 } } }],
    ['an account number by another name', { bank_account: '6222 0202 0202 0202 020' }],
  ])('shows %s by its last four digits at most', (_what, fields) => {
    const line = requestLine('POST', '/m8876/x', 200, 1, fields)
    expect(line).not.toMatch(/62220202|0202 0202/)
    // Any run of five digits fails the test, which leaves room for the last four. The fixed parts
    // of the line fit within that: the path has a run of four digits and the status three.
    expect(line).not.toMatch(/\d{5,}/)
  })

  it('keeps a bank binding card out of the server log, and the account kind in it', async () => {
    setQuiet(false)
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => { lines.push(line) })
    await json('bindWithdrawalAccount', { account_type: 'bank', real_name: '林晓雯', bank_name: '工商银行', account: '6222020202020202020', bank_address: '杭州分行' }, demo)
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toContain('6222020202020202020')
    // These are the card's first 15 digits; the remaining four, 2020, may be shown. Together with
    // the line above this catches both a full card and one cut short.
    expect(lines[0]).not.toContain('622202020202020')
    // `account_type` contains the word `account` but holds no number. It has to stay readable, so
    // masking must not take in every key that merely resembles an account.
    expect(lines[0]).toContain('"account_type":"bank"')
    expect(lines[0]).toContain('2020')
  })

  it('escapes control characters of a path, so no request writes a line of its own', async () => {
    setQuiet(false)
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => { lines.push(line) })
    // The escapes decode to a line feed, a carriage return, an escape character, U+0085 and
    // U+2028. Written out raw, the part after the line feed would look like a log line of its own
    // for a request that was not made.
    await raw('/api/m8876/x%0A[mock]%20POST%20/m8876/FORGED%20200%20code=1%0D%1B[2J%C2%85%E2%80%A8', '{}', { type: 'application/json' })
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/)
    expect(lines[0]).toContain('x\\n[mock] POST /m8876/FORGED 200 code=1\\r\\u001b[2J')
  })

  it('escapes control characters in fields, keys and methods as well', () => {
    // Called directly because `Request` refuses a method with a line break in it. Method, code,
    // key and value each carry a control character, so escaping the path alone is not enough.
    const line = requestLine('PO\nST', '/m8876/x', 200, 'a\nb', { 'k\u2028': 'v\r\n\u0085' })
    expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/)
    expect(line).toContain('PO\\nST')
  })
})

describe('password sign-in is throttled per number', () => {
  const login = (password: string, mobile = '13800138002') => json('loginByPassword', { mobile, password })

  it('refuses the number for 15 minutes after 5 wrong passwords, the right one included, counting parallel attempts one by one', async () => {
    // Only `Date` is replaced. Real timers keep running, so requests that wait on them still
    // finish, while the clock that the throttle reads stands still until a test moves it.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    const answers = await Promise.all(Array.from({ length: 20 }, () => login('wrong1234')))
    const msgs = answers.map((a) => a.body.msg)
    // The fifth wrong password is already answered with the lock: 4 plain refusals, then the fifth
    // and the 15 after it make 16. A count read before an await and written after it would let
    // more of the parallel attempts through.
    expect(msgs.filter((m) => m === '账号或密码错误')).toHaveLength(4)
    expect(msgs.filter((m) => m === LOGIN_LOCKED_MSG)).toHaveLength(16)
    expect((await login('abc123456')).body).toEqual({ code: 0, msg: LOGIN_LOCKED_MSG })
    // Another number is not touched.
    expect((await login('abc123456', '13800138000')).body.code).toBe(1)
    // One second before the lock ends the right password is still refused; two seconds later it
    // works. The refused tries in between do not prolong the lock.
    vi.advanceTimersByTime(15 * 60 * 1000 - 1000)
    expect((await login('abc123456')).body.msg).toBe(LOGIN_LOCKED_MSG)
    vi.advanceTimersByTime(2000)
    expect((await login('abc123456')).body.code).toBe(1)
  })

  it('counts only the wrong passwords of the last 15 minutes', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    for (let i = 0; i < 4; i++) expect((await login('wrong1234')).body.msg).toBe('账号或密码错误')
    vi.advanceTimersByTime(15 * 60 * 1000 + 1000)
    // Four old failures and four new ones make eight, well past five, but the old ones have left
    // the 15-minute window. If they still counted, the first of these would already meet the lock.
    for (let i = 0; i < 4; i++) expect((await login('wrong1234')).body.msg).toBe('账号或密码错误')
    expect((await login('abc123456')).body.code).toBe(1)
  })

  it('throttles an unregistered number the same way', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    const msgs: string[] = []
    for (let i = 0; i < 6; i++) msgs.push((await login('wrong1234', '13900000000')).body.msg)
    // The same sequence as for a registered number: four plain refusals, then the lock. A
    // different answer here would tell the caller which numbers have an account.
    expect(msgs.slice(0, 4)).toEqual(Array(4).fill('账号或密码错误'))
    expect(msgs.slice(4)).toEqual([LOGIN_LOCKED_MSG, LOGIN_LOCKED_MSG])
  })

  it('leaves the SMS sign-in and the password reset by SMS open to the owner', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    for (let i = 0; i < 5; i++) await login('wrong1234')
    // Confirms that the lock is on before the other ways in are tried. The steps below take 61
    // seconds of its 15 minutes, so both the sign-in and the reset succeed while it still holds.
    expect((await login('abc123456')).body.msg).toBe(LOGIN_LOCKED_MSG)
    const code = async (mobile: string) => ((await (await app.fetch(new Request(`${ORIGIN}/__mock/sms?mobile=${mobile}`))).json()) as { code: string }).code
    expect((await json('getVerifyCode', { mobile: '13800138002', type: '3' })).body.code).toBe(1)
    expect((await json('loginBySmsCode', { mobile: '13800138002', code: await code('13800138002') })).body.code).toBe(1)
    vi.advanceTimersByTime(61_000)
    expect((await json('getVerifyCode', { mobile: '13800138002', type: '2' })).body.code).toBe(1)
    expect((await json('resetPasswordBySmsCode', { account: '13800138002', type: '2', code: await code('13800138002'), password: 'new123456' })).body.code).toBe(1)
  })
})

describe('only the verbs, bodies and sites the app uses reach a handler', () => {
  // Reads the last code from the mock's state without a request. Sending a code leaves this trace,
  // so null shows that the handler did not run.
  const sent = (mobile = '13800138000') => latestCode(mobile)

  it.each(['OPTIONS', 'PUT', 'DELETE', 'HEAD', 'PATCH'])('answers %s with 405 and runs nothing', async (method) => {
    // The query repeats the fields of the body, so the handler would have enough to send a code
    // however it read them. HEAD has no body because `Request` does not allow one.
    const res = await raw('getVerifyCode', method === 'HEAD' || method === 'OPTIONS' ? undefined : '{"mobile":"13800138000","type":"3"}', { method, type: 'application/json', query: '?mobile=13800138000&type=3' })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('GET, POST')
    expect(sent()).toBeNull()
  })

  it.each<[string, string | undefined, string]>([
    ['a text/plain body', 'text/plain', '{"mobile":"13800138000","type":"3"}'],
    ['a body of no declared type', undefined, '{"mobile":"13800138000","type":"3"}'],
    ['an XML body', 'application/xml', '<mobile>13800138000</mobile>'],
  ])('refuses %s in the envelope, before any handler', async (_what, type, body) => {
    // The refusal comes as HTTP 200 with code 0, unlike the 405 for a wrong method. Valid fields
    // are in the query as well, so dropping the body and running the handler would be noticed.
    const res = await raw('getVerifyCode', body, { type, query: '?mobile=13800138000&type=3' })
    expect(res.status).toBe(200)
    expect(res.body).toEqual({ code: 0, msg: UNSUPPORTED_BODY })
    expect(sent()).toBeNull()
  })

  it('reads JSON with a charset, forms and an empty POST', async () => {
    expect((await raw('getVerifyCode', '{"mobile":"13800138000","type":"3"}', { type: 'application/json; charset=utf-8' })).body.code).toBe(1)
    expect((await raw('getArticle', 'aid=1', { type: 'application/x-www-form-urlencoded' })).body.code).toBe(1)
    // No body and no content type. The declared type is demanded only where there is something to
    // read, so operations without fields can be called with a bare POST.
    expect((await raw('getCustomerServiceContact', undefined)).body.code).toBe(1)
  })

  // The request is the same each time and would send a code; only the headers or the host differ,
  // so a different outcome comes from them.
  const withHeaders = (headers: Record<string, string>, base = ORIGIN) =>
    app.fetch(new Request(base + '/api' + apiPath('getVerifyCode'), { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{"mobile":"13800138000","type":"3"}' }))

  // An origin is made of scheme, host and port, so another port of the same host is foreign here.
  // The browser's 'same-site' is refused as well, because it covers neighbouring hosts and not
  // just this origin.
  it.each<[string, Record<string, string>]>([
    ['a page of another site', { origin: 'http://evil.example' }],
    ['another port of this host', { origin: 'http://mock.test:8080' }],
    ['a sandboxed frame', { origin: 'null' }],
    ['a request the browser calls cross-site', { 'sec-fetch-site': 'cross-site' }],
    ['a request the browser calls same-site', { 'sec-fetch-site': 'same-site' }],
  ])('refuses %s before any handler', async (_what, headers) => {
    const res = await withHeaders(headers)
    expect(res.status).toBe(403)
    expect(await res.json()).toMatchObject({ code: 0 })
    expect(sent()).toBeNull()
  })

  it('answers its own pages, callers without a page, and the app origins it is told of', async () => {
    expect((await withHeaders({ origin: ORIGIN, 'sec-fetch-site': 'same-origin' })).status).toBe(200)
    // Clears the code left by the call before, so that a later look at `sent()` speaks for the
    // request just made. It also ends the one-minute wait on the number.
    resetAll()
    expect((await withHeaders({})).status).toBe(200)
    resetAll()
    const before = process.env.MOCK_ALLOWED_ORIGINS
    process.env.MOCK_ALLOWED_ORIGINS = 'https://app.example, http://localhost:4173'
    try {
      // An origin on the list passes although the browser calls the request cross-site, so the
      // list has to be consulted before the fetch-site header decides.
      const res = await withHeaders({ origin: 'https://app.example', 'sec-fetch-site': 'cross-site' })
      expect(res.status).toBe(200)
      expect(res.headers.get('access-control-allow-origin')).toBe('https://app.example')
      expect(sent()).not.toBeNull()
      // The browser asks first; the answer lets the app's own headers through and runs nothing.
      resetAll()
      const pre = await app.fetch(new Request(ORIGIN + '/api' + apiPath('getVerifyCode') + '?mobile=13800138000&type=3', {
        method: 'OPTIONS', headers: { origin: 'http://localhost:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,user-token' },
      }))
      expect(pre.status).toBe(204)
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:4173')
      expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('user-token')
      expect(sent()).toBeNull()
      expect((await withHeaders({ origin: 'https://evil.example' })).status).toBe(403)
    } finally {
      // Assigning undefined to an entry of `process.env` stores the text 'undefined', which would
      // then be read as an origin, so a setting that was absent is deleted instead.
      if (before === undefined) delete process.env.MOCK_ALLOWED_ORIGINS
      else process.env.MOCK_ALLOWED_ORIGINS = before
    }
  })

  it('sends at most 5 codes a day to one client address, so one client cannot use up a number', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    const from = (client: string, mobile: string, type = '1') =>
      raw('getVerifyCode', JSON.stringify({ mobile, type }), { type: 'application/json', client }).then((r) => r.body)
    for (let i = 0; i < 5; i++) {
      expect(await from('203.0.113.7', '13800138000', '3')).toMatchObject({ code: 1 })
      vi.advanceTimersByTime(61_000)
    }
    // The sixth request is refused for the same number and then for a number that has had no code
    // today, so the count belongs to the client. The number itself still has codes left, as the
    // next client shows.
    expect(await from('203.0.113.7', '13800138000', '3')).toEqual({ code: 0, msg: DAILY_CAP_MSG })
    expect(await from('203.0.113.7', '13900000001')).toEqual({ code: 0, msg: DAILY_CAP_MSG })
    // The owner, from a client of their own, still gets a code.
    expect(await from('198.51.100.2', '13800138000', '3')).toMatchObject({ code: 1 })
    vi.setSystemTime(new Date('2027-01-02T08:00:00'))
    expect(await from('203.0.113.7', '13900000001')).toMatchObject({ code: 1 })
  })
})

describe('upload quotas', () => {
  const MB = 1024 * 1024
  const upload = async (size: number, token = demo) => {
    const form = new FormData()
    form.append('file', new Blob([pictureBytes('image/jpeg', size) as BlobPart], { type: 'image/jpeg' }), 'a.jpg')
    return (await raw('uploadImage', form, { token })).body
  }

  it('holds at most 50 MB of pictures per account', async () => {
    // Five pictures of 10 MB fill the 50 MB exactly, so reaching the bound is allowed and passing
    // it is not. After that even a picture of 200 bytes is refused.
    for (let i = 0; i < 5; i++) expect((await upload(10 * MB)).code).toBe(1)
    expect(await upload(200)).toEqual({ code: 0, msg: '图片存储空间已满' })
    // Another account has its own room.
    expect((await upload(200, signIn(findUserByMobile('13800138002')!))).code).toBe(1)
  })

  it('holds at most 500 MB on the server in all', async () => {
    const { files, byKey } = uploadState()
    // Records of 490 MB from other accounts, all sharing one buffer so the test stays small.
    const shared = new Uint8Array(10 * MB)
    for (let i = 0; i < 49; i++) {
      // Each record goes into both maps, as the server finds a picture by id in one and by address
      // key in the other. The key is padded to 32 hex digits like a real one, and `kept` exempts
      // it from the hourly clearing. Spread over ten owners, no account exceeds its own 50 MB.
      const stored = { id: `9${i}`, key: i.toString(16).padStart(32, '0'), type: 'image/jpeg' as const, bytes: shared, ownerId: 100 + (i % 10), at: Date.now(), kept: true }
      files.set(stored.id, stored)
      byKey.set(stored.key, stored)
    }
    // 490 MB and 9 MB make 499, which fits; 2 MB more would make 501. The account holds just 9 of
    // its own 50 MB by then, so the second refusal comes from the total.
    expect((await upload(9 * MB)).code).toBe(1)
    expect(await upload(2 * MB)).toEqual({ code: 0, msg: '图片存储空间已满' })
  })

  it('drops a picture no record refers to an hour after its upload, and keeps the one a record took', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    const loose = (await upload(300)).data
    const kept = (await upload(300)).data
    const order = unpaidOrder()
    // Handing the id in with a payment proof ties the picture to a record. The other upload is
    // left without one, and that is the sole difference between the two.
    expect((await json('submitOfflinePaymentProof', { serviceorderschedule_pay_order_sn: order.mainSn, pay_images: kept.id }, demo)).body.code).toBe(1)
    // At 59 minutes 59 seconds the loose picture is still served; two seconds later it is gone,
    // from its address and as an id for forms. Looking at it in between does not extend its hour.
    vi.advanceTimersByTime(60 * 60 * 1000 - 1000)
    expect((await app.fetch(new Request(loose.url))).status).toBe(200)
    vi.advanceTimersByTime(2000)
    expect((await app.fetch(new Request(loose.url))).status).toBe(404)
    expect(ownedUploadUrls(1, [loose.id], ORIGIN)).toBeNull()
    expect((await app.fetch(new Request(kept.url))).status).toBe(200)
    expect(uploadState().files.size).toBe(1)
  })

  it('gives a full account its room back once its loose pictures are dropped', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    for (let i = 0; i < 5; i++) expect((await upload(10 * MB)).code).toBe(1)
    expect((await upload(200)).msg).toBe('图片存储空间已满')
    vi.advanceTimersByTime(60 * 60 * 1000 + 1000)
    // No other request comes between the wait and this upload, so the expired pictures have to be
    // dropped before the room is counted.
    expect((await upload(200)).code).toBe(1)
  })
})

describe('operations of service orders refuse a site-survey order', () => {
  const survey = () => ordersState().orders.find((o) => o.userId === 1 && o.order_type === 3 && o.status === 40)!
  const header = { header_type: '1', name: '林晓雯', duty_number: '', drawer_mobile: '13800138000', email: 'a@b.cn' }

  // The fields come from functions because the table is built before the state exists; each is
  // called inside its test with the order found there.
  it.each<[OperationName, (o: ReturnType<typeof survey>) => Record<string, unknown>]>([
    ['submitReview', (o) => ({ evaluate_star: 5, evaluate_content: '好', evaluate_picture: '', serviceorder_id: o.aid })],
    ['applyAfterSales', (o) => ({ aid: o.aid, freeweixiushouhoureason_id: 1, shouhoushuoming: '' })],
    ['applyInvoice', (o) => ({ ...header, type: '1', order_sn: o.order_sn, invoice_type: '' })],
  ])('%s on a surveyed order changes nothing', async (name, fields) => {
    const order = survey()
    // A snapshot of the whole order as text, so a change to any of its serialised fields would be
    // noticed, not just one to the status.
    const before = JSON.stringify(order)
    const res = await json(name, fields(order), demo)
    expect(res.body.code).toBe(0)
    expect(JSON.stringify(order)).toBe(before)
  })
})

describe('passed checks are used once, renewed never', () => {
  // Leaves one passed SMS check on the demo account. Nothing in the answer shows whether it is
  // still there, so tests find out by trying `bind`, which needs such a check and uses it up.
  const smsCheck = async () => {
    expect((await json('getVerifyCode', { mobile: '13800138000', type: '3' }, demo)).body.code).toBe(1)
    expect((await json('verifySmsCode', { mobile: '13800138000', type: '3', code: latestCode('13800138000')!.code }, demo)).body.code).toBe(1)
  }
  const bind = () => json('bindWithdrawalAccount', { account_type: 'bank', real_name: '林晓雯', bank_name: '工商银行', account: '6222020202020202020', bank_address: '杭州分行' }, demo)

  it('a refused payment-password change by SMS neither uses up nor renews the check', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    await smsCheck()
    vi.advanceTimersByTime(4 * 60 * 1000)
    // Refused because the new password equals the current one, which is 123456. The check is 4
    // minutes old here and 6 at the next step, past its 5 minutes. Had the refused change renewed
    // it, it would have lasted until minute 9 and the binding would have gone through.
    expect((await json('changePayPassword', { type: '1', new_pay_password: '123456' }, demo)).body).toEqual({ code: 0, msg: '旧密码与新密码不能一致' })
    vi.advanceTimersByTime(2 * 60 * 1000)
    expect((await bind()).body).toEqual({ code: 0, msg: '请先完成短信验证' })
  })

  it('the check a refused change left stays good within its own 5 minutes', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    await smsCheck()
    expect((await json('changePayPassword', { type: '1', new_pay_password: '123456' }, demo)).body.msg).toBe('旧密码与新密码不能一致')
    vi.advanceTimersByTime(4 * 60 * 1000)
    // The counterpart of the test before: 4 minutes after the check it still works, so the refused
    // change did not use it up. The second binding fails, because the first one did.
    expect((await bind()).body.code).toBe(1)
    expect((await bind()).body.msg).toBe('请先完成短信验证')
  })

  it('ten payment-password checks are one: one money operation uses it up', async () => {
    for (let i = 0; i < 10; i++) expect((await json('verifyPayPassword', { pay_password: '123456' }, demo)).body.code).toBe(1)
    expect(accountState().payChecks).toHaveLength(1)
    expect((await json('payByBalance', { order_sn: unpaidOrder().mainSn }, demo)).body.code).toBe(1)
    // If the ten checks were kept side by side, nine would be left to cover this withdrawal. A new
    // check replaces the old one, so a single payment leaves nothing.
    const withdraw = await json('applyWithdrawal', { account_type: 'wx', type: '1', cash_fee: '10' }, demo)
    expect(withdraw.body).toEqual({ code: 0, msg: '请先验证支付密码' })
  })

  it('a new payment-password check replaces the older one and starts its own 5 minutes', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), shouldAdvanceTime: false, toFake: ['Date'] })
    await json('verifyPayPassword', { pay_password: '123456' }, demo)
    vi.advanceTimersByTime(4 * 60 * 1000)
    await json('verifyPayPassword', { pay_password: '123456' }, demo)
    vi.advanceTimersByTime(4 * 60 * 1000)
    // Eight minutes after the first check and four after the second. It passes on the second one,
    // and the next withdrawal shows that the first was not kept as a spare.
    expect((await json('applyWithdrawal', { account_type: 'wx', type: '1', cash_fee: '10' }, demo)).body.code).toBe(1)
    expect((await json('applyWithdrawal', { account_type: 'wx', type: '1', cash_fee: '10' }, demo)).body.msg).toBe('请先验证支付密码')
  })
})

describe('controls that take amounts', () => {
  const control = (path: string, body: unknown) =>
    app.fetch(new Request(ORIGIN + '/__mock/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))

  // The bound is 99999999.99, so 100000000.00 is one cent over. A third decimal is refused and not
  // rounded, since 10.005 has no whole number of cents. The number 1e22 leaves `JSON.stringify` as
  // 1e+22, a form without plain digits.
  it.each<[string, string, Record<string, unknown>]>([
    ['a balance of 10^22', 'user-balance', { mobile: '13800138000', user_money: '10000000000000000000000' }],
    ['a balance one cent past the bound', 'user-balance', { mobile: '13800138000', user_money: '100000000.00' }],
    ['a balance with three decimals', 'user-balance', { mobile: '13800138000', user_money: '10.005' }],
    ['a balance as a huge number', 'user-balance', { mobile: '13800138000', user_money: 1e22 }],
    ['a commission past the bound', 'commission', { mobile: '13800138000', amount: '100000000' }],
    ['a commission with three decimals', 'commission', { mobile: '13800138000', amount: '1.001' }],
  ])('refuse %s with a 400 and a message, and move nothing', async (_what, path, body) => {
    const res = await control(path, body)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { msg: string }).msg).toMatch(/\S/)
    expect(demoUser().user_money).toBe(500000)
    expect(demoUser().commission).toBe(30000)
  })

  it('take the largest amount and two decimals', async () => {
    expect((await control('user-balance', { mobile: '13800138000', user_money: '99999999.99' })).status).toBe(200)
    expect(demoUser().user_money).toBe(9_999_999_999)
    // The two controls differ: the balance is set to the amount, the commission is raised by it.
    // '0.5' is 50 cents, so 30000 becomes 30050.
    expect((await control('commission', { mobile: '13800138000', amount: '0.5' })).status).toBe(200)
    expect(demoUser().commission).toBe(30050)
  })
})

describe('the seed is one history of money', () => {
  // The paid orders that the wallet covered. Other payment methods are left out because they take
  // nothing from the balance and so have no debit to match.
  const seededWalletPayments = () => ordersState().payments.filter((p) => p.paid && p.method === 'balance')

  it('has the debit of every seeded balance payment in the money log, and leaves the promised balance', () => {
    const payments = seededWalletPayments()
    // Without this an empty seed would pass, as the loop below would have nothing to check.
    expect(payments.length).toBeGreaterThan(0)
    const paidEntries = entriesOf(1, 'balance').filter((e) => e.change_type === CHANGE.orderPaid)
    for (const p of payments) {
      // A debit is stored as a negative amount. Order and amount have to match exactly one entry:
      // none would mean money left without a trace, two that it was taken twice.
      const debits = paidEntries.filter((e) => e.orderAid === p.orderAid && e.amount === -p.amount)
      expect(debits, `payment ${p.sn}`).toHaveLength(1)
      expect(debits[0].create_time).toBe(p.paid_time)
    }
    expect(paidEntries.every((e) => e.orderAid !== null)).toBe(true)
    // Adding up the whole log has to give the balance stored on the user. Anyone changing a seeded
    // payment has to change its entry and the opening amounts with it, or the two drift apart.
    expect(sumOf(1, 'balance')).toBe(500000)
    expect(demoUser().user_money).toBe(500000)
    expect(demoUser().commission).toBe(30000)
  })

  it.each([5003, 5005, 5006, 5007])('gives back on cancelling order %i what the wallet paid for it, once', async (aid) => {
    const order = ordersState().orders.find((o) => o.aid === aid)!
    // Summed, because an order can have more than one payment. The check that follows keeps the
    // test from passing on an order the wallet paid nothing for.
    const paid = seededWalletPayments().filter((p) => p.orderAid === aid).reduce((s, p) => s + p.amount, 0)
    expect(paid).toBeGreaterThan(0)
    expect((await json('cancelOrder', { aid }, demo)).body.code).toBe(1)
    expect(order.status).toBe(0)
    expect(demoUser().user_money).toBe(500000 + paid)
    expect(sumOf(1, 'balance')).toBe(demoUser().user_money)
    // A second cancellation is refused and leaves the balance alone, so repeating the request
    // cannot pay the refund again.
    expect((await json('cancelOrder', { aid }, demo)).body.code).toBe(0)
    expect(demoUser().user_money).toBe(500000 + paid)
  })

  it('refunds no more than the log shows the wallet paid for an order', () => {
    const u = demoUser()
    // The result is the amount really given back. The log shows no wallet payment for this order,
    // so asking for 18900 yields 0.
    expect(recordOrderRefund(u.id, 5002, 18900)).toBe(0)
    expect(recordOrderPayment(u, 5001, 1000)).toBe(true)
    // 29900 is asked for, but the wallet paid 1000, so 1000 comes back. The next call finds
    // nothing left and gives 0, and the balance ends where it began: 500000 - 1000 + 1000.
    expect(recordOrderRefund(u.id, 5001, 29900)).toBe(1000)
    expect(recordOrderRefund(u.id, 5001, 29900)).toBe(0)
    expect(u.user_money).toBe(500000)
  })
})

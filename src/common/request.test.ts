/*
 * Drives the request layer against a fake platform and checks what is sent, what the user sees and
 * how each promise settles. A test sets `fake.respond`, makes a call, then reads the recorded
 * requests and toasts together with the counters that the session hooks, the event bus and the
 * page host stub fill in. `beforeEach` renews the fake and the counters, but nearly all tests
 * share the one `http` instance, so its hooks and settings must not be changed here.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { HttpRequest, setSessionHooks, DEFAULT_NETWORK_MESSAGE } from './request'
import { http, setTokenReader } from './http'
import { apiUrls } from './apiUrls'
import { API_BASE_URL, product_host, needProductUrl } from './config'
import { bus } from '@/framework/events'
import { setActiveHost } from '@/framework/router'

let fake: FakePlatform
let signedOut: number
let loginOpened: number
let token: string
let refreshStops: number
const events: unknown[] = []
/**
 * Kept as one function so that `bus.off` gets the same reference as `bus.on`; otherwise listeners
 * would pile up from test to test.
 */
const onNetErr = (e: unknown) => events.push(e)

/**
 * HTTP 200 with a successful envelope. An argument replaces the whole envelope and is not merged
 * into it.
 */
const ok = (data: unknown = { code: 1, msg: 'ok', data: {} }) => ({ statusCode: 200, data })

beforeEach(() => {
  fake = createFakePlatform()
  // `ACCEPT_PLATFORM` keeps the first platform it reads and is not reset here, so a test with
  // another platform name must call `resetAcceptPlatform` too.
  setPlatform(fake)
  signedOut = 0
  loginOpened = 0
  refreshStops = 0
  token = 'tok-123456789'
  events.length = 0
  // The reader returns the variable's current value, so a test can change `token` between two
  // requests.
  setTokenReader(() => token)
  setSessionHooks({ logout: () => { signedOut++; token = '' }, navigateToLogin: () => { loginOpened++ } })
  // The stub has this one method; the cast hides that the rest of the host is absent.
  setActiveHost({ stopPullDownRefresh: () => { refreshStops++ } } as never)
  bus.on('netWorkError', onNetErr)
})

afterEach(() => {
  bus.off('netWorkError', onNetErr)
  setActiveHost(null)
  // Runs after a failed test too. Left on, fake timers would hang the later test that waits on a
  // real `setTimeout`.
  vi.useRealTimers()
})

/**
 * Five rounds of microtasks let a call get through its promise steps and reach the platform. No
 * timer is involved, so the clock does not move.
 */
const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }

describe('duplicate guard', () => {
  it('refuses a second dbPost to the same path while the first is answered, also with other parameters', async () => {
    let release!: () => void
    // `release` is set only once the platform asks for an answer, so it can't be called before the
    // request has gone out.
    fake.respond = () => new Promise((r) => { release = () => r(ok()) })
    const first = http.dbPost(apiUrls.post5c78dbfd977cf, { mobile: '1' })
    await expect(http.dbPost(apiUrls.post5c78dbfd977cf, { mobile: '2' })).rejects.toBe(false)
    expect(fake.requests).toHaveLength(1)
    release()
    await expect(first).resolves.toMatchObject({ statusCode: 200 })
  })

  // The guard lasts 1000 ms counted from the answer: a call at 999 ms is refused, at 1000 ms it is
  // sent and makes the second request.
  it.each([
    [999, false],
    [1000, true],
  ])('%i ms after the answer a guarded call is sent: %s', async (ms, sent) => {
    vi.useFakeTimers()
    await http.dbPost(apiUrls.post5c78dbfd977cf, {})
    await vi.advanceTimersByTimeAsync(ms)
    const again = http.dbPost(apiUrls.post5c78dbfd977cf, {})
    if (sent) await expect(again).resolves.toBeTruthy()
    else await expect(again).rejects.toBe(false)
    expect(fake.requests).toHaveLength(sent ? 2 : 1)
  })

  it('a refused call does not extend the window', async () => {
    vi.useFakeTimers()
    await http.dbPost(apiUrls.post5c78dbfd977cf, {})
    await vi.advanceTimersByTimeAsync(600)
    await expect(http.dbPost(apiUrls.post5c78dbfd977cf, {})).rejects.toBe(false)
    // 600 + 400 ms reaches 1000 ms after the answer. Had the refused call restarted the window,
    // this call would be only 400 ms into it and refused.
    await vi.advanceTimersByTimeAsync(400)
    await expect(http.dbPost(apiUrls.post5c78dbfd977cf, {})).resolves.toBeTruthy()
  })

  it('plain post is sent while the path is guarded and does not guard it', async () => {
    let release!: () => void
    fake.respond = () => new Promise((r) => { release = () => r(ok()) })
    const guarded = http.dbPost(apiUrls.post5c78dbfd977cf, {})
    await flush()
    // Swapped only after the flush, when the guarded request already holds its pending answer;
    // later requests are answered at once.
    fake.respond = () => ok()
    await http.post(apiUrls.post5c78dbfd977cf, {})
    await http.post(apiUrls.post5f64a4d364b44, {})
    await expect(http.dbPost(apiUrls.post5f64a4d364b44, {})).resolves.toBeTruthy()
    // The guarded call, the plain post to the same path, the plain post to the second path and the
    // `dbPost` that follows it.
    expect(fake.requests).toHaveLength(4)
    release()
    await guarded
  })

  it('the window opens after a failed answer too', async () => {
    vi.useFakeTimers()
    fake.respond = () => ({ statusCode: 500 })
    await expect(http.dbGet(apiUrls.post65af32616116b, {})).rejects.toMatchObject({ statusCode: 500 })
    // Rejecting with `false` marks a refusal by the guard; the failed request above rejected with
    // an object holding the status.
    await expect(http.dbGet(apiUrls.post65af32616116b, {})).rejects.toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    fake.respond = () => ok()
    await expect(http.dbGet(apiUrls.post65af32616116b, {})).resolves.toBeTruthy()
  })
})

describe('status failures', () => {
  // Codes without a text of their own, such as 418 and 500, get the default message, as does an
  // answer with no status at all.
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [418, DEFAULT_NETWORK_MESSAGE],
    [500, DEFAULT_NETWORK_MESSAGE],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [undefined, DEFAULT_NETWORK_MESSAGE],
  ])('status %s shows "%s" at the bottom and emits netWorkError', async (status, message) => {
    fake.respond = () => (status === undefined ? { errMsg: 'request:fail' } : { statusCode: status })
    await expect(http.get(apiUrls.post5c78c4772da97, {})).rejects.toEqual({ statusCode: status, errMessage: message })
    expect(fake.toasts).toEqual([{ title: message, icon: 'none', position: 'bottom', duration: 1500 }])
    // The event's text is the same for every status and differs from the toast.
    expect(events).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
    expect(signedOut).toBe(0)
    expect(refreshStops).toBe(1)
  })

  it('401 signs out with "登录失效", emits nothing and opens no page', async () => {
    fake.respond = () => ({ statusCode: 401 })
    // The rejection carries the longer 401 text while the toast shows a shorter one.
    await expect(http.post(apiUrls.post5c78c4772da97, {})).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(fake.toasts.map((t) => t.title)).toEqual(['登录失效'])
    expect(fake.toasts[0]).toMatchObject({ position: 'bottom', duration: 1500 })
    expect(signedOut).toBe(1)
    expect(loginOpened).toBe(0)
    expect(events).toEqual([])
  })

  it.each([
    ['a body that is not JSON', 'Internal <b>error</b>'],
    ['JSON without the envelope', [1, 2, 3]],
    ['an empty body', ''],
  ])('%s is a failed request, not a crash', async (_name, body) => {
    fake.respond = () => ({ statusCode: 200, data: body })
    await expect(http.post(apiUrls.post5c78c4772da97, {})).rejects.toMatchObject({ errMessage: DEFAULT_NETWORK_MESSAGE })
    expect(fake.toasts[0].title).toBe(DEFAULT_NETWORK_MESSAGE)
  })

  it('an aborted request rejects with its text, shows nothing and leaves pull-down running', async () => {
    fake.respond = () => ({ errMsg: 'request:fail abort' })
    // The reason is a plain string here, not an object with `errMessage`, so a handler reading
    // that field finds undefined.
    await expect(http.get(apiUrls.post5c78c4772da97, {})).rejects.toBe('request:fail abort')
    expect(fake.toasts).toEqual([])
    expect(refreshStops).toBe(0)
  })
})

describe('answers', () => {
  // The last row sends the code as a string, which must count as expired too.
  it.each([-201, -202, -203, '-203'])('login-expired code %s signs out, opens the sign-in page and never settles', async (code) => {
    fake.respond = () => ok({ code, msg: 'expired' })
    let settled = false
    // Both handlers set the flag, so resolving and rejecting would each fail the test. The flush
    // catches a settlement by microtask, the 10 ms wait one by a short timer.
    http.post(apiUrls.post5c78c4772da97, {}).then(() => { settled = true }, () => { settled = true })
    await flush()
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['登录失效，请重新登录'])
    // The layer hides the loading indicator itself, since page code after the `await` never runs.
    expect(fake.loading.hidden).toBe(1)
    expect(signedOut).toBe(1)
    expect(loginOpened).toBe(1)
    expect(refreshStops).toBe(1)
  })

  // Resolving does not mean success: the caller has to look at `data.code`.
  it('code 0 resolves and leaves the message to the page', async () => {
    fake.respond = () => ok({ code: 0, msg: '验证码错误' })
    const res = await http.post(apiUrls.post5c78dbfd977cf, {})
    expect(res.data).toEqual({ code: 0, msg: '验证码错误' })
    expect(fake.toasts).toEqual([])
    expect(refreshStops).toBe(1)
  })

  it('a key missing from the table rejects without sending', async () => {
    // The unknown key yields undefined as the address, and the rejection has no reason either.
    await expect(http.post((apiUrls as Record<string, string>).postNoSuchKey, {})).rejects.toBeUndefined()
    expect(fake.requests).toEqual([])
  })
})

describe('addresses and headers', () => {
  it('sends GET fields as the query and POST as JSON with the sign-in and platform headers', async () => {
    await http.get(apiUrls.post5c78c4772da97, { user_id: '1' })
    await http.post(apiUrls.post5c78dbfd977cf, { mobile: '13800138000' })
    const [get, post] = fake.requests
    expect(get).toMatchObject({ method: 'GET', url: API_BASE_URL + '/m8876/5c78c4772da97', data: { user_id: '1' }, timeout: 60000 })
    expect(post.method).toBe('POST')
    expect(post.header).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': 'tok-123456789',
      'user-type': '1',
      'Accept-Language': 'zh-Hans',
      'Accept-Platform': 'Android',
      'Accept-Serial': '',
    })
  })

  it('reads the token on every request', async () => {
    await http.get(apiUrls.post5c78c4772da97, {})
    token = ''
    await http.get(apiUrls.post5c78c4772da97, {})
    // When signed out, the header is still sent to our own backend, only empty.
    expect(fake.requests.map((r) => r.header['user-token'])).toEqual(['tok-123456789', ''])
  })

  // The path begins with "/api/" as ours does, but `isOwnBackend` compares the whole base with its
  // host, so the token header is removed.
  it('sends an absolute address unchanged and without the token to another host', async () => {
    await http.get('https://elsewhere.example.com/api/x', {})
    expect(fake.requests[0].url).toBe('https://elsewhere.example.com/api/x')
    expect(fake.requests[0].header['user-token']).toBeUndefined()
  })

  it('sends a path listed for production to the production host', async () => {
    // Entries are bare paths, without host or "/api". The array is shared by the module, so the
    // `finally` must take the entry out even if an expectation fails.
    needProductUrl.push('/m8876/64ed572598eeb')
    try {
      await http.get(apiUrls.post64ed572598eeb, {})
      expect(fake.requests[0].url).toBe(product_host + '/api/m8876/64ed572598eeb')
      expect(fake.requests[0].header['user-token']).toBe('tok-123456789')
    } finally {
      needProductUrl.pop()
    }
  })

  // The scheme alone is not an absolute address; something must follow it, though a path is not
  // needed.
  it.each([
    ['http://a.b/x', true],
    ['https://cdn.example.com', true],
    ['/m8876/5c78dbfd977cf', false],
    ['http://', false],
  ])('posUrl(%s) is %s', (url, expected) => {
    expect(HttpRequest.posUrl(url)).toBe(expected)
  })

  it('the request hook can cancel: the promise rejects and nothing is sent', async () => {
    // A separate instance, because a cancelling hook on the shared `http` would stop the requests
    // of later tests.
    const layer = new HttpRequest()
    layer.interceptor.request((record, cancel) => { cancel(); return record })
    await expect(layer.post('/x', {})).rejects.toMatchObject({ errMsg: 'handle cancel' })
    expect(fake.requests).toEqual([])
  })

  it('a later abortable request aborts the one in flight', async () => {
    let calls = 0
    fake.respond = () => new Promise(() => { calls++ })
    const first = http.aGet(apiUrls.post5c78c4772da97, {})
    // Lets the first request reach the platform, so that there is one in flight to abort.
    await flush()
    const second = http.aGet(apiUrls.post5c78c4772da97, {})
    await expect(first).rejects.toBe('request:fail abort')
    expect(calls).toBe(2)
    // The second request is never answered; the handler keeps a late rejection from being reported
    // as unhandled.
    void second.catch(() => undefined)
  })
})

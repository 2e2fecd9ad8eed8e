// The requests the HTML starts early are worth something only when they are exactly what the page
// sends, and the request layer must take them only then.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { request as browserRequest } from '@/platform/browser/http'
import { setTokenReader } from '@/common/http'
import { getPlanDetail, listBanners, listHomeCategories, listServiceProjects } from '@/api/catalogue'
import { listPayMethods } from '@/api/payments'
import { getPayPasswordState, getUserInfo } from '@/api/account'
import { resetAcceptPlatform } from '@/common/config'
import { FILES_WAIT_MS, earlyLines, earlyScript } from '../../../scripts/route-preload'
import { EARLY_REQUESTS } from './earlyRequests'

interface Sent { method: string; path: string; body: string; header: Record<string, string> }
type Win = Window & { __tovaniEarly?: { response: Promise<Response> }[] }

/**
 * Replaced by a new array on each `capture()`, so whoever wants to keep earlier requests has to
 * copy them out first.
 */
let sent: Sent[] = []
/**
 * A function, because a Response body can be read only once and each request needs its own. The
 * picture sits at `data[0].thumb`, where the `0.thumb` path of `listBanners` looks for it.
 */
const answer = () => new Response(JSON.stringify({ code: 1, msg: '', data: [{ thumb: '/mock-assets/banners/b1.jpg' }] }), { status: 200 })

/**
 * Puts a recorder in place of fetch. Whatever stands before `/m8876/` is cut, so
 * `/api/m8876/x?a=1` is kept as `/m8876/x?a=1`, and a missing body counts as empty text. The
 * recording happens before the stub's promise settles, so `sent` can be read straight after a
 * synchronous start.
 */
function capture() {
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    const u = new URL(url, window.location.href)
    sent.push({ method: String(init.method), path: u.pathname.replace(/^.*?\/m8876\//, '/m8876/') + u.search, body: String(init.body ?? ''), header: { ...(init.headers as Record<string, string>) } })
    return answer()
  }))
}

/** Runs the HTML's lines for an address, as the browser would before the app's code. */
function startFromHtml(hash: string, mock = false) {
  // The address has to be set before the script runs, since the script picks the page from it; an
  // empty hash falls to the home path passed below.
  window.location.hash = hash
  new Function(earlyScript(earlyLines(EARLY_REQUESTS), 'pages/tabBar/home/home', { locale: 'zh-Hans', mock, api: '' }))()
}

const TOKEN = 'tok_abcdefgh12345'

// The early list lives on `window` and would outlast a test: an entry left there could answer a
// later test's request, which would then never reach the recorder.
beforeEach(() => {
  setPlatform(createBrowserPlatform())
  resetAcceptPlatform()
  localStorage.clear()
  delete (window as Win).__tovaniEarly
  capture()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setTokenReader(() => '')
})

describe('the requests the HTML starts', () => {
  it.each([
    ['signed out', '', null],
    ['signed in', TOKEN, { id: 7, nickname: 'x' }],
  ])('are what the home tab, the plan detail and the pay page send (%s)', async (_, token, user) => {
    // The script is handed no token, so it finds the signed-in user in localStorage, while the
    // request layer asks the token reader. Both must tell the same story or the headers differ.
    if (token) {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', JSON.stringify(user))
    }
    setTokenReader(() => token)
    const early: Sent[] = []
    // The addresses carry parameters the table does not name, such as `from` and `money`, which
    // must not reach the requests. The pay address has no `order_type`, so `type` goes out as
    // empty text, as in the call further down.
    for (const hash of ['', '#/pages/homePage/detail/detail?id=14&from=x%20y', '#/pages/homePage/pay/pay?type=1&money=299.00&id=PN1']) {
      capture()
      startFromHtml(hash)
      early.push(...sent)
    }
    // Without this the request layer would take the early answers for the calls below, and the
    // recorder would see nothing to compare.
    delete (window as Win).__tovaniEarly
    capture()
    // What the pages send, through the same layer, in the same order of fields.
    await listBanners({ operationadstype_id: '1' })
    await listHomeCategories({ arr_num: '10', is_show: '1' })
    await listServiceProjects({ city_name: '', page: 1, limit: 15 })
    // Field order matters in this POST, because bodies are compared as text: aid, method, then
    // user_id. Signed out, the key is left out altogether.
    await getPlanDetail({ aid: '14', method: '2', ...(user ? { user_id: user.id } : {}) })
    await listPayMethods({ type: '' })
    // Signed out, the id is undefined here, so the script must treat a missing user as the request
    // layer treats an undefined field.
    await getUserInfo({ user_id: user?.id })
    await getPayPasswordState({})
    expect(early).toEqual(sent)
    // Three for the home tab, one for the plan detail and three for the pay page. The count keeps
    // two equally short lists from passing as equal.
    expect(early).toHaveLength(7)
  })

  it('start nothing for a page without early requests', () => {
    startFromHtml('#/pages/dlzc/agreements/agreements')
    expect(sent).toEqual([])
  })
})

describe('the request layer takes an early request', () => {
  const options = (header: Record<string, string>, data: Record<string, unknown> = { a: '1' }) =>
    ({ url: window.location.origin + '/api/m8876/636e02b419726', method: 'GET' as const, data, header, timeout: 60000 })
  // The empty token is still a header: a request without the key counts as a different one, as the
  // last case below shows.
  const HEADER = { 'Content-Type': 'application/json; charset=utf-8', 'user-token': '' }

  // Plants a single early request whose answer stays pending until the returned function is
  // called. If the layer wrongly took it in a test that never settles it, `send` would hang and
  // the test would time out.
  function early(url: string, header: Record<string, string>) {
    let resolveIt: (r: Response) => void = () => {}
    const response = new Promise<Response>((r) => { resolveIt = r })
    ;(window as unknown as { __tovaniEarly: unknown[] }).__tovaniEarly = [{ method: 'GET', url, body: '', header, response, abort: vi.fn() }]
    return (r: Response) => resolveIt(r)
  }

  const send = (o: ReturnType<typeof options>) => new Promise<unknown>((resolve) => browserRequest(o, (res) => resolve(res.data)))

  it('when it is the same request, once: its answer is the page\'s, and nothing else is sent', async () => {
    const settle = early(window.location.origin + '/api/m8876/636e02b419726?a=1', HEADER)
    // Not awaited yet: the answer arrives only with the `settle` call on the next line, so waiting
    // here would never end.
    const got = send(options(HEADER))
    settle(new Response(JSON.stringify({ code: 1, msg: 'early' }), { status: 200 }))
    // The recorder's own answer has an empty `msg`, so the text "early" proves which of the two
    // answers arrived.
    expect(await got).toEqual({ code: 1, msg: 'early' })
    expect(sent).toEqual([])
    // Taken: the same request again goes out itself.
    await send(options(HEADER))
    expect(sent).toHaveLength(1)
  })

  // Each case changes one thing against the planted request: the query becomes `?a=2`, the token
  // gets a value, or the token header is gone.
  it.each([
    ['another query', options(HEADER, { a: '2' })],
    ['another token', options({ ...HEADER, 'user-token': TOKEN })],
    ['a header fewer', options({ 'Content-Type': 'application/json; charset=utf-8' })],
  ])('not when it differs by %s', async (_, o) => {
    early(window.location.origin + '/api/m8876/636e02b419726?a=1', HEADER)
    await send(o)
    expect(sent).toHaveLength(1)
    // A refused entry stays in the list, still there for a request that does match.
    expect((window as Win).__tovaniEarly).toHaveLength(1)
  })
})

describe('the first picture named by an early answer', () => {
  type W = Win & { __tovaniEarlyPictures?: HTMLImageElement[]; __tovaniFilesIn?: () => void }
  const w = window as W
  // Real time for the stubbed fetch and the reading of its body to finish; the script offers no
  // promise to wait on.
  const answered = () => new Promise((r) => setTimeout(r, 20))
  const start = async (hash: string) => {
    startFromHtml(hash)
    await answered()
    return w.__tovaniEarlyPictures ?? []
  }
  const SPLASH = '<div id="splash" class="splash"><p>Tovani</p></div><div id="app"></div>'

  beforeEach(() => {
    document.body.innerHTML = SPLASH
    delete w.__tovaniEarlyPictures
    delete w.__tovaniFilesIn
  })
  afterEach(() => { vi.useRealTimers() })

  it('on the home tab, waits for the page\'s files, then is fetched with high priority, and nothing is drawn: the page draws its own', async () => {
    expect(await start('')).toEqual([])
    w.__tovaniFilesIn!()
    const [picture, ...more] = w.__tovaniEarlyPictures!
    expect(more).toEqual([])
    expect(picture.getAttribute('src')).toBe('/mock-assets/banners/b1.jpg')
    expect(picture.fetchPriority).toBe('high')
    expect(picture.isConnected).toBe(false)
    expect(document.body.innerHTML).toBe(SPLASH)
    // Told twice (the files, then the time limit): still one picture.
    w.__tovaniFilesIn!()
    expect(w.__tovaniEarlyPictures).toHaveLength(1)
  })

  it('on the home tab, goes when the files are in before the answer, and at the time limit when they never say so', async () => {
    startFromHtml('')
    // Called in the same turn as the start, before any answer can have come in.
    w.__tovaniFilesIn!()
    await answered()
    expect(w.__tovaniEarlyPictures).toHaveLength(1)

    // Drops the first half's picture, so the counts below belong to the second start alone.
    delete w.__tovaniEarlyPictures
    // Faked before the start, so that the script's time limit runs on this clock. Only setTimeout
    // is replaced, and the async advance lets the fetch promises settle as well.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    startFromHtml('')
    // One millisecond short of the limit nothing has gone, though the answer has long been in; the
    // next millisecond releases the picture.
    await vi.advanceTimersByTimeAsync(FILES_WAIT_MS - 1)
    expect(w.__tovaniEarlyPictures).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(w.__tovaniEarlyPictures).toHaveLength(1)
  })

  it('on the plan detail, is found where its answer names it, and goes once the page\'s files are in', async () => {
    // This answer is an object, unlike the default list, and its path is `picture.0`: of the two
    // addresses only `/p/1.jpg` is fetched.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '', data: { picture: ['/p/1.jpg', '/p/2.jpg'] } }), { status: 200 })))
    expect(await start('#/pages/homePage/detail/detail?id=3')).toEqual([])
    w.__tovaniFilesIn!()
    const pictures = w.__tovaniEarlyPictures!
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/p/1.jpg'])
    expect(pictures[0].fetchPriority).toBe('high')
  })

  // The first two cases make the path lookup run into null and into an empty list. In the third,
  // the async wrapper turns the throw into a rejected promise, which is how fetch reports a lost
  // connection.
  it.each([
    ['the answer is a refusal', () => new Response(JSON.stringify({ code: 0, msg: 'x', data: null }), { status: 200 })],
    ['the answer names no picture', () => new Response(JSON.stringify({ code: 1, msg: '', data: [] }), { status: 200 })],
    ['the request fails', () => { throw new TypeError('offline') }],
  ])('is not fetched when %s', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(async () => reply()))
    await start('')
    w.__tovaniFilesIn!()
    expect(w.__tovaniEarlyPictures).toEqual([])
  })
})

describe('the backend the early requests go to', () => {
  it('is the page\'s own origin unless the build names another, and then that one, with the same path and query', () => {
    for (const [api, base] of [['', window.location.origin + '/api'], ['https://api.example.com/api', 'https://api.example.com/api']]) {
      capture()
      window.location.hash = ''
      new Function(earlyScript(earlyLines(EARLY_REQUESTS), 'pages/tabBar/home/home', { locale: 'zh-Hans', mock: false, api }))()
      // Read from the stub's calls rather than from `sent`, where the host and the `/api` prefix
      // have been cut away.
      const urls = (fetch as unknown as { mock: { calls: [string][] } }).mock.calls.map((c) => c[0])
      expect(urls).toHaveLength(3)
      for (const u of urls) expect(u.startsWith(base + '/')).toBe(true)
    }
  })
})

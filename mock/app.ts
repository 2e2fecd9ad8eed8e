// The mock backend as a Hono app: the API under /api, the test controls under /__mock, and its
// own pictures. The Node server serves it together with the built app; page tests call it in
// process through `app.fetch`.
import { Hono } from 'hono'
import { readFile } from 'node:fs/promises'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, FieldError, NOT_SIGNED_IN, fieldReader, findRoute, text, type ApiContext, type Envelope } from './core'
import { BODY_MAX, controlBody, emptyRecord, readBody, type Fields } from './body'
import { addFault, clearFaults, takeFault } from './faults'
import { logRequest } from './log'
import { apiCaller, isOwnCaller, isOwnHost, mockOrigin } from './origin'
import { resetAll } from './state'
import { findUserByMobile, sessionUser, signIn, userOfToken } from './users'
import { endResendWait, latestCode } from './sms'
import { controls } from './controls'
import { register as registerCore, findUploadByKey, updateState } from './modules/core'
import { loadModules } from './modules'

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets')

registerCore()
loadModules()

const TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif', svg: 'image/svg+xml',
  webm: 'video/webm', wgt: 'application/octet-stream', apk: 'application/vnd.android.package-archive', json: 'application/json',
}

type DropEnv = { outgoing?: { socket?: { write(data: string): void; destroy(): void } | null } }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const app = new Hono()

type ConnEnv = DropEnv & { incoming?: { socket?: { remoteAddress?: string } } }

/** The address of the client as the connection shows it ('' in process); a header could be forged. */
function clientAddress(env: unknown): string {
  const address = (env as ConnEnv | undefined)?.incoming?.socket?.remoteAddress ?? ''
  return address.startsWith('::ffff:') ? address.slice(7) : address
}

const API_METHODS = ['GET', 'POST']

app.all(`${API_PREFIX}/*`, async (c) => {
  const path = c.req.path.slice(API_PREFIX.length)
  // A page of another site is refused before anything runs: it could otherwise spend someone
  // else's SMS allowance or act with a token it does not know but the browser sends for it.
  const origin = c.req.header('origin')
  const caller = apiCaller({ origin, host: c.req.header('host') ?? new URL(c.req.url).host, fetchSite: c.req.header('sec-fetch-site') })
  if (!caller) {
    logRequest(c.req.method, path, 403, '-', {})
    return c.json({ code: 0, msg: '不接受其他网站的请求' }, 403)
  }
  if (caller === 'app') {
    c.header('access-control-allow-origin', origin!)
    c.header('vary', 'Origin')
    // The browser asks before the app's own request (it sends a token and JSON); nothing runs.
    if (c.req.method === 'OPTIONS' && API_METHODS.includes((c.req.header('access-control-request-method') ?? '').toUpperCase())) {
      c.header('access-control-allow-methods', API_METHODS.join(', '))
      c.header('access-control-allow-headers', c.req.header('access-control-request-headers') ?? 'content-type, user-token')
      c.header('access-control-max-age', '600')
      return c.body(null, 204)
    }
  }
  if (!API_METHODS.includes(c.req.method)) {
    logRequest(c.req.method, path, 405, '-', {})
    c.header('allow', API_METHODS.join(', '))
    return c.json({ code: 0, msg: '请求方法不允许' }, 405)
  }
  const fault = takeFault(path)
  if (fault?.delayMs) await sleep(fault.delayMs)
  if (fault?.drop) {
    // Half an answer, then the connection goes: a browser does not retry that the way it retries
    // a connection closed before any byte, so the app sees one failed request, as on a bad network.
    const socket = (c.env as DropEnv | undefined)?.outgoing?.socket
    if (socket) {
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"code":')
      socket.destroy()
    }
    // In process there is no socket to cut: a marker status tells the test platform to fail.
    return new Response(null, { status: 599, headers: { 'x-mock-drop': '1' } })
  }
  if (fault?.status && fault.status !== 200) {
    logRequest(c.req.method, path, fault.status, '-', {})
    return c.json({ code: 0, msg: fault.msg ?? 'fault' }, fault.status as 500)
  }
  const read = await readBody(c.req.raw, new URL(c.req.url))
  const fields: Fields = read.ok ? read.fields : emptyRecord()
  let body: Envelope
  let status = 200
  let failure: unknown
  if (fault && fault.code !== undefined) {
    body = { code: fault.code, msg: fault.msg ?? '' }
  } else if (!read.ok) {
    body = { code: 0, msg: read.msg }
  } else {
    const route = findRoute(path)
    const token = text(c.req.header('user-token'))
    const user = userOfToken(token)
    if (!route) {
      status = 404
      body = { code: 0, msg: '接口不存在' }
    } else if (route.auth && !user) {
      body = NOT_SIGNED_IN
    } else {
      const ctx = { fields, read: fieldReader(fields), user, token, method: c.req.method, files: read.files, origin: mockOrigin(), client: clientAddress(c.env) } as ApiContext
      try {
        body = await route.handler(ctx)
      } catch (err) {
        // Handlers check every field before they change anything, so a throw leaves state as it was.
        if (err instanceof FieldError) body = { code: 0, msg: err.message }
        else {
          failure = err
          body = { code: 0, msg: '服务器内部错误' }
        }
      }
    }
  }
  logRequest(c.req.method, path, status, body.code, fields, failure)
  return c.json(body, status as 200)
})

// The controls answer this machine's own pages and tools only: a request that names another host
// (a rebinding page) or comes from a page of another site is refused before any control runs.
app.use('/__mock/*', async (c, next) => {
  const host = c.req.header('host') ?? new URL(c.req.url).host
  if (!isOwnHost(host) || !isOwnCaller({ origin: c.req.header('origin'), host, fetchSite: c.req.header('sec-fetch-site') })) {
    return c.json({ code: 0, msg: '测试控制只接受本机的请求' }, 403)
  }
  if (Number(c.req.header('content-length') ?? 0) > BODY_MAX) return c.json({ code: 0, msg: '请求内容过大' }, 413)
  await next()
})

app.post('/__mock/reset', (c) => {
  resetAll()
  clearFaults()
  return c.json({ code: 1, msg: 'reset' })
})

// Signs a demo account in without the sign-in page, for tests that start on a private page.
app.post('/__mock/login', async (c) => {
  const body = await controlBody(c.req.raw)
  const user = findUserByMobile(body.mobile)
  if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
  const token = signIn(user)
  return c.json({ code: 1, msg: 'ok', data: { userinfo: sessionUser(user, token) } })
})

app.get('/__mock/sms', (c) => {
  const found = latestCode(text(c.req.query('mobile')))
  return found ? c.json(found) : c.json({ msg: 'no code' }, 404)
})

// Lets a journey ask for a number's next code at once instead of waiting out the resend minute.
app.post('/__mock/sms/expire-wait', async (c) => {
  const body = await controlBody(c.req.raw)
  return endResendWait(text(body.mobile)) ? c.json({ code: 1, msg: 'ok' }) : c.json({ code: 0, msg: 'no code' }, 404)
})

app.post('/__mock/fault', async (c) => {
  const body = await controlBody(c.req.raw)
  if (body.clear) {
    clearFaults()
    return c.json({ code: 1, msg: 'cleared' })
  }
  if (typeof body.path !== 'string') return c.json({ code: 0, msg: 'path required' }, 400)
  addFault({
    path: body.path,
    status: body.status === undefined ? undefined : Number(body.status),
    code: body.code as number | string | undefined,
    msg: body.msg as string | undefined,
    delayMs: body.delayMs === undefined ? undefined : Number(body.delayMs),
    drop: !!body.drop,
    times: body.times === undefined ? 1 : Number(body.times),
  })
  return c.json({ code: 1, msg: 'fault set' })
})

app.post('/__mock/update', async (c) => {
  const body = await controlBody(c.req.raw)
  if (body.clear) updateState().offer = null
  else {
    const full = String(body.type ?? '1') === '2'
    updateState().offer = {
      version: (body.version as number) ?? 111,
      type: (body.type as number) ?? 1,
      is_force: (body.is_force as number) ?? 2,
      url: (body.url as string) ?? new URL(full ? '/mock-assets/update/tovani-1.1.1.apk' : '/mock-assets/update/tovani-1.1.1.wgt', mockOrigin()).href,
      readme: (body.readme as string) ?? '<p>1. 新增上门勘察预约</p><p>2. 优化支付体验</p><p>3. 修复已知问题</p>',
    }
  }
  return c.json({ code: 1, msg: 'ok', data: updateState().offer })
})

for (const control of controls) app.on(control.method, `/__mock/${control.name}`, control.handler)

// A picture tag sends no sign-in header, so an upload is served to whoever knows its random key.
// Its type is the one read from its bytes; the headers keep a browser from taking it for a page.
app.get('/mock-uploads/:key', (c) => {
  const file = findUploadByKey(c.req.param('key'))
  if (!file) return c.body(null, 404)
  return c.body(file.bytes as unknown as ArrayBuffer, 200, {
    'content-type': file.type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'private, max-age=86400',
  })
})

app.get('/mock-assets/*', async (c) => {
  let rel: string
  try {
    rel = normalize(decodeURIComponent(c.req.path.slice('/mock-assets/'.length))).replace(/^(\.\.(\/|\\|$))+/, '')
  } catch {
    // A broken escape ("%E0%A4%A") names no file.
    return c.body(null, 404)
  }
  if (rel.includes('..') || rel.includes('\0')) return c.body(null, 404)
  try {
    const bytes = await readFile(join(ASSETS, rel))
    const ext = rel.split('.').pop()?.toLowerCase() ?? ''
    return c.body(bytes as unknown as ArrayBuffer, 200, { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=86400' })
  } catch {
    return c.body(null, 404)
  }
})

// Whatever still fails answers as the backend does on the API, and plainly elsewhere; never a stack.
app.onError((err, c) => {
  const api = c.req.path.startsWith(`${API_PREFIX}/`)
  logRequest(c.req.method, c.req.path, api ? 200 : 500, api ? 0 : '-', {}, err)
  return api ? c.json({ code: 0, msg: '服务器内部错误' }, 200) : c.json({ code: 0, msg: '服务器内部错误' }, 500)
})

resetAll()

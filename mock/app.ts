// The mock backend as a Hono app: the API under /api, the test controls under /__mock, and its
// own pictures. The Node server serves it together with the built app; page tests call it in
// process through `app.fetch`.
import { Hono, type Context } from 'hono'
import { readFile } from 'node:fs/promises'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, FieldError, NOT_SIGNED_IN, fieldReader, findRoute, type ApiContext, type Envelope, type UploadedFile } from './core'
import { addFault, clearFaults, takeFault } from './faults'
import { logRequest } from './log'
import { resetAll } from './state'
import { findUserByMobile, sessionUser, signIn, userOfToken } from './users'
import { latestCode } from './sms'
import { controls } from './controls'
import { register as registerCore, updateState, uploadState } from './modules/core'
import { loadModules } from './modules'

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets')

registerCore()
loadModules()

const TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif', svg: 'image/svg+xml',
  webm: 'video/webm', wgt: 'application/octet-stream', apk: 'application/vnd.android.package-archive', json: 'application/json',
}

type DropEnv = { outgoing?: { socket?: { write(data: string): void; destroy(): void } | null } }

async function readFields(c: Context): Promise<{ fields: Record<string, unknown>; files: UploadedFile[]; bad: boolean }> {
  const fields: Record<string, unknown> = { ...c.req.query() }
  const files: UploadedFile[] = []
  if (c.req.method === 'GET') return { fields, files, bad: false }
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await c.req.formData()
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') fields[k] = v
        else {
          const blob = v as File
          files.push({ name: blob.name, type: blob.type, size: blob.size, bytes: new Uint8Array(await blob.arrayBuffer()) })
        }
      }
    } else if (type.includes('application/x-www-form-urlencoded')) {
      const body = new URLSearchParams(await c.req.text())
      for (const [k, v] of body) fields[k] = v
    } else {
      const raw = await c.req.text()
      if (raw.trim()) {
        const json: unknown = JSON.parse(raw)
        if (json && typeof json === 'object' && !Array.isArray(json)) Object.assign(fields, json)
        else return { fields, files, bad: true }
      }
    }
  } catch {
    return { fields, files, bad: true }
  }
  return { fields, files, bad: false }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const app = new Hono()

app.all(`${API_PREFIX}/*`, async (c) => {
  const path = c.req.path.slice(API_PREFIX.length)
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
  const { fields, files, bad } = await readFields(c)
  let body: Envelope
  let status = 200
  if (fault && fault.code !== undefined) {
    body = { code: fault.code, msg: fault.msg ?? '' }
  } else if (bad) {
    body = { code: 0, msg: '请求格式错误' }
  } else {
    const route = findRoute(path)
    const token = c.req.header('user-token') ?? ''
    const user = userOfToken(token)
    const origin = new URL(c.req.url).origin
    if (!route) {
      status = 404
      body = { code: 0, msg: '接口不存在' }
    } else if (route.auth && !user) {
      body = NOT_SIGNED_IN
    } else {
      const ctx = { fields, read: fieldReader(fields), user, token, method: c.req.method, files, origin } as ApiContext
      try {
        body = await route.handler(ctx)
      } catch (err) {
        if (err instanceof FieldError) body = { code: 0, msg: err.message }
        else {
          console.error('[mock] handler failed', path, err)
          status = 500
          body = { code: 0, msg: '服务器内部错误' }
        }
      }
    }
  }
  logRequest(c.req.method, path, status, body.code, fields)
  return c.json(body, status as 200)
})

app.post('/__mock/reset', (c) => {
  resetAll()
  clearFaults()
  return c.json({ code: 1, msg: 'reset' })
})

// Signs a demo account in without the sign-in page, for tests that start on a private page.
app.post('/__mock/login', async (c) => {
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
  const user = findUserByMobile(body.mobile)
  if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
  const token = signIn(user)
  return c.json({ code: 1, msg: 'ok', data: { userinfo: sessionUser(user, token) } })
})

app.get('/__mock/sms', (c) => {
  const found = latestCode(c.req.query('mobile') ?? '')
  return found ? c.json(found) : c.json({ msg: 'no code' }, 404)
})

app.post('/__mock/fault', async (c) => {
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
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
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
  if (body.clear) updateState().offer = null
  else {
    const full = String(body.type ?? '1') === '2'
    updateState().offer = {
      version: (body.version as number) ?? 111,
      type: (body.type as number) ?? 1,
      is_force: (body.is_force as number) ?? 2,
      url: (body.url as string) ?? new URL(full ? '/mock-assets/update/tovani-1.1.1.apk' : '/mock-assets/update/tovani-1.1.1.wgt', c.req.url).href,
      readme: (body.readme as string) ?? '<p>1. 新增上门勘察预约</p><p>2. 优化支付体验</p><p>3. 修复已知问题</p>',
    }
  }
  return c.json({ code: 1, msg: 'ok', data: updateState().offer })
})

for (const control of controls) app.on(control.method, `/__mock/${control.name}`, control.handler)

app.get('/mock-uploads/:id', (c) => {
  const file = uploadState().files.get(c.req.param('id'))
  if (!file) return c.body(null, 404)
  return c.body(file.bytes as unknown as ArrayBuffer, 200, { 'content-type': file.type, 'cache-control': 'no-store' })
})

app.get('/mock-assets/*', async (c) => {
  const rel = normalize(decodeURIComponent(c.req.path.slice('/mock-assets/'.length))).replace(/^(\.\.(\/|\\|$))+/, '')
  if (rel.includes('..')) return c.body(null, 404)
  try {
    const bytes = await readFile(join(ASSETS, rel))
    const ext = rel.split('.').pop()?.toLowerCase() ?? ''
    return c.body(bytes as unknown as ArrayBuffer, 200, { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'public, max-age=86400' })
  } catch {
    return c.body(null, 404)
  }
})

resetAll()

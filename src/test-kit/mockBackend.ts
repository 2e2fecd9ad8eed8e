// Routes the fake platform's HTTP traffic to the mock backend in this process: any address whose
// path starts with /api reaches the same Hono app that `npm start` serves.
import type { DownloadOptions, DownloadResult, HttpRequestOptions, HttpResponse, UploadOptions } from '@/platform'
import { app } from '@mock/app'

const ORIGIN = 'http://mock.test'

/**
 * Null and undefined fields are dropped and nested values go as JSON: { a: 1, b: null, c: [2] }
 * becomes a=1&c=%5B2%5D.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v !== undefined && v !== null) p.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return p.toString()
}

async function answer(res: Response): Promise<HttpResponse> {
  // A response with this header becomes a failed request: errMsg alone, with no status or body.
  if (res.headers.get('x-mock-drop')) return { errMsg: 'request:fail' }
  // A body can be read only once, so it is taken as text and then parsed; an empty one stays ''.
  const text = await res.text()
  let data: unknown = text
  try { data = JSON.parse(text) } catch { /* not JSON: handed over as text */ }
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => { header[k] = v })
  return { statusCode: res.status, data, header }
}

/**
 * Keeps path and query and drops the host, so /api/a?b=1 comes out the same whatever host preceded
 * it. Null means neither prefix matched, which includes a bare /api.
 */
function localPath(url: string): string | null {
  const u = new URL(url, ORIGIN)
  return u.pathname.startsWith('/api/') || u.pathname.startsWith('/__mock/') ? u.pathname + u.search : null
}

export async function viaMock(req: HttpRequestOptions): Promise<HttpResponse> {
  let path = localPath(req.url)
  if (!path) return { errMsg: 'request:fail' }
  const init: RequestInit = { method: req.method, headers: req.header }
  if (req.method === 'GET') {
    const q = typeof req.data === 'string' ? req.data : toQuery(req.data)
    // The address may carry a query already: /api/a?b=1 with c=2 becomes /api/a?b=1&c=2.
    if (q) path += (path.includes('?') ? '&' : '?') + q
  } else {
    // Keys of a plain object are case-sensitive while header names are not, hence the search.
    const type = Object.entries(req.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    // A string body goes untouched. Missing data becomes {} as JSON, or an empty string when
    // urlencoded.
    init.body = typeof req.data === 'string' ? req.data : type.includes('urlencoded') ? toQuery(req.data) : JSON.stringify(req.data ?? {})
  }
  return answer(await app.fetch(new Request(ORIGIN + path, init)))
}

export async function uploadViaMock(req: UploadOptions): Promise<HttpResponse> {
  const path = localPath(req.url)
  if (!path) return { errMsg: 'uploadFile:fail' }
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName)
  // Request writes the multipart content type itself, with the boundary that separates the parts.
  // A caller's own value would override it and leave the form unparseable.
  const headers = Object.fromEntries(Object.entries(req.header).filter(([k]) => k.toLowerCase() !== 'content-type'))
  // Reported before the request is sent, so an upload that then fails has still shown 100.
  req.onProgress?.(100)
  return answer(await app.fetch(new Request(ORIGIN + path, { method: 'POST', headers, body: form })))
}

export async function downloadViaMock(req: DownloadOptions, progress: (p: number) => void): Promise<DownloadResult> {
  // Unlike the other calls, a path outside the two prefixes is still fetched, though without its
  // query.
  const path = localPath(req.url) ?? new URL(req.url, ORIGIN).pathname
  const res = await app.fetch(new Request(ORIGIN + path))
  if (res.status !== 200) return { statusCode: res.status }
  progress(50)
  progress(100)
  // The body is never read: the file path is only a string made from the address.
  return { statusCode: 200, tempFilePath: 'blob:' + path }
}

/** Calls a mock control, as the browser tests do over HTTP. */
export async function mockControl(name: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await app.fetch(new Request(`${ORIGIN}/__mock/${name}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  }))
  const text = await res.text()
  try { return JSON.parse(text) } catch { return text }
}

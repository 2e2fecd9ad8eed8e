/*
 * Implements the HTTP port for browsers: plain requests with fetch, uploads with XMLHttpRequest
 * and downloads as a stream. Each function starts its transfer at once, returns a task that can
 * abort it, and reports through onComplete, with a status code when the server answered or an
 * errMsg when the transfer failed. A plain request first looks for a matching one already started
 * by the HTML and uses its response.
 */
import type { DownloadOptions, DownloadResult, HttpPort, HttpRequestOptions, HttpResponse, Task, UploadOptions } from '../types'

/**
 * Leaves out null and undefined and writes nested values as JSON: { a: 1, b: null, c: [2] }
 * becomes a=1&c=%5B2%5D.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    // A body that is not JSON reaches the caller as text; the request layer treats it as a failure.
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields lower-case names, so look entries up as "content-type", not "Content-Type".
  headers.forEach((v, k) => { out[k] = v })
  return out
}

/** A request the HTML started before the app's code arrived (see the build's early requests). */
interface EarlyRequest { method: string; url: string; body: string; header: Record<string, string>; response: Promise<Response>; abort(): void }

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  // With equal counts, finding every key of a in b means that neither side has an extra one. Names
  // are compared case-sensitively.
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/**
 * The early request that is exactly this one (verb, address, body and headers), taken so that no
 * other request gets the same answer; none when anything differs, and the request goes out itself.
 */
export function takeEarly(method: string, url: string, body: string, header: Record<string, string>): EarlyRequest | null {
  const list = (window as { __tovaniEarly?: EarlyRequest[] }).__tovaniEarly
  if (!list?.length) return null
  // Both addresses are resolved against the page, so a relative and an absolute spelling of the
  // same address match.
  const href = new URL(url, window.location.href).href
  const i = list.findIndex((e) => e.method === method && new URL(e.url, window.location.href).href === href && e.body === body && sameHeaders(e.header, header))
  return i === -1 ? null : list.splice(i, 1)[0]
}

export function request(options: HttpRequestOptions, onComplete: (res: HttpResponse) => void): Task {
  const controller = new AbortController()
  let aborted = false
  let timedOut = false
  // Timeout and caller abort both go through this controller; the two flags tell them apart when
  // the failure is reported.
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, options.timeout)
  let url = options.url
  const init: RequestInit = { method: options.method, headers: options.header, signal: controller.signal }
  if (options.method === 'GET') {
    const q = typeof options.data === 'string' ? options.data : toQuery(options.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    // The content type decides the encoding of non-string data: form fields for urlencoded,
    // otherwise JSON, with {} when there is no data.
    const type = Object.entries(options.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    if (typeof options.data === 'string') init.body = options.data
    else if (type.includes('x-www-form-urlencoded')) init.body = toQuery(options.data)
    else init.body = JSON.stringify(options.data ?? {})
  }
  // Must come after the query and body are final, since both are part of the match; a GET is
  // compared with an empty body.
  const early = takeEarly(options.method, url, typeof init.body === 'string' ? init.body : '', options.header)
  // The early fetch was started without this controller, so an abort or timeout has to be passed
  // on to it.
  if (early) controller.signal.addEventListener('abort', () => early.abort())
  ;(early ? early.response : fetch(url, init))
    .then(async (res) => {
      const text = await res.text()
      // Cleared only after the body has been read, so the timeout covers the whole answer and not
      // just its headers.
      clearTimeout(timer)
      onComplete({ statusCode: res.status, data: parseBody(text), header: headerRecord(res.headers) })
    })
    .catch(() => {
      clearTimeout(timer)
      if (aborted) onComplete({ errMsg: 'request:fail abort' })
      else onComplete({ errMsg: timedOut ? 'request:fail timeout' : 'request:fail' })
    })
  return { abort() { aborted = true; controller.abort() } }
}

export function upload(options: UploadOptions, onComplete: (res: HttpResponse) => void): Task {
  // XMLHttpRequest rather than fetch: only it reports upload progress.
  const xhr = new XMLHttpRequest()
  let aborted = false
  xhr.open('POST', options.url)
  xhr.timeout = options.timeout
  for (const [k, v] of Object.entries(options.header)) {
    // The browser must set the content type itself, because it includes the boundary that
    // separates the form's parts.
    if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
  }
  xhr.upload.onprogress = (e) => { if (e.lengthComputable) options.onProgress?.(Math.round((e.loaded / e.total) * 100)) }
  // Runs for any HTTP status, so an error status arrives as a statusCode and not as an errMsg.
  xhr.onload = () => onComplete({ statusCode: xhr.status, data: parseBody(xhr.responseText) })
  xhr.onerror = () => onComplete({ errMsg: 'uploadFile:fail' })
  xhr.ontimeout = () => onComplete({ errMsg: 'uploadFile:fail timeout' })
  xhr.onabort = () => { if (aborted) onComplete({ errMsg: 'uploadFile:fail abort' }) }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, options.file, options.fileName)
  xhr.send(form)
  return { abort() { aborted = true; xhr.abort() } }
}

export function download(options: DownloadOptions, onComplete: (res: DownloadResult) => void): Task {
  const controller = new AbortController()
  let aborted = false
  // A timeout leaves aborted false and so ends as plain "downloadFile:fail".
  const timer = setTimeout(() => controller.abort(), options.timeout)
  ;(async () => {
    try {
      const res = await fetch(options.url, { signal: controller.signal })
      if (res.status !== 200 || !res.body) {
        clearTimeout(timer)
        onComplete({ statusCode: res.status })
        return
      }
      // Without a content-length the total is 0, and the only progress reported is the final 100.
      const total = Number(res.headers.get('content-length') || 0)
      const reader = res.body.getReader()
      const chunks: BlobPart[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as BlobPart)
        received += value.length
        // Capped because a compressed response can decode to more bytes than its content-length:
        // 1500 received of 1000 would give 150.
        if (total > 0) options.onProgress?.(Math.min(100, Math.round((received / total) * 100)))
      }
      clearTimeout(timer)
      options.onProgress?.(100)
      // The object URL keeps the data in memory until it is revoked, which is not done here.
      onComplete({ statusCode: 200, tempFilePath: URL.createObjectURL(new Blob(chunks)) })
    } catch {
      clearTimeout(timer)
      onComplete({ errMsg: aborted ? 'downloadFile:fail abort' : 'downloadFile:fail' })
    }
  })()
  return { abort() { aborted = true; controller.abort() } }
}

export const browserHttp: HttpPort = { request, upload, download }

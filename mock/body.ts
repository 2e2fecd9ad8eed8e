// The one way a request's fields come in: the query and the body, read once with a size limit,
// into records without a prototype. Keys that would reach a prototype, values nested deeper than
// any request of the app, and bodies with more entries than any form has are refused whole, before
// a handler runs, so that no later step (a handler, the log) meets them.
import type { UploadedFile } from './core'

/** JSON and form bodies: far above any request the app sends. */
export const BODY_MAX = 256 * 1024
/** An upload: the 10 MB picture and its multipart envelope. */
export const UPLOAD_BODY_MAX = 10 * 1024 * 1024 + 64 * 1024
/** Deepest nesting of a JSON body (the app sends flat records, some with a list of records). */
export const DEPTH_MAX = 6
/** Most values in one body, counting those inside lists and records. */
export const ENTRIES_MAX = 2000

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export const TOO_LARGE = '请求内容过大'
export const MALFORMED = '请求格式错误'
export const UNSUPPORTED_BODY = '不支持的请求内容类型'

export type Fields = Record<string, unknown>
export type BodyResult = { ok: true; fields: Fields; files: UploadedFile[] } | { ok: false; msg: string }

class Refused extends Error {}

export function emptyRecord(): Fields {
  return Object.create(null) as Fields
}

function put(target: Fields, key: string, value: unknown): void {
  if (FORBIDDEN_KEYS.has(key)) throw new Refused(MALFORMED)
  target[key] = value
}

/** Reads at most `max` bytes of a body; null when it is longer. */
async function boundedBytes(req: Request, max: number): Promise<Uint8Array | null> {
  const declared = Number(req.headers.get('content-length') ?? '')
  if (Number.isFinite(declared) && declared > max) return null
  if (!req.body) return new Uint8Array(0)
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > max) {
      await reader.cancel().catch(() => {})
      return null
    }
    chunks.push(value)
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.byteLength
  }
  return out
}

/**
 * A parsed JSON value copied into prototype-free records, walked without recursion so that no
 * nesting can overflow the stack; refused past `DEPTH_MAX` or `ENTRIES_MAX`, or on a forbidden key.
 */
export function safeCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  const root: unknown = Array.isArray(value) ? [] : emptyRecord()
  const stack: { from: object; to: unknown; depth: number }[] = [{ from: value, to: root, depth: 1 }]
  let entries = 0
  while (stack.length) {
    const { from, to, depth } = stack.pop()!
    if (depth > DEPTH_MAX) throw new Refused(MALFORMED)
    const pairs: [string, unknown][] = Array.isArray(from) ? from.map((v, i) => [String(i), v]) : Object.entries(from)
    entries += pairs.length
    if (entries > ENTRIES_MAX) throw new Refused(MALFORMED)
    for (const [k, v] of pairs) {
      let copy = v
      if (v !== null && typeof v === 'object') {
        copy = Array.isArray(v) ? [] : emptyRecord()
        stack.push({ from: v, to: copy, depth: depth + 1 })
      }
      if (Array.isArray(to)) to.push(copy)
      else put(to as Fields, k, copy)
    }
  }
  return root
}

function queryFields(url: URL, fields: Fields): void {
  let n = 0
  for (const [k, v] of url.searchParams) {
    if (++n > ENTRIES_MAX) throw new Refused(MALFORMED)
    put(fields, k, v)
  }
}

/** The fields of a request: the query merged with the JSON, form or multipart body (no other type). */
export async function readBody(req: Request, url: URL): Promise<BodyResult> {
  const fields = emptyRecord()
  const files: UploadedFile[] = []
  try {
    queryFields(url, fields)
    if (req.method === 'GET' || req.method === 'HEAD') return { ok: true, fields, files }
    const type = (req.headers.get('content-type') ?? '').toLowerCase()
    const media = type.split(';')[0].trim()
    const multipart = media === 'multipart/form-data'
    // Only the types the app sends: a text/plain body is what a page of another site can send
    // without asking first, so it is never taken for fields.
    if (media && !multipart && media !== 'application/json' && media !== 'application/x-www-form-urlencoded') return { ok: false, msg: UNSUPPORTED_BODY }
    const bytes = await boundedBytes(req, multipart ? UPLOAD_BODY_MAX : BODY_MAX)
    if (!bytes) return { ok: false, msg: TOO_LARGE }
    if (!media && bytes.length) return { ok: false, msg: UNSUPPORTED_BODY }
    if (multipart) {
      const form = await new Response(bytes as unknown as ArrayBuffer, { headers: { 'content-type': req.headers.get('content-type') ?? '' } }).formData()
      let n = 0
      for (const [k, v] of form.entries()) {
        if (++n > ENTRIES_MAX) throw new Refused(MALFORMED)
        if (typeof v === 'string') put(fields, k, v)
        else {
          if (FORBIDDEN_KEYS.has(k)) throw new Refused(MALFORMED)
          files.push({ name: v.name, type: v.type, size: v.size, bytes: new Uint8Array(await v.arrayBuffer()) })
        }
      }
    } else if (media === 'application/x-www-form-urlencoded') {
      let n = 0
      for (const [k, v] of new URLSearchParams(new TextDecoder().decode(bytes))) {
        if (++n > ENTRIES_MAX) throw new Refused(MALFORMED)
        put(fields, k, v)
      }
    } else {
      const raw = new TextDecoder().decode(bytes)
      if (raw.trim()) {
        const json: unknown = JSON.parse(raw)
        if (!json || typeof json !== 'object' || Array.isArray(json)) return { ok: false, msg: MALFORMED }
        const copy = safeCopy(json) as Fields
        for (const k of Object.keys(copy)) put(fields, k, copy[k])
      }
    }
  } catch (err) {
    return { ok: false, msg: err instanceof Refused ? err.message : MALFORMED }
  }
  return { ok: true, fields, files }
}

/** A control's JSON body, bounded and copied the same way; {} when there is none or it is refused. */
export async function controlBody(req: Request): Promise<Fields> {
  try {
    const bytes = await boundedBytes(req, BODY_MAX)
    const raw = bytes ? new TextDecoder().decode(bytes) : ''
    const json: unknown = raw.trim() ? JSON.parse(raw) : null
    return json && typeof json === 'object' && !Array.isArray(json) ? (safeCopy(json) as Fields) : emptyRecord()
  } catch {
    return emptyRecord()
  }
}

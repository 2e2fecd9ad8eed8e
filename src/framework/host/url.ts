import type { Query } from './types'

/** Decodes once; a malformed escape is kept as written rather than breaking the page. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, '%20'))
  } catch {
    return value
  }
}

/** Splits "/pages/a/b?x=1&y=2" into the table path (no leading slash) and the decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  const rawPath = q === -1 ? text : text.slice(0, q)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (q !== -1) {
    for (const part of text.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = decodeOnce(eq === -1 ? part : part.slice(0, eq))
      const value = eq === -1 ? '' : decodeOnce(part.slice(eq + 1))
      if (name) query[name] = value
    }
  }
  return { path, query }
}

/** Builds a link from a path and a record, encoding every value. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  const p = path.startsWith('/') ? path : '/' + path
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/** Parameters that carry passwords, codes or the number they go to stay in memory: never in the address bar or history. */
const SECRET_PARAM = /pwd|pass(word)?|token|captcha|sms|^code$|_code$|^mobile$/i

export function isSecretParam(name: string): boolean {
  return SECRET_PARAM.test(name)
}

export function publicQuery(query: Query): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(query)) if (!isSecretParam(k)) out[k] = v
  return out
}

// The mock's own address. Addresses it builds (uploads, share links, update packages) start with
// its configured origin, never with the request's Host header; the controls answer only requests
// addressed to it by name, so that a page of another site cannot reach them through a name that
// it points at this machine.
import { networkInterfaces } from 'node:os'

const WILDCARD = new Set(['0.0.0.0', '::', '[::]'])
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/** The first address of this machine on a network, for a server that listens on all of them. */
function networkAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address
  }
  return '127.0.0.1'
}

function bracketed(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
}

/**
 * `MOCK_ORIGIN` when set (an in-process mock, a proxy in front), else `http://HOST:PORT` as the
 * server listens (127.0.0.1:8876 by default; a server on every address names its network address).
 */
export function mockOrigin(): string {
  const set = process.env.MOCK_ORIGIN
  if (set) return new URL(set).origin
  const host = (process.env.HOST || '127.0.0.1').trim()
  const port = process.env.PORT || '8876'
  return `http://${bracketed(WILDCARD.has(host) ? networkAddress() : host)}:${port}`
}

/** The name part of a Host header: "[::1]:8876" → "[::1]", "Localhost." → "localhost". */
function hostName(header: string): string {
  const h = header.trim().toLowerCase()
  const name = h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.replace(/:\d*$/, '')
  return name.replace(/\.$/, '')
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/

/**
 * Whether a Host header names this server: a loopback name, the name `HOST` or `MOCK_ORIGIN`
 * gives, or an address written as numbers (a rebinding page always comes by a domain name, so
 * an address typed as numbers was typed by the user, as a phone on the same network does).
 */
export function isOwnHost(header: string | undefined): boolean {
  if (!header) return false
  const name = hostName(header)
  if (!name) return false
  if (LOOPBACK.has(name) || IPV4.test(name) || (name.startsWith('[') && name.endsWith(']'))) return true
  const own = [process.env.HOST, process.env.MOCK_ORIGIN && new URL(process.env.MOCK_ORIGIN).hostname]
  return own.some((h) => !!h && hostName(bracketed(h)) === name)
}

/**
 * Whether a request to a control comes from this server's own pages or from no page at all (a
 * test, a terminal): an `Origin` of another site, or a browser's word that the request is
 * cross-site, refuses it.
 */
export function isOwnCaller(headers: { origin?: string; host?: string; fetchSite?: string }): boolean {
  if (headers.fetchSite && headers.fetchSite !== 'same-origin' && headers.fetchSite !== 'none') return false
  if (headers.origin === undefined) return true
  try {
    const o = new URL(headers.origin)
    return o.host.toLowerCase() === (headers.host ?? '').trim().toLowerCase() || o.origin === mockOrigin()
  } catch {
    // "null" (a sandboxed frame, a redirect from elsewhere) or nonsense.
    return false
  }
}

/**
 * The origins of the app besides the mock's own, from `MOCK_ALLOWED_ORIGINS` (a comma-separated
 * list, e.g. a production build served elsewhere): their pages may call the API across origins.
 */
export function allowedAppOrigins(): string[] {
  const out: string[] = []
  for (const item of (process.env.MOCK_ALLOWED_ORIGINS ?? '').split(',')) {
    try {
      if (item.trim()) out.push(new URL(item.trim()).origin)
    } catch {
      // Not an origin: it allows nothing.
    }
  }
  return out
}

/**
 * Who may call the API: "own" for this server's pages and callers without a page (a test, a
 * terminal), "app" for a page of a configured app origin, which its answers must name, and null
 * for a page of any other site, or a request the browser calls cross-site without saying from where.
 */
export function apiCaller(headers: { origin?: string; host?: string; fetchSite?: string }): 'own' | 'app' | null {
  if (headers.origin !== undefined) {
    if (isOwnCaller({ origin: headers.origin, host: headers.host })) return headers.fetchSite === 'cross-site' || headers.fetchSite === 'same-site' ? null : 'own'
    return allowedAppOrigins().includes(headers.origin) ? 'app' : null
  }
  return isOwnCaller(headers) ? 'own' : null
}

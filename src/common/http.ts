// The app's one request instance, `$api` on every page. The hook reads the token on each request
// (never once at import) and sends it only to our own backend.
import { HttpRequest, type RequestRecord } from './request'
import { ACCEPT_PLATFORM, API_BASE_URL, IS_DEV, SERIAL, product_host } from './config'
import { i18n } from './i18n'

let readToken: () => string = () => ''

/** The store registers how to read the current token. */
export function setTokenReader(reader: () => string): void {
  readToken = reader
}

/** The sign-in token goes to the configured API base and the production API, never elsewhere. */
export function isOwnBackend(url: string): boolean {
  const bases = [API_BASE_URL, product_host + '/api']
  return bases.some((base) => url === base || url.startsWith(base + '/') || url.startsWith(base + '?'))
}

export function addHeaders(record: RequestRecord): RequestRecord {
  const header: Record<string, string> = {
    ...record.header,
    'user-type': '1',
    'Accept-Language': i18n.locale,
    'Accept-Platform': ACCEPT_PLATFORM(),
    'Accept-Serial': SERIAL,
  }
  if (isOwnBackend(record.url)) header['user-token'] = readToken() || ''
  else delete header['user-token']
  const data = IS_DEV === 2 ? { ...record.data, ismock: 0 } : record.data
  return { ...record, header, data }
}

export const http = new HttpRequest()
http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))
http.interceptor.request((record) => addHeaders(record))
http.interceptor.response((answer) => answer)

export const $api = http

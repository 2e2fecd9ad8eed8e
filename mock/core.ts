// The mock backend's API registry and the envelope every answer uses. Areas register their
// endpoints by the backend's 13-digit operation name; private ones get the signed-in user.
import type { MockUser } from './users'
import { operations, type OperationName } from '../src/api/operations'

export interface Envelope { code: number | string; msg: string; data?: unknown }

export interface UploadedFile { name: string; type: string; size: number; bytes: Uint8Array }

export interface ApiContext {
  /** Query of a GET, or the JSON or form body of a POST, alike. */
  fields: Record<string, unknown>
  /** The signed-in user of the token (always present on private endpoints). */
  user: MockUser
  token: string
  method: string
  files: UploadedFile[]
  /** Origin of the request, for absolute addresses in answers. */
  origin: string
}

export type PublicContext = Omit<ApiContext, 'user'> & { user: MockUser | null }

export type Handler = (ctx: ApiContext) => Envelope | Promise<Envelope>
export type PublicHandler = (ctx: PublicContext) => Envelope | Promise<Envelope>

interface Route { auth: boolean; handler: Handler | PublicHandler }

const routes = new Map<string, Route>()

export const API_PREFIX = '/api'
export const API_VERSION = 'm8876'

// The API table's keys that are not "post" + the operation's digits.
const NAMED_KEY_DIGITS: Record<string, string> = {
  GetVerifyCode: '5b5bdc44796e8',
  UPLOAD_IMAGE_URL: '5d5fa8984f0c2',
  publicUpdateAPP: '645ca1c709493',
}

/** Path under /api of an operation named in the shared list: "/m8876/<digits>". */
export function operationPath(name: OperationName): string {
  const key: string = operations[name]
  const digits = NAMED_KEY_DIGITS[key] ?? key.slice(4)
  return `/${API_VERSION}/${digits}`
}

/** Path under /api for an operation name, its digits, or a full path given as such. */
export function apiPath(id: string): string {
  if (id.startsWith('/')) return id
  if (Object.hasOwn(operations, id)) return operationPath(id as OperationName)
  const digits = id.startsWith('post') ? id.slice(4) : id
  return `/${API_VERSION}/${digits}`
}

/** A private endpoint: without a valid token it answers -201. */
export function api(name: OperationName, handler: Handler): void {
  routes.set(operationPath(name), { auth: true, handler })
}

/** A public endpoint: answers signed-out callers too; `user` is set when a valid token came. */
export function publicApi(name: OperationName, handler: PublicHandler): void {
  routes.set(operationPath(name), { auth: false, handler })
}

export function findRoute(path: string): Route | undefined {
  return routes.get(path)
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data }
}

export function fail(msg: string, code: number = 0, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data }
}

export const NOT_SIGNED_IN: Envelope = { code: -201, msg: '登录已失效，请重新登录' }

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export function paged<T>(rows: T[], fields: Record<string, unknown>, limitDefault = 15) {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const limit = Math.min(100, Math.max(1, Math.floor(Number(fields.limit) || limitDefault)))
  const total = rows.length
  const last = Math.max(1, Math.ceil(total / limit))
  return { total, per_page: limit, current_page: page, last_page: last, data: rows.slice((page - 1) * limit, page * limit) }
}

// The mock backend's API registry and the envelope every answer uses. Areas register their
// endpoints by the backend's 13-digit operation name; private ones get the signed-in user.
import type { MockUser } from './users'
import { operationDigits, operations, type OperationName } from '../src/api/operations'

export interface Envelope { code: number | string; msg: string; data?: unknown }

export interface UploadedFile { name: string; type: string; size: number; bytes: Uint8Array }

export interface ApiContext {
  /** Query of a GET, or the JSON or form body of a POST, alike. Read them through `read`. */
  fields: Record<string, unknown>
  /** The fields by type and bound; a bad field throws a `FieldError`, answered as `code` 0. */
  read: FieldReader
  /** The signed-in user of the token (always present on private endpoints). */
  user: MockUser
  token: string
  method: string
  files: UploadedFile[]
  /** The mock's own configured origin, for absolute addresses in answers (never the request's Host). */
  origin: string
  /** The client's address as the connection shows it ('' for a request made in process). */
  client: string
}

export type PublicContext = Omit<ApiContext, 'user'> & { user: MockUser | null }

export type Handler = (ctx: ApiContext) => Envelope | Promise<Envelope>
export type PublicHandler = (ctx: PublicContext) => Envelope | Promise<Envelope>

interface Route { auth: boolean; handler: Handler | PublicHandler }

const routes = new Map<string, Route>()

export const API_PREFIX = '/api'
export const API_VERSION = 'm8876'

/** Path under /api of an operation named in the shared list: "/m8876/<digits>". */
export function operationPath(name: OperationName): string {
  return `/${API_VERSION}/${operationDigits(name)}`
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

/**
 * A scalar as trimmed text; '' for anything else. Never throws: an object whose `toString` is not
 * a function, or an array, is not a value a field can hold. Prefer `ctx.read`, which says why.
 */
export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return v ? '1' : '0'
  return ''
}

/** The `page` and `limit` of a list request (limit clamped to 1..100), read by type. */
export function paged<T>(rows: T[], fields: Record<string, unknown>, limitDefault = 15) {
  const read = fieldReader(fields)
  const page = Math.max(1, Math.floor(read.number('page', { max: 1e6 }) || 1))
  const limit = Math.min(100, Math.max(1, Math.floor(read.number('limit', { max: 1e6 }) || limitDefault)))
  const total = rows.length
  const last = Math.max(1, Math.ceil(total / limit))
  return { total, per_page: limit, current_page: page, last_page: last, data: rows.slice((page - 1) * limit, page * limit) }
}

/**
 * A field that is missing, of the wrong type or out of its bounds. Thrown by the field reader;
 * the dispatcher answers it as `code` 0 with the message, before any state was changed.
 */
export class FieldError extends Error {}

interface TextRule {
  /** At most this many characters (default 200). */
  max?: number
  /** A missing or empty field answers `code` 0 with this message (default: the field is optional). */
  required?: string
  /** Keep surrounding spaces (passwords are compared as typed). Default: trimmed. */
  trim?: boolean
}

interface NumberRule {
  min?: number
  max?: number
  required?: string
}

/**
 * Reads a request's fields by type, with bounds. Handlers read their fields through it rather
 * than from `ctx.fields`, so that an object, an array or a huge text in place of a short value
 * is refused with a clear answer instead of being turned into text or crashing the handler.
 */
export interface FieldReader {
  /** Whether the field was sent at all (empty text counts as sent). */
  has(name: string): boolean
  /** A text field, trimmed; '' when missing. Numbers and booleans are taken as their text. */
  text(name: string, rule?: TextRule): string
  /** A decimal number; undefined when missing or empty. */
  number(name: string, rule?: NumberRule): number | undefined
  /** An id: digits only (a number is taken as its digits); '' when missing. */
  id(name: string, rule?: { required?: string }): string
  /** A list of texts: an array of texts, or one text split at commas; [] when missing. */
  list(name: string, rule?: { max?: number; maxItem?: number }): string[]
  /** Text that must be one of the choices; '' when missing (or `required`). */
  oneOf<T extends string>(name: string, choices: readonly T[], rule?: { required?: string }): T | ''
}

const FIELD_MSG = (name: string, what: string) => `参数${name}${what}`

function scalarText(name: string, v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return v ? '1' : '0'
  throw new FieldError(FIELD_MSG(name, '格式错误'))
}

export function fieldReader(fields: Record<string, unknown>): FieldReader {
  const own = (name: string): unknown => (Object.hasOwn(fields, name) ? fields[name] : undefined)
  const reader: FieldReader = {
    has: (name) => Object.hasOwn(fields, name) && fields[name] !== undefined && fields[name] !== null,
    text(name, rule = {}) {
      const raw = scalarText(name, own(name))
      const value = rule.trim === false ? raw : raw.trim()
      if (value.length > (rule.max ?? 200)) throw new FieldError(FIELD_MSG(name, `不能超过${rule.max ?? 200}个字`))
      if (!value && rule.required) throw new FieldError(rule.required)
      return value
    },
    number(name, rule = {}) {
      const raw = scalarText(name, own(name)).trim()
      if (!raw) {
        if (rule.required) throw new FieldError(rule.required)
        return undefined
      }
      if (raw.length > 32 || !/^-?\d*\.?\d+$/.test(raw)) throw new FieldError(FIELD_MSG(name, '格式错误'))
      const n = Number(raw)
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) throw new FieldError(FIELD_MSG(name, '超出范围'))
      return n
    },
    id(name, rule = {}) {
      const raw = scalarText(name, own(name)).trim()
      if (!raw) {
        if (rule.required) throw new FieldError(rule.required)
        return ''
      }
      if (raw.length > 20 || !/^\d+$/.test(raw)) throw new FieldError(FIELD_MSG(name, '格式错误'))
      return raw
    },
    list(name, rule = {}) {
      const v = own(name)
      const items = Array.isArray(v) ? v.map((x) => scalarText(name, x)) : scalarText(name, v).split(',')
      const out = items.map((x) => x.trim()).filter(Boolean)
      if (out.length > (rule.max ?? 50) || out.some((x) => x.length > (rule.maxItem ?? 500))) throw new FieldError(FIELD_MSG(name, '过多或过长'))
      return out
    },
    oneOf(name, choices, rule = {}) {
      const value = reader.text(name, { max: 64, required: rule.required })
      if (!value) return ''
      if (!(choices as readonly string[]).includes(value)) throw new FieldError(FIELD_MSG(name, '无效'))
      return value as (typeof choices)[number]
    },
  }
  return reader
}

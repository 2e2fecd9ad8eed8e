// The console request log: one bounded line per request. Field values that are secrets never
// reach it, at whatever depth of the body they were sent.
const SECRET = /pass|pwd|code|token|captcha|id_?card|idcard|sms/i
// Fields that can hold an account or card number ("account", "bank_card", "card_no", "bank_account"…),
// but not the kind or the bank's name beside them.
const ACCOUNT_NUMBER = /account|card|acct|bank_?no/i
const ACCOUNT_WORDING = /_(type|name|address)$/i

/** Longest line the log writes for one request. */
export const LINE_MAX = 600
const TEXT_MAX = 60
const DEPTH_MAX = 3
const ENTRIES_MAX = 12

function shown(v: unknown, depth: number): unknown {
  if (typeof v === 'string') return v.length > TEXT_MAX ? v.slice(0, TEXT_MAX - 3) + '...' : v
  if (v === null || typeof v !== 'object') return typeof v === 'bigint' || typeof v === 'function' || typeof v === 'symbol' ? String(typeof v) : v
  if (depth >= DEPTH_MAX) return Array.isArray(v) ? '[…]' : '{…}'
  if (Array.isArray(v)) {
    const items = v.slice(0, ENTRIES_MAX).map((x) => shown(x, depth + 1))
    if (v.length > ENTRIES_MAX) items.push(`…${v.length - ENTRIES_MAX} more`)
    return items
  }
  return redactAt(v as Record<string, unknown>, depth)
}

function redactAt(fields: Record<string, unknown>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null)
  let n = 0
  // `for…in` would walk a prototype; the fields are own keys only.
  for (const k of Object.keys(fields)) {
    if (n++ === ENTRIES_MAX) {
      out['…'] = `${Object.keys(fields).length - ENTRIES_MAX} more`
      break
    }
    out[k.length > TEXT_MAX ? k.slice(0, TEXT_MAX) + '…' : k] = SECRET.test(k) ? '***' : isAccountNumber(k) ? lastFour(fields[k]) : shown(fields[k], depth + 1)
  }
  return out
}

function isAccountNumber(key: string): boolean {
  return ACCOUNT_NUMBER.test(key) && !ACCOUNT_WORDING.test(key)
}

/** An account or card number as "***0202": its last four digits at most, whatever it was sent as. */
function lastFour(v: unknown): string {
  const digits = typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v).replace(/\D/g, '') : ''
  return digits.length > 4 ? `***${digits.slice(-4)}` : '***'
}

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' }

/** A value as one line of the log: a line break reads "\n", any other control character its code. */
export function escapeControls(s: string): string {
  return s.replace(CONTROL, (ch) => NAMED[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** The fields as the log shows them: secrets as "***" at any depth, long or deep values cut. */
export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  return redactAt(fields, 0)
}

/** The one line of a request; never throws, never longer than `LINE_MAX`. */
export function requestLine(method: string, path: string, status: number, code: unknown, fields: Record<string, unknown>, error?: unknown): string {
  // Escaped before anything is cut, so that no value (a decoded path above all) breaks the line.
  let line = `[mock] ${escapeControls(String(method).slice(0, 12))} ${escapeControls(path.slice(0, 120))} ${status} code=${escapeControls(String(code).slice(0, 12))}`
  try {
    if (Object.keys(fields).length) line += ' ' + JSON.stringify(redact(fields))
  } catch {
    line += ' {unprintable}'
  }
  if (error !== undefined) line += ` error=${describe(error)}`
  // JSON already escapes what it writes but for the two line separators it leaves as they are.
  line = escapeControls(line)
  return line.length > LINE_MAX ? line.slice(0, LINE_MAX - 1) + '…' : line
}

function describe(error: unknown): string {
  try {
    if (error instanceof Error) {
      // The message and the first frame: where it went wrong, in the same line.
      const frame = (error.stack ?? '').split('\n').find((l) => l.trim().startsWith('at '))?.trim() ?? ''
      return JSON.stringify(`${error.name}: ${error.message.slice(0, 160)} ${frame}`.trim())
    }
    return JSON.stringify(String(error).slice(0, 160))
  } catch {
    return '"unprintable"'
  }
}

// Requests whose every field is personal (an identity application): logged without their fields.
const privatePaths = new Set<string>()
export function keepFieldsOutOfLog(path: string): void { privatePaths.add(path) }

let quiet = process.env.MOCK_QUIET === '1'
export function setQuiet(q: boolean): void { quiet = q }

export function logRequest(method: string, path: string, status: number, code: unknown, fields: Record<string, unknown>, error?: unknown): void {
  if (quiet) return
  // An identity application is logged without its fields: every one of them is personal.
  console.log(requestLine(method, path, status, code, privatePaths.has(path) ? {} : fields, error))
}

export function logLine(line: string): void {
  if (!quiet) console.log(escapeControls(line))
}

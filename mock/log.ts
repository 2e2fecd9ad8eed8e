// The console request log: one bounded line per request. Field values that are secrets never
// reach it, at whatever depth of the body they were sent.
const SECRET = /pass|pwd|code|token|captcha|id_?card|idcard|sms|card_no|bank_no/i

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
    out[k.length > TEXT_MAX ? k.slice(0, TEXT_MAX) + '…' : k] = SECRET.test(k) ? '***' : shown(fields[k], depth + 1)
  }
  return out
}

/** The fields as the log shows them: secrets as "***" at any depth, long or deep values cut. */
export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  return redactAt(fields, 0)
}

/** The one line of a request; never throws, never longer than `LINE_MAX`. */
export function requestLine(method: string, path: string, status: number, code: unknown, fields: Record<string, unknown>, error?: unknown): string {
  let line = `[mock] ${method} ${path.slice(0, 120)} ${status} code=${String(code).slice(0, 12)}`
  try {
    if (Object.keys(fields).length) line += ' ' + JSON.stringify(redact(fields))
  } catch {
    line += ' {unprintable}'
  }
  if (error !== undefined) line += ` error=${describe(error)}`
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
  if (!quiet) console.log(line)
}

// The console request log. Field values that are secrets never reach it.
const SECRET = /pass|pwd|code|token|captcha|id_?card|idcard|sms|card_no|bank_no/i

export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(fields)) {
    if (SECRET.test(k)) out[k] = '***'
    else if (typeof v === 'string' && v.length > 60) out[k] = v.slice(0, 57) + '...'
    else out[k] = v
  }
  return out
}

// Requests whose every field is personal (an identity application): logged without their fields.
const privatePaths = new Set<string>()
export function keepFieldsOutOfLog(path: string): void { privatePaths.add(path) }

let quiet = process.env.MOCK_QUIET === '1'
export function setQuiet(q: boolean): void { quiet = q }

export function logRequest(method: string, path: string, status: number, code: unknown, fields: Record<string, unknown>): void {
  if (quiet) return
  const shown = privatePaths.has(path) ? ' {…}' : Object.keys(fields).length ? ' ' + JSON.stringify(redact(fields)) : ''
  console.log(`[mock] ${method} ${path} ${status} code=${String(code)}${shown}`)
}

export function logLine(line: string): void {
  if (!quiet) console.log(line)
}

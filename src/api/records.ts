// Defensive readers for answer records: a backend sends an empty record as [] or null, and a
// field may come as a number or be missing. Pages read through these and never see either.

export type Loose = Record<string, unknown>

export function isRecord(value: unknown): value is Loose {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The record itself, or an empty one in place of [], null or anything else. */
export function recordOf(value: unknown): Loose {
  return isRecord(value) ? value : {}
}

/** A text field: numbers as their text, anything else (missing, null, a record) as ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A list of records, dropping whatever is not one. */
export function listOf(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

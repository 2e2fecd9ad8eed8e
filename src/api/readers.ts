// Defensive readers for answer records: the backend sends an empty record as `[]`, `null` or
// nothing at all, and a field may come as a number where text is expected.

export type Raw = Record<string, unknown>

/** The record itself, or an empty one for `null`, `[]`, text or anything else that is no record. */
export function asRecord(value: unknown): Raw {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {}
}

/** A scalar as text; '' for a missing value, a record or a list. */
export function asText(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

/** A list of texts: a list as sent (its scalars), one text split at commas, or [] for anything else. */
export function asTextList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(asText).filter(Boolean)
  if (typeof value === 'string') return value.split(',').map((s) => s.trim()).filter(Boolean)
  return []
}

/** Rows of a list answer: the list itself or the rows of a paged record. */
export function asRows(value: unknown): Raw[] {
  const rows = Array.isArray(value) ? value : asRecord(value).data
  return Array.isArray(rows) ? rows.map(asRecord) : []
}

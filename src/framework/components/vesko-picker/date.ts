// Date bounds and values of the date picker, as dayjs dates. "现在" stands for today.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const NOW = '现在'
const DATE_FORMATS = ['YYYY-MM-DD', 'YYYY-M-D', 'YYYY/MM/DD', 'YYYY/M/D', 'YYYY-MM', 'YYYY-M', 'YYYY/MM', 'YYYY/M']

/** Reads "YYYY-MM-DD", "YYYY-M-D", "YYYY-MM" and the same with "/"; null for anything else. */
export function parseDate(value: unknown): Dayjs | null {
  const text = String(value ?? '').trim()
  if (!text) return null
  const d = dayjs(text, DATE_FORMATS, true)
  return d.isValid() ? d : null
}

/** The first day offered: a year means its 1 January. */
export function startBound(value: unknown, fallbackYear = 1970): Dayjs {
  const text = String(value ?? '').trim()
  if (text === NOW) return dayjs().startOf('day')
  if (/^\d{4}$/.test(text)) return dayjs(`${text}-01-01`, 'YYYY-MM-DD', true)
  return parseDate(text)?.startOf('day') ?? dayjs(`${fallbackYear}-01-01`, 'YYYY-MM-DD', true)
}

/** The last day offered: "现在" is today, a year means its 31 December. */
export function endBound(value: unknown): Dayjs {
  const text = String(value ?? '').trim()
  if (!text || text === NOW) return dayjs().startOf('day')
  if (/^\d{4}$/.test(text)) return dayjs(`${text}-12-31`, 'YYYY-MM-DD', true)
  const d = parseDate(text)
  if (!d) return dayjs().startOf('day')
  // "YYYY-MM" as an end means the whole month.
  return /^\d{4}[-/]\d{1,2}$/.test(text) ? d.endOf('month').startOf('day') : d.startOf('day')
}

export function clamp(d: Dayjs, min: Dayjs, max: Dayjs): Dayjs {
  if (d.isBefore(min)) return min
  if (d.isAfter(max)) return max
  return d
}

export function formatFor(fields: 'day' | 'month'): string {
  return fields === 'month' ? 'YYYY-MM' : 'YYYY-MM-DD'
}

// Text lookup. Keys are the Chinese texts themselves and hold ".", "%", braces and full-width
// punctuation, which message-format libraries read as syntax, so this is a plain Map lookup with
// `{name}` placeholders instead.
import { OWN_VALUES } from './locale/own-values'

export const APP_LOCALE = 'zh-Hans'
// The app ships one language: whatever the system's language, texts come from this table.
const FALLBACK_LOCALE = APP_LOCALE

type Locale = typeof APP_LOCALE

// Built once at load; views look texts up on every render, so a lookup must stay a single map access.
// Every other entry of the full table (locale/zh-Hans) shows as its own key, which is also what a
// missing key shows, so the map holds only the entries with texts of their own and the full table
// stays out of the first download.
const tables: Record<Locale, ReadonlyMap<string, string>> = {
  'zh-Hans': new Map(Object.entries(OWN_VALUES)),
}

const PLACEHOLDER = /\{([^{}]+)\}/g
const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name)

/**
 * Display text for `key`. A key the table lacks is shown as written, which several views rely on.
 * Placeholders are filled only from names present in `values`; any other `{name}` stays as written.
 */
export function t(key: string, values?: Record<string, unknown>): string {
  const text = tables[APP_LOCALE].get(key) ?? tables[FALLBACK_LOCALE].get(key) ?? key
  if (!values) return text
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    hasOwn(values, name) ? String(values[name]) : placeholder,
  )
}

export const i18n = { t, locale: APP_LOCALE }

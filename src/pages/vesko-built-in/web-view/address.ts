/**
 * The address the built-in web page may open: an absolute http(s) address, kept exactly as
 * handed over (its own query and fragment included). Anything else, a `javascript:` or `data:`
 * address or a value the host could not decode, opens nothing: an iframe on such an address
 * would run in the app's own origin.
 */
export function webAddress(value: unknown): string {
  const text = String(value ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}

/**
 * The address a video may be played from: http(s), or an address of the app's own origin
 * (a relative path or a picked local file).
 */
export function mediaAddress(value: unknown, origin: string = window.location.origin): string {
  const text = String(value ?? '').trim()
  if (!text) return ''
  try {
    const url = new URL(text, origin)
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href
    return url.origin === origin ? text : ''
  } catch {
    return ''
  }
}

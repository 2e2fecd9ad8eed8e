// The one HTML sanitiser of the app: every backend HTML body passes through it before it is shown.
import DOMPurify from 'dompurify'

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!/^https?:\/\//i.test(href)) node.removeAttribute('href')
      else {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (node.tagName === 'IMG' || node.tagName === 'VIDEO' || node.tagName === 'SOURCE') {
      const src = node.getAttribute('src') ?? ''
      if (src && !/^(https?:\/\/|\/(?!\/)|data:image\/)/i.test(src)) node.removeAttribute('src')
    }
  })
}

/** Makes backend HTML safe to show: no scripts, no event attributes, links only to http(s). */
export function richTextFormat(html: unknown): string {
  if (html === undefined || html === null) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}

// Keeps the address bar and the browser's back button in step with the page stack. The address
// shows the top page as "#/pages/…?…" without secret parameters; history entries hold nothing
// but their depth.
import type { HistoryAdapter } from './host'

export function createBrowserHistory(): HistoryAdapter {
  let depth = 0
  let ignorePops = 0
  let pendingUrl: string | null = null
  let onUserBack: () => boolean = () => false

  const hash = (url: string) => '#' + url

  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      if (ignorePops === 0 && pendingUrl !== null) {
        window.history.replaceState({ depth }, '', hash(pendingUrl))
        pendingUrl = null
      }
      return
    }
    if (depth > 0 && onUserBack()) {
      depth--
      return
    }
  })

  function go(count: number, thenUrl: string) {
    if (count <= 0) {
      window.history.replaceState({ depth }, '', hash(thenUrl))
      return
    }
    ignorePops++
    pendingUrl = thenUrl
    window.history.go(-count)
  }

  return {
    push(url) {
      depth++
      window.history.pushState({ depth }, '', hash(url))
    },
    replace(url) {
      if (ignorePops > 0) pendingUrl = url
      else window.history.replaceState({ depth }, '', hash(url))
    },
    back(count) {
      // The entry moved back to already shows that page's address.
      const n = Math.min(count, depth)
      depth -= n
      if (n > 0) {
        ignorePops++
        window.history.go(-n)
      }
    },
    reset(url) {
      const n = depth
      depth = 0
      go(n, url)
    },
    onUserBack(handler) {
      onUserBack = handler
    },
  }
}

// Keeps the address bar and the browser's back button in step with the page stack. The address
// shows the top page as "#/pages/…?…" without secret parameters; history entries hold nothing
// but their depth.
import type { HistoryAdapter } from './host'

export function createBrowserHistory(): HistoryAdapter {
  let depth = 0
  let ignorePops = 0
  let pendingUrl: string | null = null
  let onUserBack: () => boolean = () => false
  let onUserOpen: (url: string) => Promise<boolean> = async () => false
  // A hash the user typed makes a new history entry of the browser's own, without our state; the
  // page it opens takes that entry instead of pushing another.
  let absorbNextPush = false

  const hash = (url: string) => '#' + url

  window.addEventListener('popstate', (event) => {
    const state = event.state as { depth?: number } | null
    if (ignorePops === 0 && (state === null || typeof state.depth !== 'number')) {
      const url = window.location.hash.replace(/^#/, '')
      depth++
      window.history.replaceState({ depth }, '', window.location.hash)
      absorbNextPush = true
      void onUserOpen(url).then((opened) => {
        if (!absorbNextPush) return
        absorbNextPush = false
        // Nothing opened: the entry the browser made goes, and with it the address that named no
        // page; the address bar shows the page that stays open.
        if (!opened) {
          depth--
          ignorePops++
          window.history.go(-1)
        }
      }, () => { absorbNextPush = false })
      return
    }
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
      if (absorbNextPush) {
        absorbNextPush = false
        window.history.replaceState({ depth }, '', hash(url))
        return
      }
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
    onUserOpen(handler) {
      onUserOpen = handler
    },
  }
}

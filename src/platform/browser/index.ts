/*
 * Builds the app's platform ports out of plain web APIs, gathered in one object by the factory at
 * the end. Most ports act on the window, the navigator or the DOM at once, while the dialogs and
 * the cashier are imported at the first call that needs them. System info, launch text and push
 * handlers live in module variables, so platforms made by separate factory calls share them.
 * Refused or cancelled work rejects with a plain object holding an errMsg, not with an Error.
 */
import type { ChosenImage, Platform, SystemInfo } from '../types'
import { browserHttp } from './http'
import { showToast } from './toast'
import { showLoading, hideLoading } from './loading'

function detectPlatform(ua: string): 'android' | 'ios' {
  // A Macintosh user agent counts as iOS only when Mobile follows it. What matches nothing here, a
  // desktop browser for one, is reported as android.
  if (/iPhone|iPad|iPod|Macintosh.*Mobile/i.test(ua)) return 'ios'
  return 'android'
}

// Read once and again only when the window changes size: templates ask for it on every render.
let cachedInfo: SystemInfo | null = null
function systemInfo(): SystemInfo {
  if (!cachedInfo) {
    cachedInfo = readSystemInfo()
    // A listener is added only when the cache is filled and drops itself after one resize, so at
    // most one is waiting. The next call after a resize measures again and adds a new one.
    window.addEventListener('resize', () => { cachedInfo = null }, { once: true })
  }
  return cachedInfo
}

function readSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  // A 1280 pixel window reports 480 and a 375 pixel one reports 375. The screen sizes below repeat
  // the window's values.
  const width = Math.min(window.innerWidth, 480)
  return {
    platform: detectPlatform(ua),
    osName: detectPlatform(ua),
    windowWidth: width,
    windowHeight: window.innerHeight,
    screenWidth: width,
    screenHeight: window.innerHeight,
    // No status bar draws over a browser page.
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language || 'zh-CN',
  }
}

let launchArgs: string | null = null
let launchRead = false

function readLaunch(): string {
  // The query is gone from the address after the first read, so later calls must return the kept
  // text. Opened at /app?id=5#top, this returns "?id=5", question mark included, and leaves
  // /app#top in the address bar.
  if (!launchRead) {
    launchRead = true
    launchArgs = window.location.search
    if (launchArgs) {
      // The link is handled once: drop it from the address bar so a reload does not repeat it.
      const url = window.location.pathname + window.location.hash
      // Replacing the entry keeps Back from returning to the link with its query, and passing the
      // current state on preserves what is stored with the entry.
      window.history.replaceState(window.history.state, '', url)
    }
  }
  return launchArgs ?? ''
}

/**
 * Filled by push.onClick and called in order of registration; a handler registered twice runs
 * twice.
 */
const pushHandlers: ((m: unknown) => void)[] = []

function chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    // The camera is asked for only when it is the sole source; with both sources or none given,
    // the browser decides what to offer.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // The multiple attribute sets no upper limit, so the count is applied here: with a count of
      // 3 and five files picked, the first three are kept.
      const files = Array.from(input.files ?? []).slice(0, options.count)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name, size: f.size, type: f.type })))
    })
    input.addEventListener('cancel', () => { input.remove(); reject({ errMsg: 'chooseImage:fail cancel' }) })
    document.body.appendChild(input)
    // Browsers open the picker only while a user's gesture is still active, so the call must come
    // straight from a tap.
    input.click()
  })
}

export function createBrowserPlatform(): Platform {
  return {
    http: browserHttp,
    storage: {
      // Reaching localStorage can itself throw when storage is blocked; callers then see null, as
      // for a key that was never set.
      get: (k) => { try { return localStorage.getItem(k) } catch { return null } },
      set: (k, v) => { try { localStorage.setItem(k, v) } catch { /* storage full or blocked: keep running */ } },
      remove: (k) => { try { localStorage.removeItem(k) } catch { /* ignore */ } },
    },
    ui: {
      toast: showToast,
      modal: async (o) => (await import('./dialog')).modal(o),
      showLoading,
      hideLoading,
      previewImage: (urls, current) => { void import('./dialog').then((m) => m.preview(urls, current)) },
    },
    system: {
      info: systemInfo,
      lockOrientation: (o) => {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        // The optional calls skip the whole chain, catch included, where the orientation API or
        // its lock is absent.
        orientation?.lock?.(o).catch(() => { /* browsers outside full screen refuse; nothing to do */ })
      },
    },
    launch: {
      read: readLaunch,
      clear: () => { launchArgs = '' },
    },
    push: { onClick: (h) => { pushHandlers.push(h) } },
    permission: {
      // Browsers have no permission-request listener; these are fired only by tests.
      createRequestListener: () => ({ onRequest() {}, onConfirm() {}, onComplete() {} }),
      createOverlay: (page, id, style, extras) => {
        let frame: HTMLIFrameElement | null = null
        return {
          show() {
            frame = document.createElement('iframe')
            frame.id = id
            frame.title = '权限说明'
            // The text travels in the hash, encoded so that a # or & inside it cannot cut it
            // short.
            frame.src = `${page}.html#tips=${encodeURIComponent(extras.tips ?? '')}`
            Object.assign(frame.style, {
              position: 'fixed', top: `${style.top}px`, left: `${style.left}px`, width: `${style.width}px`,
              height: `${style.height}px`, background: style.background, border: '0', zIndex: '10000',
            })
            frame.setAttribute('allowtransparency', 'true')
            document.body.appendChild(frame)
          },
          // Clearing the variable makes a second close, or one before show, do nothing.
          close() { frame?.remove(); frame = null },
        }
      },
    },
    payment: { pay: async (provider, info) => (await import('./cashier')).pay(provider, info) },
    share: {
      // No WeChat in a browser: the share is recorded (in memory, for whoever checks it) and told.
      share: async (options) => {
        const w = window as unknown as { __tovaniShares?: unknown[] }
        ;(w.__tovaniShares ??= []).push({ ...options })
        showToast({ title: '已分享', icon: 'none' })
        return { errMsg: 'share:ok' }
      },
    },
    phone: {
      // Encoding matters for signs such as #, which would otherwise start a fragment: *100#
      // becomes tel:*100%23.
      makePhoneCall: (n) => { window.location.href = 'tel:' + encodeURIComponent(n) },
      dial: (n) => { window.location.href = 'tel:' + encodeURIComponent(n) },
    },
    clipboard: {
      setText: async (text) => {
        // When the clipboard API exists, its promise is returned, so a refusal reaches the caller.
        // The text area below serves browsers without it and must be in the document and selected
        // before the copy command runs.
        if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
        const area = document.createElement('textarea')
        area.value = text
        document.body.appendChild(area)
        area.select()
        document.execCommand('copy')
        area.remove()
      },
    },
    media: {
      chooseImage,
      saveImageToAlbum: async (path) => {
        const a = document.createElement('a')
        a.href = path
        a.download = 'image.png'
        a.click()
      },
    },
    app: {
      versionCode: () => 110,
      install: async () => { /* the web build installs by reloading */ },
      restart: () => window.location.reload(),
      // Only absolute http and https addresses open; other schemes and relative paths are ignored
      // without an error.
      openURL: (url) => { if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener') },
    },
    location: {
      getLocation: () => new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => reject({ errMsg: 'getLocation:fail auth deny' }),
          { timeout: 10000 },
        )
      }),
    },
  }
}

/** Lets a mock control fire a push click in the browser build. */
export function firePushClick(message: unknown): void {
  for (const h of pushHandlers) h(message)
}

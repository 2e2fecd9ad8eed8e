// App launch, show and hide: the state store comes up, the Android permission explanations are
// installed, the screen is locked to portrait, push clicks are handled, and on every show a link
// that opened the app is read once and its page opened.
import { platform } from '@/platform'
import { permissionListener } from '@/common/utils/permissionTips'
import { useAppStore } from './store'
import type { PageHost } from './host/host'
import { parseUrl } from './host/url'

export const FORWARDED = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const
export const PUSH_TARGET = '/pages/grzx/myNews/myNews'

/**
 * The parameters of a launch text: what stands between its first and second "?", split at "&"
 * and "="; values are not decoded, a value is cut at a further "=", later names win.
 */
export function parseLaunchArgs(text: string): Record<string, string> | null {
  if (!text) return null
  const piece = text.split('?')[1]
  if (!piece) return null
  const params: Record<string, string> = {}
  for (const part of piece.split('&')) {
    const [name, value] = part.split('=')
    if (!name) continue
    params[name] = value ?? ''
  }
  return params
}

/**
 * The address the link opens: its path and the four forwarded names, always all four, a missing
 * one as empty text. Values travel as the link wrote them, so each is encoded once here for the
 * host's one decoding.
 */
export function deepLinkUrl(params: Record<string, string>): string {
  const path = params.path ?? ''
  const query = FORWARDED.map((name) => `${name}=${encodeURIComponent(params[name] ?? '')}`).join('&')
  return `${path}?${query}`
}

export function createApp(host: PageHost) {
  return {
    launch() {
      const store = useAppStore()
      store.initApp()
      permissionListener()
      platform.system.lockOrientation('portrait-primary')
      platform.push.onClick(() => {
        void host.navigateTo(PUSH_TARGET)
      })
      if (store.token) void store.getCartList().catch(() => undefined)
    },

    /** Runs right after launch and on every return to the foreground. */
    async show() {
      console.log('APP Show')
      const text = platform.launch.read()
      if (!text) return
      platform.launch.clear()
      const params = parseLaunchArgs(text)
      if (!params) return
      console.log('params', params)
      const url = deepLinkUrl(params)
      const { path } = parseUrl(url)
      const record = host.records.get(path)
      // A link opens only a page of the app; anything else is ignored.
      if (!record || !params.path) return
      if (record.tab) await host.switchTab('/' + path)
      else await host.navigateTo(url)
    },

    hide() {
      console.log('APP Hide')
    },
  }
}

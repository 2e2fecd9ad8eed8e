// `$urouter`: navigation by path, bound to the running page host. Values given as a record are
// encoded here; a path with its own query must already be encoded by its builder.
import type { PageHost } from './host/host'
import { buildUrl } from './host/url'

let activeHost: PageHost | null = null

export function setActiveHost(host: PageHost | null): void {
  activeHost = host
}

export function getActiveHost(): PageHost | null {
  return activeHost
}

function url(path: string, query?: Record<string, unknown>): string {
  return query ? buildUrl(path, query) : path
}

function run(op: (h: PageHost) => Promise<boolean>): Promise<boolean> {
  return activeHost ? op(activeHost).catch(() => false) : Promise.resolve(false)
}

export const $urouter = {
  navigateTo: (path: string, query?: Record<string, unknown>) => run((h) => h.navigateTo(url(path, query))),
  redirectTo: (path: string, query?: Record<string, unknown>) => run((h) => h.redirectTo(url(path, query))),
  reLaunch: (path: string, query?: Record<string, unknown>) => run((h) => h.reLaunch(url(path, query))),
  switchTab: (path: string) => run((h) => h.switchTab(path)),
  navigateBack: (delta = 1) => run((h) => h.navigateBack(delta)),
}

export function stopPullDownRefresh(): void {
  activeHost?.stopPullDownRefresh()
}

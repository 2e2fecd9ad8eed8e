// The page stack: the stand-in for the web view's native stack of pages. Pages under the top stay
// alive (hidden, state kept); tab pages stay alive until a relaunch. Every navigation kind passes
// the sign-in gate, and a path that is not in the table, or whose page is not built, does nothing.
import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { PageContext, HookName } from './lifecycle'
import type { PageRecord, Query } from './types'
import { buildUrl, parseUrl, publicQuery } from './url'

export type NavKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

export interface PageEntry extends PageContext {
  record: PageRecord
  component: Component
  refreshing: Ref<boolean>
  /**
   * Called by the view when the page component has been set up and is about to draw for the first
   * time: its hooks are registered by then. The page loads and shows here, as on the platform, so
   * that its first requests are on their way while it draws.
   */
  begin: () => void
  /** Settles once the page has loaded and shown for the first time. */
  begun: Promise<void>
  /**
   * False for a page put under a linked page at start-up: it is neither fetched nor drawn, and
   * loads nothing, until the user comes back to it.
   */
  realized: Ref<boolean>
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface HistoryAdapter {
  push(url: string): void
  replace(url: string): void
  back(count: number): void
  reset(url: string): void
  /** Called by the adapter when the user pressed the browser's back button. */
  onUserBack(handler: () => boolean): void
  /**
   * Called by the adapter when the user typed an address into the address bar (or opened one in
   * the same window). The handler settles with false when that address opened nothing, and the
   * address bar is to show the page that stays open.
   */
  onUserOpen?(handler: (url: string) => Promise<boolean>): void
}

export interface HostOptions {
  table: readonly PageRecord[]
  loaders: Record<string, PageLoader>
  /** Paths with a leading slash, as the configuration lists them. */
  needLogin: readonly string[]
  loginPage: string
  isSignedIn: () => boolean
  history?: HistoryAdapter
  onError?: (err: unknown) => void
}

export interface NavigationRecord { kind: NavKind; url: string; delta?: number }

function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k])
}

/** Rejections that the request layer already reported to the user; nothing more to say about them. */
export function isHandledRejection(err: unknown): boolean {
  if (err === false || err === undefined || err === 'request:fail abort') return true
  if (err && typeof err === 'object' && ('statusCode' in err || 'errMsg' in err)) return true
  return false
}

export function createPageHost(options: HostOptions) {
  const records = new Map(options.table.map((r) => [r.path, r]))
  const needLogin = new Set(options.needLogin.map((p) => p.replace(/^\/+/, '')))
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const navigations: NavigationRecord[] = []
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): PageEntry | undefined => stack[stack.length - 1]

  function report(err: unknown) {
    if (isHandledRejection(err)) return
    if (options.onError) options.onError(err)
    else console.error(err)
  }

  function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): void {
    if (!entry) return
    for (const fn of entry.hooks[name].slice()) {
      try {
        const r = fn(arg)
        if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(report)
      } catch (err) {
        report(err)
      }
    }
  }

  async function resolveComponent(path: string): Promise<Component | null> {
    const loader = options.loaders[path]
    if (!loader) return null
    try {
      const mod = await loader()
      return markRaw(((mod as { default?: Component }).default ?? mod) as Component)
    } catch (err) {
      report(err)
      return null
    }
  }

  function makeEntry(record: PageRecord, component: Component, query: Query): PageEntry {
    let settle: () => void = () => {}
    let started = false
    const begun = new Promise<void>((resolve) => { settle = resolve })
    const entry: PageEntry = {
      begin() {
        if (started) return
        started = true
        fire(entry, 'load', entry.query)
        fire(entry, 'show')
        settle()
      },
      begun,
      id: nextId++,
      path: record.path,
      query,
      record,
      component,
      refreshing: ref(false),
      realized: ref(true),
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    }
    return entry
  }

  async function opened(entry: PageEntry) {
    await nextTick()
    await entry.begun
  }

  /** Shows a page again, or for the first time if it was put aside unrealized. */
  async function reveal(entry: PageEntry | undefined) {
    if (!entry) return
    if (entry.realized.value) {
      fire(entry, 'show')
      return
    }
    const component = await resolveComponent(entry.path)
    if (!component) return
    entry.component = component
    entry.realized.value = true
    await opened(entry)
  }

  function unload(entry: PageEntry) {
    if (!entry.realized.value) {
      if (entry.record.tab) tabs.delete(entry.path)
      return
    }
    fire(entry, 'unload')
    if (entry.record.tab) tabs.delete(entry.path)
  }

  function urlOf(entry: PageEntry | undefined): string {
    return entry ? buildUrl(entry.path, publicQuery(entry.query)) : '/'
  }

  /** Resolves what to open: the target, or the sign-in page in its place when the gate applies. */
  function target(url: string): { record: PageRecord; query: Query } | null {
    const { path, query } = parseUrl(url)
    const record = records.get(path)
    if (!record) return null
    if (needLogin.has(path) && !options.isSignedIn()) {
      const login = records.get(parseUrl(options.loginPage).path)
      return login ? { record: login, query: {} } : null
    }
    return { record, query }
  }

  /** What tests read of past navigations: the addresses as the address bar shows them, the last 50. */
  function remember(kind: NavKind, url: string, delta?: number) {
    const { path, query } = parseUrl(url)
    navigations.push({ kind, url: url ? buildUrl(path, publicQuery(query)) : '', delta })
    if (navigations.length > 50) navigations.splice(0, navigations.length - 50)
  }

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  async function openTab(record: PageRecord): Promise<boolean> {
    let entry = tabs.get(record.path)
    const fresh = !entry
    if (!entry) {
      const component = await resolveComponent(record.path)
      if (!component) return false
      entry = makeEntry(record, component, {})
      tabs.set(record.path, entry)
    }
    for (const page of stack.slice().reverse()) if (!page.record.tab) unload(page)
    const current = top()
    if (current && current !== entry && current.record.tab) fire(current, 'hide')
    stack.splice(0, stack.length, entry)
    if (fresh) await opened(entry)
    else if (current !== entry) await reveal(entry)
    return true
  }

  const api = {
    stack,
    tabs,
    navigations,
    records,

    top,

    isBuilt(path: string): boolean {
      return !!options.loaders[parseUrl(path).path]
    },

    navigateTo(url: string): Promise<boolean> {
      return serial(async () => {
        const t = target(url)
        if (!t) return false
        if (t.record.tab) return api.switchTabNow(t.record, url)
        const component = await resolveComponent(t.record.path)
        if (!component) return false
        remember('navigateTo', url)
        const entry = makeEntry(t.record, component, t.query)
        fire(top(), 'hide')
        stack.push(entry)
        options.history?.push(urlOf(entry))
        await opened(entry)
        return true
      })
    },

    redirectTo(url: string): Promise<boolean> {
      return serial(async () => {
        const t = target(url)
        if (!t) return false
        if (t.record.tab) return api.switchTabNow(t.record, url)
        const component = await resolveComponent(t.record.path)
        if (!component) return false
        remember('redirectTo', url)
        const entry = makeEntry(t.record, component, t.query)
        const old = stack.pop()
        if (old) unload(old)
        stack.push(entry)
        options.history?.replace(urlOf(entry))
        await opened(entry)
        return true
      })
    },

    navigateBack(delta = 1, fromBrowser = false): Promise<boolean> {
      return serial(async () => {
        const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
        if (stack.length <= 1 || count < 1) return false
        remember('navigateBack', '', count)
        for (let i = 0; i < count; i++) {
          const page = stack.pop()
          if (page) unload(page)
        }
        if (!fromBrowser) options.history?.back(count)
        await reveal(top())
        return true
      })
    },

    switchTab(url: string): Promise<boolean> {
      return serial(async () => {
        const t = target(url)
        if (!t) return false
        if (!t.record.tab) return false
        return api.switchTabNow(t.record, url)
      })
    },

    /** Inside the queue already: the switch itself. */
    async switchTabNow(record: PageRecord, url: string): Promise<boolean> {
      if (!options.loaders[record.path]) return false
      remember('switchTab', url)
      const ok = await openTab(record)
      if (ok) options.history?.reset(urlOf(top()))
      return ok
    },

    reLaunch(url: string): Promise<boolean> {
      return serial(async () => {
        const t = target(url)
        if (!t) return false
        const component = await resolveComponent(t.record.path)
        if (!component) return false
        remember('reLaunch', url)
        for (const page of stack.slice().reverse()) unload(page)
        for (const tab of [...tabs.values()]) unload(tab)
        stack.splice(0, stack.length)
        tabs.clear()
        const entry = makeEntry(t.record, component, t.record.tab ? {} : t.query)
        if (t.record.tab) tabs.set(t.record.path, entry)
        stack.push(entry)
        options.history?.reset(urlOf(entry))
        await opened(entry)
        return true
      })
    },

    /** The pages to draw: every live tab page and the stack. Only the top one is visible. */
    alive(): PageEntry[] {
      const out = [...stack]
      for (const tab of tabs.values()) if (!out.includes(tab)) out.push(tab)
      return out
    },

    startPullDownRefresh(entry: PageEntry) {
      entry.refreshing.value = true
      fire(entry, 'pullDownRefresh')
    },

    stopPullDownRefresh() {
      const t = top()
      if (t) t.refreshing.value = false
    },

    reachBottom(entry: PageEntry) {
      fire(entry, 'reachBottom')
    },

    /**
     * Start-up through a link: the tab page goes under the linked page without being fetched or
     * drawn, so the linked page has the phone's network and processor to itself.
     */
    openOver(tabUrl: string, url: string): Promise<boolean> {
      return serial(async () => {
        const tab = target(tabUrl)
        const t = target(url)
        if (!tab || !tab.record.tab || !t || t.record.tab || !options.loaders[tab.record.path]) return false
        const component = await resolveComponent(t.record.path)
        if (!component) return false
        const under = makeEntry(tab.record, component, {})
        under.realized.value = false
        tabs.set(tab.record.path, under)
        for (const page of stack.slice().reverse()) unload(page)
        stack.splice(0, stack.length, under)
        options.history?.reset(urlOf(under))
        remember('navigateTo', url)
        const entry = makeEntry(t.record, component, t.query)
        stack.push(entry)
        options.history?.push(urlOf(entry))
        await opened(entry)
        return true
      })
    },

    /** Wait until every queued navigation has finished (tests and start-up). */
    settled(): Promise<unknown> {
      return queue
    },
  }

  // An address that names the open page with another query opens that page with the new query; one
  // that names the page as it is shown, or no page at all, opens nothing.
  options.history?.onUserOpen?.(async (url) => {
    const { path, query } = parseUrl(url)
    const shown = top()
    if (!records.has(path)) return false
    if (shown && shown.path === path && sameQuery(publicQuery(shown.query), publicQuery(query))) return false
    if (records.get(path)?.tab) return api.switchTab('/' + path)
    return api.navigateTo(url)
  })

  options.history?.onUserBack(() => {
    if (stack.length <= 1) return false
    void api.navigateBack(1, true)
    return true
  })

  return api
}

export type PageHost = ReturnType<typeof createPageHost>

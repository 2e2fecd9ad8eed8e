// The page-test kit: mounts the app's page host with the fake platform and the in-process mock
// backend (or scripted answers), and drives it as a user would.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { setPlatform, type HttpRequestOptions, type SystemInfo } from '@/platform'
import { createFakePlatform, type FakePlatform, type Responder } from '@/platform/fake'
import { createHost, installApp, wireSession } from '@/framework/boot'
import { pageLoaders } from '@/framework/host/registry'
import { PAGE_TABLE } from '@/framework/host/pageTable'
import type { PageRecord } from '@/framework/host/types'
import type { PageHost, PageLoader } from '@/framework/host/host'
import PageHostView from '@/framework/host/PageHost.vue'
import { useAppStore } from '@/framework/store'
import { resetAcceptPlatform } from '@/common/config'
import { resetAll } from '@mock/state'
import { clearFaults } from '@mock/faults'
import { findUserByMobile, sessionUser, signIn as mockSignIn } from '@mock/users'
import { downloadViaMock, uploadViaMock, viaMock } from './mockBackend'

export { mockControl } from './mockBackend'

export interface MountOptions {
  /** Fixture pages (components), added to the built pages or replacing them. */
  pages?: Record<string, Component | PageLoader>
  /** Page records for fixture pages, added to the app's table. */
  records?: PageRecord[]
  /** Scripted answers instead of the in-process mock backend. */
  respond?: Responder
  /** Sign in as this demo account before the first page opens. */
  signedInAs?: string
  system?: Partial<SystemInfo>
  /** The first page; by default the home tab when it is built. */
  start?: string | null
}

export interface MatchOptions {
  /** False: a text name may be part of the control's name. */
  exact?: boolean
}

export interface SentRequest extends HttpRequestOptions { path: string; fields: Record<string, unknown> }

export interface Kit {
  platform: FakePlatform
  host: PageHost
  wrapper: VueWrapper
  store: ReturnType<typeof useAppStore>
  flush(): Promise<void>
  open(url: string): Promise<boolean>
  topPath(): string | undefined
  page(): HTMLElement
  text(): string
  /** The text the page on top draws: its text without what only a screen reader reads (`.sr-only`). */
  drawn(): string
  /**
   * The control of that name (its text or its label) on the page on top, or in what it opened over
   * the pages (a dialog); never on a page kept alive underneath. A text name matches whole unless
   * `{ exact: false }` is given; a pattern matches as a pattern.
   */
  button(name: string | RegExp, options?: MatchOptions): HTMLElement
  tap(target: string | RegExp | Element, options?: MatchOptions): Promise<void>
  type(field: string | RegExp | Element, value: string, options?: MatchOptions): Promise<void>
  /** The field of that placeholder or label on the page on top, matched as `button` matches. */
  field(field: string | RegExp, options?: MatchOptions): HTMLInputElement | HTMLTextAreaElement
  toasts(): string[]
  lastToast(): string | undefined
  requests(apiPath?: string): SentRequest[]
  advance(ms: number): Promise<void>
  unmount(): void
}

// Kept before any test fakes the clock, so flushing never waits on a faked timer.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const tick = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))

const isComponent = (v: Component | PageLoader): v is Component => typeof v !== 'function' || 'setup' in v || 'render' in v

function textOf(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function matches(text: string, name: string | RegExp, options: MatchOptions = {}): boolean {
  if (typeof name !== 'string') return name.test(text)
  return options.exact === false ? text.includes(name) : text === name
}

/** Outside every page (a dialog or a sheet mounted on the body), or on the page on top. */
function onTopOrOverPages(el: Element, top: HTMLElement): boolean {
  const section = el.closest('section.page-view')
  return section === null ? !el.closest('[aria-hidden="true"]') : section === top
}

let current: Kit | null = null

export async function mountApp(options: MountOptions = {}): Promise<Kit> {
  // One app at a time: the previous test's app goes first.
  current?.unmount()
  current = null
  const fake = createFakePlatform(options.system)
  setPlatform(fake)
  resetAcceptPlatform()
  resetAll()
  clearFaults()
  fake.respond = options.respond ?? viaMock
  fake.respondUpload = uploadViaMock
  fake.respondDownload = downloadViaMock

  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  if (options.signedInAs) {
    const user = findUserByMobile(options.signedInAs)
    if (!user) throw new Error('no demo account ' + options.signedInAs)
    const token = mockSignIn(user)
    fake.store.set('token', token)
    const { user_token: _t, ...rest } = sessionUser(user, token)
    fake.store.set('userInfo', JSON.stringify(rest))
  }
  store.initApp()

  const loaders: Record<string, PageLoader> = { ...pageLoaders }
  for (const [path, page] of Object.entries(options.pages ?? {})) {
    loaders[path] = isComponent(page) ? async () => page : page
  }
  const table = [...PAGE_TABLE.filter((r) => !options.records?.some((x) => x.path === r.path)), ...(options.records ?? [])]
  const host = createHost(pinia, loaders, undefined, table)
  wireSession(pinia)

  const Root = defineComponent({ setup: () => () => h('div', { id: 'app-column', class: 'app-column' }, [h(PageHostView, { host })]) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installApp(app, pinia) }] },
  })

  // Lets answers, navigations and lazily loaded parts (a dialog fetched when it first opens)
  // settle: rounds go on while the page keeps changing, up to a limit.
  async function flush() {
    let quiet = 0
    for (let i = 0; i < 40 && quiet < 4; i++) {
      const before = document.body.innerHTML.length + fake.requests.length + fake.toasts.length
      await tick()
      await host.settled()
      await nextTick()
      const after = document.body.innerHTML.length + fake.requests.length + fake.toasts.length
      quiet = after === before ? quiet + 1 : 0
    }
  }

  const start = options.start === undefined ? (loaders['pages/tabBar/home/home'] ? '/pages/tabBar/home/home' : null) : options.start
  if (start) {
    const record = table.find((r) => '/' + r.path === start.split('?')[0])
    if (record?.tab) await host.switchTab(start)
    else await host.reLaunch(start)
    await flush()
  }

  const kit: Kit = {
    platform: fake,
    host,
    wrapper,
    store,
    flush,
    async open(url) {
      const ok = await host.navigateTo(url)
      await flush()
      return ok
    },
    topPath: () => host.top()?.path,
    page() {
      const top = host.top()
      const el = top && document.querySelector<HTMLElement>(`section[data-page="${top.path}"]:not([aria-hidden="true"])`)
      if (!el) throw new Error('no page is shown')
      return el
    },
    text: () => textOf(kit.page()),
    drawn: () => {
      const copy = kit.page().cloneNode(true) as HTMLElement
      copy.querySelectorAll('.sr-only').forEach((el) => el.remove())
      return textOf(copy)
    },
    button(name, options) {
      const top = kit.page()
      const named = (el: HTMLElement) => [textOf(el), el.getAttribute('aria-label') ?? ''].some((n) => n !== '' && matches(n, name, options))
      const roots: ParentNode[] = [top, document.body]
      for (const root of roots) {
        const candidates = Array.from(root.querySelectorAll<HTMLElement>('button, [role="button"], a, [role="tab"], [role="checkbox"], [role="switch"]'))
        const found = candidates.find((el) => onTopOrOverPages(el, top) && named(el))
        if (found) return found
      }
      throw new Error(`no button "${String(name)}" on ${host.top()?.path}`)
    },
    async tap(target, options) {
      const el = typeof target === 'string' || target instanceof RegExp ? kit.button(target, options) : target
      ;(el as HTMLElement).click()
      await flush()
    },
    field(name, options) {
      const fields = Array.from(kit.page().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      const found = fields.find((f) => {
        const label = f.getAttribute('aria-label') ?? ''
        const placeholder = f.getAttribute('placeholder') ?? ''
        return [placeholder, label].some((n) => n !== '' && matches(n, name, options))
      })
      if (!found) throw new Error(`no field "${String(name)}" on ${host.top()?.path}`)
      return found
    },
    async type(field, value, options) {
      const el = field instanceof Element ? (field as HTMLInputElement) : kit.field(field, options)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    toasts: () => fake.toasts.map((t) => t.title),
    lastToast: () => fake.toasts[fake.toasts.length - 1]?.title,
    requests(apiPath) {
      return fake.requests
        .map((r) => {
          const u = new URL(r.url, 'http://mock.test')
          const path = u.pathname.replace(/^\/api/, '')
          const fields = typeof r.data === 'string' ? Object.fromEntries(new URLSearchParams(r.data)) : { ...(r.data ?? {}) }
          return { ...r, path, fields }
        })
        .filter((r) => !apiPath || r.path === apiPath || r.path.endsWith(apiPath))
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    unmount() {
      if (current === kit) current = null
      try { wrapper.unmount() } catch { /* already gone */ }
      document.body.innerHTML = ''
    },
  }
  current = kit
  return kit
}

// Browser-test helpers: every test starts from the mock's seed state, and can sign a demo account
// in, read an SMS code, inject a fault, and check that no secret leaked.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export const DEMO = { mobile: '13800138000', password: 'abc123456', payPassword: '123456' }
export const PENDING = { mobile: '13800138001', password: 'abc123456' }
export const NEWBIE = { mobile: '13800138002', password: 'abc123456' }

export async function resetMock(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__mock/reset')
  expect(res.ok()).toBeTruthy()
}

/** Stores a demo account's sign-in in the browser before the app starts, as a returning user. */
export async function signInAs(page: Page, mobile: string): Promise<string> {
  const res = await page.request.post('/__mock/login', { data: { mobile } })
  const body = await res.json()
  const { user_token: token, ...rest } = body.data.userinfo
  await page.addInitScript(([t, u]) => {
    // Also runs in the blank page a test passes through, which has no storage of its own.
    if (!location.protocol.startsWith('http')) return
    localStorage.setItem('token', t)
    localStorage.setItem('userInfo', u)
  }, [token, JSON.stringify(rest)])
  return token
}

/** Secrets seen in the current test: after it, none may be found where the user's secrets must not go. */
const knownSecrets: string[] = []
/** Four-digit codes: too short to search stored records for (a phone number may hold the digits). */
const shortSecrets: string[] = []

/** Registers a secret the test typed (a new password, say) for the after-test check. */
export function secret(value: string): string {
  if (value && !knownSecrets.includes(value)) knownSecrets.push(value)
  return value
}

export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`/__mock/sms?mobile=${mobile}`)
  expect(res.ok()).toBeTruthy()
  const code: string = (await res.json()).code
  if (!shortSecrets.includes(code)) shortSecrets.push(code)
  return code
}

export async function fault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__mock/fault', { data: fault })
  expect(res.ok()).toBeTruthy()
}

/** Opens a page of the app by its path, on top of the home tab. */
export async function openPage(page: Page, path: string): Promise<void> {
  // A change of the hash alone is no new start of the app: start it afresh on that address.
  if (page.url().startsWith('http')) await page.goto('about:blank')
  await page.goto('/#' + (path.startsWith('/') ? path : '/' + path))
}

/**
 * Records, from before the app starts, what the browser reports as the largest paint. Read by the
 * test only: the app itself reads no paint records.
 */
export async function watchLargestPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __largest?: Element[] }
    w.__largest = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__largest!.push((e as PerformanceEntry & { element: Element | null }).element!)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/** Whether the largest paint reported last is `el`, drawn inside the page's own view. */
export function isLargestPaint(el: Element): boolean {
  const list = (window as Window & { __largest?: Element[] }).__largest ?? []
  return list.length > 0 && list[list.length - 1] === el && !!el.closest('section.page-view')
}

/** The visible page (the top of the page stack). */
export function topPage(page: Page) {
  return page.locator('section.page-view:not([aria-hidden="true"])')
}

export function toast(page: Page) {
  return page.locator('.tv-toast[role="status"]')
}

/** Secrets must not reach the address, the history or storage (the token only under its key). */
export async function expectNoSecrets(page: Page, secrets: string[], token?: string): Promise<void> {
  const found = await page.evaluate(({ secrets, token }) => {
    const hits: string[] = []
    const places: Record<string, string> = { url: location.href, history: JSON.stringify(history.state) }
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? ''
        if (key === 'token') continue
        places[`storage:${key}`] = store.getItem(key) ?? ''
      }
    }
    for (const [where, text] of Object.entries(places)) {
      for (const s of [...secrets, ...(token ? [token] : [])]) if (s && text.includes(s)) hits.push(`${where} holds ${s.slice(0, 3)}…`)
    }
    return hits
  }, { secrets, token })
  expect(found).toEqual([])
}

/** After every journey: no secret in the address, the history, storage (but the token under its key) or the console. */
async function checkNoLeaks(page: Page, consoleLines: string[]): Promise<void> {
  if (page.isClosed()) return
  const token = await page.evaluate(() => localStorage.getItem('token')).catch(() => null)
  const secrets = [...knownSecrets, DEMO.password, DEMO.payPassword]
  await expectNoSecrets(page, secrets, token ?? undefined).catch((e) => { throw new Error('a secret leaked: ' + String(e)) })
  const inAddress = await page.evaluate((codes) => {
    const text = location.href + ' ' + JSON.stringify(history.state)
    return codes.filter((c) => new RegExp('(^|\\D)' + c + '(\\D|$)').test(text))
  }, shortSecrets)
  expect(inAddress, 'SMS codes in the address or history').toEqual([])
  const leaked = consoleLines.filter((line) => [...secrets, ...shortSecrets, ...(token ? [token] : [])].some((s) => s.length >= 4 && line.includes(s)))
  expect(leaked, 'console lines holding a secret').toEqual([])
}

export const test = base.extend({
  page: async ({ page, request }, use) => {
    knownSecrets.length = 0
    shortSecrets.length = 0
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await resetMock(request)
    await use(page)
    await checkNoLeaks(page, lines)
  },
})

export { expect }

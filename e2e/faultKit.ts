// The fault suite's machinery: a spec file declares its rows (pages that load data, forms that
// submit, pages the hostile seed is shown on) and these runners turn every row into its tests.
//
//   import { loadingPageFaults, formFaults, hostileSeedVisits } from './faultKit'
//   loadingPageFaults([{ name: 'my messages', path: '/pages/grzx/myNews/myNews', api: 'getMessageOverview',
//     signedIn: true, drawn: '我的消息', content: '系统消息' }])
//
// A loading page gets four tests: its first request answered 500 or cut off shows the network toast,
// leaves the page drawn and usable, and the page's own retry (pull-down, back and open again, the
// tab, or a retry control of the row's) brings its content; 401 signs out and keeps the page; the
// login-expired code leads to the sign-in page. A form gets two: a 500 and then a dropped connection
// keep every field and choice, and a third tap sends the same fields; a double tap sends one request,
// shows one answer and raises no page error. A row may ask for more: a refused answer (code 0) on a
// page's request or a form's submit, shown or passed over in silence, then the same retry. A hostile visit checks that the hostile seed's scripts
// never run and its long texts stay on the screen.
import { test, expect, fault, openPage, secret, signInAs, topPage, DEMO } from './fixtures'
import type { APIRequestContext, CDPSession, Locator, Page, Request } from '@playwright/test'
import { operationPath } from '../mock/core'
import type { OperationName } from '../src/api/operations'
import { PAGE_TABLE } from '../src/framework/host/pageTable'
import { TAB_ITEMS } from '../src/framework/host/tabs'

export const NETWORK = '网络异常，请稍后再试!'
export const LOGIN_PAGE = '/pages/tabBar/loginPage/loginPage'
const HOME = '/pages/tabBar/home/home'

/** A backend operation by its name in the shared list, or its path under /api ("/m8876/…"). */
export type Api = OperationName | `/${string}`

export const apiPath = (api: Api): string => (api.startsWith('/') ? api : operationPath(api as OperationName))

export const isApi = (r: Request, api: Api) => new URL(r.url()).pathname === '/api' + apiPath(api)

/** A page's address, or how to make one from the signed-in user's token (a pay page needs an order first). */
export type PathOf = string | ((request: APIRequestContext, token: string) => Promise<string>)

/** A text shown on the page, or a check of what the page shows (a field's value, say). */
export type Shown = string | RegExp | ((top: Locator) => Promise<void>)

// ---------------------------------------------------------------------------------------------
// Helpers for rows and for the runners
// ---------------------------------------------------------------------------------------------

export const pageName = (path: string) => path.replace(/^\//, '').split('?')[0]

export async function expectOn(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', pageName(path))
}

export async function expectShown(page: Page, shown: Shown) {
  const top = topPage(page)
  if (typeof shown === 'function') await shown(top)
  else await expect(top.getByText(shown).first()).toBeVisible()
}

export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Every toast shown, in order, from the start of each document: the toast box is reused and keeps
 * its text for a while, so a toast that is still up must not pass for a new one.
 */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver((records) => {
      for (const r of records) {
        const box = r.target as Element
        if (box.classList?.contains('tv-toast') && r.addedNodes.length && box.textContent) seen.push(box.textContent)
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The texts of the toasts shown after the first `from`. */
export const toastsSince = (page: Page, from: number): Promise<string[]> => page.evaluate((from) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).slice(from), from)

export const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.length ?? 0)

/** A toast with this text was shown after the first `since` toasts. */
export async function expectToast(page: Page, text: string, since = 0) {
  await expect.poll(() => toastsSince(page, since)).toContain(text)
}

/** The payment-password gate and the duplicate guard of the layer hold a tap for a second after the last one. */
export const guardWindow = (page: Page) => page.waitForTimeout(1050)

/**
 * What the user sees and has entered on the visible page: its text, every field's value and every
 * choice; a field named `skip` (a payment password, emptied after each attempt on purpose) aside.
 */
export function snapshot(page: Page, skip = '', pictures = '') {
  return topPage(page).evaluate((root, [skip, pictures]) => ({
    text: (root as HTMLElement).innerText,
    fields: Array.from(root.querySelectorAll('input, textarea'))
      .filter((el) => !skip || el.getAttribute('aria-label') !== skip)
      .map((el) => (el as HTMLInputElement).value),
    choices: Array.from(root.querySelectorAll('[aria-checked]')).map((el) => el.getAttribute('aria-checked')),
    // The pictures the user added (their alt text begins with `pictures`), by address.
    pictures: pictures ? Array.from(root.querySelectorAll(`img[alt^="${pictures}"]`)).map((el) => el.getAttribute('src')) : [],
  }), [skip, pictures] as const)
}

/** What a request sent: its body, or its query when it has none. */
export const bodyOf = (r: Request) => r.postData() ?? new URL(r.url()).search

/** A backend call as the signed-in user, outside the app (to set up what a row needs). */
export async function userApi(request: APIRequestContext, token: string, api: Api, fields: Record<string, unknown> = {}) {
  const res = await request.post('/api' + apiPath(api), { headers: { 'user-token': token }, data: fields })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** An unpaid order of the plan 1 at the default address, booked through the backend; its pay page's address. */
export async function payPageUrl(request: APIRequestContext, token: string): Promise<string> {
  const address = (await userApi(request, token, 'getAddress')).data
  const when = new Date(Date.now() + 3 * 86400000)
  const day = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')}`
  const created = await userApi(request, token, 'submitServiceOrder', { door_time: `${day} 10:30`, notes: '', serviceproject_id: 1, address_id: address.aid, order_type: 1, lingqu_id: '' })
  expect(created.code, created.msg).toBe(1)
  return `/pages/homePage/pay/pay?type=1&money=${created.data.zhifujine}&id=${created.data.zhifubianhao}`
}

export const fillBy = (page: Page, placeholder: string, value: string) => topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
export const tick = (page: Page) => topPage(page).getByRole('checkbox').click()

/** Six (or four) digit boxes: the hidden field behind them takes the digits. */
export const digitBoxes = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })

/** Fills payment-password boxes that submit when full, empty first so that a full row submits again. */
export function typeDigits(label: string, digits: string) {
  return async (page: Page) => {
    secret(digits)
    const boxes = digitBoxes(page, label)
    await boxes.fill('')
    await boxes.fill(digits)
  }
}

/** The boxes filled, then the last digit taken back and typed again at once: full twice in a row. */
export function typeTwice(label: string, digits: string) {
  return async (page: Page) => {
    secret(digits)
    const boxes = digitBoxes(page, label)
    await boxes.fill(digits)
    await boxes.fill(digits.slice(0, -1))
    await boxes.fill(digits)
  }
}

async function pathOf(request: APIRequestContext, path: PathOf, token: string) {
  return typeof path === 'string' ? path : path(request, token)
}

async function open(page: Page, path: string) {
  if (pageName(path) === pageName(HOME)) await page.goto('/')
  else await openPage(page, path)
}

// ---------------------------------------------------------------------------------------------
// The app's own ways of trying again
// ---------------------------------------------------------------------------------------------

/**
 * How the user asks a page for its data again: `pullDown` on a page that refreshes on pull-down,
 * `tabs` (another tab, then this one) on a tab page, `reopen` (the back button, then the page
 * opened again in the running app) elsewhere, or the page's own retry control.
 */
export type Retry = 'pullDown' | 'tabs' | 'reopen' | ((page: Page) => Promise<void>)

function defaultRetry(path: string): Retry {
  const record = PAGE_TABLE.find((r) => r.path === pageName(path))
  if (!record) throw new Error(`${path}: no such page in the page table`)
  if (record.pullDown) return 'pullDown'
  if (record.tab) return 'tabs'
  return 'reopen'
}

/** A finger pulling the visible page down from near its top, through the browser's own touch input. */
export async function pullDown(page: Page) {
  const scroller = topPage(page).locator('.page-view__scroll')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 240)
  await cdp.detach()
}

async function retryBy(page: Page, how: Retry, path: string, from: From | undefined, user: User) {
  if (typeof how === 'function') return how(page)
  if (how === 'pullDown') return pullDown(page)
  if (how === 'tabs') {
    const own = TAB_ITEMS.find((t) => t.pagePath === pageName(path))!
    // Not the home tab, which greets a signed-in user with its coupon dialog.
    const other = TAB_ITEMS.find((t) => t !== own && '/' + t.pagePath !== HOME)!
    await page.getByRole('tab', { name: other.text, exact: true }).click()
    await expectOn(page, other.pagePath)
    await page.getByRole('tab', { name: own.text, exact: true }).click()
    return
  }
  const top = topPage(page)
  await top.getByRole('button', { name: '返回', exact: true }).first().click()
  await expect(topPage(page)).not.toHaveAttribute('data-page', pageName(path))
  if (from) {
    await expectOn(page, from.below)
    await from.open(page, user.request, user.token)
  } else {
    await page.evaluate((url) => { location.hash = '#' + url }, path)
  }
}

/**
 * A page opened as the user opens it, by a tap on the page below it, rather than by its address:
 * `below` is that page, `reach` the way to it when it is not opened by its own address, `open`
 * the tap there. The back-and-open-again retry then taps again.
 */
export interface From {
  below: string
  /** Given the signed-in user's token, for a tap that depends on the user's own records. */
  reach?: (page: Page, request: APIRequestContext, token: string) => Promise<void>
  open: (page: Page, request: APIRequestContext, token: string) => Promise<void>
}

/** The signed-in user (no token when signed out), for rows that look up their records. */
interface User { request: APIRequestContext; token: string }

async function openThrough(page: Page, path: string, from: From | undefined, user: User) {
  if (!from) return open(page, path)
  await (from.reach ? from.reach(page, user.request, user.token) : open(page, from.below))
  await expectOn(page, from.below)
  await from.open(page, user.request, user.token)
}

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

export interface LoadingPage {
  name: string
  path: PathOf
  /** The first request the page's content depends on. */
  api: Api
  signedIn?: boolean
  /** The account signed in, when not the demo customer. */
  account?: string
  /**
   * What the page draws when that request failed: its empty state or its own frame (a heading, a
   * label), not the title of a platform bar, which the host draws whatever the page does.
   */
  drawn: Shown
  /** What shows once the request has been answered: the backend's data. */
  content: Shown
  /** How the user tries again, when not what the page table implies (see `Retry`). */
  retry?: Retry
  /**
   * The page reads through the layer's duplicate guard, which refuses the same request for a second
   * after its last answer: the retry comes after that second, as a person's would.
   */
  guarded?: boolean
  /** The page is opened by a tap on the page below it (see `From`). */
  from?: From
  /** Backend state the content shows, set up as the signed-in user before the page opens. */
  given?: (request: APIRequestContext, token: string) => Promise<void>
  /** Nothing of a text `content` shows without the answer: checked absent after a failure. */
  withheld?: boolean
  /**
   * One more test: the request refused (code 0 with a message), the page shows that message
   * (`shown`) or passes it over in silence (`silent`), stays drawn, and its retry brings the content.
   */
  refused?: 'shown' | 'silent'
}

const REFUSAL = '服务维护中'

async function prepare(page: Page, request: APIRequestContext, p: LoadingPage, signIn: boolean): Promise<{ path: string; user: User }> {
  await recordToasts(page)
  const token = signIn ? await signInAs(page, p.account ?? DEMO.mobile) : ''
  await p.given?.(request, token)
  return { path: await pathOf(request, p.path, token), user: { request, token } }
}

/** After the failure: the page is drawn, and the user's own retry brings its content. */
async function expectUsableThenRetry(page: Page, p: LoadingPage, path: string, user: User) {
  await expectOn(page, path)
  await expectShown(page, p.drawn)
  if (p.withheld) {
    if (typeof p.content === 'function') throw new Error(`${p.name}: only a text content can be withheld`)
    await expect(topPage(page).getByText(p.content)).toHaveCount(0)
  }
  if (p.guarded) await guardWindow(page)
  const answered = page.waitForResponse((r) => isApi(r.request(), p.api) && r.status() === 200, { timeout: 10_000 })
    .catch(() => { throw new Error(`${p.name}: the retry sent no request for ${apiPath(p.api)}, or it was not answered`) })
  await retryBy(page, p.retry ?? defaultRetry(path), path, p.from, user)
  const body = await (await answered).json()
  expect(body.code, `the retry was answered: ${body.msg}`).toBe(1)
  await expectOn(page, path)
  await expectShown(page, p.content)
}

/** Four tests per page: 500 and a dropped connection then a retry, 401, and the login-expired code. */
export function loadingPageFaults(rows: LoadingPage[]) {
  test.describe('a page whose first request fails', () => {
    for (const p of rows) {
      for (const [what, kind] of [['500', { status: 500 }], ['a dropped connection', { drop: true }]] as const) {
        test(`${p.name}: ${what}, then the page's own retry works`, async ({ page, request }) => {
          const errors = watchErrors(page)
          const { path, user } = await prepare(page, request, p, !!p.signedIn)
          await fault(request, { path: apiPath(p.api), ...kind })
          await openThrough(page, path, p.from, user)
          await expectToast(page, NETWORK)
          await expectUsableThenRetry(page, p, path, user)
          expect(errors).toEqual([])
        })
      }

      // Signed in whatever the page needs, so that a sign-out can be seen.
      test(`${p.name}: 401 signs out and keeps the page`, async ({ page, request }) => {
        const errors = watchErrors(page)
        const { path, user } = await prepare(page, request, p, true)
        await fault(request, { path: apiPath(p.api), status: 401 })
        const answered = page.waitForResponse((r) => isApi(r.request(), p.api))
        await openThrough(page, path, p.from, user)
        await answered
        await expectToast(page, '登录失效')
        await expectOn(page, path)
        await expectShown(page, p.drawn)
        await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
        expect(errors).toEqual([])
      })

      test(`${p.name}: a login-expired code leads to the sign-in page`, async ({ page, request }) => {
        const errors = watchErrors(page)
        const { path, user } = await prepare(page, request, p, true)
        await fault(request, { path: apiPath(p.api), code: -203, msg: '登录已过期' })
        await openThrough(page, path, p.from, user)
        await expectToast(page, '登录失效，请重新登录')
        await expectOn(page, LOGIN_PAGE)
        await expect(topPage(page).getByPlaceholder('请输入手机号', { exact: true })).toBeVisible()
        expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
        expect(errors).toEqual([])
      })

      if (p.refused) {
        test(`${p.name}: a refused answer ${p.refused === 'shown' ? 'shows its message' : 'is silent'}, the page stays usable, and the retry loads it`, async ({ page, request }) => {
          const errors = watchErrors(page)
          const { path, user } = await prepare(page, request, p, !!p.signedIn)
          await fault(request, { path: apiPath(p.api), code: 0, msg: REFUSAL })
          const answered = page.waitForResponse((r) => isApi(r.request(), p.api))
          await openThrough(page, path, p.from, user)
          await answered
          await expectOn(page, path)
          if (p.refused === 'shown') await expectToast(page, REFUSAL)
          else {
            // Time for a toast to come up, were there one.
            await page.waitForTimeout(300)
            expect(await toastsSince(page, 0)).not.toContain(REFUSAL)
          }
          await expectUsableThenRetry(page, p, path, user)
          expect(errors).toEqual([])
        })
      }
    }
  })
}

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

export interface Form {
  name: string
  path: PathOf
  api: Api
  signedIn?: boolean
  account?: string
  /**
   * Steps from the opened page to the form, when the form is reached through earlier steps (given
   * the signed-in user's token, to look up what to tap).
   */
  reach?: (page: Page, request: APIRequestContext, token: string) => Promise<void>
  fill: (page: Page) => Promise<void>
  /** The submit button's name, or the gesture that submits (digit boxes submit when full). */
  submit: string | ((page: Page) => Promise<void>)
  /** Two submits in a row as fast as a finger can, when it is not a double tap of the button. */
  twice?: (page: Page) => Promise<void>
  /**
   * The submit goes through the layer's duplicate guard or the money-tap throttle, both of which
   * hold a second tap for a second after the first one.
   */
  guarded?: boolean
  /** What the submit itself typed (digit boxes), checked to be still there after a failure. */
  typed?: { label: string; digits: string }
  /**
   * A payment password that the page empties after every attempt, so that it lives no longer than
   * one try: checked to be empty after a failure, and typed again before the next submit.
   */
  clearedSecret?: { label: string; retype: (page: Page) => Promise<void> }
  /** The alt text the pictures the user added begin with: they are kept too, by address. */
  pictures?: string
  /** The page a successful submit leads to, checked after the one that went through. */
  after?: string
  /** One more test: a refused submit (code 0) shows its message, keeps everything, and the next tap sends. */
  refused?: boolean
}

async function openForm(page: Page, request: APIRequestContext, f: Form) {
  await recordToasts(page)
  const token = f.signedIn ? await signInAs(page, f.account ?? DEMO.mobile) : ''
  await openPage(page, await pathOf(request, f.path, token))
  await f.reach?.(page, request, token)
  await f.fill(page)
}

function submitOnce(page: Page, f: Form) {
  return typeof f.submit === 'string' ? topPage(page).getByRole('button', { name: f.submit, exact: true }).click() : f.submit(page)
}

function submitTwice(page: Page, f: Form) {
  if (f.twice) return f.twice(page)
  if (typeof f.submit !== 'string') throw new Error(`${f.name}: no double submit`)
  return topPage(page).getByRole('button', { name: f.submit, exact: true }).dblclick()
}

/** Two tests per form: failed submits keep what was entered, and a double tap sends one request. */
export function formFaults(rows: Form[]) {
  test.describe('a form whose submit fails', () => {
    for (const f of rows) {
      test(`${f.name}: 500 and a dropped connection keep what was entered, and a second tap sends again`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await openForm(page, request, f)
        // Digit boxes are typed by the submit itself: what was entered is then what the first one left.
        const skip = f.clearedSecret?.label ?? ''
        let entered = f.typed ? null : await snapshot(page, skip, f.pictures)
        const bodies: string[] = []
        for (const [i, kind] of [{ status: 500 }, { drop: true }].entries()) {
          await fault(request, { path: apiPath(f.api), ...kind })
          const shown = await toastsShown(page)
          const sent = page.waitForRequest((r) => isApi(r, f.api))
          if (i > 0) await f.clearedSecret?.retype(page)
          await submitOnce(page, f)
          bodies.push(bodyOf(await sent))
          await expectToast(page, NETWORK, shown)
          if (f.typed) await expect(digitBoxes(page, f.typed.label)).toHaveValue(f.typed.digits)
          if (f.clearedSecret) await expect(topPage(page).getByLabel(f.clearedSecret.label)).toHaveValue('')
          const now = await snapshot(page, skip, f.pictures)
          entered ??= now
          expect(now).toEqual(entered)
          if (f.guarded) await guardWindow(page)
        }
        const again = page.waitForResponse((r) => isApi(r.request(), f.api) && r.status() === 200)
        await f.clearedSecret?.retype(page)
        await submitOnce(page, f)
        // The retry carries what the user entered the first time.
        bodies.push(bodyOf((await again).request()))
        expect(new Set(bodies).size, 'the three submits sent the same fields').toBe(1)
        if (f.after) await expectOn(page, f.after)
        expect(errors).toEqual([])
      })

      if (f.refused) {
        test(`${f.name}: a refused submit shows its message, keeps everything, and may be sent again`, async ({ page, request }) => {
          const errors = watchErrors(page)
          await openForm(page, request, f)
          const skip = f.clearedSecret?.label ?? ''
          const entered = f.typed ? null : await snapshot(page, skip, f.pictures)
          const REFUSED = '提交过于频繁，请稍后再试'
          await fault(request, { path: apiPath(f.api), code: 0, msg: REFUSED })
          const shown = await toastsShown(page)
          const answered = page.waitForResponse((r) => isApi(r.request(), f.api))
          await submitOnce(page, f)
          await answered
          await expectToast(page, REFUSED, shown)
          if (f.typed) await expect(digitBoxes(page, f.typed.label)).toHaveValue(f.typed.digits)
          if (entered) expect(await snapshot(page, skip, f.pictures)).toEqual(entered)
          if (f.guarded) await guardWindow(page)
          const again = page.waitForResponse((r) => isApi(r.request(), f.api) && r.status() === 200)
          await f.clearedSecret?.retype(page)
          await submitOnce(page, f)
          expect((await (await again).json()).code, 'the second submit went through').toBe(1)
          if (f.after) await expectOn(page, f.after)
          expect(errors).toEqual([])
        })
      }

      test(`${f.name}: a double tap sends one request and shows one answer`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await openForm(page, request, f)
        const ANSWER = '请稍后再试'
        await fault(request, { path: apiPath(f.api), delayMs: 600, code: 0, msg: ANSWER })
        let count = 0
        page.on('request', (r) => { if (isApi(r, f.api)) count++ })
        const shown = await toastsShown(page)
        const answered = page.waitForResponse((r) => isApi(r.request(), f.api))
        await submitTwice(page, f)
        // A second request would have left before the first, held back by the fault, was answered.
        await answered
        expect(count).toBe(1)
        // Whatever the second tap did, it did before the answer came: by the time the answer shows,
        // every toast of the two taps is in.
        await expectToast(page, ANSWER, shown)
        expect((await toastsSince(page, shown)).filter((t) => t === ANSWER), 'the answer shown once').toEqual([ANSWER])
        expect(errors).toEqual([])
      })
    }
  })
}

// ---------------------------------------------------------------------------------------------
// Hostile backend data
// ---------------------------------------------------------------------------------------------

export interface Visit {
  path: PathOf
  /** The test's name, needed when the path is made from the token. */
  name?: string
  account?: string
  /** Steps on the page before its hostile texts show (a picker opened). */
  then?: (page: Page) => Promise<void>
  /** The page shows nothing the hostile seed touches: it is visited for what it runs, not for what it shows. */
  plain?: boolean
}

/** Nothing on the visible page reaches past the screen's right edge, unless clipped on purpose. */
export async function expectWithinScreen(page: Page, where: string) {
  const overflow = await page.evaluate(() => {
    const column = document.getElementById('app-column')!.getBoundingClientRect()
    // An element past the edge is fine when an ancestor inside the page clips it on purpose (a
    // scrolling strip, a swipe); the page's own scroller clipping it means it is cut off.
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && !a.classList.contains('page-view__scroll'); a = a.parentElement) {
        const style = getComputedStyle(a)
        if (style.overflowX !== 'visible' && a.getBoundingClientRect().right <= column.right + 2) return true
      }
      return false
    }
    const wide = Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) *'))
      .filter((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.right > column.right + 2 && getComputedStyle(el).position !== 'fixed' })
      .filter((el) => !clipped(el))
    return wide.slice(0, 3).map((el) => `${el.tagName}.${el.className}`)
  })
  expect(overflow, `elements past the screen's edge on ${where}`).toEqual([])
}

function visitName(v: Visit) {
  if (typeof v.path !== 'string') {
    if (!v.name) throw new Error('a visit whose path is made from the token needs a name')
    return v.name
  }
  return v.name ?? `${pageName(v.path)}${v.path.includes('?') ? '?' + v.path.split('?')[1] : ''}`
}

/** One test per visit: the hostile seed's scripts never run and its long texts stay on the screen. */
export function hostileSeedVisits(rows: Visit[]) {
  test.describe('hostile backend data', () => {
    for (const v of rows) {
      test(`${visitName(v)}: scripts, event attributes and javascript: links never run, and long texts stay on the screen`, async ({ page, request }) => {
        const errors = watchErrors(page)
        const res = await request.post('/__mock/hostile')
        expect(res.ok()).toBeTruthy()
        const token = await signInAs(page, v.account ?? DEMO.mobile)
        const path = await pathOf(request, v.path, token)
        await openPage(page, path)
        await expectOn(page, path)
        // Every answer is in and drawn, and every picture that was going to fail has failed.
        await page.waitForLoadState('networkidle')
        await v.then?.(page)
        // The hostile texts did arrive: shown as text or in a field, or what the sanitiser left of the HTML.
        if (!v.plain) {
          await expect.poll(() => topPage(page).evaluate((root) => [(root as HTMLElement).innerText, ...Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value)].join(' ')))
            .toMatch(/超长文字|window\.__pwned=1/)
        }
        // Tap every link of the backend's HTML that does not lead to a web page.
        await page.evaluate(() => {
          for (const a of Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) a'))) {
            if (!/^https?:/i.test(a.getAttribute('href') ?? '')) (a as HTMLElement).click()
          }
        })
        expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
        await expectWithinScreen(page, path)
        expect(errors).toEqual([])
      })
    }
  })
}

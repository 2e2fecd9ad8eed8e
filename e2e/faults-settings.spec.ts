// The fault suite of the settings, help, feedback and franchise pages: each page that loads data
// survives its first request failing and loads on the app's own retry (back and open again, or
// pull-down where the page has it); each form keeps everything entered when its submit fails and
// sends again on the next tap; a double tap sends one request; hostile backend texts never run
// and stay on the screen.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { test, expect, fault, openPage, signInAs, topPage, DEMO } from './fixtures'

const NETWORK = '网络异常，请稍后再试!'

const API = {
  about: '/m8876/63ec8b1e9b32b',
  article: '/m8876/636c78ae2216b',
  topics: '/m8876/64ddf9bb54684',
  helpArticle: '/m8876/638181d05a486',
  types: '/m8876/636dbfbfd7b81',
  feedback: '/m8876/636dc0bcb5991',
  history: '/m8876/636dc7436d54d',
  getJoin: '/m8876/67920f0116865',
  join: '/m8876/67920f764857b',
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const isApi = (r: Request, path: string) => new URL(r.url()).pathname === '/api' + path
const bodyOf = (r: Request) => r.postData() ?? new URL(r.url()).search

async function expectOn(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Every toast shown, in order: the toast box is reused, so one still up must not pass for a new one. */
async function recordToasts(page: Page) {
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
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.length ?? 0)
async function expectToast(page: Page, text: string, since = 0) {
  await expect.poll(() => page.evaluate((from) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).slice(from), since)).toContain(text)
}

/** The duplicate guard of the request layer lets a path through again a second after its answer. */
const guardWindow = (page: Page) => page.waitForTimeout(1050)

/** What the user sees and has entered on the visible page. */
function snapshot(page: Page) {
  return topPage(page).evaluate((root) => ({
    text: (root as HTMLElement).innerText,
    fields: Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value),
    choices: Array.from(root.querySelectorAll('[aria-checked]')).map((el) => el.getAttribute('aria-checked')),
    pictures: Array.from(root.querySelectorAll('img[alt^="反馈图片"]')).map((el) => el.getAttribute('src')),
  }))
}

const tap = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name, exact: typeof name === 'string' }).first().click()
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()

async function userApi(request: APIRequestContext, token: string, path: string, fields: Record<string, unknown> = {}) {
  const res = await request.post('/api' + path, { headers: { 'user-token': token }, data: fields })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** Pulls the page down from near its top, as a finger would (touch events, as on a phone). */
async function pullDown(page: Page) {
  const box = (await topPage(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 140
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 20)
  await touch('touchEnd', 240)
  await cdp.detach()
}

const APPLICATION = { true_name: '王建华', mobile: '13912345678', area: '浙江省 杭州市 西湖区', address_detail: '文三路90号', remark: '' }

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

interface LoadingPage {
  name: string
  path: string
  api: string
  /** The page below it, and the tap there that opens it. */
  from: string
  open: (page: Page) => Promise<void>
  /** A text that shows once the page's request has been answered. */
  content: string | RegExp
  /** What the page still shows after its request failed. */
  stays?: string
  /** How the user tries again: back and open again (default), or pull down. */
  retry?: 'pull-down'
  /** Whether the page shows the message of a refused request (an about request is silent). */
  shows?: boolean
  /** The load goes through the layer's duplicate guard, which holds the same path for a second after its answer. */
  guarded?: boolean
  /** The backend state the page shows once loaded. */
  given?: (request: APIRequestContext, token: string) => Promise<void>
}

const SETTINGS = 'pages/xtsz/system/system'
const ABOUT = 'pages/xtsz/aboutUs/aboutUs'
const HELP = 'pages/xtsz/helpFeedback/helpFeedback'
const FEEDBACK = 'pages/xtsz/feedBack/feedBack'
const MINE = 'pages/tabBar/my/my'
const INTRO = 'pages/xtsz/ruzhu/ruzhu'

const LOADING_PAGES: LoadingPage[] = [
  { name: 'about us', path: ABOUT, api: API.about, from: SETTINGS, open: (p) => tap(p, '关于我们'), content: /APP备案编号：浙ICP备/, stays: '当前版本1.1.0', shows: false },
  { name: 'licence', path: 'pages/xtsz/certificateDetails/certificateDetails', api: API.article, from: ABOUT, open: (p) => tap(p, '证照信息'), content: '统一社会信用代码', shows: true },
  { name: 'help list', path: HELP, api: API.topics, from: SETTINGS, open: (p) => tap(p, '帮助与反馈'), content: '如何预约上门护理服务？', stays: '意见反馈', shows: true },
  { name: 'help article', path: 'pages/xtsz/helpDetails/helpDetails', api: API.helpArticle, from: HELP, open: (p) => tap(p, '订单取消后多久退款？'), content: '原路退回', stays: '意见反馈', shows: true },
  { name: 'feedback form', path: FEEDBACK, api: API.types, from: HELP, open: (p) => tap(p, '意见反馈'), content: '功能异常', stays: '问题描述', shows: true },
  { name: 'feedback history', path: 'pages/xtsz/feedBackDetail/feedBackDetail', api: API.history, from: FEEDBACK, open: (p) => tap(p, '反馈记录'), content: '希望护理人员出发后', retry: 'pull-down', shows: true },
  { name: 'franchise introduction', path: INTRO, api: API.article, from: MINE, open: (p) => tap(p, '申请入驻'), content: '成为 Tovani 服务合作伙伴', stays: '立刻加盟', shows: true },
  {
    name: 'franchise form', path: 'pages/xtsz/jiamneg/jiamneg', api: API.getJoin, from: MINE,
    open: async (p) => { await tap(p, '申请入驻'); await expectOn(p, INTRO); await tap(p, '立刻加盟') },
    content: '已申请', stays: '立刻申请', shows: true, guarded: true,
    given: async (request, token) => { expect((await userApi(request, token, API.join, APPLICATION)).code).toBe(1) },
  },
]

/** Opens the page below, with the page's first request about to fail as given. */
async function reachParent(page: Page, request: APIRequestContext, p: LoadingPage) {
  await recordToasts(page)
  const token = await signInAs(page, DEMO.mobile)
  await p.given?.(request, token)
  if (p.from === ABOUT) {
    await openPage(page, SETTINGS)
    await tap(page, '关于我们')
  } else if (p.from === FEEDBACK) {
    await openPage(page, HELP)
    await tap(page, '意见反馈')
  } else if (p.from === HELP) {
    await openPage(page, SETTINGS)
    await tap(page, '帮助与反馈')
  } else {
    await openPage(page, p.from)
  }
  await expectOn(page, p.from)
}

/** The app's own way to try again; this time the request is answered and the content shows. */
async function retry(page: Page, p: LoadingPage) {
  const answered = page.waitForResponse((r) => isApi(r.request(), p.api) && r.status() === 200)
  if (p.guarded) await guardWindow(page)
  if (p.retry === 'pull-down') {
    await pullDown(page)
  } else {
    await back(page)
    await expectOn(page, p.from)
    await p.open(page)
  }
  await answered
  await expectOn(page, p.path)
  await expect(topPage(page).getByText(p.content).first()).toBeVisible()
}

test.describe('a settings page whose first request fails', () => {
  for (const p of LOADING_PAGES) {
    for (const [kind, f] of [['500', { status: 500 }], ['a dropped connection', { drop: true }]] as const) {
      test(`${p.name}: ${kind}, the page stays usable, and the app's retry loads it`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await reachParent(page, request, p)
        await fault(request, { path: p.api, ...f })
        const failed = page.waitForResponse((r) => isApi(r.request(), p.api)).catch(() => null)
        await p.open(page)
        await failed
        await expectToast(page, NETWORK)
        await expectOn(page, p.path)
        if (p.stays) await expect(topPage(page).getByText(p.stays).first()).toBeVisible()
        await expect(topPage(page).getByText(p.content)).toHaveCount(0)
        await retry(page, p)
        expect(errors).toEqual([])
      })
    }

    test(`${p.name}: a refused answer ${p.shows ? 'shows its message' : 'is silent'} and the page stays usable`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await reachParent(page, request, p)
      await fault(request, { path: p.api, code: 0, msg: '服务维护中' })
      const answered = page.waitForResponse((r) => isApi(r.request(), p.api))
      await p.open(page)
      await answered
      await expectOn(page, p.path)
      if (p.shows) await expectToast(page, '服务维护中')
      else {
        await page.waitForTimeout(300)
        expect(await page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])).not.toContain('服务维护中')
      }
      if (p.stays) await expect(topPage(page).getByText(p.stays).first()).toBeVisible()
      await retry(page, p)
      expect(errors).toEqual([])
    })
  }
})

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

interface Form {
  name: string
  api: string
  reach: (page: Page) => Promise<void>
  fill: (page: Page) => Promise<void>
  submit: string
  /** Where a successful submit leads. */
  after: string
}

const FORMS: Form[] = [
  {
    name: 'feedback',
    api: API.feedback,
    reach: async (page) => {
      await openPage(page, HELP)
      await tap(page, '意见反馈')
      await expectOn(page, FEEDBACK)
    },
    fill: async (page) => {
      const form = topPage(page)
      await form.getByRole('radio', { name: '服务建议' }).click()
      await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('夜间也能预约就好了')
      for (const n of [1, 2]) {
        const chooser = page.waitForEvent('filechooser')
        await form.getByRole('button', { name: '添加图片' }).click()
        await (await chooser).setFiles({ name: `shot${n}.png`, mimeType: 'image/png', buffer: PNG })
        await expect(form.getByRole('img', { name: `反馈图片${n}` })).toBeVisible()
      }
    },
    submit: '提交',
    after: HELP,
  },
  {
    name: 'franchise application',
    api: API.join,
    reach: async (page) => {
      await openPage(page, MINE)
      await tap(page, '申请入驻')
      await tap(page, '立刻加盟')
      await expectOn(page, 'pages/xtsz/jiamneg/jiamneg')
    },
    fill: async (page) => {
      const form = topPage(page)
      await form.getByPlaceholder('请输入姓名').fill('王建华')
      await form.getByPlaceholder('请输入手机号').fill('13912345678')
      await form.getByRole('button', { name: '联系地址' }).click()
      await page.locator('.vesko-picker').getByRole('button', { name: '确定' }).click()
      await expect(form.getByPlaceholder('请选择所在城市')).not.toHaveValue('')
      await expect(page.getByText('选择联系地址')).toBeHidden()
      await form.getByLabel('详细地址').fill('西湖区文三路九十号')
      await form.getByLabel('申请备注').fill('三年护理团队经验')
    },
    submit: '立刻申请',
    after: MINE,
  },
]

test.describe('a settings form whose submit fails', () => {
  for (const f of FORMS) {
    test(`${f.name}: 500 and a dropped connection keep everything entered, and the next tap sends it again`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await recordToasts(page)
      await signInAs(page, DEMO.mobile)
      await f.reach(page)
      await f.fill(page)
      const entered = await snapshot(page)
      const bodies: string[] = []
      for (const kind of [{ status: 500 }, { drop: true }]) {
        await fault(request, { path: f.api, ...kind })
        const shown = await toastsShown(page)
        const sent = page.waitForRequest((r) => isApi(r, f.api))
        await tap(page, f.submit)
        bodies.push(bodyOf(await sent))
        await expectToast(page, NETWORK, shown)
        expect(await snapshot(page)).toEqual(entered)
        await guardWindow(page)
      }
      const again = page.waitForResponse((r) => isApi(r.request(), f.api) && r.status() === 200)
      await tap(page, f.submit)
      bodies.push(bodyOf((await again).request()))
      expect(new Set(bodies).size, 'the three submits sent the same fields').toBe(1)
      await expectOn(page, f.after)
      expect(errors).toEqual([])
    })

    test(`${f.name}: a refused submit keeps everything and may be sent again`, async ({ page, request }) => {
      await recordToasts(page)
      await signInAs(page, DEMO.mobile)
      await f.reach(page)
      await f.fill(page)
      const entered = await snapshot(page)
      await fault(request, { path: f.api, code: 0, msg: '提交过于频繁，请稍后再试' })
      await tap(page, f.submit)
      await expectToast(page, '提交过于频繁，请稍后再试')
      expect(await snapshot(page)).toEqual(entered)
      await guardWindow(page)
      const again = page.waitForResponse((r) => isApi(r.request(), f.api) && r.status() === 200)
      await tap(page, f.submit)
      await again
      await expectOn(page, f.after)
    })

    test(`${f.name}: a double tap sends one request`, async ({ page, request }) => {
      await signInAs(page, DEMO.mobile)
      await f.reach(page)
      await f.fill(page)
      await fault(request, { path: f.api, delayMs: 600, code: 0, msg: '请稍后再试' })
      let count = 0
      page.on('request', (r) => { if (isApi(r, f.api)) count++ })
      const answered = page.waitForResponse((r) => isApi(r.request(), f.api))
      await topPage(page).getByRole('button', { name: f.submit, exact: true }).dblclick()
      await answered
      expect(count).toBe(1)
    })
  }
})

// ---------------------------------------------------------------------------------------------
// Hostile backend data
// ---------------------------------------------------------------------------------------------

const HOSTILE_VISITS = [
  ABOUT,
  'pages/xtsz/certificateDetails/certificateDetails',
  HELP,
  'pages/xtsz/helpDetails/helpDetails?id=3',
  FEEDBACK,
  'pages/xtsz/feedBackDetail/feedBackDetail',
  INTRO,
]

test.describe('hostile settings data', () => {
  for (const path of HOSTILE_VISITS) {
    test(`${path}: scripts, event attributes and javascript: links never run, and long texts stay on the screen`, async ({ page, request }) => {
      const errors = watchErrors(page)
      expect((await request.post('/__mock/hostile')).ok()).toBeTruthy()
      await signInAs(page, DEMO.mobile)
      await openPage(page, path)
      await expectOn(page, path.split('?')[0])
      await page.waitForLoadState('networkidle')
      await expect.poll(() => topPage(page).evaluate((root) => (root as HTMLElement).innerText)).toMatch(/超长文字|window\.__pwned=1/)
      await page.evaluate(() => {
        for (const a of Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) a'))) {
          if (!/^https?:/i.test(a.getAttribute('href') ?? '')) (a as HTMLElement).click()
        }
      })
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
      const overflow = await page.evaluate(() => {
        const column = document.getElementById('app-column')!.getBoundingClientRect()
        const clipped = (el: Element) => {
          for (let a = el.parentElement; a && !a.classList.contains('page-view__scroll'); a = a.parentElement) {
            const style = getComputedStyle(a)
            if (style.overflowX !== 'visible' && a.getBoundingClientRect().right <= column.right + 2) return true
          }
          return false
        }
        return Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) *'))
          .filter((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.right > column.right + 2 && getComputedStyle(el).position !== 'fixed' })
          .filter((el) => !clipped(el))
          .slice(0, 3).map((el) => `${el.tagName}.${el.className}`)
      })
      expect(overflow, `elements past the screen's edge on ${path}`).toEqual([])
      expect(errors).toEqual([])
    })
  }
})

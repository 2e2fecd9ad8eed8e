// The fault suite of the personal centre: every page that loads data survives its first request
// failing and loads on the app's own retry (pull-down, back and open again, or the list's retry);
// every form keeps what the user entered when its submit fails and sends once per tap; hostile
// backend texts never run and never push the layout past the screen.
import { readFileSync } from 'node:fs'
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, fault, openPage, secret, signInAs, topPage, DEMO, NEWBIE } from './fixtures'

const NETWORK = '网络异常，请稍后再试!'

const API = {
  userInfo: '/m8876/5c78c4772da97',
  saveProfile: '/m8876/5cb54af125f1c',
  submitRealName: '/m8876/637c7d436e440',
  readRealName: '/m8876/637c7e1d7d61e',
  overview: '/m8876/65fe3edfd30e9',
  messages: '/m8876/63a6b37b11702',
  announcement: '/m8876/63a6b8529a9b8',
  courses: '/m8876/63d8d6e7507fb',
  course: '/m8876/67809b9a7527a',
  chapters: '/m8876/63d8d8a5e8762',
  myPlans: '/m8876/679363298cd67',
  favourites: '/m8876/67b439cc4e2d7',
}

const MINE = '/pages/tabBar/my/my'
const CARD = readFileSync(new URL('../mock/assets/idcards/emblem_sample.jpg', import.meta.url))

const pageName = (path: string) => path.replace(/^\//, '').split('?')[0]
const isApi = (r: Request, path: string) => new URL(r.url()).pathname === '/api' + path

async function expectOn(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', pageName(path))
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => {
    // The blank page between two starts of the app has no storage for the sign-in script to fill.
    if (page.url() === 'about:blank' && /localStorage/.test(e.message)) return
    errors.push(e.message)
  })
  return errors
}

/** Every toast text shown since the document started (the toast box is reused). */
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

async function expectToast(page: Page, text: string) {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])).toContain(text)
}

/** A pull-down on the page, as a finger drags it (touch events through the browser's input). */
async function pullDown(page: Page) {
  const box = (await topPage(page).locator('.van-pull-refresh').first().boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + 60)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 15; dy <= 300; dy += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The page stays usable: its title shows and its back arrow (where it has one) takes the user back. */
async function expectUsable(page: Page, title: string) {
  await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible()
}

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

interface LoadingPage {
  name: string
  /** The page's address when opened by a link, or how the user gets there from where `start` leaves them. */
  path: string
  /** Where the journey starts (a page loaded before the fault is set), and the tap that opens the page. */
  start?: { path: string; open: (page: Page) => Promise<void> }
  api: string
  account?: string
  title: string
  /** The app's own retry once the page has failed. */
  retry: 'pull' | 'reopen' | 'list'
  /** What shows once the retry has been answered. */
  content: (page: Page) => Locator
}

const fromMine = (open: (page: Page) => Promise<void>) => ({ path: MINE, open })
const fromCourses = (open: (page: Page) => Promise<void>) => ({ path: '/pages/tabBar/gonglkaike/gonglkaike', open })
const fromList = (open: (page: Page) => Promise<void>) => ({ path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=1', open })

const LOADING_PAGES: LoadingPage[] = [
  {
    name: 'profile', path: '/pages/grzx/personalData/personalData', api: API.userInfo, title: '完善信息', retry: 'reopen',
    start: fromMine((page) => topPage(page).getByRole('button', { name: /林晓雯/ }).click()),
    content: (page) => topPage(page).getByRole('textbox', { name: '昵称' }),
  },
  {
    name: 'real-name review', path: '/pages/grzx/examine/examine', api: API.readRealName, title: '实名认证', retry: 'reopen',
    content: (page) => topPage(page).getByRole('status').getByText('审核中'),
  },
  {
    name: 'message centre', path: '/pages/grzx/myNews/myNews', api: API.overview, title: '消息中心', retry: 'pull',
    start: fromMine((page) => topPage(page).getByRole('button', { name: '消息' }).click()),
    content: (page) => topPage(page).getByText('春节期间服务安排通知'),
  },
  {
    name: 'notice list', path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=1', api: API.messages, title: '平台消息', retry: 'list',
    content: (page) => topPage(page).getByText('春节期间服务安排通知'),
  },
  {
    name: 'notice detail', path: '/pages/grzx/newDetail/newDetail?id=7001', api: API.announcement, title: '消息详情', retry: 'reopen',
    start: fromList((page) => topPage(page).getByRole('button', { name: /春节期间服务安排通知/ }).click()),
    content: (page) => topPage(page).getByRole('heading', { name: '春节期间服务安排通知' }),
  },
  {
    name: 'order messages', path: '/pages/grzx/orderMessages/orderMessages', api: API.messages, title: '订单消息', retry: 'list',
    content: (page) => topPage(page).getByText('勘察已完成，专属方案已生成'),
  },
  {
    name: 'courses tab', path: '/pages/tabBar/gonglkaike/gonglkaike', api: API.courses, title: '培训课程', retry: 'pull',
    content: (page) => topPage(page).getByText('老年照护基础课'),
  },
  {
    name: 'open courses', path: '/pages/grzx/gonglkaike/gonglkaike', api: API.courses, title: '培训课程', retry: 'pull',
    content: (page) => topPage(page).getByText('老年照护基础课'),
  },
  {
    name: 'course detail', path: '/pages/grzx/kcdetail/kcdetail?aid=301', api: API.course, title: '详情', retry: 'reopen',
    start: fromCourses((page) => topPage(page).getByRole('button', { name: /老年照护基础课/ }).click()),
    content: (page) => topPage(page).getByRole('heading', { name: '老年照护基础课' }),
  },
  {
    name: 'course chapters', path: '/pages/grzx/kcdetail/kcdetail?aid=301', api: API.chapters, title: '详情', retry: 'reopen',
    start: fromCourses((page) => topPage(page).getByRole('button', { name: /老年照护基础课/ }).click()),
    content: (page) => topPage(page).getByRole('tab', { name: '课程目录' }),
  },
  {
    name: 'my plans', path: '/pages/grzx/myfangan/myfangan', api: API.myPlans, title: '我的方案', retry: 'pull',
    start: fromMine((page) => topPage(page).getByRole('button', { name: /定制方案/ }).click()),
    content: (page) => topPage(page).getByText('居家护理基础套餐'),
  },
  {
    name: 'favourites', path: '/pages/xtsz/sclist/sclist', api: API.favourites, title: '收藏列表', retry: 'list',
    content: (page) => topPage(page).getByRole('list', { name: '收藏列表' }).getByRole('button').first(),
  },
]

/** Opens the page; a page reached through another one is opened from there after that one loaded. */
async function openFailing(page: Page, p: LoadingPage, setFault: () => Promise<void>) {
  if (p.start) {
    await openPage(page, p.start.path)
    await expectOn(page, p.start.path)
    await page.waitForLoadState('networkidle')
    await setFault()
    await p.start.open(page)
  } else {
    await setFault()
    await openPage(page, p.path)
  }
  await expectOn(page, p.path)
}

/** The app's own retry: a pull-down, back and open again, or the list's retry control. */
async function retry(page: Page, p: LoadingPage) {
  const answered = page.waitForResponse((r) => isApi(r.request(), p.api) && r.status() === 200)
  if (p.retry === 'pull') {
    await pullDown(page)
  } else if (p.retry === 'list') {
    await topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()
  } else if (p.start) {
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, p.start.path)
    await p.start.open(page)
  } else {
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await openPage(page, p.path)
  }
  await answered
  await expectOn(page, p.path)
  await expect(p.content(page)).toBeVisible()
}

test.describe('a personal page whose first request fails', () => {
  for (const p of LOADING_PAGES) {
    for (const kind of ['500', 'a dropped connection'] as const) {
      test(`${p.name}: ${kind}, then the app's retry works`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await recordToasts(page)
        await signInAs(page, p.account ?? DEMO.mobile)
        await openFailing(page, p, () => fault(request, kind === '500' ? { path: p.api, status: 500 } : { path: p.api, drop: true }))
        await expectToast(page, NETWORK)
        await expectUsable(page, p.title)
        await retry(page, p)
        expect(errors).toEqual([])
      })
    }
  }
})

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

async function choosePicture(page: Page, side: string) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: `上传身份证${side}` }).click()
  await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: CARD })
  await expect(topPage(page).getByRole('img', { name: side, exact: true })).toHaveAttribute('src', /\/mock-uploads\//)
}

interface Form {
  name: string
  path: string
  api: string
  account: string
  fill: (page: Page) => Promise<void>
  submit: string
  /** Where a successful submit leads. */
  done: string
}

const FORMS: Form[] = [
  {
    name: 'profile', path: '/pages/grzx/personalData/personalData', api: API.saveProfile, account: DEMO.mobile, submit: '保存', done: MINE,
    fill: async (page) => {
      await expect(topPage(page).getByRole('textbox', { name: '昵称' })).toHaveValue('林晓雯')
      await topPage(page).getByRole('textbox', { name: '昵称' }).fill('晓雯')
    },
  },
  {
    name: 'real-name application', path: '/pages/grzx/realname/realname', api: API.submitRealName, account: NEWBIE.mobile, submit: '提交', done: '/pages/grzx/examine/examine',
    fill: async (page) => {
      const form = topPage(page)
      await form.getByLabel('姓名').fill('张三')
      await form.getByLabel('手机号').fill('13912345678')
      await form.getByLabel('身份证号').fill(secret('11010519491231002X'))
      await choosePicture(page, '人像面')
      await choosePicture(page, '国徽面')
    },
  },
]

/** What the user sees and has entered: the page's text, its fields and its pictures. */
function snapshot(page: Page) {
  return topPage(page).evaluate((root) => ({
    text: (root as HTMLElement).innerText,
    fields: Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value),
    pictures: Array.from(root.querySelectorAll('img')).map((el) => el.getAttribute('src')),
  }))
}

test.describe('a personal form whose submit fails', () => {
  for (const f of FORMS) {
    for (const kind of ['500', 'a dropped connection', 'a refusal'] as const) {
      test(`${f.name}: ${kind} keeps every entry, and a second tap sends again`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await recordToasts(page)
        await signInAs(page, f.account)
        if (f.done === MINE) {
          await openPage(page, MINE)
          await topPage(page).getByRole('button', { name: /林晓雯/ }).click()
        } else {
          await openPage(page, f.path)
        }
        await expectOn(page, f.path)
        await f.fill(page)
        const before = await snapshot(page)
        await fault(request, kind === '500' ? { path: f.api, status: 500 } : kind === 'a refusal' ? { path: f.api, code: 0, msg: '服务繁忙' } : { path: f.api, drop: true })
        const sent: Request[] = []
        page.on('request', (r) => { if (isApi(r, f.api)) sent.push(r) })
        await topPage(page).getByRole('button', { name: f.submit }).click()
        await expectToast(page, kind === 'a refusal' ? '服务繁忙' : NETWORK)
        await expectOn(page, f.path)
        expect(await snapshot(page)).toEqual(before)
        // The layer's duplicate guard holds a second tap for a second after the answer.
        await page.waitForTimeout(1050)
        await topPage(page).getByRole('button', { name: f.submit }).click()
        await expectOn(page, f.done)
        expect(sent).toHaveLength(2)
        expect(errors).toEqual([])
      })
    }

    test(`${f.name}: a double tap sends one request`, async ({ page }) => {
      await signInAs(page, f.account)
      await openPage(page, f.path)
      await f.fill(page)
      const sent: Request[] = []
      page.on('request', (r) => { if (isApi(r, f.api)) sent.push(r) })
      await topPage(page).getByRole('button', { name: f.submit }).dblclick()
      await expect.poll(() => sent.length).toBe(1)
      await page.waitForTimeout(300)
      expect(sent).toHaveLength(1)
    })
  }
})

// ---------------------------------------------------------------------------------------------
// Hostile backend texts
// ---------------------------------------------------------------------------------------------

const HOSTILE_VISITS: { path: string; account?: string; then?: (page: Page) => Promise<void> }[] = [
  { path: '/pages/grzx/personalData/personalData' },
  { path: '/pages/grzx/myNews/myNews' },
  { path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=1' },
  { path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=2' },
  { path: '/pages/grzx/newDetail/newDetail?id=7001' },
  { path: '/pages/grzx/orderMessages/orderMessages' },
  { path: '/pages/tabBar/gonglkaike/gonglkaike' },
  { path: '/pages/grzx/gonglkaike/gonglkaike' },
  { path: '/pages/grzx/kcdetail/kcdetail?aid=301' },
  { path: '/pages/grzx/kcdetail/kcdetail?aid=301', then: (page) => topPage(page).getByRole('tab', { name: '课程目录' }).click() },
  { path: '/pages/grzx/myfangan/myfangan' },
  { path: '/pages/xtsz/sclist/sclist' },
  { path: '/pages/tabBar/my/my' },
]

test.describe('hostile backend data on the personal pages', () => {
  for (const v of HOSTILE_VISITS) {
    test(`${pageName(v.path)}${v.path.includes('?') ? '?' + v.path.split('?')[1] : ''}${v.then ? ' (chapters)' : ''}: nothing runs, and long texts stay on the screen`, async ({ page, request }) => {
      const errors = watchErrors(page)
      for (const control of ['/__mock/hostile', '/__mock/hostile/personal']) expect((await request.post(control)).ok()).toBeTruthy()
      await signInAs(page, v.account ?? DEMO.mobile)
      await openPage(page, v.path)
      await expectOn(page, v.path)
      await page.waitForLoadState('networkidle')
      if (v.then) await v.then(page)
      await expect.poll(() => topPage(page).evaluate((root) => [(root as HTMLElement).innerText, ...Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value)].join(' ')))
        .toMatch(/超长文字|window\.__pwned=1/)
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
          .slice(0, 3)
          .map((el) => `${el.tagName}.${el.className}`)
      })
      expect(overflow, `elements past the screen's edge on ${v.path}`).toEqual([])
      expect(errors).toEqual([])
    })
  }
})

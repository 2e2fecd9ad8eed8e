// The fault suite: every page that loads data survives its first request failing, and a retry
// works; every form keeps what the user typed when its submit fails, and sends again on a second
// tap; a double tap sends one request; hostile backend texts never run and never break the layout.
import { test, expect, fault, openPage, signInAs, topPage, toast, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

interface LoadingPage { name: string; path: string; api: string; signedIn?: boolean }

// The first request each page depends on for its content.
const LOADING_PAGES: LoadingPage[] = [
  { name: 'home tab', path: '/pages/tabBar/home/home', api: '/m8876/661c7cc786700' },
  { name: 'plan detail', path: '/pages/homePage/detail/detail?id=1', api: '/m8876/6393ec0f9bafd' },
  { name: 'review list', path: '/pages/homePage/pjlist/pjlist?id=1', api: '/m8876/6393f56c84ece', signedIn: true },
  { name: 'user agreement', path: '/pages/dlzc/agreements/agreements', api: '/m8876/636c78ae2216b' },
  { name: 'privacy policy', path: '/pages/dlzc/privacyPolicy/privacyPolicy', api: '/m8876/636c78ae2216b' },
  { name: 'account security', path: '/pages/xtsz/cardAndSafe/cardAndSafe', api: '/m8876/5f64a4d364b44', signedIn: true },
]

const pageName = (path: string) => path.replace(/^\//, '').split('?')[0]

async function expectOn(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', pageName(path))
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

async function open(page: Page, p: LoadingPage) {
  if (p.path === '/pages/tabBar/home/home') await page.goto('/')
  else await openPage(page, p.path)
}

test.describe('a page whose first request fails', () => {
  for (const p of LOADING_PAGES) {
    test(`${p.name}: 500, then a retry works`, async ({ page, request }) => {
      const errors = watchErrors(page)
      if (p.signedIn) await signInAs(page, DEMO.mobile)
      await fault(request, { path: p.api, status: 500 })
      await open(page, p)
      await expect(toast(page)).toHaveText('网络异常，请稍后再试!')
      await expectOn(page, p.path)
      const answered = page.waitForResponse((r) => r.url().includes('/api' + p.api) && r.status() === 200)
      await page.reload()
      await answered
      await expectOn(page, p.path)
      expect(errors).toEqual([])
    })

    test(`${p.name}: a dropped connection, then a retry works`, async ({ page, request }) => {
      const errors = watchErrors(page)
      if (p.signedIn) await signInAs(page, DEMO.mobile)
      await fault(request, { path: p.api, drop: true })
      await open(page, p)
      await expect(toast(page)).toHaveText('网络异常，请稍后再试!')
      await expectOn(page, p.path)
      const answered = page.waitForResponse((r) => r.url().includes('/api' + p.api) && r.status() === 200)
      await page.reload()
      await answered
      expect(errors).toEqual([])
    })

    test(`${p.name}: 401 signs out and keeps the page`, async ({ page, request }) => {
      if (p.signedIn) await signInAs(page, DEMO.mobile)
      await fault(request, { path: p.api, status: 401 })
      await open(page, p)
      await expect(toast(page)).toHaveText('登录失效')
      await expectOn(page, p.path)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    })

    test(`${p.name}: a login-expired code leads to the sign-in page`, async ({ page, request }) => {
      if (p.signedIn) await signInAs(page, DEMO.mobile)
      await fault(request, { path: p.api, code: -203, msg: '登录已过期' })
      await open(page, p)
      await expect(toast(page)).toHaveText('登录失效，请重新登录')
      await expectOn(page, '/pages/tabBar/loginPage/loginPage')
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    })
  }
})

interface Form {
  name: string
  path: string
  api: string
  signedIn?: boolean
  fill: (page: Page) => Promise<void>
  submit: string
  /** Fields whose values must survive a failed submit, by placeholder. */
  kept: string[]
}

const FORMS: Form[] = [
  {
    name: 'password sign-in',
    path: '/pages/tabBar/loginPage/loginPage',
    api: '/m8876/5c78dbfd977cf',
    fill: async (page) => {
      await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO.mobile)
      await topPage(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO.password)
      await topPage(page).getByRole('checkbox').click()
    },
    submit: '登录',
    kept: ['请输入手机号', '请输入密码(6~12位字母+数字)'],
  },
]

test.describe('a form whose submit fails', () => {
  for (const f of FORMS) {
    test(`${f.name}: 500 and a dropped connection keep what was typed, and a second tap sends again`, async ({ page, request }) => {
      if (f.signedIn) await signInAs(page, DEMO.mobile)
      await openPage(page, f.path)
      await f.fill(page)
      const values = async () => Promise.all(f.kept.map((ph) => topPage(page).getByPlaceholder(ph).inputValue()))
      const typed = await values()
      for (const kind of [{ status: 500 }, { drop: true }]) {
        await fault(request, { path: f.api, ...kind })
        const sent = page.waitForRequest((r) => r.url().includes('/api' + f.api))
        await topPage(page).getByRole('button', { name: f.submit, exact: true }).click()
        await sent
        await expect(toast(page)).toHaveText('网络异常，请稍后再试!')
        expect(await values()).toEqual(typed)
        await page.waitForTimeout(1100)
      }
      const again = page.waitForResponse((r) => r.url().includes('/api' + f.api) && r.status() === 200)
      await topPage(page).getByRole('button', { name: f.submit, exact: true }).click()
      await again
    })

    test(`${f.name}: a double tap sends one request`, async ({ page, request }) => {
      if (f.signedIn) await signInAs(page, DEMO.mobile)
      await openPage(page, f.path)
      await f.fill(page)
      await fault(request, { path: f.api, delayMs: 600, code: 0, msg: '请稍后再试' })
      let count = 0
      page.on('request', (r) => { if (r.url().includes('/api' + f.api)) count++ })
      const button = topPage(page).getByRole('button', { name: f.submit, exact: true })
      await button.dblclick()
      await page.waitForTimeout(900)
      expect(count).toBe(1)
    })
  }
})

test.describe('hostile backend data', () => {
  const VISITS = [
    '/pages/tabBar/home/home',
    '/pages/homePage/detail/detail?id=1',
    '/pages/homePage/pjlist/pjlist?id=1',
    '/pages/dlzc/agreements/agreements',
    '/pages/dlzc/privacyPolicy/privacyPolicy',
  ]

  test('scripts, event attributes and javascript: links never run, and long texts stay on the screen', async ({ page, request }) => {
    const res = await request.post('/__mock/hostile')
    expect(res.ok()).toBeTruthy()
    await signInAs(page, DEMO.mobile)
    for (const path of VISITS) {
      await openPage(page, path)
      await expectOn(page, path)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      // Tap every link of the backend's HTML that does not lead to a web page.
      await page.evaluate(() => {
        for (const a of Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) a'))) {
          if (!/^https?:/i.test(a.getAttribute('href') ?? '')) (a as HTMLElement).click()
        }
      })
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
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
      expect(overflow, `elements past the screen's edge on ${path}`).toEqual([])
    }
  })
})

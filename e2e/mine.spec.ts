import type { Page } from '@playwright/test'
import { test, expect, DEMO, openPage, signInAs, topPage } from './fixtures'

const HOME = 'pages/tabBar/home/home'
const MINE = 'pages/tabBar/my/my'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const LIST = 'pages/order/myordmrlist/myordmrlist'
const SETTINGS = 'pages/xtsz/system/system'
const HUB = 'pages/xtsz/cardAndSafe/cardAndSafe'
const LIST_ORDERS = '/api/m8876/63942c7d93a37'
const COUNTS = '/api/m8876/6586734285f8d'

const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
const at = (path: string) => new RegExp('#/' + path + '(\\?|$)')

/** Through the tab bar, as a user would: for a signed-out user, whose home tab offers no coupons. */
async function openMineTab(page: Page) {
  await openPage(page, HOME)
  await onPage(page, HOME)
  await page.getByRole('tab', { name: '我的' }).click()
  await onPage(page, MINE)
}

/** Straight to the tab, past the coupon popup that the home tab offers a signed-in customer. */
async function openMine(page: Page) {
  await openPage(page, MINE)
  await onPage(page, MINE)
}

test('signed out, the mine tab offers the sign-in and leads to the sign-in page', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => { if (r.url().includes(COUNTS)) asked.push(r.url()) })
  await openMineTab(page)
  const card = topPage(page).getByRole('button', { name: /请先登录/ })
  await expect(card).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '待付款' })).toBeVisible()
  await card.click()
  await onPage(page, LOGIN)
  await expect(page).toHaveURL(at(LOGIN))
  expect(asked).toEqual([])
})

test('signed in, the card and counts show and a status shortcut opens the order list on its tab', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await openMine(page)
  const mine = topPage(page)
  await expect(mine.getByRole('button', { name: /林晓雯/ })).toContainText('138****8000')
  const counts = (await (await page.request.get(COUNTS, { headers: { 'user-token': token } })).json()).data
  expect(Number(counts.inservice)).toBeGreaterThan(0)
  const shortcut = mine.getByRole('button', { name: /服务中/ })
  await expect(shortcut).toContainText(String(counts.inservice))

  await shortcut.click()
  await onPage(page, LIST)
  await expect(page).toHaveURL(new RegExp('#/' + LIST + '\\?type=4$'))
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '服务中' })).toHaveAttribute('aria-selected', 'true')
  const rows = (await (await page.request.get(LIST_ORDERS, { headers: { 'user-token': token }, params: { order_status: 30, page: 1, limit: 50 } })).json()).data.data as { order_sn: string }[]
  expect(rows.length).toBe(Number(counts.inservice))
  for (const row of rows) await expect(list).toContainText(row.order_sn)

  // Back on the tab, the page is the one left and its figures are read again.
  const reload = page.waitForRequest((r) => r.url().includes(COUNTS))
  await page.goBack()
  await onPage(page, MINE)
  await reload
})

test('the settings lead to the account-security hub, and signing out lands on the sign-in page', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openMine(page)
  await topPage(page).getByRole('button', { name: '系统设置' }).click()
  await onPage(page, SETTINGS)
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: /检查更新/ })).toContainText('1.1.0')

  await topPage(page).getByRole('button', { name: '账号与安全' }).click()
  await onPage(page, HUB)
  await expect(topPage(page).getByRole('button', { name: '修改密码' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await onPage(page, SETTINGS)

  // "取消" keeps everything as it was.
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定退出当前账号？' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await onPage(page, SETTINGS)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定退出当前账号？' }).getByRole('button', { name: '确定' }).click()
  await onPage(page, LOGIN)
  await expect(page).toHaveURL(at(LOGIN))
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])

  // The page stack was dropped with the history: the browser's back button leaves the app (for the
  // blank page the test started from) instead of returning to the settings.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
  // Back into the app for the after-test checks, which read its storage.
  await page.goForward()
  await expect(page).toHaveURL(at(LOGIN))
})

import { test, expect, openPage, topPage } from './fixtures'

test('the shell opens a linked page on top of the home tab, and the browser back button returns', async ({ page }) => {
  await openPage(page, '/pages/vesko-built-in/web-view/web-view?webPath=' + encodeURIComponent('http://127.0.0.1:8899/static/permissionTips.html'))
  await expect(page.locator('section.page-view[data-page="pages/vesko-built-in/web-view/web-view"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/vesko-built-in\/web-view\/web-view\?webPath=/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
})

test('an address that names no page opens nothing but the home tab', async ({ page }) => {
  await openPage(page, '/pages/nowhere/nowhere/nowhere')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
})

test('typing another page into the address bar opens it, and back returns', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
  await page.evaluate(() => { location.hash = '#/pages/dlzc/agreements/agreements' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dlzc/agreements/agreements')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
})

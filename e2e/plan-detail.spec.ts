// The plan detail as a customer uses it: tabs, reviews and their filters, the picture preview,
// the favourite, coupons and the booking buttons, against the mock's seed.
import { test, expect, openPage, signInAs, toast, topPage, DEMO } from './fixtures'

/**
 * Only an address to open, hence the leading slash and the query. The data-page values checked
 * below have neither.
 */
const DETAIL = '/pages/homePage/detail/detail?id=1'

test.describe('signed in', () => {
  // A Playwright page belongs to one test, so the sign-in has to be repeated for each.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, DEMO.mobile)
  })

  test('the content tabs switch between the plan\'s content and its items, and stick under the title bar', async ({ page }) => {
    await openPage(page, DETAIL)
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '居家护理基础套餐', exact: true })).toBeVisible()
    const content = view.getByRole('tab', { name: '方案内容' })
    await expect(content).toHaveAttribute('aria-selected', 'true')
    await expect(view.getByText('翻身拍背、压疮预防护理')).toBeVisible()

    await view.getByRole('tab', { name: '方案详情' }).click()
    await expect(view.getByText('居家护理服务,4小时/次')).toBeVisible()
    // A count of zero means that the other panel has left the DOM and is not merely hidden.
    await expect(view.getByText('翻身拍背、压疮预防护理')).toHaveCount(0)

    await view.getByRole('tab', { name: '方案内容' }).click()
    // The page scrolls inside this element and not in the window. The browser clamps scrollTop to
    // its largest possible value, so scrollHeight simply means the very end.
    await view.locator('.page-view__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    const tabsTop = await content.evaluate((el) => el.getBoundingClientRect().top)
    const barBottom = await view.locator('.detail-bar').evaluate((el) => el.getBoundingClientRect().bottom)
    // A tab that did not stick would have scrolled away from the bar. The margin absorbs fractions
    // of a pixel: a bar ending at 88 and a tab starting at 88.5 pass.
    expect(Math.abs(tabsTop - barBottom)).toBeLessThan(2)
  })

  test('reviews lead to the review list, whose filters restart the list', async ({ page }) => {
    await openPage(page, DETAIL)
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '方案评价(23)' })).toBeVisible()
    await view.getByRole('button', { name: /^好评率/ }).click()
    await expect(page).toHaveURL(/#\/pages\/homePage\/pjlist\/pjlist\?id=1$/)

    const list = topPage(page)
    const all = list.getByRole('radio', { name: '全部(23)' })
    await expect(all).toHaveAttribute('aria-checked', 'true')
    // Of the 23 reviews 15 are in the list at first, so this is one batch and not the total in the
    // label.
    await expect(list.locator('.item')).toHaveCount(15)

    const bad = list.getByRole('radio', { name: /^差评\(\d+\)$/ })
    // Takes the number from the label, so 差评(3) gives 3. The count check after the tap holds only
    // while that number fits into the first batch of 15.
    const count = Number((await bad.textContent())!.match(/\((\d+)\)/)![1])
    await bad.click()
    await expect(bad).toHaveAttribute('aria-checked', 'true')
    await expect(list.locator('.item')).toHaveCount(count)
    // all() takes the items present at this moment without waiting, so the count above must have
    // settled first. A bad review has at most two lit stars.
    for (const stars of await list.locator('.item .stars').all()) {
      expect(await stars.locator('img.lit').count()).toBeLessThanOrEqual(2)
    }

    const withPics = list.getByRole('radio', { name: /^有图/ })
    await withPics.click()
    // Waiting for a picture in the first item makes sure that the filtered list has replaced the
    // former one before a picture is tapped.
    await expect(list.locator('.item').first().locator('.item__pics img')).toHaveCount(1)
    await list.locator('.item__pics img').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a plan picture opens the full-screen preview of all pictures', async ({ page }) => {
    await openPage(page, DETAIL)
    await topPage(page).getByRole('button', { name: '居家护理基础套餐 图片1' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The index names the tapped picture and the total, so the preview holds all three pictures
    // and not just the one tapped.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 3')
  })

  test('the favourite follows the answer and is there again after a reload', async ({ page }) => {
    await openPage(page, DETAIL)
    const fav = topPage(page).locator('.fav')
    // The plan must start out unfavourited. A string here has to match the whole text, so 收藏 does
    // not accept 取消收藏. The last tap puts the plan back as it was.
    await expect(fav).toHaveText('收藏')
    await fav.click()
    await expect(fav).toHaveText('取消收藏')
    // The reload discards what the page holds in memory, so the state shown afterwards must have
    // been stored elsewhere.
    await page.reload()
    await expect(topPage(page).locator('.fav')).toHaveText('取消收藏')
    await topPage(page).locator('.fav').click()
    await expect(topPage(page).locator('.fav')).toHaveText('收藏')
  })

  test('a coupon is claimed once; a second claim of it is refused', async ({ page, context }) => {
    await openPage(page, DETAIL)
    // A second page of the same customer, loaded before the claim, still offers the coupon.
    const other = await context.newPage()
    await openPage(other, DETAIL)
    await topPage(other).getByRole('button', { name: '领券' }).click()

    await topPage(page).getByRole('button', { name: '领券' }).click()
    const sheet = topPage(page).getByRole('dialog', { name: '优惠' })
    // The coupon is picked by its condition, since the button's name alone does not say which
    // coupon it belongs to.
    const card = sheet.locator('.coupon').filter({ hasText: '满150元可用' })
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(card.getByText('已领取')).toBeVisible()

    const stale = topPage(other).getByRole('dialog', { name: '优惠' }).locator('.coupon').filter({ hasText: '满150元可用' })
    // This sheet was opened before the claim and still has its button. The second tap must end in
    // a refusal, shown as a toast on this page and not on the first one.
    await stale.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(other)).toHaveText('已领取')
  })

  // The loop runs while the spec is loaded and registers one test per button, with the type that
  // button must put into the address.
  for (const [button, type] of [['确定订单', '1'], ['上门勘察', '3']]) {
    test(`"${button}" asks for the booking page with type ${type} and the plan id`, async ({ page }) => {
      await openPage(page, DETAIL)
      await topPage(page).getByRole('button', { name: button }).click()
      // The backslash is doubled because the pattern is built from a string. With a single one the
      // question mark would reach the expression as a quantifier.
      await expect(page).toHaveURL(new RegExp(`#/pages/homePage/shangmen/shangmen\\?type=${type}&id=1$`))
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/homePage/shangmen/shangmen')
    })
  }

  test('a plan opened from my plans books with "确定方案"', async ({ page }) => {
    await openPage(page, '/pages/homePage/detail/detail?id=4&type=dz')
    const view = topPage(page)
    // With type=dz the survey button is gone and 确定方案 takes over the booking, yet the address
    // still carries type=1, as it does for 确定订单.
    await expect(view.getByRole('button', { name: '上门勘察' })).toHaveCount(0)
    await view.getByRole('button', { name: '确定方案' }).click()
    await expect(page).toHaveURL(/#\/pages\/homePage\/shangmen\/shangmen\?type=1&id=4$/)
  })
})

test.describe('signed out', () => {
  test('a claim says "未登录，请先登录" and claims nothing', async ({ page }) => {
    let claims = 0
    // Attached before the page opens, so that no matching request can slip by uncounted.
    page.on('request', (r) => { if (r.url().includes('/64196d6a86d0d')) claims++ })
    await openPage(page, DETAIL)
    await topPage(page).getByRole('button', { name: '领券' }).click()
    await topPage(page).getByRole('dialog', { name: '优惠' }).getByRole('button', { name: '立即领取' }).first().click()
    await expect(toast(page)).toHaveText('未登录，请先登录')
    // This check does not retry. The toast above marks the tap as handled, so the counter is read
    // after it.
    expect(claims).toBe(0)
  })

  test('the share asks to sign in and opens the sign-in page', async ({ page }) => {
    await openPage(page, DETAIL)
    await topPage(page).getByRole('button', { name: '分享' }).click()
    // The share choices open without a sign-in. The question comes only when a channel is picked.
    await topPage(page).getByRole('button', { name: '微信好友' }).click()
    await expect(toast(page)).toHaveText('请先登录')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/loginPage/loginPage')
  })

  test('the booking buttons pass through the sign-in gate', async ({ page }) => {
    await openPage(page, DETAIL)
    // The same button leads a signed-in customer to the booking page. Here the sign-in page must
    // come up in its place.
    await topPage(page).getByRole('button', { name: '确定订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/loginPage/loginPage')
  })
})

// The catalogue as a customer browses it: the home tab, categories, search with its history and
// sorts, the customise tab and form, and a coupon claim while signed out, against the mock's seed.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signInAs, toast, topPage, DEMO } from './fixtures'

const HOME = '/pages/tabBar/home/home'
/**
 * Total the endless list must stop at: the home test sees 15 cards, then 30 after one scroll, and
 * still 30 after another. A seed with another number of plans needs this changed too.
 */
const PLAN_COUNT = 30

async function scrollToEnd(view: Locator) {
  // The page scrolls inside its own element, not the window. scrollHeight is larger than the
  // furthest possible scrollTop, and the browser clamps it to the end.
  await view.locator('.page-view__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

/** Picks an option of the form's picker opened by a row. */
async function pick(page: Page, row: string, option: string) {
  // The row is looked up inside the visible page, but the picker on the whole document, where
  // `:visible` leaves out pickers that are present but hidden.
  const view = topPage(page)
  await view.getByRole('button', { name: row, exact: true }).click()
  const picker = page.locator('.vesko-picker:visible')
  // A plain string would match any row containing it, so the anchors demand the whole text. The
  // option goes into the pattern unescaped and must hold no regex characters.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  // The wheel has taken the tapped row as its chosen one: a confirm reports that row.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker.getByRole('button', { name: '确定' }).click()
  // Returning only once the picker is gone keeps the caller's next tap from landing while it still
  // covers the form.
  await expect(picker).toBeHidden()
}

test('the home tab shows the tab bar, banners, the category grid and the hot plans to the end of the list', async ({ page }) => {
  await openPage(page, HOME)
  const view = topPage(page)
  const nav = page.getByRole('navigation', { name: '底部导航' })
  for (const name of ['首页', '定制', '课程', '我的']) await expect(nav.getByRole('tab', { name })).toBeVisible()
  await expect(nav.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-current', 'page')

  await expect(view.locator('.home-banner__img').first()).toBeVisible()
  await expect(view.locator('.home-banner .carousel__indicator')).toHaveCount(4)
  await expect(view.getByRole('button', { name: '居家护理', exact: true })).toBeVisible()
  await expect(view.locator('.home-grid__swipe .carousel__indicator')).toHaveCount(2)
  await expect(view.getByRole('heading', { name: '热门方案' })).toBeVisible()

  const cards = view.locator('.plan-card')
  // An exact count, so it also proves that the second batch is not loaded before the user scrolls.
  await expect(cards).toHaveCount(15)
  await expect(cards.first()).toContainText('指导价:')
  await scrollToEnd(view)
  await expect(cards).toHaveCount(PLAN_COUNT)
  // The list has grown since the first scroll, so its old end is no longer the end. The closing
  // text is awaited before the cards are counted again, so a further batch or repeated cards would
  // show in the count.
  await scrollToEnd(view)
  await expect(view.getByText('没有更多数据了')).toBeVisible()
  await expect(cards).toHaveCount(PLAN_COUNT)

  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/homePage\/detail\/detail\?id=\d+$/)
})

test('the category grid turns to its second page by a swipe, and on from the last back to the first', async ({ page }) => {
  await openPage(page, HOME)
  const grid = topPage(page).locator('.home-grid__swipe')
  const dots = grid.locator('.carousel__indicator')
  await expect(dots).toHaveCount(2)
  // Measured once, before any swipe: the frame stays in place while its pages move, so every later
  // check compares with the same box.
  const box = (await grid.boundingBox())!
  // True when the button lies wholly within the frame, give or take a pixel for fractional layout.
  // With a frame at x 0 and 360 wide, a button at x 360 is out, because its right edge passes 361.
  const inView = async (name: string) => {
    const b = (await grid.getByRole('button', { name, exact: true }).boundingBox())!
    return b.x >= box.x - 1 && b.x + b.width <= box.x + box.width + 1
  }
  expect(await inView('居家护理')).toBe(true)
  expect(await inView('家政保洁')).toBe(false)

  // One finger, kept the same by its identifier, goes from 80% to 20% of the width: 180 pixels
  // leftwards on a grid 300 wide. At touchend no finger is left in `touches`, so the last position
  // is given in `changedTouches` alone.
  const swipeLeft = async () => {
    const y = box.y + box.height / 2
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: y }]
    await grid.dispatchEvent('touchstart', { touches: at(box.x + box.width * 0.8), changedTouches: at(box.x + box.width * 0.8) })
    await grid.dispatchEvent('touchmove', { touches: at(box.x + box.width * 0.2), changedTouches: at(box.x + box.width * 0.2) })
    await grid.dispatchEvent('touchend', { touches: [], changedTouches: at(box.x + box.width * 0.2) })
  }
  await swipeLeft()
  await expect(dots.nth(1)).toHaveClass(/carousel__indicator--active/)
  // The active dot may change before the page has finished moving, so the position is polled. Once
  // the second page is in place, a single reading is enough to show that the first has left.
  await expect.poll(() => inView('家政保洁')).toBe(true)
  expect(await inView('居家护理')).toBe(false)

  // The same leftward swipe again, now from the last of the two pages, so reaching the first dot
  // proves the wrap-around and not a step back.
  await swipeLeft()
  await expect(dots.nth(0)).toHaveClass(/carousel__indicator--active/)
  await expect.poll(() => inView('居家护理')).toBe(true)
  // After the wrap the first page must be usable as well as visible. The `&` in the pattern ends
  // the number, so an aid of 10 would not pass for 1.
  await grid.getByRole('button', { name: '居家护理', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/homePage\/fenlei\/fenlei\?aid=1&/)
})

test('a banner that names a plan opens its detail', async ({ page }) => {
  await openPage(page, HOME)
  await topPage(page).getByRole('button', { name: '活动1' }).click()
  await expect(page).toHaveURL(/#\/pages\/homePage\/detail\/detail\?id=1$/)
})

test('a category of the grid leads through its types to a plan', async ({ page }) => {
  await openPage(page, HOME)
  await topPage(page).getByRole('button', { name: '康复理疗' }).click()
  // The category's name travels in the address as percent-encoded UTF-8, and the heading below
  // shows the same name.
  await expect(page).toHaveURL(/#\/pages\/homePage\/fenlei\/fenlei\?aid=2&name=%E5%BA%B7%E5%A4%8D%E7%90%86%E7%96%97$/)
  const view = topPage(page)
  await expect(view.getByRole('heading', { name: '康复理疗' })).toBeVisible()
  await expect(view.getByRole('tab', { name: '理疗评估' })).toHaveAttribute('aria-selected', 'true')
  await view.getByRole('tab', { name: '康复训练' }).click()
  await expect(view.getByRole('tab', { name: '康复训练' })).toHaveAttribute('aria-selected', 'true')
  await view.getByRole('button', { name: '居家康复训练' }).click()
  await expect(page).toHaveURL(/#\/pages\/homePage\/detail\/detail\?id=9$/)
  await expect(topPage(page).getByRole('heading', { name: '居家康复训练', exact: true })).toBeVisible()

  await page.goBack()
  // Coming back selects the first type again, not the one tapped before leaving. Keeping the
  // user's choice across the visit would fail here.
  await expect(topPage(page).getByRole('tab', { name: '理疗评估' })).toHaveAttribute('aria-selected', 'true')
})

test('"更多" opens the category browser, whose scenes show their types and plans', async ({ page }) => {
  await openPage(page, HOME)
  await topPage(page).getByRole('button', { name: '更多' }).click()
  const view = topPage(page)
  await expect(view.getByRole('heading', { name: '金刚区' })).toBeVisible()
  await view.getByRole('tab', { name: '适老改造' }).click()
  await expect(view.getByRole('heading', { name: '安全防护' })).toBeVisible()
  await view.getByRole('tab', { name: '健康体检' }).click()
  // A scene without types shows an empty-state picture, found by its alternative text.
  await expect(view.getByRole('img', { name: '暂无分类' })).toBeVisible()
})

test('search keeps its history across a restart, clears it, and sorts the results by sales and by price', async ({ page }) => {
  await openPage(page, HOME)
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  let view = topPage(page)
  // The history has to start empty, because the chips are later compared as a complete list.
  await expect(view.getByText('暂无历史记录')).toBeVisible()
  // The ampersand is there on purpose: unencoded it would end the keyword parameter after 护理. It
  // must appear as %26 in the address and come back whole in the results page's field.
  await view.getByPlaceholder('请输入').fill('护理&陪诊')
  await view.getByPlaceholder('请输入').press('Enter')
  await expect(page).toHaveURL(/sousuolist\?keyword=%E6%8A%A4%E7%90%86%26%E9%99%AA%E8%AF%8A$/)
  await expect(topPage(page).getByPlaceholder('请输入关键字')).toHaveValue('护理&陪诊')
  await page.goBack()
  view = topPage(page)
  await view.getByPlaceholder('请输入').fill('护理')
  // The first search was sent with Enter and this one with the button, so both ways have to record
  // the keyword.
  await view.getByRole('button', { name: '搜索' }).click()

  const results = topPage(page)
  await expect(results.locator('.plan-card')).toHaveCount(3)
  await results.getByRole('button', { name: /^销量/ }).click()
  await expect(results.getByRole('button', { name: /^销量/ })).toHaveAttribute('aria-pressed', 'true')
  // An array compares number, order and full text at once, so a missing or additional result fails
  // as well as a wrong order.
  await expect(results.locator('.plan-card__title')).toHaveText(['居家护理基础套餐', '术后居家护理', '专业伤口护理'])
  await results.getByRole('button', { name: /^价格/ }).click()
  await expect(results.locator('.plan-card__title')).toHaveText(['术后居家护理', '居家护理基础套餐', '专业伤口护理'])
  // A second tap on the same sort turns the order round: the expected list is the previous one
  // reversed.
  await results.getByRole('button', { name: /^价格/ }).click()
  await expect(results.locator('.plan-card__title')).toHaveText(['专业伤口护理', '居家护理基础套餐', '术后居家护理'])

  // A restart: the history is the store's and comes back from storage.
  await openPage(page, '/pages/homePage/searchye/searchye')
  // Restarted once the page is up and the address is its own, not while the app is starting.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/homePage/searchye/searchye')
  await page.reload()
  view = topPage(page)
  // Newest first: 护理 was searched second and leads.
  await expect(view.locator('.history__chip')).toHaveText(['护理', '护理&陪诊'])
  await view.getByRole('button', { name: '清空历史' }).click()
  await page.getByRole('dialog', { name: '确认删除历史' }).getByRole('button', { name: '确认' }).click()
  await expect(view.getByText('暂无历史记录')).toBeVisible()
  // The emptied list on screen does not prove that storage was emptied; loading the page again
  // does.
  await page.reload()
  await expect(topPage(page).getByText('暂无历史记录')).toBeVisible()
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, DEMO.mobile)
  })

  test('the customise form checks its fields in order, then opens the plans of the chosen scene and type', async ({ page }) => {
    await openPage(page, '/pages/tabBar/dz/dz')
    await topPage(page).getByRole('button', { name: '定制方案' }).click()
    await expect(page).toHaveURL(/#\/pages\/homePage\/dingzhifangan\/dingzhifangan$/)
    const view = topPage(page)
    const submit = view.getByRole('button', { name: '立刻生成方案' })

    // Each tap reports only the first field still missing, and each step fills just that one,
    // which pins the order name, height, weight, scene, type. Successive messages differ, so a
    // toast still up from the step before cannot satisfy the next check.
    await submit.click()
    await expect(toast(page)).toHaveText('请输入姓名')
    await view.getByPlaceholder('请输入姓名').fill('王秀英')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入身高')
    await view.getByPlaceholder('cm').fill('158')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入体重')
    await view.getByPlaceholder('kg').fill('52')
    await submit.click()
    await expect(toast(page)).toHaveText('请选择使用场景')
    // The types depend on the scene, so this row answers with a toast until a scene is chosen.
    await view.getByRole('button', { name: '类型', exact: true }).click()
    await expect(toast(page)).toHaveText('请先选择使用场景')
    await pick(page, '使用场景', '居家护理')
    await submit.click()
    await expect(toast(page)).toHaveText('请选择分类')
    await pick(page, '类型', '术后护理')
    await submit.click()
    // The progress notice is there only while the plans are being generated, so it has to be
    // checked before the success toast.
    await expect(page.getByRole('alert', { name: '生成中~' })).toBeVisible()
    await expect(toast(page)).toHaveText('生成成功!')
    // The choices travel as `id` for the scene and `ids` for the type; 居家护理 is 1 here, as it is in
    // the home grid's address.
    await expect(page).toHaveURL(/#\/pages\/homePage\/fanganlist\/fanganlist\?id=1&ids=103$/)

    const list = topPage(page)
    await expect(list.getByRole('heading', { name: '方案1' })).toBeVisible()
    await expect(list.locator('.plan__title')).toHaveText(['术后居家护理', '专业伤口护理'])
    // The number in the label is the plan's place in the list, not its id: the second plan opens
    // detail 5.
    await list.getByRole('button', { name: /^方案2/ }).click()
    await expect(page).toHaveURL(/#\/pages\/homePage\/detail\/detail\?id=5$/)
  })

  test('the customise tab\'s "上门勘察" opens the site-survey booking', async ({ page }) => {
    await openPage(page, '/pages/tabBar/dz/dz')
    await topPage(page).getByRole('button', { name: '上门勘察' }).click()
    await expect(page).toHaveURL(/#\/pages\/homePage\/shangmen\/shangmen\?type=3$/)
  })

  test('the coupon popup claims coupons until none is left', async ({ page }) => {
    await openPage(page, HOME)
    const popup = page.getByRole('dialog', { name: '领取优惠券' })
    await expect(popup).toBeVisible()
    const rows = popup.locator('.coupon-row')
    // count() reads at once without waiting, so the popup must be visible first.
    const count = await rows.count()
    for (let left = count; left > 0; left--) {
      await popup.getByRole('button', { name: '立即领取' }).first().click()
      await expect(toast(page)).toHaveText('领取成功')
      // The success text is the same for each claim, so the shrinking list is what tells one from
      // the next, and waiting for it keeps `first()` off the row just claimed. With 3 coupons the
      // checks expect 2, then 1; after the last claim the popup itself closes.
      if (left > 1) await expect(rows).toHaveCount(left - 1)
    }
    await expect(popup).toBeHidden()
  })
})

test('signed out, "上门勘察" asks for a sign-in first', async ({ page }) => {
  await openPage(page, '/pages/tabBar/dz/dz')
  await topPage(page).getByRole('button', { name: '上门勘察' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/loginPage\/loginPage/)
})

test('signed out, a coupon claim says "未登录，请先登录" and nothing is claimed', async ({ page }) => {
  const claims: string[] = []
  // Attached before the page opens, so a claim sent at any point of the visit is recorded.
  page.on('request', (r) => { if (r.url().includes('/64196d6a86d0d')) claims.push(r.url()) })
  await openPage(page, '/pages/homePage/detail/detail?id=1')
  const view = topPage(page)
  await view.getByRole('button', { name: /领券/ }).click()
  const sheet = page.getByRole('dialog', { name: '优惠' })
  await sheet.getByRole('button', { name: '立即领取' }).first().click()
  await expect(toast(page)).toHaveText('未登录，请先登录')
  await expect(sheet.getByRole('button', { name: '立即领取' }).first()).toBeVisible()
  // Checked last, after the toast has shown, so that a request sent by the tap would already be in
  // the list.
  expect(claims).toEqual([])
})

/*
 * Drives the order, survey and address pages in the browser as a signed-in demo account, and
 * checks what they show against the mock's own answers. A test signs in before it opens a page,
 * reads the records it needs straight from the API with the returned token, then acts through the
 * page on top of the stack. Where a journey needs a change from the service side, it is made
 * through a mock control between those steps. The tests share no data, because the `page` fixture
 * resets the mock before each one.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, openPage, secret, signInAs, toast, topPage } from './fixtures'

const LIST = 'pages/order/myordmrlist/myordmrlist'
const DETAIL = 'pages/order/detail/detail'
const ADDRESSES = 'pages/grzx/address/address'
const FORM = 'pages/grzx/editAddress/editAddress'
const LIST_ORDERS = '/api/m8876/63942c7d93a37'
const LIST_SURVEYS = '/api/m8876/6791f2d43b16a'
const ORDER_DETAIL = '/api/m8876/63a0176598251'
const USER_INFO = '/api/m8876/5c78c4772da97'

/**
 * The assertion retries until the top page carries the path, so it also serves as the wait for a
 * navigation. Call it before using `topPage` for the next page, or a step may still find the old
 * one.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)

/**
 * Asks the API directly, beside the app, so the token has to go in the header by hand. The whole
 * envelope is returned and `code` is not checked here.
 */
async function api(page: Page, token: string, path: string, params: Record<string, string | number> = {}) {
  const res = await page.request.get(path, { headers: { 'user-token': token }, params })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * The first `data` is the envelope's, the second holds the rows. One page of up to 50 is read.
 * With no order in that status the array is empty, and a caller taking the first one fails when it
 * reads its fields.
 */
async function ordersAt(page: Page, token: string, status: number) {
  return (await api(page, token, LIST_ORDERS, { order_status: status, page: 1, limit: 50 })).data.data as { aid: number; order_sn: string }[]
}

/**
 * Asserting the answer stops a test at a failed setup step, with the control's name, instead of at
 * some later missing element.
 */
async function control(page: Page, name: string, data: Record<string, unknown>) {
  const res = await page.request.post(`/__mock/order/${name}`, { data })
  expect(res.ok(), `control ${name}`).toBeTruthy()
}

/** Opens the order list on a tab and the detail of the order with that number. */
async function openOrder(page: Page, tab: string, orderSn: string) {
  await openPage(page, `/${LIST}?type=${tab}`)
  await topPage(page).getByRole('button', { name: new RegExp(orderSn) }).click()
  await onPage(page, DETAIL)
  // The path is set on the page whether or not the record is drawn, so the rows and the number are
  // awaited before a caller looks for buttons.
  await expect(topPage(page).locator('.rows').first()).toBeVisible()
  await expect(topPage(page)).toContainText(orderSn)
}

test('an address added with a region, a label and the default flag is listed as the only default', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, `/${ADDRESSES}`)
  const list = topPage(page)
  // Two cards come with the seed state; the count of three after saving rests on this.
  await expect(list.locator('.card')).toHaveCount(2)
  await list.getByRole('button', { name: '添加地址' }).click()
  await onPage(page, FORM)

  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '添加地址' })).toBeVisible()
  await form.getByRole('radio', { name: '公司' }).click()
  await form.getByPlaceholder('收货人').fill('周敏')
  await form.getByRole('radio', { name: '女士' }).click()
  await form.getByPlaceholder('联系电话').fill('13912345678')
  await form.getByRole('button', { name: '所在地区' }).click()
  const picker = form.locator('.vesko-picker')
  await expect(picker.getByText('请选择所在地址')).toBeVisible()
  await picker.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
  // The wheels have taken the tapped province and its first city as their chosen rows.
  const chosen = picker.locator('.van-picker-column__item--selected')
  // Both wheels are checked before confirming, since the city follows from the province: the first
  // selected row belongs to the province column, the second to the city column.
  await expect(chosen.nth(0)).toHaveText('浙江省')
  await expect(chosen.nth(1)).toHaveText('杭州市')
  await picker.getByRole('button', { name: '确定' }).click()
  // The district is whatever the third wheel rests on, so any single word without spaces is
  // accepted after the city.
  await expect(form.getByPlaceholder('请选择省市区县、乡镇')).toHaveValue(/^浙江省 杭州市 \S+$/)
  await form.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').fill('滨盛路1786号汉氏大厦12楼')
  await form.getByRole('switch', { name: '设为默认地址' }).click()
  await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true')
  // Names match by substring unless `exact` is set, so a button whose name merely contains 添加
  // would match too.
  await form.getByRole('button', { name: '添加', exact: true }).click()
  await expect(toast(page)).toContainText('添加成功')

  await onPage(page, ADDRESSES)
  // Locators are resolved at each use, so `topPage` has to be taken after the return to the list
  // is confirmed.
  const cards = topPage(page).locator('.card')
  await expect(cards).toHaveCount(3)
  const added = cards.filter({ hasText: '周敏' })
  await expect(added).toContainText('公司')
  await expect(added).toContainText('(女士)')
  await expect(added).toContainText(/浙江省 杭州市 \S+滨盛路1786号汉氏大厦12楼/)
  await expect(added.getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
  await expect(cards.filter({ hasText: '林晓雯' }).getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false')
})

test('an order awaiting payment is cancelled from its detail and leaves the tab', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const [order] = await ordersAt(page, token, 5)
  await openOrder(page, '2', order.order_sn)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '取消订单' }).click()
  const ask = detail.getByRole('dialog', { name: '取消订单' })
  await expect(ask).toContainText('您确定要取消订单吗？')
  await ask.getByRole('button', { name: '确认取消' }).click()
  await expect(toast(page)).toContainText('取消成功')
  await onPage(page, LIST)
  await expect(topPage(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByText(order.order_sn)).toHaveCount(0)
  // The stored status has gone from 5 to 0, which shows that the cancellation reached the server
  // and not just the list.
  expect((await api(page, token, ORDER_DETAIL, { aid: order.aid })).data.order_status).toBe(0)
})

test('an order in service is confirmed as completed and then offers its evaluation', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const [order] = await ordersAt(page, token, 30)
  await openOrder(page, '4', order.order_sn)
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '师傅信息' })).toBeVisible()
  await detail.getByRole('button', { name: '确认完成' }).click()
  await expect(toast(page)).toContainText('服务已完成!')
  await expect(detail.getByRole('button', { name: '去评价' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '申请售后' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '确认完成' })).toHaveCount(0)
  await detail.getByRole('button', { name: '返回' }).click()
  await onPage(page, LIST)
  await topPage(page).getByRole('tab', { name: '待评价' }).click()
  await expect(topPage(page).getByText(order.order_sn)).toBeVisible()
})

test('the remaining amount of an add-on is paid by balance from the order detail', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const [order] = await ordersAt(page, token, 30)
  // The add-on must exist before the record is read and the detail opened, as the amount and
  // payment number below come from it.
  await control(page, 'addon', { id: order.aid })
  const record = (await api(page, token, ORDER_DETAIL, { aid: order.aid })).data
  const addOn = record.zengxiang as { pay_money: string; pay_order_sn: string }
  const before = (await api(page, token, USER_INFO)).data.user_money as string

  await openPage(page, `/${DETAIL}?id=${order.aid}`)
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '增项内容' })).toBeVisible()
  await expect(detail.getByText(`￥${addOn.pay_money}`).first()).toBeVisible()
  await detail.getByRole('button', { name: '支付余额' }).click()

  await onPage(page, 'pages/homePage/pay/pay')
  // The route and its query sit in the URL fragment, where `searchParams` would find nothing.
  // Removing `#/` turns `/#/pages/x?type=1` into `/pages/x?type=1`.
  const url = new URL(page.url().replace('#/', ''))
  expect(Object.fromEntries(url.searchParams)).toEqual({ type: '1', money: addOn.pay_money, id: addOn.pay_order_sn })
  const pay = topPage(page)
  await pay.getByRole('radio', { name: /余额支付/ }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  const dialog = pay.getByRole('dialog', { name: '请输入密码' })
  await dialog.getByLabel('请输入支付密码').fill(secret(DEMO.payPassword))
  await dialog.getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/homePage/paysuccess/paysuccess')
  await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()

  const after = (await api(page, token, USER_INFO)).data.user_money as string
  // Amounts are compared in whole cents, because decimal fractions are inexact: 19.99 * 100 comes
  // out just under 1999 and rounds back to it.
  expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(Math.round(Number(addOn.pay_money) * 100))
  await openPage(page, `/${DETAIL}?id=${order.aid}`)
  const paid = topPage(page)
  await expect(paid.getByRole('button', { name: '确认完成' })).toBeVisible()
  const addOnPayment = paid.locator('section').filter({ has: page.getByRole('heading', { name: '增项订单' }) }).filter({ hasText: addOn.pay_order_sn })
  await expect(addOnPayment).toContainText('余额支付')
  await expect(addOnPayment).toContainText(`￥${addOn.pay_money}`)
})

test('a site-survey order is listed once surveyed and its offered plan opens the plan detail to buy', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const waiting = (await api(page, token, LIST_SURVEYS, { survey_status: '0', page: 1, limit: 50 })).data.data as { aid: number; order_sn: string; order_status_name: string }[]
  const survey = waiting.find((s) => s.order_status_name === '待勘察')!
  await openPage(page, '/pages/grzx/kcorder/kcorder')
  await expect(topPage(page).getByText(survey.order_sn)).toBeVisible()
  // The survey is completed while the list is open, after the order was seen waiting. Two plans
  // are offered, hence two tiles, and the first leads to id 1.
  await control(page, 'survey', { id: survey.aid, plans: [1, 25] })

  await topPage(page).getByRole('tab', { name: '已勘察' }).click()
  await topPage(page).getByRole('button', { name: new RegExp(survey.order_sn) }).click()
  await onPage(page, 'pages/grzx/kcordertail/kcordertail')
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '勘察方案' })).toBeVisible()
  const tiles = detail.locator('.tile')
  await expect(tiles).toHaveCount(2)
  // Read before the click, since afterwards `tiles` would be looked up in the plan page.
  const title = (await tiles.first().locator('.tile__title').textContent()) ?? ''
  await tiles.first().click()
  await onPage(page, 'pages/homePage/detail/detail')
  expect(Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)).toEqual({ id: '1', type: 'buy' })
  await expect(topPage(page).getByRole('button', { name: '确定方案' })).toBeVisible()
  await expect(topPage(page).getByRole('heading', { name: title.trim(), exact: true })).toBeVisible()
})

test('the order list shows each status under its tab', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, `/${LIST}`)
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // 待付款 is already selected on opening, so it comes last, when clicking it is a real change of
  // tab.
  for (const [tab, status] of [['待服务', 20], ['服务中', 30], ['待评价', 40], ['已评价', 45], ['待付款', 5]] as const) {
    await list.getByRole('tab', { name: tab }).click()
    await expect(list.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    const expected = await ordersAt(page, token, status)
    // With no expected orders, an empty tab would pass and the loop below would check nothing.
    expect(expected.length).toBeGreaterThan(0)
    await expect(list.locator('.card')).toHaveCount(expected.length)
    for (const o of expected) await expect(list.getByText(o.order_sn)).toBeVisible()
  }
  await openPage(page, `/${LIST}?type=4`)
  await expect(topPage(page).getByRole('tab', { name: '服务中' })).toHaveAttribute('aria-selected', 'true')
})

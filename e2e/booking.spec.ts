/*
 * Takes a plan from its detail page through booking to the pay page, then pays by balance, WeChat
 * Pay, Alipay or an offline voucher, including the refused and cancelled cases. bookPlan leaves
 * the browser on the pay page, whose address carries the payment number. That number has to be
 * read before the payment moves on, since it is the key by which orderOfPayment later finds the
 * order through the backend. The tests thus compare what the screen says with the order status and
 * wallet balance the server reports.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, NEWBIE, openPage, secret, signInAs, toast, topPage } from './fixtures'
import { setFirstPayPassword } from './steps'

const PLAN_DETAIL = '/pages/homePage/detail/detail?id=1'
const LUXURY_PLAN = '/pages/homePage/detail/detail?id=20' // 12800.00, more than the demo balance
const BOOKING = 'pages/homePage/shangmen/shangmen'
const PAY = 'pages/homePage/pay/pay'
const RESULT = 'pages/homePage/paysuccess/paysuccess'
const VOUCHER = 'pages/homePage/xxpay/xxpay'
const USER_INFO = '/api/m8876/5c78c4772da97'
const LIST_ORDERS = '/api/m8876/63942c7d93a37'
const ORDER_DETAIL = '/api/m8876/63a0176598251'
const MESSAGE = '请提前电话联系，家里有老人'

/** A yuan text in whole cents, so the balance is compared exactly. */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/**
 * Waits for the top page to carry this path and fails if it does not; it returns no yes or no. The
 * result has to be awaited, or the next step may act on the page being left.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)

/**
 * A GET with the parameters in the query and the user's token in a header. It hands back the whole
 * answer without judging the code, and the callers read data from it directly.
 */
async function api(page: Page, token: string, path: string, params: Record<string, string | number> = {}) {
  const res = await page.request.get(path, { headers: { 'user-token': token }, params })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Kept as the backend's text, such as 5000.00, so it can be matched against the screen as it is;
 * cents converts it where a sum is needed.
 */
async function balance(page: Page, token: string): Promise<string> {
  return (await api(page, token, USER_INFO)).data.user_money
}

/** The orders of one status tab, through the backend. */
async function ordersAt(page: Page, token: string, status: number) {
  // One request for the first 50 rows and no further pages, so an order being looked for has to be
  // among them.
  return (await api(page, token, LIST_ORDERS, { order_status: status, page: 1, limit: 50 })).data.data as { aid: number; order_sn: string; pay_money: string }[]
}

/** Plan detail, "确定订单", a visit tomorrow at 14:00, optionally the coupon and a message, "提交订单": on the pay page. */
async function bookPlan(page: Page, opts: { plan?: string; coupon?: boolean; message?: string } = {}) {
  // The default plan costs 299.00. The coupon figures below rely on that: 299.00 less 20.00 is
  // 279.00, so the coupon option does not fit another plan.
  await openPage(page, opts.plan ?? PLAN_DETAIL)
  await topPage(page).getByRole('button', { name: '确定订单' }).click()
  await onPage(page, BOOKING)
  const booking = topPage(page)
  await booking.getByText('期望上门时间').click()
  const times = booking.getByRole('dialog', { name: '选择时间' })
  // Tomorrow keeps 14:00 in the future at whatever hour the test runs.
  await times.getByRole('tab', { name: '明天' }).click()
  await times.getByRole('button', { name: '14:00', exact: true }).click()
  // Only the shape of the date is checked, so the test need not work out tomorrow's date itself.
  await expect(booking.getByText(/\d{4}-\d{2}-\d{2} 14:00/)).toBeVisible()
  if (opts.coupon) {
    await booking.getByText('平台优惠券').click()
    // Takes the first coupon that can be used; the next check holds only if that one is worth
    // 20.00.
    await booking.getByRole('dialog', { name: '优惠' }).getByRole('button', { name: '使用' }).first().click()
    await expect(booking.getByText('-￥20.00')).toBeVisible()
    await expect(booking.locator('.bar__money')).toHaveText('￥279.00')
  }
  if (opts.message) await booking.getByPlaceholder('建议留言前先与商家沟通确认').fill(opts.message)
  await booking.getByRole('button', { name: '提交订单' }).click()
  // Callers read the payment number from the address next, so the pay page has to be on top before
  // this returns.
  await onPage(page, PAY)
}

/**
 * Waits until the method is marked as checked, so that paying straight afterwards cannot go out
 * with the one selected before.
 */
async function choose(page: Page, method: RegExp) {
  await topPage(page).getByRole('radio', { name: method }).click()
  await expect(topPage(page).getByRole('radio', { name: method })).toHaveAttribute('aria-checked', 'true')
}

/**
 * Waits for nothing after the click, because what follows depends on the method: a password
 * dialog, a cashier sheet, the voucher page or a notice.
 */
const payNow = (page: Page) => topPage(page).getByRole('button', { name: '立即支付' }).click()

/**
 * Stops at pressing confirm and does not expect success, so the wrong-password test can use it
 * too.
 */
async function enterPayPassword(page: Page, digits: string) {
  const dialog = topPage(page).getByRole('dialog', { name: '请输入密码' })
  await expect(dialog).toBeVisible()
  await dialog.getByLabel('请输入支付密码').fill(digits)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** The booking's order, found by its payment number in the address bar of the pay page. */
async function paymentNumber(page: Page): Promise<string> {
  // The route and its query sit in the fragment, which URL does not parse into searchParams.
  // Dropping "#/" turns /#/pages/x?id=PAYSN1 into /pages/x?id=PAYSN1, which gives PAYSN1. Without
  // an id the result is empty.
  return new URL(page.url().replace('#/', '')).searchParams.get('id') ?? ''
}

async function orderOfPayment(page: Page, token: string, sn: string) {
  // Looks through unpaid orders (5) and then those waiting for service (20). The payment number is
  // compared in each order's detail, which costs one request a row. An order in another status is
  // not found.
  for (const status of [5, 20]) {
    for (const row of await ordersAt(page, token, status)) {
      const detail = await api(page, token, ORDER_DETAIL, { aid: row.aid })
      if (detail.data.deposit_amount.pay_order_sn === sn) return detail.data
    }
  }
  // toMatchObject fails on null, so an order that is not found cannot pass a check by accident.
  return null
}

test('the demo customer books a plan with the default address, a time, a coupon and a message, and pays by balance', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  // Read before paying, so the later check is on the difference and not on a fixed balance.
  const before = await balance(page, token)
  await bookPlan(page, { coupon: true, message: MESSAGE })
  await expect(topPage(page).getByText('279', { exact: true })).toBeVisible()
  await expect(topPage(page).getByText(`（剩余余额：${before}）`)).toBeVisible()
  const sn = await paymentNumber(page)

  await choose(page, /余额支付/)
  await payNow(page)
  await enterPayPassword(page, secret(DEMO.payPassword))

  await onPage(page, RESULT)
  await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()
  await expect(topPage(page).getByText('余额', { exact: true })).toBeVisible()
  // With 5000.00 in the wallet this is 500000 - 27900 = 472100 cents.
  expect(cents(await balance(page, token))).toBe(cents(before) - 27900)

  // The paid order waits for service, with what was chosen at booking.
  const order = await orderOfPayment(page, token, sn)
  // The contact comes from the default address, as the test never picks one. Fields not named here
  // are ignored.
  expect(order).toMatchObject({ order_status: 20, notes: MESSAGE, coupon_money: '20.00', payable_money: '279.00', address_info: { contacts: '林晓雯' } })

  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await onPage(page, 'pages/order/myordmrlist/myordmrlist')
  await topPage(page).getByRole('tab', { name: '待服务' }).click()
  await expect(topPage(page).getByText(order.order_sn)).toBeVisible()
})

test('paid by WeChat Pay: the cashier sheet confirms and the order is paid', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const before = await balance(page, token)
  await bookPlan(page)
  const sn = await paymentNumber(page)
  await choose(page, /微信支付/)
  await payNow(page)
  // Looked up on the whole page, whereas the app's own dialogs are looked up inside topPage.
  const cashier = page.getByRole('dialog', { name: '微信支付' })
  await expect(cashier).toContainText('299.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await onPage(page, RESULT)
  await expect(topPage(page).getByText('微信支付', { exact: true })).toBeVisible()
  expect(await orderOfPayment(page, token, sn)).toMatchObject({ order_status: 20, deposit_amount: { pay_status: 1, zhifufangshi_name: '微信支付' } })
  // The money came from outside the wallet, so the balance text has to be unchanged to the
  // character.
  expect(await balance(page, token)).toBe(before)
})

test('Alipay cancelled keeps the pay page and the order unpaid; confirmed the second time, it pays', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await bookPlan(page)
  const sn = await paymentNumber(page)
  await choose(page, /支付宝支付/)
  await payNow(page)
  const cashier = page.getByRole('dialog', { name: '支付宝' })
  await cashier.getByRole('button', { name: '取消' }).click()
  // The sheet has to be gone, not just hidden, so that the second attempt finds its own.
  await expect(cashier).toHaveCount(0)
  await onPage(page, PAY)
  expect(await orderOfPayment(page, token, sn)).toMatchObject({ order_status: 5, deposit_amount: { pay_status: 0 } })

  // The payment request is guarded for a second after its answer.
  await page.waitForTimeout(1100)
  // The method is not chosen again: the selection made before the cancel is expected to hold.
  await payNow(page)
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '确认支付' }).click()
  await onPage(page, RESULT)
  await expect(topPage(page).getByText('支付宝支付', { exact: true })).toBeVisible()
  // The same payment number as before the cancel, so the retry paid the existing order and did not
  // make another.
  expect(await orderOfPayment(page, token, sn)).toMatchObject({ order_status: 20, deposit_amount: { zhifufangshi_name: '支付宝支付' } })
})

test('an offline payment uploads a voucher picture and waits for review', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await bookPlan(page)
  const sn = await paymentNumber(page)
  await choose(page, /线下支付/)
  await payNow(page)
  await onPage(page, VOUCHER)
  const voucher = topPage(page)
  // A first submit without a picture checks that the voucher is required and that the page stays
  // open.
  await voucher.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('请上传凭证')

  // Starts listening before the click that opens the chooser, or the event could be missed. It is
  // awaited only after the click, since awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser')
  await voucher.getByRole('button', { name: '添加图片' }).click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png })
  await expect(voucher.getByRole('img', { name: '凭证1' })).toBeVisible()
  await voucher.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('上传成功，请等待确认')
  // Back to the page under the booking road: the plan detail.
  await onPage(page, 'pages/homePage/detail/detail')

  const order = await orderOfPayment(page, token, sn)
  // Uploading does not pay: the order stays at 5 while the voucher is unchecked. An array in
  // toMatchObject has to match in length, so there is exactly one voucher.
  expect(order).toMatchObject({ order_status: 5, large_payment: [{ check_status: 0 }] })
  expect(order.large_payment[0].pay_images).toHaveLength(1)
})

test('a wrong payment password shows the backend\'s message and pays nothing', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const before = await balance(page, token)
  await bookPlan(page)
  const sn = await paymentNumber(page)
  await choose(page, /余额支付/)
  await payNow(page)
  // A wrong password is a secret too: it is what the user believes the password to be.
  await enterPayPassword(page, secret('654321'))
  await expect(toast(page)).toContainText('支付密码错误')
  const dialog = topPage(page).getByRole('dialog', { name: '请输入密码' })
  await expect(dialog).toBeVisible()
  await onPage(page, PAY)
  // The refusal is checked on both sides: the wallet is untouched and the order is still unpaid.
  expect(await balance(page, token)).toBe(before)
  expect(await orderOfPayment(page, token, sn)).toMatchObject({ order_status: 5 })
})

test('a balance below the amount opens "您的余额不足" and sends no payment', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  const payments: string[] = []
  // Listens from before the booking, so the whole road is covered. The first pattern is the path
  // the account tests use to check a payment password, so not even that check may be sent.
  page.on('request', (r) => { if (/5f64a4d364b44|63aaabee10832/.test(r.url())) payments.push(r.url()) })
  await bookPlan(page, { plan: LUXURY_PLAN })
  await choose(page, /余额支付/)
  await payNow(page)
  const dialog = topPage(page).getByRole('dialog', { name: '提示' }).filter({ hasText: '您的余额不足' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // Read after the notice has been confirmed, so a payment sent by pressing its button would count
  // too.
  expect(payments).toEqual([])
  expect(await balance(page, token)).toBe('5000.00')
})

test('a new customer adds an address, books, sets a first payment password on the way and pays by balance', async ({ page }) => {
  const token = await signInAs(page, NEWBIE.mobile)
  // A top-up, so that the wallet can pay the plan.
  expect((await page.request.post('/__mock/user-balance', { data: { mobile: NEWBIE.mobile, user_money: '500.00' } })).ok()).toBeTruthy()

  // bookPlan does not fit here: this customer has no address yet and has to add one before
  // submitting.
  await openPage(page, PLAN_DETAIL)
  await topPage(page).getByRole('button', { name: '确定订单' }).click()
  await onPage(page, BOOKING)
  await topPage(page).getByText('请选择地址').click()
  await onPage(page, 'pages/grzx/address/address')
  await topPage(page).getByRole('button', { name: '添加地址' }).click()
  await onPage(page, 'pages/grzx/editAddress/editAddress')
  const form = topPage(page)
  await form.getByRole('radio', { name: '家' }).click()
  await form.getByPlaceholder('收货人').fill('陈新')
  await form.getByPlaceholder('联系电话').fill('13911223344')
  await form.getByRole('button', { name: '所在地区' }).click()
  // The region picker is confirmed as it opens, without choosing anything. last() takes the final
  // 确定 if the form holds several.
  await form.getByRole('button', { name: '确定' }).last().click()
  await form.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').fill('人民路8号2单元301')
  // Names such as 添加地址 contain 添加 as well; exact keeps them out.
  await form.getByRole('button', { name: '添加', exact: true }).click()
  await expect(toast(page)).toContainText('添加成功')
  await onPage(page, 'pages/grzx/address/address')
  await topPage(page).getByRole('button', { name: /陈新/ }).click()
  await onPage(page, BOOKING)
  await expect(topPage(page).getByText('陈新')).toBeVisible()

  const booking = topPage(page)
  await booking.getByText('期望上门时间').click()
  await booking.getByRole('dialog', { name: '选择时间' }).getByRole('tab', { name: '明天' }).click()
  await booking.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '14:00', exact: true }).click()
  await booking.getByRole('button', { name: '提交订单' }).click()
  await onPage(page, PAY)
  // Read before the detour to set a password, and still the key to the same order at the end.
  const sn = await paymentNumber(page)

  await choose(page, /余额支付/)
  await payNow(page)
  // The missing password comes up only once payment is pressed, and confirming this notice leads
  // to the setup steps.
  const noPassword = topPage(page).getByRole('dialog', { name: '提示' }).filter({ hasText: '您还没设置支付密码，请先设置' })
  await expect(noPassword).toBeVisible()
  await noPassword.getByRole('button', { name: '确定' }).click()

  const password = await setFirstPayPassword(page, NEWBIE.mobile, '258025')

  // Back on the pay page, which has read the password state again.
  await onPage(page, PAY)
  // Balance is still the chosen method after the detour, so only the payment is pressed again.
  await payNow(page)
  await enterPayPassword(page, password)
  await onPage(page, RESULT)
  // The top-up of 500.00 less the plan's 299.00, with no coupon.
  expect(await balance(page, token)).toBe('201.00')
  expect(await orderOfPayment(page, token, sn)).toMatchObject({ order_status: 20, address_info: { contacts: '陈新' } })
})

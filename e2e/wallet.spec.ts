/*
 * Takes customers through the wallet and the invitations: withdrawing commission, recharging,
 * sharing, inviting, and the look of the lists. The journeys act on the page, then read balances
 * and orders back from the server, so a figure on screen is not taken as proof that money moved.
 * Requests to the mock's control addresses stand in for events outside the app, such as a rejected
 * withdrawal or commission earned. The amounts are exact and follow from the starting balances, so
 * a change to the demo data changes the expected sums here.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, NEWBIE, openPage, secret, signInAs, smsCode, toast, topPage } from './fixtures'
import { setFirstPayPassword } from './steps'

const USER_INFO = '/api/m8876/5c78c4772da97'
const DISTRIBUTION = 'pages/qbgl/myDistribution/myDistribution'
const IMMEDIATE = 'pages/qbgl/immediateWithdrawal/immediateWithdrawal'
const APPLICATION = 'pages/qbgl/application/application'
const RECORDS = 'pages/qbgl/withdrawalDetail/withdrawalDetail'

/**
 * Accepts a path with or without its leading slash: both "/pages/a/a" and "pages/a/a" become
 * #/pages/a/a. The ending asks for a query or the end of the address, so a longer path with the
 * same beginning does not match.
 */
const at = (path: string) => new RegExp('#/' + path.replace(/^\//, '') + '(\\?|$)')
const onPage = (page: Page, path: string) => expect(page).toHaveURL(at(path))

/** A small PNG, as a collection QR code picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function userInfo(page: Page, token: string) {
  // Asks the server with the token given, independent of what the page currently shows or holds.
  const res = await page.request.get(USER_INFO, { headers: { 'user-token': token } })
  return (await res.json()).data
}

async function fillAmount(page: Page, amount: string) {
  const form = topPage(page)
  await form.getByLabel('提现金额').fill(amount)
  const tick = form.getByRole('checkbox', { name: /提现即默认同意并阅读/ })
  // A click toggles the agreement, so it is made only when the box is not ticked yet. This lets
  // the helper run on a form whose tick is already set.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
}

/** The bind form: a code to the bound phone, the QR picture, the real name. */
async function bindWithSms(page: Page, mobile: string, name: string) {
  const form = topPage(page)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('验证码发送成功')
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile))
  // Waiting begins before the click and is awaited after it. Started later, it could miss the
  // chooser's opening and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传二维码' }).click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  // The preview shows that the picture has been taken in, so the form is not submitted while it is
  // still without one.
  await expect(form.getByRole('img', { name: '支付宝收款二维码' })).toBeVisible()
  await form.getByPlaceholder('请输入真实姓名').fill(name)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('支付宝绑定成功')
}

/**
 * Stops at the confirming click and leaves the outcome to the caller, because it is used for both
 * right and wrong passwords.
 */
async function enterPassword(page: Page, digits: string) {
  const dialog = topPage(page).getByRole('dialog', { name: '请输入密码' })
  await expect(dialog).toBeVisible()
  await dialog.getByLabel('请输入支付密码').fill(digits)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('the demo customer binds Alipay and withdraws part of the commission; a rejection gives it back', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/tabBar/my/my')
  await topPage(page).getByRole('button', { name: '我的钱包' }).click()
  await onPage(page, DISTRIBUTION)
  await expect(topPage(page)).toContainText('300.00')
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await onPage(page, IMMEDIATE)

  await fillAmount(page, '120.5')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  const bind = topPage(page).getByRole('dialog').filter({ hasText: '还未绑定支付宝,是否前往绑定?' })
  await bind.getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/qbgl/bindAlipay/bindAlipay')
  await bindWithSms(page, DEMO.mobile, '林晓雯')
  await onPage(page, IMMEDIATE)
  // What was typed is still there, and the new binding counts.
  await expect(topPage(page).getByLabel('提现金额')).toHaveValue('120.5')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await enterPassword(page, DEMO.payPassword)

  await onPage(page, APPLICATION)
  await expect(topPage(page)).toContainText('提交申请成功')
  await expect(topPage(page)).toContainText('提现方式：支付宝')
  await expect(topPage(page)).toContainText('提现金额：120.5元')
  // 300.00 less the 120.50 asked for leaves 179.50: the amount is taken off when the request is
  // filed, not when it is approved.
  expect((await userInfo(page, token)).commission).toBe('179.50')

  await page.goBack()
  // Going back from the result lands on the commission page, not on the filled form, so a finished
  // withdrawal cannot be submitted again by stepping back.
  await onPage(page, DISTRIBUTION)
  await openPage(page, RECORDS)
  const newest = topPage(page).getByRole('listitem').first()
  await expect(newest).toContainText('提现到支付宝')
  await expect(newest).toContainText('-120.50')
  await expect(newest).toContainText('审核中')

  // The seeded pending withdrawal is older: the first rejection returns it, the second this one.
  for (let i = 0; i < 2; i++) {
    expect((await page.request.post('/__mock/withdrawal', { data: { mobile: DEMO.mobile, result: 'rejected', reason: '账户信息有误' } })).ok()).toBeTruthy()
  }
  // Both pending amounts have come back: 179.50 + 120.50 = 300.00, and the older withdrawal adds
  // 40.00 to make 340.00.
  expect((await userInfo(page, token)).commission).toBe('340.00')
  await openPage(page, RECORDS)
  await expect(topPage(page).getByRole('listitem').first()).toContainText('审核驳回')
})

test('a wrong payment password files nothing and moves no money', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/qbgl/withdrawals/withdrawals')
  await fillAmount(page, '50')
  await topPage(page).getByRole('radio', { name: /微信/ }).click()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // Any six digits other than the demo payment password serve here.
  await enterPassword(page, secret('654321'))
  await expect(toast(page)).toContainText('支付密码错误')
  // The dialog stays open after the refusal, so the customer can try again without filling in the
  // form anew.
  await expect(topPage(page).getByRole('dialog', { name: '请输入密码' })).toBeVisible()
  const info = await userInfo(page, token)
  // Both balances are compared, so money taken from the wrong one would show as well. The server
  // sends them as strings with two decimals.
  expect([info.user_money, info.commission]).toEqual(['5000.00', '300.00'])
  await openPage(page, RECORDS)
  // Three is the count the demo customer starts with; a refused request must not add a fourth.
  await expect(topPage(page).getByRole('listitem')).toHaveCount(3)
})

test('a new customer without a payment password is led to set one and comes back to the withdrawal', async ({ page }) => {
  const token = await signInAs(page, NEWBIE.mobile)
  // Gives the new account something to withdraw. The final 58.00 is this 88.00 less the 30 asked
  // for.
  expect((await page.request.post('/__mock/commission', { data: { mobile: NEWBIE.mobile, amount: '88.00', remark: '邀请好友下单返佣' } })).ok()).toBeTruthy()
  await openPage(page, DISTRIBUTION)
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await onPage(page, IMMEDIATE)
  await fillAmount(page, '30')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // The two things missing come up one at a time: the first submit asks for the Alipay binding,
  // and the submit after that asks for the payment password.
  await topPage(page).getByRole('dialog').filter({ hasText: '还未绑定支付宝' }).getByRole('button', { name: '确定' }).click()
  await bindWithSms(page, NEWBIE.mobile, '新用户')
  await onPage(page, IMMEDIATE)

  // The identity code of the binding was used up; setting the password asks for a code of its own,
  // and the mock lets the same number have a new one only after a minute: the control ends that wait.
  expect((await page.request.post('/__mock/sms/expire-wait', { data: { mobile: NEWBIE.mobile } })).ok()).toBeTruthy()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  const noPassword = topPage(page).getByRole('dialog').filter({ hasText: '您还没设置密码，请先设置' })
  await noPassword.getByRole('button', { name: '确定' }).click()
  const password = await setFirstPayPassword(page, NEWBIE.mobile, '135790')

  await onPage(page, IMMEDIATE)
  // The amount has outlasted both detours, the binding and the three password pages, and is not
  // typed again.
  await expect(topPage(page).getByLabel('提现金额')).toHaveValue('30')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await enterPassword(page, password)
  await onPage(page, APPLICATION)
  expect((await userInfo(page, token)).commission).toBe('58.00')
})

test('a recharge is recorded with the amount asked for and moves no money', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/qbgl/balanceAvailable/balanceAvailable')
  await expect(topPage(page)).toContainText('我的余额')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await onPage(page, 'pages/qbgl/recharge/recharge')
  await topPage(page).getByRole('radio', { name: '500元' }).click()
  // The typed amount comes after the fixed choice and wins: the order below is for 66.60, not 500,
  // though it still carries a product_id.
  await topPage(page).getByLabel('自定义输入金额').fill('66.6')
  await topPage(page).getByRole('radio', { name: /支付宝/ }).click()
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await onPage(page, 'pages/qbgl/balanceAvailable/balanceAvailable')
  const orders = (await (await page.request.get(`/__mock/recharge-orders?mobile=${DEMO.mobile}`)).json()).data
  // An array with one element also fixes the count: one order, not two from a repeated tap. 66.6
  // is stored padded to 66.60.
  expect(orders).toEqual([expect.objectContaining({ payable_money: '66.60', product_id: '3', pay_type: 'alipay' })])
  // A recorded order is not a payment, so the balance must still be what it was at the start.
  expect((await userInfo(page, token)).user_money).toBe('5000.00')
})

test('the share page shows the invitation picture, shares the link with the code and saves the picture', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/grzx/wdyq/wdyq')
  await topPage(page).getByRole('button', { name: /去邀请/ }).click()
  await onPage(page, 'pages/grzx/share/share')
  const picture = topPage(page).getByRole('img', { name: '邀请图片' })
  await expect(picture).toBeVisible()
  // A broken picture can be visible and complete too; only a width above zero shows that it was
  // decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(topPage(page)).toContainText('邀请码:TV100001')

  await topPage(page).getByRole('button', { name: '一键分享' }).click()
  await page.getByRole('button', { name: '朋友圈' }).click()
  await expect(toast(page)).toContainText('已分享')
  // The shares are read from a list on window. TypeScript does not know the property, so window is
  // cast by way of unknown.
  const shares = await page.evaluate(() => (window as unknown as { __tovaniShares?: unknown[] }).__tovaniShares)
  // One tap must leave one entry. The patterns fix the end of each address and leave the host
  // open, and the code in the link is the one shown on the page above.
  expect(shares).toEqual([expect.objectContaining({
    scene: 'WXSceneTimeline',
    href: expect.stringMatching(/\/share\/m8876\/8876\/down\/registerphone\.html\?invite_code=TV100001$/),
    imageUrl: expect.stringMatching(/\/mock-assets\/misc\/share\.jpg$/),
  })])

  // As with the file chooser, the wait is set up before the click so that a quick download is not
  // missed.
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存图片到相册' }).click()
  expect((await download).url()).toMatch(/\/mock-assets\/misc\/share\.jpg$/)
  await expect(toast(page)).toContainText('已保存到相册')
})

test('a customer registered with the demo invitation code appears among the invitees', async ({ page, context }) => {
  const mobile = '13977776666'
  await openPage(page, '/pages/dlzc/registerPage/registerPage')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('验证码发送成功')
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile))
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(secret('abc12345'))
  await form.getByPlaceholder('请输入邀请码（选填）').fill('TV100001')
  await form.getByRole('checkbox', { name: /已阅读并同意/ }).click()
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page)).toContainText('注册成功')

  // The inviter, on a phone of her own.
  const inviter = await context.newPage()
  await signInAs(inviter, DEMO.mobile)
  await openPage(inviter, '/pages/tabBar/my/my')
  await topPage(inviter).getByRole('button', { name: '我的邀请' }).click()
  await onPage(inviter, 'pages/grzx/wdyq/wdyq')
  // The name ends in the last four digits of the number registered above, 13977776666, which ties
  // the first row to this new customer.
  await expect(topPage(inviter).getByRole('listitem').first()).toContainText('用户6666')
  // The new invitee is the fifth, so the inviter starts with four.
  await expect(topPage(inviter).getByRole('listitem')).toHaveCount(5)
  await inviter.close()
})

test('the wallet lists draw their amounts in one colour, and the income records a refused withdrawal in their design', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/qbgl/myMoney/myMoney')
  const wallet = topPage(page)
  await expect(wallet.getByRole('heading', { name: '近30天记录' })).toBeVisible()
  await expect(wallet.locator('header').getByRole('button', { name: '绑定账号' })).toBeVisible()
  const card = await wallet.locator('section', { hasText: '余额' }).first().boundingBox()
  const withdraw = await wallet.getByRole('button', { name: '提现', exact: true }).boundingBox()
  // y grows downwards, so y plus height is the card's lower edge. A card at 100 with height 120
  // ends at 220, and the button must begin at 220 or below. boundingBox gives null for a hidden
  // element, hence the assertions.
  expect(withdraw!.y).toBeGreaterThanOrEqual(card!.y + card!.height)
  const colours = async (rows: ReturnType<typeof topPage>) => {
    const amounts = rows.locator('ul.rows > li > :last-child')
    // evaluateAll does not wait and would return an empty list from a page still loading, so the
    // first amount is awaited before the rows are read.
    await expect(amounts.first()).toBeVisible()
    const all = await amounts.evaluateAll((els) => els.map((el) => [el.textContent ?? '', getComputedStyle(el).color]))
    // Incoming amounts must be among the rows, otherwise a list of withdrawals alone would have
    // one colour without proving anything. The Set then folds equal colours, so a size of 1 means
    // a single colour throughout.
    expect(all.some(([text]) => text.includes('+'))).toBe(true)
    expect(new Set(all.map(([, colour]) => colour)).size).toBe(1)
  }
  await colours(wallet)
  await wallet.getByRole('button', { name: /查看全部/ }).click()
  await onPage(page, 'pages/qbgl/balanceDetail/balanceDetail')
  await colours(topPage(page))

  await openPage(page, '/pages/qbgl/incomeDetailed/incomeDetailed')
  const income = topPage(page)
  await income.getByRole('tab', { name: '提现记录' }).click()
  const row = income.locator('ul.rows > li').filter({ hasText: '失败原因：' }).first()
  // The anchor picks the element that begins with the label; unanchored text could also match an
  // element with other words ahead of it.
  const reason = row.getByText(/^失败原因：/)
  await expect(reason).toBeVisible()
  const look = await reason.evaluate((el) => {
    const s = getComputedStyle(el)
    return { color: s.color, whiteSpace: s.whiteSpace, textOverflow: s.textOverflow, overflow: s.overflow }
  })
  // Computed colours come back in rgb form, so #999 reads as 153 three times. The other three
  // values work together: the text stays on one line, is cut at the edge, and ends in an ellipsis.
  expect(look).toMatchObject({ color: 'rgb(153, 153, 153)', whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' })
  const remark = await row.locator('p').first().boundingBox()
  const chip = await row.getByText('审核失败').boundingBox()
  // Beside the remark: on its line, to its right.
  expect(chip!.x).toBeGreaterThanOrEqual(remark!.x + remark!.width - 1)
  // The chip's middle is compared, since its height may differ from the text's. With the remark at
  // 300 and 20 high, a chip at 302 and 16 high has its middle at 310, within the line.
  expect(chip!.y + chip!.height / 2).toBeGreaterThan(remark!.y)
  expect(chip!.y + chip!.height / 2).toBeLessThan(remark!.y + remark!.height)
  await expect(income.locator('header').getByRole('button', { name: /^选择月份/ })).toHaveText('')
})

/*
 * Drives the account screens in the browser: setting and changing the payment password, moving the
 * bound phone, and cancelling an account and taking that back. Each test signs in, walks the
 * wizard as a user would, then posts to the backend directly, so a success toast alone is not
 * taken as proof. The steps depend on their order, because each password change is authorised by
 * what the step before it left behind. The token from sign-in is kept in the test, apart from the
 * page's own copy in localStorage.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, DEMO, NEWBIE, openPage, secret, signInAs, smsCode, toast, topPage, expectNoSecrets } from './fixtures'

const HUB = '/pages/xtsz/cardAndSafe/cardAndSafe'
const LOGIN_URL = /#\/pages\/tabBar\/loginPage\/loginPage$/
const HOME_URL = /#\/pages\/tabBar\/home\/home$/
const LOGIN = '/api/m8876/5c78dbfd977cf'
const VERIFY_PAY = '/api/m8876/5f64a4d364b44'
const USER_INFO = '/api/m8876/5c78c4772da97'
/** How long the mock refuses a second code to the same number. */
const RESEND_WAIT_MS = 61_000

/**
 * Strips a leading slash so that HUB and the bare paths both work: '/pages/a' becomes #/pages/a
 * followed by a query or the end. Without that tail a longer path with the same beginning would
 * match too.
 */
const at = (path: string) => new RegExp('#/' + path.replace(/^\//, '') + '(\\?|$)')
/**
 * A missing token reads as an empty string, which is what the signed-out checks compare with.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token') ?? '')

/**
 * Returns the raw code and not a boolean, because the tests tell 1, 0 and -999 apart.
 */
async function signInCode(request: APIRequestContext, mobile: string, password: string): Promise<unknown> {
  const res = await request.post(LOGIN, { data: { mobile, user_type: '1', password } })
  return (await res.json()).code
}

/**
 * The loose comparison takes 1 as a number or as text. Any other code gives false, whatever the
 * reason for it.
 */
async function payPasswordAccepted(request: APIRequestContext, token: string, pay_password: string): Promise<boolean> {
  const res = await request.post(VERIFY_PAY, { headers: { 'user-token': token }, data: { pay_password } })
  return (await res.json()).code == 1
}

/** Asks for a code with the page's button and types the one the mock sent into the four boxes. */
async function passSmsStep(page: Page, mobile: string): Promise<string> {
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  // Waiting for the toast means the code has been issued before the mock is asked for it.
  await expect(toast(page)).toContainText('验证码发送成功')
  const code = await smsCode(page.request, mobile)
  await topPage(page).getByLabel('请输入验证码').fill(code)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  return code
}

/** Steps 2 and 3 of the wizard: the new password twice. */
async function newPasswordTwice(page: Page, pwd: string): Promise<void> {
  await expect(page).toHaveURL(at('pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'))
  // Filling the field is enough to move on: no button is pressed before the confirm page is
  // expected.
  await topPage(page).getByLabel('请设置新支付密码').fill(pwd)
  await expect(page).toHaveURL(at('pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'))
  // The password rides between the steps in memory, never in the address.
  await expect(page).not.toHaveURL(/newPwd|oldPwd|oldPayPwd/)
  await topPage(page).getByLabel('请再次输入新支付密码').fill(pwd)
}

test('a new customer sets a first payment password from the hub, then changes it by the old one and by SMS', async ({ page }) => {
  // The resend wait alone can take up to 61 seconds of this test.
  test.setTimeout(150_000)
  const token = await signInAs(page, NEWBIE.mobile)
  await openPage(page, HUB)
  // The pattern fits both the "set" and the "change" label, so the same locator still finds the
  // row after its text changes.
  const payRow = topPage(page).getByRole('button', { name: /支付密码/ })
  await expect(payRow).toHaveText('设置支付密码')
  await payRow.click()

  await expect(topPage(page).getByRole('heading', { name: '设置支付密码' })).toBeVisible()
  await expect(topPage(page)).toContainText('138****8002')
  const firstCode = await passSmsStep(page, NEWBIE.mobile)
  // Taken after the SMS step has finished, so the later wait errs on the long side. If 20 seconds
  // have passed by then, 41 remain; past 61 the wait is zero.
  const smsSentAt = Date.now()
  const first = secret('246810')
  await newPasswordTwice(page, first)
  await expect(toast(page)).toContainText('设置成功')
  // Back on the hub that started it, which now offers the change.
  await expect(page).toHaveURL(at(HUB))
  await expect(payRow).toHaveText('修改支付密码')
  expect(await payPasswordAccepted(page.request, token, first)).toBe(true)

  // The change by the current password ends on the change page.
  await payRow.click()
  await topPage(page).getByRole('button', { name: '旧支付密码验证修改' }).click()
  await topPage(page).getByLabel('请输入支付密码以验证身份').fill(first)
  const second = secret('135791')
  await newPasswordTwice(page, second)
  await expect(toast(page)).toContainText('修改成功')
  await expect(page).toHaveURL(at('pages/xtsz/changePayPwd/changePayPwd'))
  expect(await payPasswordAccepted(page.request, token, second)).toBe(true)
  // The line above was accepted with the same token, so false here means that the old password is
  // refused, not the session.
  expect(await payPasswordAccepted(page.request, token, first)).toBe(false)

  // The change by SMS needs a new code to the same number, once the resend wait is over.
  await page.waitForTimeout(Math.max(0, RESEND_WAIT_MS - (Date.now() - smsSentAt)))
  await topPage(page).getByRole('button', { name: '手机号验证修改' }).click()
  await expect(topPage(page).getByRole('heading', { name: '修改支付密码' })).toBeVisible()
  const secondCode = await passSmsStep(page, NEWBIE.mobile)
  const third = secret('975310')
  await newPasswordTwice(page, third)
  await expect(toast(page)).toContainText('修改成功')
  await expect(page).toHaveURL(at('pages/xtsz/changePayPwd/changePayPwd'))
  expect(await payPasswordAccepted(page.request, token, third)).toBe(true)

  await expectNoSecrets(page, [first, second, third], token)
  // A code counts only when no digit touches it: 1234 is found in "code=1234" but not in
  // "id=912345".
  await expect(page).not.toHaveURL(new RegExp(`(\\D|^)(${firstCode}|${secondCode})(\\D|$)`))
})

test('a customer moves the account to a new phone and signs in with it', async ({ page }) => {
  const newNumber = '13912345678'
  await signInAs(page, DEMO.mobile)
  await openPage(page, HUB)
  await topPage(page).getByRole('button', { name: '修改绑定手机号' }).click()
  await expect(topPage(page)).toContainText('138****8000')
  await passSmsStep(page, DEMO.mobile)

  await expect(page).toHaveURL(at('pages/xtsz/inputNewPhone/inputNewPhone'))
  await expect(topPage(page).getByRole('heading', { name: '绑定新手机' })).toBeVisible()
  await topPage(page).getByPlaceholder('请输入新的手机号').fill(newNumber)
  // This code goes to a different number from the first one, so no resend wait is needed.
  await topPage(page).getByRole('button', { name: '获取短信验证' }).click()
  await expect(toast(page)).toContainText('验证码发送成功')
  await topPage(page).getByPlaceholder('请输入验证码').fill(await smsCode(page.request, newNumber))
  await topPage(page).getByRole('button', { name: '完成' }).click()

  await expect(page).toHaveURL(LOGIN_URL)
  expect(await storedToken(page)).toBe('')
  // The password stays the same while the number changes. The new number gets 1 and the old one 0,
  // so the login was moved and not duplicated.
  expect(await signInCode(page.request, newNumber, DEMO.password)).toBe(1)
  expect(await signInCode(page.request, DEMO.mobile, DEMO.password)).toBe(0)
})

test('a cancelled account cannot sign in until the cancellation is withdrawn', async ({ page }) => {
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/xtsz/CancelAccount/CancelAccount')
  await expect(topPage(page)).toContainText('账号注销须知')
  await topPage(page).getByRole('button', { name: '填写注销申请' }).click()

  await expect(page).toHaveURL(at('pages/xtsz/logOutReason/logOutReason'))
  await topPage(page).getByRole('radio', { name: '已有其他账号' }).click()
  await expect(topPage(page).getByRole('radio', { name: '已有其他账号' })).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByPlaceholder('请输入~').fill('换了新号码 & 不再使用')
  await topPage(page).getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(at('pages/xtsz/logOutRisk/logOutRisk'))
  await topPage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await expect(topPage(page).getByText('请再次确认，你已了解注销风险，并要继续执行该操作')).toBeVisible()
  // The button that opened this dialog also has 确定 in its name, so a substring match would fit
  // both.
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()

  await expect(page).toHaveURL(LOGIN_URL)
  expect(await storedToken(page)).toBe('')
  // The page has dropped its copy of the token; sending the kept one shows that the server refuses
  // it as well.
  const old = await page.request.post(USER_INFO, { headers: { 'user-token': token }, data: {} })
  expect((await old.json()).code).toBe(-201)
  // A pending cancellation has its own code, distinct from the 0 a number without an account gets
  // in the phone test.
  expect(await signInCode(page.request, DEMO.mobile, DEMO.password)).toBe(-999)

  // Signing in on the page offers the withdrawal, after which the sign-in goes through.
  await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await topPage(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO.password)
  await topPage(page).getByRole('checkbox', { name: /已阅读并同意/ }).click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page).getByText('是否撤销注销？')).toBeVisible()
  await topPage(page).getByRole('button', { name: '是', exact: true }).click()
  await expect(page).toHaveURL(HOME_URL)
  expect(await signInCode(page.request, DEMO.mobile, DEMO.password)).toBe(1)
})

/*
 * Takes customers through registration, sign-in by code or password, password reset and withdrawal
 * of a pending cancellation, using the forms themselves. The helpers fill whichever form is on
 * top, and the tests then read the token the app left in localStorage and ask the server whether
 * it accepts it. A success message is thus backed by a working session. Steps within a test build
 * on each other: a code exists only after the page has asked for it, and the reset is judged by a
 * token obtained before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, PENDING, openPage, secret, smsCode, toast, topPage, expectNoSecrets } from './fixtures'

const HOME = /#\/pages\/tabBar\/home\/home$/
const USER_INFO = '/api/m8876/5c78c4772da97'
const REVOKE = '/api/m8876/65af32616116b'

/**
 * These four look inside the page on top at the moment of use, so the same helpers serve the
 * registration, sign-in and reset forms. A form that lacks one of the fields simply must not use
 * that helper.
 */
const phoneField = (page: Page) => topPage(page).getByPlaceholder('请输入手机号')
const codeField = (page: Page) => topPage(page).getByPlaceholder('请输入验证码')
const passwordField = (page: Page) => topPage(page).getByPlaceholder('请输入密码(6~12位字母+数字)')
const tick = (page: Page) => topPage(page).getByRole('checkbox', { name: /已阅读并同意/ })

async function storedToken(page: Page): Promise<string> {
  // getItem gives null for a missing key; the fallback keeps the result a string, so callers can
  // compare tokens directly.
  return page.evaluate(() => localStorage.getItem('token') ?? '')
}

/** Types the number, asks for a code with the page's button and types the code the mock sent. */
async function enterCode(page: Page, mobile: string): Promise<string> {
  await phoneField(page).fill(mobile)
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  // The message confirms that the request has been answered. Reading the code before it could find
  // none yet.
  await expect(toast(page)).toContainText('验证码发送成功')
  const code = await smsCode(page.request, mobile)
  await codeField(page).fill(code)
  return code
}

const LOGIN_PAGE = '/pages/tabBar/loginPage/loginPage'

async function signInByPassword(page: Page, mobile: string, password: string) {
  await phoneField(page).fill(mobile)
  await passwordField(page).fill(password)
  // The tick is a toggle, so this expects a form whose agreement is still unticked; calling the
  // helper again on the same form would clear it.
  await tick(page).click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
}

async function statusWith(page: Page, token: string): Promise<unknown> {
  const res = await page.request.post(USER_INFO, { headers: { 'user-token': token }, data: {} })
  // This is the code inside the JSON body, not the HTTP status: the tests expect 1 for an accepted
  // token and -201 for one that has been ended.
  return (await res.json()).code
}

test('a new customer registers with the code sent to the number, signs out and signs in by password', async ({ page }) => {
  const mobile = '13955508866'
  const password = secret('newpass123')
  await openPage(page, '/pages/dlzc/registerPage/registerPage')
  const code = await enterCode(page, mobile)
  await passwordField(page).fill(password)
  await tick(page).click()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click()

  await expect(toast(page)).toContainText('注册成功')
  await expect(page).toHaveURL(HOME)
  const token = await storedToken(page)
  expect(await statusWith(page, token)).toBe(1)
  await expectNoSecrets(page, [password, code], token)

  // Signing out on this device: storage cleared, the app started again on the sign-in page.
  await page.evaluate(() => localStorage.clear())
  await openPage(page, LOGIN_PAGE)
  // A changed hash alone does not load the document again. The reload makes the app start from the
  // emptied storage and drops what it held in memory.
  await page.reload()
  expect(await storedToken(page)).toBe('')
  await signInByPassword(page, mobile, password)
  await expect(toast(page)).toContainText('登录成功')
  await expect(page).toHaveURL(HOME)
  const again = await storedToken(page)
  expect(again).not.toBe('')
  // The second sign-in must bring a token of its own; getting the first one back would suggest
  // that the old session had survived the cleared storage.
  expect(again).not.toBe(token)
  await expectNoSecrets(page, [password], again)
})

test('a customer signs in with an SMS code', async ({ page }) => {
  await openPage(page, '/pages/dlzc/verificationCodeLogin/verificationCodeLogin')
  await expect(topPage(page).getByText('欢迎来到Quellin')).toBeVisible()
  const code = await enterCode(page, DEMO.mobile)
  await tick(page).click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()

  // This page's message is 登陆成功, while the password form says 登录成功. The second character differs,
  // so the two expectations cannot be swapped.
  await expect(toast(page)).toContainText('登陆成功')
  await expect(page).toHaveURL(HOME)
  const token = await storedToken(page)
  expect(await statusWith(page, token)).toBe(1)
  await expectNoSecrets(page, [code], token)
})

test('a forgotten password is reset by SMS: the old sign-in ends and the new password works', async ({ page }) => {
  // Gets a session straight from the mock, without the page, to stand for a sign-in on another
  // device. The page itself stays signed out.
  const old = (await (await page.request.post('/__mock/login', { data: { mobile: DEMO.mobile } })).json()).data.userinfo.user_token
  // The baseline: the token works now, so the -201 further down can be put down to the reset.
  expect(await statusWith(page, old)).toBe(1)

  await openPage(page, LOGIN_PAGE)
  await topPage(page).getByRole('button', { name: '忘记密码' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dlzc/forgotPasswordPage/forgotPasswordPage')
  const fresh = secret('fresh2024')
  const code = await enterCode(page, DEMO.mobile)
  await passwordField(page).fill(fresh)
  await topPage(page).getByRole('button', { name: '提交' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/loginPage/loginPage')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/loginPage\/loginPage$/)
  await expectNoSecrets(page, [fresh, code])
  expect(await statusWith(page, old)).toBe(-201)

  await phoneField(page).fill(DEMO.mobile)
  await passwordField(page).fill(DEMO.password)
  // The refused attempt uses the old password with everything else in order, so the refusal can
  // only concern the password.
  await tick(page).click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toContainText('账号或密码错误')

  // The number and the tick are still in place from the refused attempt. Going through
  // signInByPassword again would click the tick a second time and clear it.
  await passwordField(page).fill(fresh)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toContainText('登录成功')
  await expect(page).toHaveURL(HOME)
})

test('an account with a pending cancellation withdraws it with "是" and is signed in', async ({ page }) => {
  // Nobody can withdraw the cancellation by naming the number alone.
  const refused = await (await page.request.get(`${REVOKE}?mobile=${PENDING.mobile}`)).json()
  expect(refused.code).toBe(0)

  await openPage(page, LOGIN_PAGE)
  await signInByPassword(page, PENDING.mobile, PENDING.password)
  const offer = page.getByRole('dialog', { name: '该账号已申请注销' })
  await expect(offer).toBeVisible()
  await expect(offer).toContainText('是否撤销注销？')
  // Without exact, a name is matched as a substring, and this single character could match a
  // longer label too.
  await offer.getByRole('button', { name: '是', exact: true }).click()

  await expect(offer).toBeHidden()
  await expect(toast(page)).toContainText('登录成功')
  await expect(page).toHaveURL(HOME)
  const token = await storedToken(page)
  expect(await statusWith(page, token)).toBe(1)
  await expectNoSecrets(page, [PENDING.password], token)
})

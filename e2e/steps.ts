// Roads through the app that several journeys take on the way to what they check.
import type { Page } from '@playwright/test'
import { expect, secret, smsCode, toast, topPage } from './fixtures'

const CODE_PAGE = 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const NEW_PASSWORD = 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const CONFIRM = 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'

/** The visible page is this one, by the page host's own mark and by the address bar. */
async function expectAt(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect(page).toHaveURL(new RegExp('#/' + path + '(\\?|$)'))
}

/**
 * A first payment password, from the code page that the "no password yet" dialog leads to: a code
 * to the user's phone, the new password, the same again. Returns the password, marked secret.
 */
export async function setFirstPayPassword(page: Page, mobile: string, digits: string): Promise<string> {
  await expectAt(page, CODE_PAGE)
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('验证码发送成功')
  await topPage(page).getByLabel('请输入验证码').fill(await smsCode(page.request, mobile))
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  const password = secret(digits)
  await expectAt(page, NEW_PASSWORD)
  await topPage(page).getByLabel('请设置新支付密码').fill(password)
  await expectAt(page, CONFIRM)
  await topPage(page).getByLabel('请再次输入新支付密码').fill(password)
  await expect(toast(page)).toContainText('设置成功')
  return password
}

/*
 * Opens the account pages and checks that certain extra texts are absent. An absence also holds on
 * a blank or wrong page, so several tests first confirm the page or dialog they mean to inspect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { shownDialogs } from '@/test-kit/scripted'

// The account pages draw what their screens list and nothing besides: no tips, notes, step labels
// or counters of their own.
let kit: Kit
afterEach(() => kit?.unmount())

const DEMO = '13800138000'

describe('account pages without texts of their own', () => {
  it.each([
    ['/pages/xtsz/changePwdPhone/changePwdPhone?type=1', '密码为6~12位字母与数字的组合'],
    ['/pages/xtsz/inputNewPhone/inputNewPhone', '更换后，请使用新手机号登录'],
    ['/pages/xtsz/payment/payment', '支付密码为6位数字'],
    ['/pages/xtsz/paymentPassword/paymentPassword', '支付密码为6位数字'],
    ['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=1', '设置密码'],
    ['/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd?type=1', '确认密码'],
  ])('%s shows no "%s"', async (url, text) => {
    kit = await mountApp({ signedInAs: DEMO })
    await kit.open(url)
    // Without this check a failed navigation would pass the next line. The leading slash and the
    // query are cut off, as the stack holds bare paths.
    expect(kit.topPath()).toBe(url.slice(1).split('?')[0])
    expect(kit.text()).not.toContain(text)
  })

  it('the payment-password steps show their numbers 1, 2, 3 only', async () => {
    kit = await mountApp({ signedInAs: DEMO })
    await kit.open('/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
    const steps = kit.page().querySelector('.pay-steps')!
    // With the whitespace removed exactly "123" must remain, so a label beside any number would
    // fail.
    expect(steps.textContent!.replace(/\s+/g, '')).toBe('123')
    expect(steps.getAttribute('aria-label')).toBe('第1步，共3步')
  })

  it('the cancellation reason has no character counter', async () => {
    kit = await mountApp({ signedInAs: DEMO })
    await kit.open('/pages/xtsz/logOutReason/logOutReason')
    // Typing first gives a counter something to count; three characters would read 3/240.
    await kit.type('请输入~', '搬家了')
    expect(kit.text()).not.toMatch(/\d+\s*\/\s*240/)
  })

  it('the cancellation confirmation asks its question without a title', async () => {
    kit = await mountApp({ signedInAs: DEMO })
    await kit.open('/pages/xtsz/logOutRisk/logOutRisk')
    await kit.tap('我已清楚风险，确定继续')
    // Proves the dialog is open, so the missing title below means something.
    expect(shownDialogs()).toContain('请再次确认，你已了解注销风险，并要继续执行该操作')
    expect(shownDialogs()).not.toContain('提示')
    expect(kit.page().querySelector('.confirm__title')).toBeNull()
  })
})

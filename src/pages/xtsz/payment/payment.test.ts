/*
 * Covers setting a first payment password, where one page takes the digits and a second confirms
 * and sends them. firstEntry walks the user's route from the change page to the confirmation, and
 * the tests follow the entry from there through mismatch, refusal, success and going back. Each
 * test mounts its own signed-in app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { publicQuery } from '@/framework/host/url'
import { findUserByMobile } from '@mock/users'

/**
 * This account must start without a payment password, since with one the change page goes on to
 * the old-password page and shows no "去设置".
 */
const NEWBIE = '13800138002'
const CHANGE = 'pages/xtsz/changePayPwd/changePayPwd'
const FIRST = 'pages/xtsz/payment/payment'
const AGAIN = 'pages/xtsz/paymentPassword/paymentPassword'
const SET_PAY = '/m8876/5f69e0271835d'

let kit: Kit

const title = () => kit.page().querySelector('h1')?.textContent?.trim()
const entry = () => kit.page().querySelector<HTMLInputElement>('.vesko-digits__input')!.value

beforeEach(async () => {
  kit = await mountApp({ signedInAs: NEWBIE })
})

/** The change page's first-setting popup, then the first entry. */
async function firstEntry(pwd: string) {
  await kit.open('/' + CHANGE)
  await kit.tap('旧支付密码验证修改')
  await kit.tap('去设置')
  expect(kit.topPath()).toBe(FIRST)
  await kit.type('请输入支付密码', pwd)
  await kit.tap('下一步')
  expect(kit.topPath()).toBe(AGAIN)
}

describe('first payment password in two pages', () => {
  it('the first page asks for the digits before it goes on', async () => {
    await kit.open('/' + FIRST)
    expect(title()).toBe('设置支付密码')
    await kit.tap('下一步')
    expect(kit.lastToast()).toBe('请输入支付密码')
    expect(kit.topPath()).toBe(FIRST)
  })

  it('hands the first entry on in memory only', async () => {
    await kit.open('/' + FIRST)
    await kit.type('请输入支付密码', '135790')
    await kit.tap('下一步')
    expect(kit.host.top()!.query).toEqual({ pwd: '135790' })
    // The digits travel in the page's query but are filtered out of its public form.
    expect(publicQuery(kit.host.top()!.query)).toEqual({})
    expect(title()).toBe('确认支付密码')
  })

  it.each([
    ['?pwd=135790', '', '请输入支付密码'],
    ['?pwd=135790', '135791', '两次密码输入不一致'],
    ['', '135790', '两次密码输入不一致'],
  ])('the second page opened with "%s" and the entry "%s" shows "%s"', async (query, entry, msg) => {
    // An empty entry is reported before any comparison. Without a first entry in the query, even
    // six proper digits count as a mismatch.
    await kit.open(`/${AGAIN}${query}`)
    if (entry) await kit.type('请再次输入支付密码', entry)
    await kit.tap('保存')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.requests(SET_PAY)).toHaveLength(0)
  })

  it('matching entries of five digits are sent, and the backend\'s refusal shows; both stay for another try', async () => {
    await firstEntry('13579')
    await kit.type('请再次输入支付密码', '13579')
    await kit.tap('保存')
    // The pages compare the two entries but leave the length to the backend, so five matching
    // digits do go out.
    expect(kit.requests(SET_PAY).map((r) => r.fields)).toEqual([expect.objectContaining({ set_pay_password: '13579' })])
    expect(kit.lastToast()).toBe('支付密码为6位数字')
    expect(kit.topPath()).toBe(AGAIN)
    expect(entry()).toBe('13579')
    await kit.tap('保存')
    expect(kit.requests(SET_PAY)).toHaveLength(2)
    // Back on the first page, the first entry is still there to correct.
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe(FIRST)
    expect(entry()).toBe('13579')
  })

  it('the first page forgets its entry once it closes', async () => {
    await firstEntry('135790')
    // Going back two steps closes both password pages; one step, as in the test above, keeps the
    // first page and its entry.
    await kit.host.navigateBack(2)
    await kit.flush()
    await kit.tap('旧支付密码验证修改')
    await kit.tap('去设置')
    expect(kit.topPath()).toBe(FIRST)
    expect(entry()).toBe('')
  })

  it('a success shows "设置成功" and goes straight back to the change page, which then offers the change', async () => {
    await firstEntry('135790')
    await kit.type('请再次输入支付密码', '135790')
    await kit.tap('保存')
    expect(kit.toasts()).toContain('设置成功')
    expect(kit.topPath()).toBe(CHANGE)
    expect(findUserByMobile(NEWBIE)!.payPasswordHash).not.toBeNull()
    await kit.tap('旧支付密码验证修改')
    expect(kit.topPath()).toBe('pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
  })

  it('a double "保存" sends one request and goes back once', async () => {
    await firstEntry('135790')
    await kit.type('请再次输入支付密码', '135790')
    const button = kit.button('保存')
    // Two clicks without a flush between them both land before any answer. The third, after the
    // flush, hits a button whose page has already been left.
    button.click()
    button.click()
    await kit.flush()
    button.click()
    await kit.flush()
    expect(kit.requests(SET_PAY)).toHaveLength(1)
    expect(kit.topPath()).toBe(CHANGE)
    // Counting navigations catches a second return that the top path alone might not reveal.
    expect(kit.host.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })
})

/*
 * Follows the change of the bound phone against the mock backend: a code proves the current
 * number, then a second code proves the new one, and success signs the user out. Codes are read
 * from the mock's message store, so they must be requested in the app first. Tests of the whole
 * change go through passCurrentPhone, because the backend refuses a new number without that
 * earlier check. Tests of the page's own checks open the new-number page directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { latestCode } from '@mock/sms'
import { findUserByMobile } from '@mock/users'

const HUB = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CURRENT = 'pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const NEW_PHONE = 'pages/xtsz/inputNewPhone/inputNewPhone'
const SEND = '/m8876/5b5bdc44796e8'
/**
 * The payment-password route uses this path too; the type field tells them apart, "4" here and "3"
 * there.
 */
const VERIFY = '/m8876/5f6db4db8abcf'
const CHANGE = '/m8876/5f6c915d69d1f'
const DEMO = '13800138000'
const NEW_NUMBER = '13912345678'

let kit: Kit

const title = () => kit.page().querySelector('h1')?.textContent?.trim()
/**
 * Gives a wrong code that is still four digits, so it passes the form's check and reaches the
 * backend. "0000" becomes "1111", and any other code becomes "0000".
 */
const other = (code: string) => (code === '0000' ? '1111' : '0000')

beforeEach(async () => {
  kit = await mountApp({ signedInAs: DEMO })
})

/** From the hub through the current phone's check, onto the new-number page. */
async function passCurrentPhone() {
  await kit.open(HUB)
  await kit.tap('修改绑定手机号')
  await kit.tap('获取验证码')
  // The tap above must come first: latestCode has a code for this number only once one was sent.
  await kit.type('请输入验证码', latestCode(DEMO)!.code)
  await kit.tap('下一步')
  expect(kit.topPath()).toBe(NEW_PHONE)
}

describe('bound-phone change, the current phone', () => {
  it('shows the masked number and sends a type-4 code to the full one', async () => {
    await kit.open('/' + CURRENT)
    expect(title()).toBe('修改绑定手机号')
    expect(kit.text()).toContain('138****8000')
    await kit.tap('获取验证码')
    expect(kit.requests(SEND).map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: DEMO, type: '4' })])
    expect(kit.lastToast()).toBe('验证码发送成功')
  })

  it.each([
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
  ])('the code "%s" shows "%s" and sends no check', async (code, msg) => {
    await kit.open('/' + CURRENT)
    if (code) await kit.type('请输入验证码', code)
    await kit.tap('下一步')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.requests(VERIFY)).toHaveLength(0)
  })

  it('a wrong code keeps the user here with the backend\'s message', async () => {
    await kit.open('/' + CURRENT)
    await kit.tap('获取验证码')
    await kit.type('请输入验证码', other(latestCode(DEMO)!.code))
    await kit.tap('下一步')
    expect(kit.requests(VERIFY).map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: DEMO, type: '4' })])
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect(kit.topPath()).toBe(CURRENT)
  })

  it('a double tap on "下一步" sends one check, and a check that failed may be sent again', async () => {
    await kit.open('/' + CURRENT)
    await kit.type('请输入验证码', '1234')
    await mockControl('fault', { path: VERIFY, status: 500 })
    const button = kit.button('下一步')
    // Two raw clicks with no await between them, so the second lands while the first check is
    // still out. Awaiting between them could let the first one finish.
    button.click()
    button.click()
    await kit.flush()
    expect(kit.requests(VERIFY)).toHaveLength(1)
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    await kit.tap('下一步')
    expect(kit.requests(VERIFY)).toHaveLength(2)
  })

  it('a passed check replaces the page with the new-number page, whose back leads to the hub', async () => {
    await passCurrentPhone()
    expect(title()).toBe('绑定新手机')
    expect(kit.host.top()!.query).toEqual({})
    // The hub lies directly under the new-number page, so the current-phone page was replaced and
    // not covered. Back therefore cannot return to a check that has already passed.
    expect(kit.host.stack.map((e) => e.path).slice(-2)).toEqual(['pages/xtsz/cardAndSafe/cardAndSafe', NEW_PHONE])
    await kit.tap('返回')
    expect(kit.topPath()).toBe('pages/xtsz/cardAndSafe/cardAndSafe')
  })
})

describe('bound-phone change, the new number', () => {
  // The rows follow the order of the checks: number missing, number one digit short, code missing,
  // code of five digits. The first failure is the one shown, so the second row complains of the
  // number although its code is empty too.
  it.each([
    ['', '', '请输入手机号'],
    ['1391234567', '', '请输入正确的手机号'],
    [NEW_NUMBER, '', '请输入验证码'],
    [NEW_NUMBER, '12345', '请输入正确的验证码'],
  ])('number "%s" with code "%s": "%s" and nothing sent', async (mobile, code, msg) => {
    await kit.open('/' + NEW_PHONE)
    await kit.type('请输入新的手机号', mobile)
    await kit.type('请输入验证码', code)
    await kit.tap('完成')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.requests(CHANGE)).toHaveLength(0)
  })

  it('the code fields hold at most 11 and 6 digits', async () => {
    await kit.open('/' + NEW_PHONE)
    expect((kit.field('请输入新的手机号') as HTMLInputElement).maxLength).toBe(11)
    // The field takes six digits while a well-formed code has four, which is why a five-digit code
    // can be typed and must be caught by the check.
    expect((kit.field('请输入验证码') as HTMLInputElement).maxLength).toBe(6)
  })

  it('the send-code button sends to whatever number is in the field at the tap', async () => {
    await kit.open('/' + NEW_PHONE)
    await kit.tap('获取短信验证')
    expect(kit.lastToast()).toBe('请输入手机号')
    await kit.type('请输入新的手机号', NEW_NUMBER)
    await kit.tap('获取短信验证')
    // The earlier tap with an empty field sent nothing, so one request is logged, carrying the
    // number typed after that tap.
    expect(kit.requests(SEND).map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: NEW_NUMBER, type: '5' })])
  })

  it('binds the new number after the current phone\'s check, then signs out to the sign-in page', async () => {
    await passCurrentPhone()
    await kit.type('请输入新的手机号', NEW_NUMBER)
    await kit.tap('获取短信验证')
    const code = latestCode(NEW_NUMBER)!.code
    await kit.type('请输入验证码', code)
    await kit.tap('完成')
    expect(kit.requests(CHANGE).map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: NEW_NUMBER, code, type: '5' })])
    expect(kit.store.token).toBe('')
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
    // The new number now finds the account with id 1, the same one the old number found, so the
    // account moved and no second one was made.
    expect(findUserByMobile(NEW_NUMBER)?.id).toBe(1)
  })

  it('a wrong code for the new number keeps the user here, ready to send again', async () => {
    await passCurrentPhone()
    await kit.type('请输入新的手机号', NEW_NUMBER)
    await kit.tap('获取短信验证')
    const code = latestCode(NEW_NUMBER)!.code
    await kit.type('请输入验证码', other(code))
    await kit.tap('完成')
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect(kit.topPath()).toBe(NEW_PHONE)
    // The refusal must free the form for another send and must not use up the code, since the
    // right one is still accepted here.
    await kit.type('请输入验证码', code)
    await kit.tap('完成')
    expect(kit.requests(CHANGE)).toHaveLength(2)
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })

  it('opened without the current phone\'s check, the backend refuses and the account keeps its number', async () => {
    await kit.open('/' + NEW_PHONE)
    await kit.type('请输入新的手机号', NEW_NUMBER)
    await kit.tap('获取短信验证')
    await kit.type('请输入验证码', latestCode(NEW_NUMBER)!.code)
    await kit.tap('完成')
    expect(kit.lastToast()).toBe('请先验证原手机号')
    // A successful change clears the token, so a token still present shows that the refusal left
    // the session open.
    expect(kit.store.token).not.toBe('')
    expect(findUserByMobile(DEMO)?.id).toBe(1)
  })

  it('a double tap on "完成" sends one request', async () => {
    await kit.open('/' + NEW_PHONE)
    await kit.type('请输入新的手机号', NEW_NUMBER)
    // This code was never sent by the backend. Its answer does not matter, as the test counts
    // requests only.
    await kit.type('请输入验证码', '1234')
    const button = kit.button('完成')
    button.click()
    button.click()
    await kit.flush()
    expect(kit.requests(CHANGE)).toHaveLength(1)
  })
})

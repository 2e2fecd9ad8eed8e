/*
 * Drives the login-password change through the mounted app and the mock backend, from the choice
 * page down both branches. The old-password branch is one page that posts all three values. The
 * phone branch takes a code on one page and hands it on, with the mobile and a type, in the query
 * of a second page, and only that second page sends the reset. The tests judge each step by the
 * kit's toasts, recorded requests and page stack. A successful change by either branch leaves the
 * token empty and the sign-in page on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { publicQuery } from '@/framework/host/url'
import { latestCode } from '@mock/sms'
import { findUserByMobile } from '@mock/users'
import { checkSecret } from '@mock/state'

/**
 * Paths passed to kit.open carry a leading slash, while topPath reports them without one. That is
 * why the comparisons use slice(1), and why LOGIN, which is only compared, is written without the
 * slash.
 */
const CHANGE_PWD = '/pages/xtsz/changePwd/changePwd'
const OLD_CODE = '/pages/xtsz/changePwdOldCode/changePwdOldCode'
const PHONE_CODE = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const PHONE = '/pages/xtsz/changePwdPhone/changePwdPhone'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const BY_OLD = '/m8876/5da9ab4c4c7af'
const RESET = '/m8876/5caeeba9866aa'
const USER_INFO = '/m8876/5c78c4772da97'
const DEMO = '13800138000'

let kit: Kit

const title = () => kit.page().querySelector('h1')?.textContent?.trim()

beforeEach(async () => {
  // Each test mounts its own signed-in app, because the exact request counts below must not
  // include what an earlier test sent.
  kit = await mountApp({ signedInAs: DEMO })
})

describe('login-password change: the choice', () => {
  it.each([
    ['旧密码验证修改', 'pages/xtsz/changePwdOldCode/changePwdOldCode'],
    ['手机号验证修改', 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'],
  ])('"%s" pushes %s with no query', async (row, path) => {
    await kit.open(CHANGE_PWD)
    expect(title()).toBe('修改密码')
    await kit.tap(row)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual({})
    // The entry just below the top must still be the choice page, which proves that the row pushed
    // the next page rather than replacing this one.
    expect(kit.host.stack.map((e) => e.path).slice(-2)[0]).toBe('pages/xtsz/changePwd/changePwd')
  })
})

describe('login-password change by the old password', () => {
  // The fields are found by their placeholder texts, so a changed placeholder breaks these tests
  // as well as the messages.
  async function fill(old: string, next: string, confirm: string) {
    await kit.type('请输入旧密码', old)
    await kit.type('请输入新密码', next)
    await kit.type('请再次输入新密码', confirm)
  }

  // Each row gets one check further than the row before, so the message tells which check stopped
  // the submit. 'abcdefg' has an allowed length but no digit, '12345678' has no letter, 'xyz' is
  // too short, and the last pair is well formed but differs in its final character.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['abcdefg', '', '', '请输入密码（6~12位字母+数字）'],
    ['abc123456', '', '', '请输入新密码'],
    ['abc123456', '12345678', '', '请输入新密码（6~12位字母+数字）'],
    ['abc123456', 'xyz98765', '', '请输入确认密码'],
    ['abc123456', 'xyz98765', 'xyz', '请输入确认密码（6~12位字母+数字）'],
    ['abc123456', 'xyz98765', 'xyz98766', '两次输入密码不一致'],
  ])('old "%s", new "%s", confirmation "%s": "%s" and nothing sent', async (old, next, confirm, msg) => {
    await kit.open(OLD_CODE)
    await fill(old, next, confirm)
    await kit.tap('完成')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.requests(BY_OLD)).toHaveLength(0)
  })

  it('sends old, new and confirmation, then signs out and opens the sign-in page without a message', async () => {
    await kit.open(OLD_CODE)
    await fill('abc123456', 'xyz98765', 'xyz98765')
    // Counting before the tap makes any toast raised by the successful submit visible as a
    // difference, whatever was shown earlier.
    const toasts = kit.toasts().length
    await kit.tap('完成')
    expect(kit.requests(BY_OLD).map((r) => r.fields)).toEqual([
      expect.objectContaining({ security_code: 'abc123456', password: 'xyz98765', password_code: 'xyz98765' }),
    ])
    expect(kit.store.token).toBe('')
    expect(kit.topPath()).toBe(LOGIN)
    expect(kit.toasts().length).toBe(toasts)
  })

  it('a double tap sends one request', async () => {
    await kit.open(OLD_CODE)
    await fill('abc123456', 'xyz98765', 'xyz98765')
    // Both clicks run in one synchronous stretch, with no await between them. The page must
    // therefore block the second one during the first click itself; a guard set only after an
    // awaited step would come too late.
    const button = kit.button('完成')
    button.click()
    button.click()
    await kit.flush()
    expect(kit.requests(BY_OLD)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '原密码错误' }, '原密码错误'],
    ['a transport failure', { status: 500 }, '网络异常，请稍后再试!'],
  ])('after %s the entries stay and the next tap sends again', async (_case, fault, msg) => {
    await kit.open(OLD_CODE)
    await fill('abc123456', 'xyz98765', 'xyz98765')
    // The fault is spent on the first request: nothing clears it, yet the second tap below
    // succeeds and reaches the sign-in page. The token check in between shows that a failed change
    // does not sign the user out.
    await mockControl('fault', { path: BY_OLD, ...fault })
    await kit.tap('完成')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.topPath()).toBe(OLD_CODE.slice(1))
    expect(kit.store.token).not.toBe('')
    expect((kit.field('请输入旧密码') as HTMLInputElement).value).toBe('abc123456')
    await kit.tap('完成')
    expect(kit.requests(BY_OLD)).toHaveLength(2)
    expect(kit.topPath()).toBe(LOGIN)
  })
})

describe('login-password change by phone', () => {
  // A missing type counts as '1'. Type '2' changes the title on both steps, and the type is handed
  // on even when the address did not carry it.
  it.each([
    ['', '修改密码', '1'],
    ['?type=1', '修改密码', '1'],
    ['?type=2', '设置密码', '2'],
  ])('the code step opened with "%s" is titled "%s" and hands on type %s', async (query, text, type) => {
    await kit.open(PHONE_CODE + query)
    expect(title()).toBe(text)
    expect(kit.text()).toContain('我们要对您绑定的手机号进行验证：')
    expect(kit.text()).toContain('138****8000')
    await kit.type('请输入验证码', '1234')
    await kit.tap('下一步')
    expect(kit.topPath()).toBe(PHONE.slice(1))
    // The page shows the number masked, but the next step receives it in full, since the reset
    // sends it as the account.
    expect(kit.host.top()!.query).toEqual({ mobile: DEMO, code: '1234', type })
    expect(title()).toBe(text)
  })

  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
  ])('the code "%s" shows "%s" and the page stays', async (code, msg) => {
    await kit.open(PHONE_CODE)
    // For the empty case nothing is typed, so the field is tested untouched.
    if (code) await kit.type('请输入验证码', code)
    await kit.tap('下一步')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.topPath()).toBe(PHONE_CODE.slice(1))
  })

  it('the code step checks nothing with the backend, and replaces itself: back returns to the choice', async () => {
    await kit.open(CHANGE_PWD)
    await kit.tap('手机号验证修改')
    expect(kit.requests(USER_INFO)).toHaveLength(1)
    // The baseline is taken after the page has loaded its user record, so the slice below holds
    // only what typing the code and tapping on would send.
    const before = kit.requests().length
    await kit.type('请输入验证码', '1234')
    await kit.tap('下一步')
    expect(kit.requests().slice(before)).toEqual([])
    // The code step is missing from the stack because the password step took its place, so going
    // back cannot land on a code that was already handed on.
    expect(kit.host.stack.map((e) => e.path).slice(-2)).toEqual(['pages/xtsz/changePwd/changePwd', 'pages/xtsz/changePwdPhone/changePwdPhone'])
    // The code is kept in memory and out of the address bar.
    expect(publicQuery(kit.host.top()!.query)).not.toHaveProperty('code')
    await kit.tap('返回')
    expect(kit.topPath()).toBe('pages/xtsz/changePwd/changePwd')
  })

  it.each([
    ['', '', '请输入新密码'],
    ['1234567', '', '请输入新密码（6~12位字母+数字）'],
    ['xyz98765', '', '请输入确认密码'],
    ['xyz98765', 'abcdefg', '请输入确认密码（6~12位字母+数字'],
    ['xyz98765', 'xyz98766', '两次输入密码不一致'],
  ])('new "%s", confirmation "%s": "%s" and nothing sent', async (next, confirm, msg) => {
    // Opens the password step directly with the query the code step would have supplied. The code
    // need not be a real one here, as these cases stop before any request.
    await kit.open(`${PHONE}?mobile=${DEMO}&code=1234`)
    await kit.type('请输入新密码', next)
    await kit.type('请再次输入新密码', confirm)
    await kit.tap('完成')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.requests(RESET)).toHaveLength(0)
  })

  it('both password fields are masked and hold at most 12 characters', async () => {
    await kit.open(`${PHONE}?mobile=${DEMO}&code=1234`)
    for (const name of ['请输入新密码', '请再次输入新密码']) {
      const field = kit.field(name) as HTMLInputElement
      expect(field.type).toBe('password')
      // The limit equals the upper bound of the 6 to 12 characters named in the messages, so a
      // longer password cannot be typed by hand.
      expect(field.maxLength).toBe(12)
    }
  })

  it('the whole way: a code to the bound phone, the new password, sign-out, and the account takes the new password', async () => {
    await kit.open(CHANGE_PWD)
    await kit.tap('手机号验证修改')
    await kit.tap('获取验证码')
    // The code comes from the mock's own record of sent messages, since the page never shows it.
    const sms = latestCode(DEMO)!
    expect(sms.type).toBe('2')
    await kit.type('请输入验证码', sms.code)
    await kit.tap('下一步')
    await kit.type('请输入新密码', 'xyz98765')
    await kit.type('请再次输入新密码', 'xyz98765')
    await kit.tap('完成')
    const sent = kit.requests(RESET)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].fields).toMatchObject({ password: 'xyz98765', account: DEMO, code: sms.code, account_type: 'mobile' })
    // toMatchObject tolerates extra fields, so the absence of these two has to be checked
    // separately.
    expect(sent[0].fields).not.toHaveProperty('type')
    expect(sent[0].fields).not.toHaveProperty('user_type')
    expect(kit.store.token).toBe('')
    expect(kit.topPath()).toBe(LOGIN)
    // Comparing with the stored hash proves that the account really changed, not merely that the
    // request was answered.
    expect(checkSecret('xyz98765', findUserByMobile(DEMO)!.passwordHash)).toBe(true)
  })

  it('a wrong code is found only by the reset: its message shows, the page stays and a new tap sends again', async () => {
    await kit.open(PHONE_CODE)
    await kit.tap('获取验证码')
    const right = latestCode(DEMO)!.code
    // Guarantees a mismatch whatever code was issued: normally '0000', or '1111' when the issued
    // code happens to be '0000'.
    const wrong = right === '0000' ? '1111' : '0000'
    await kit.type('请输入验证码', wrong)
    await kit.tap('下一步')
    await kit.type('请输入新密码', 'xyz98765')
    await kit.type('请再次输入新密码', 'xyz98765')
    await kit.tap('完成')
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect(kit.topPath()).toBe(PHONE.slice(1))
    // The entries are not typed again, so a second request also shows that the refusal kept them
    // and released the button.
    await kit.tap('完成')
    expect(kit.requests(RESET)).toHaveLength(2)
  })

  it('a double tap on "完成" sends one reset', async () => {
    await kit.open(`${PHONE}?mobile=${DEMO}&code=1234`)
    await kit.type('请输入新密码', 'xyz98765')
    await kit.type('请再次输入新密码', 'xyz98765')
    const button = kit.button('完成')
    button.click()
    button.click()
    await kit.flush()
    expect(kit.requests(RESET)).toHaveLength(1)
  })
})

/*
 * Drives the phone binding form through the mounted app, from its field checks to the request it
 * sends and the session that follows. A test opens the page, usually has the page request a code,
 * reads that code back from the mock, then fills in the rest and taps the bind button. Time is
 * faked for every test, so the pause between accepted taps passes only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { buildUrl } from '@/framework/host/url'
import { latestCode } from '@mock/sms'

const PAGE = '/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage'
const BIND = '/m8876/5d7757d28d076'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码(6~12位字母+数字)'
const INVITE = '请输入邀请码（选填）'
const NEW_NUMBER = '13912345678'

let kit: Kit

async function openBind(url = PAGE) {
  kit = await mountApp({ start: null })
  await kit.open(url)
}

/**
 * Types the number and asks for a code on the page itself, then takes the code from the mock's
 * record. The number stays in its field, so callers go on with the code and password. Type '5'
 * must match the code_type sent later with the binding.
 */
async function requestCode(mobile: string): Promise<string> {
  await kit.type(PHONE, mobile)
  await kit.tap('获取验证码')
  const sent = latestCode(mobile)
  expect(sent?.type).toBe('5')
  return sent!.code
}

const bind = () => kit.tap('绑定手机号并登录')

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('phone binding page', () => {
  // Each row is valid up to the field it tests, which pins the order of the checks: number, code,
  // password. Only the first failure is reported.
  it.each([
    ['everything empty', '', '', '', PHONE],
    ['a number of 10 digits', '1391234567', '', '', '请输入正确的手机号'],
    ['no code', NEW_NUMBER, '', '', CODE],
    ['a code of 3 digits', NEW_NUMBER, '123', '', '请输入正确的验证码'],
    ['no password', NEW_NUMBER, '1234', '', '请输入密码'],
    ['a password of letters only, in this page\'s own wording', NEW_NUMBER, '1234', 'abcdefgh', '密码格式错误'],
  ])('%s: stops with its message and sends nothing', async (_case, mobile, code, password, message) => {
    await openBind()
    await kit.type(PHONE, mobile)
    await kit.type(CODE, code)
    await kit.type(PASSWORD, password)
    await bind()
    expect(kit.toasts()).toEqual([message])
    expect(kit.requests(BIND)).toHaveLength(0)
  })

  it('binds the number, signs in and pushes the sign-in page, without a message', async () => {
    await openBind()
    const code = await requestCode(NEW_NUMBER)
    await kit.type(CODE, code)
    await kit.type(PASSWORD, 'bindpass1')
    // Counted after the code request, whose own toasts must not be mistaken for one from the
    // binding.
    const shown = kit.toasts().length
    await bind()

    expect(kit.requests(BIND).map((r) => r.fields)).toEqual([
      expect.objectContaining({
        account: NEW_NUMBER, code, code_type: '5', password: 'bindpass1', invite_code: '', account_type: 'mobile', third_type: '', extend_info: '',
      }),
    ])
    expect(kit.toasts()).toHaveLength(shown)
    expect(kit.store.token).not.toBe('')
    expect(kit.store.userInfo.mobile).toBe(NEW_NUMBER)
    expect(kit.host.stack.map((p) => p.path)).toEqual(['pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage', 'pages/tabBar/loginPage/loginPage'])
  })

  it('passes the external account from its query on as text, decoded once', async () => {
    // The value itself contains %2F. Decoding it twice would turn that into a slash and the
    // comparison below would fail.
    const extend = '{"openid":"o%2F1 x"}'
    await openBind(buildUrl(PAGE, { third_type: 'weixin', extend_info: extend }))
    const code = await requestCode(NEW_NUMBER)
    await kit.type(CODE, code)
    await kit.type(PASSWORD, 'bindpass1')
    await kit.type(INVITE, 'TV100001')
    await bind()
    expect(kit.requests(BIND)[0].fields).toMatchObject({ third_type: 'weixin', extend_info: extend, invite_code: 'TV100001' })
  })

  it("shows the backend's message and keeps the fields; a later tap sends again", async () => {
    await openBind()
    const code = await requestCode(NEW_NUMBER)
    // Adds one and wraps at 10000, keeping four digits: 0041 gives 0042 and 9999 gives 0000. The
    // result passes the format check but never equals the real code.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    await kit.type(CODE, wrong)
    await kit.type(PASSWORD, 'bindpass1')
    await bind()
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    expect([kit.field(PHONE).value, kit.field(CODE).value]).toEqual([NEW_NUMBER, wrong])
    // This tap comes straight after the refusal and is dropped; the one after 1000 ms is sent.
    await bind()
    expect(kit.requests(BIND)).toHaveLength(1)
    await kit.advance(1000)
    await bind()
    expect(kit.requests(BIND)).toHaveLength(2)
  })
})

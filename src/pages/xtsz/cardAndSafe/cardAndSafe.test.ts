/*
 * Checks the account-security hub: which rows it shows, where they lead, and how the
 * payment-password row follows the state the backend reports. Each test starts signed in on a
 * fresh mount, and scriptState wraps the platform's responder when a test needs a state the mock
 * account does not have. A script has to be in place before the hub is shown, because showing it
 * sends the state request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

const HUB = '/pages/xtsz/cardAndSafe/cardAndSafe'
const STATE = '/m8876/5f64a4d364b44'

let kit: Kit

/** Answers the state request with `answer`, everything else from the mock backend. */
function scriptState(answer: (req: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>) {
  // The responder in place is kept for the other requests. A second script wraps the first, and
  // the newest one answers the state request.
  const base = kit.platform.respond
  kit.platform.respond = (req) => (req.url.endsWith(STATE) ? answer(req) : base(req))
}

const stateAnswer = (data: unknown, code: number | string = 1, msg = 'ok'): HttpResponse => ({ statusCode: 200, data: { code, msg, data } })

function rowTexts(): string[] {
  return Array.from(kit.page().querySelectorAll('button.setting-rows__row')).map((b) => (b.textContent ?? '').trim())
}

beforeEach(async () => {
  kit = await mountApp({ signedInAs: '13800138000' })
})

describe('account-security hub', () => {
  it('asks for the state with an empty record and shows the change row for a user with a payment password', async () => {
    await kit.open(HUB)
    const sent = kit.requests(STATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The same path checks a payment password when that field is sent, so a plain state request
    // must leave it out.
    expect(sent[0].fields).not.toHaveProperty('pay_password')
    expect(rowTexts()).toEqual(['修改密码', '修改支付密码', '修改绑定手机号'])
  })

  // The flag may arrive as a number or a string, or be missing. The string "0" is truthy in
  // JavaScript, so a bare truth test would send that user to the change page.
  it.each([
    [1, '修改支付密码', 'pages/xtsz/changePayPwd/changePayPwd', {}],
    ['1', '修改支付密码', 'pages/xtsz/changePayPwd/changePayPwd', {}],
    [0, '设置支付密码', 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', { type: '0' }],
    ['0', '设置支付密码', 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', { type: '0' }],
    ['', '设置支付密码', 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', { type: '0' }],
    [null, '设置支付密码', 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', { type: '0' }],
  ])('falg %j reads "%s" and opens %s', async (falg, text, path, query) => {
    scriptState(() => stateAnswer({ falg }))
    await kit.open(HUB)
    expect(rowTexts()[1]).toBe(text)
    await kit.tap(text)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual(query)
  })

  it.each([
    ['修改密码', 'pages/xtsz/changePwd/changePwd'],
    ['修改绑定手机号', 'pages/xtsz/changeBingDingPhone/changeBingDingPhone'],
  ])('"%s" opens %s with no query', async (text, path) => {
    await kit.open(HUB)
    await kit.tap(text)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual({})
  })

  it('a tap before the first answer opens the setting route, whatever the real state', async () => {
    // The promise's executor runs at once, so release holds the real resolver before the hub
    // opens; the empty function only satisfies the type.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    scriptState(async () => { await held; return stateAnswer({ falg: 1 }) })
    await kit.open(HUB)
    expect(rowTexts()[1]).toBe('设置支付密码')
    await kit.tap('设置支付密码')
    expect(kit.topPath()).toBe('pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')
    release()
  })

  it('a refusal shows its message and keeps the state held so far', async () => {
    await kit.open(HUB)
    expect(rowTexts()[1]).toBe('修改支付密码')
    await kit.open('/pages/xtsz/changePwd/changePwd')
    // Scripted after one good answer, so the refusal meets a state already held, and the row must
    // stay on it instead of falling back to the setting text.
    scriptState(() => stateAnswer(null, 0, '系统繁忙'))
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.lastToast()).toBe('系统繁忙')
    expect(rowTexts()[1]).toBe('修改支付密码')
  })

  it('asks again on every return and follows the new state', async () => {
    let falg = 0
    // The answer reads the variable when the request comes, so changing it while the hub is
    // covered changes what the return receives.
    scriptState(() => stateAnswer({ falg }))
    await kit.open(HUB)
    expect(rowTexts()[1]).toBe('设置支付密码')
    await kit.open('/pages/xtsz/changePwd/changePwd')
    falg = 1
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(STATE)).toHaveLength(2)
    expect(rowTexts()[1]).toBe('修改支付密码')
  })
})

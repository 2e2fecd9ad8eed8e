/*
 * Tests the binding checks as a plain function first, then the binding pages and the account-kind
 * list in a mounted app against the mock. A submit runs the form's own checks, has the code
 * verified, and sends the binding only once that succeeds; success goes back 500 ms later. The
 * tests follow this path and break it at each stage, looking at the requests made, the form left
 * behind and the mock's user record. The helpers work on the shared `kit`, so a page has to be
 * opened before a code is requested or a picture uploaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { fakeImage } from '@/platform/fake'
import { findUserByMobile } from '@mock/users'
import { latestCode } from '@mock/sms'
import { answer, hold, override } from '@/pages/homePage/pay/testAnswers'
import { bindFailure, type BindFields } from '../bind'

/**
 * These paths pick out recorded requests and name the answers to hold or override.
 */
const SEND = '/m8876/5b5bdc44796e8'
const VERIFY_SMS = '/m8876/5f6db4db8abcf'
const BIND = '/m8876/636cc0cc8d6cc'
const KINDS = '/m8876/657bef436b8f0'
const DEMO = '13800138000'

let kit: Kit

async function open(page: string) {
  // The distribution page is replaced by a plain fixture and opened first, so that leaving a
  // binding page has a known place to land.
  kit = await mountApp({ signedInAs: DEMO, start: null, pages: { 'pages/qbgl/myDistribution/myDistribution': fixture('我的分销') } })
  await kit.open('/pages/qbgl/myDistribution/myDistribution')
  await kit.open(page)
}

/**
 * Requests a code through the page and reads it from the mock's own store, as no message is really
 * delivered.
 */
async function sendCode(): Promise<string> {
  await kit.tap('获取验证码')
  return latestCode(DEMO)!.code
}

/**
 * The image is queued before the tap that picks it, and the flush lets the upload finish.
 */
async function upload() {
  kit.platform.chosenImages.push([fakeImage('qr.png')])
  await kit.tap('上传二维码')
  await kit.flush()
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

describe('binding checks', () => {
  // Passes the checks of every kind, so whatever a row reports comes from the fields it replaces.
  const full: BindFields = { code: '1234', real_name: '林晓雯', qrcode_url: 'http://x/mock-uploads/1', bank_name: '招商银行', account: '6225880112345678', bank_address: '杭州分行' }
  // Rows with two bad fields fix the order: with code and picture both missing, the code is
  // reported. The bank row '6225 8801 1234' has twelve digits, enough for the 12 to 19 allowed,
  // but fails because of its spaces. A missing picture does not matter to a bank, hence the empty
  // message in the last row.
  it.each<['wx' | 'alipay' | 'bank', Partial<BindFields>, string]>([
    ['alipay', { code: '' }, '请输入验证码'],
    ['alipay', { code: '123' }, '请输入正确的验证码'],
    ['alipay', { code: '', qrcode_url: '' }, '请输入验证码'],
    ['alipay', { qrcode_url: '' }, '请上传二维码'],
    ['wx', { qrcode_url: '', real_name: '' }, '请上传二维码'],
    ['wx', { real_name: '' }, '请输入真实姓名'],
    ['alipay', {}, ''],
    ['bank', { code: '12a4' }, '请输入正确的验证码'],
    ['bank', { real_name: '', bank_name: '' }, '请输入真实姓名'],
    ['bank', { bank_name: '' }, '请输入银行名称'],
    ['bank', { account: '' }, '请输入银行卡号'],
    ['bank', { account: '6225 8801 1234' }, '请输入正确的银行卡号'],
    ['bank', { bank_address: '' }, '请输入开户行'],
    ['bank', { qrcode_url: '' }, ''],
  ])('%s with %j: %j', (kind, over, message) => {
    expect(bindFailure(kind, { ...full, ...over })).toBe(message)
  })
})

describe('bind Alipay page', () => {
  it('checks in order and sends nothing before the checks pass', async () => {
    await open('/pages/qbgl/bindAlipay/bindAlipay')
    expect(kit.text()).toContain('138****8000')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请输入验证码')
    await kit.type('请输入验证码', '123')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请输入正确的验证码')
    // Four digits satisfy the form's check although no such code was requested; whether it is the
    // right one is decided by the verification request, which is not reached in this test.
    await kit.type('请输入验证码', '1234')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请上传二维码')
    await upload()
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请输入真实姓名')
    expect(kit.requests(VERIFY_SMS)).toHaveLength(0)
    expect(kit.requests(BIND)).toHaveLength(0)
  })

  it('keeps what was typed on a wrong code and sends no binding', async () => {
    await open('/pages/qbgl/bindAlipay/bindAlipay')
    const code = await sendCode()
    // Picks a code certain to differ from the real one, even if that happens to be 0000.
    await kit.type('请输入验证码', code === '0000' ? '1111' : '0000')
    await upload()
    await kit.type('请输入真实姓名', '林晓雯')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('验证码错误或已失效')
    // A failed verification ends the submit before the binding request.
    expect(kit.requests(BIND)).toHaveLength(0)
    expect(kit.field('请输入真实姓名').value).toBe('林晓雯')
    expect(kit.page().querySelector('img[alt="支付宝收款二维码"]')).not.toBeNull()
  })

  it('binds once for a double tap, tells so and goes back after 500 ms, with the picture address sent', async () => {
    await open('/pages/qbgl/bindAlipay/bindAlipay')
    const logged: string[] = []
    // Collects everything logged from here on, so the end of the test can show that the code was
    // not written to the console.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logged.push(a.map(String).join(' ')) })
    const code = await sendCode()
    await kit.type('请输入验证码', code)
    await upload()
    await kit.type('请输入真实姓名', '林晓雯')
    // Leaves the binding unanswered, so the second tap falls while the first submit is still
    // running.
    const held = hold(kit, BIND)
    await kit.tap('提交')
    await kit.tap('提交')
    await kit.flush()
    // One verification as well as one binding: the second tap is stopped before either step.
    expect(kit.requests(VERIFY_SMS).map((r) => r.fields)).toEqual([{ mobile: DEMO, code, type: '3' }])
    expect(held.requests).toHaveLength(1)
    held.releaseAll()
    await kit.flush()
    const sent = kit.requests(BIND)[0].fields
    expect(sent).toMatchObject({ account_type: 'alipay', real_name: '林晓雯' })
    expect(String(sent.qrcode_url)).toMatch(/^http:\/\/[^/]+\/mock-uploads\/[0-9a-f]{32}$/)
    expect(kit.lastToast()).toBe('支付宝绑定成功')
    expect(findUserByMobile(DEMO)!.account_alipay).toBe('1')
    // Steps to 499 ms and then one more, which pins the delay to exactly 500 ms.
    await kit.advance(499)
    expect(kit.topPath()).toBe('pages/qbgl/bindAlipay/bindAlipay')
    await kit.advance(1)
    expect(kit.topPath()).toBe('pages/qbgl/myDistribution/myDistribution')
    expect(logged.filter((l) => l.includes(code))).toEqual([])
    vi.restoreAllMocks()
  })

  it('shows a failed upload of the QR code as failed and sends no picture', async () => {
    await open('/pages/qbgl/bindAlipay/bindAlipay')
    await kit.type('请输入验证码', '1234')
    // The request itself succeeds with status 200; the refusal lies in the body's code 0.
    kit.platform.respondUpload = () => ({ statusCode: 200, data: { code: 0, msg: '图片格式不支持' } })
    await upload()
    const shown = kit.page().querySelector('img[alt="支付宝收款二维码"]')
    expect(shown?.closest('.upload')?.textContent).toContain('上传失败')
    await kit.type('请输入真实姓名', '林晓雯')
    await kit.tap('提交')
    // The failed picture is still displayed but leaves no address behind, so the form treats it as
    // missing and verifies nothing.
    expect(kit.lastToast()).toBe('请上传二维码')
    expect(kit.requests(VERIFY_SMS)).toHaveLength(0)
  })

  it('checks the code again on a new submit after a refused binding, and the delete mark empties the picture', async () => {
    await open('/pages/qbgl/bindAlipay/bindAlipay')
    // The verification is made to accept any code, so the test can use '1234' without requesting
    // one, and the binding is refused each time.
    override(kit, { [VERIFY_SMS]: () => answer({ code: 1, msg: 'ok' }), [BIND]: () => answer({ code: 0, msg: '账户绑定失败' }) })
    await kit.type('请输入验证码', '1234')
    await upload()
    await kit.type('请输入真实姓名', '林晓雯')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('账户绑定失败')
    // Past the request layer's guard against a repeated send.
    await kit.advance(1500)
    await kit.tap('提交')
    expect(kit.requests(BIND)).toHaveLength(2)
    // The first verification is not remembered: each submit verifies the code anew before binding.
    expect(kit.requests(VERIFY_SMS).map((r) => r.fields.code)).toEqual(['1234', '1234'])
    await kit.tap(kit.page().querySelector('.upload__clean') as Element)
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请上传二维码')
    expect(kit.requests(SEND)).toHaveLength(0)
  })
})

describe('bind WeChat page and the account-kind list', () => {
  it.each(['/pages/qbgl/bindWechat/bindWechat', '/pages/qbgl/bindAlipay/bindAlipay'])('%s labels the code field and gives its fields the done key', async (page) => {
    await open(page)
    const code = kit.field('请输入验证码')
    expect(code.closest('.row')?.querySelector('.row__label')?.textContent).toBe('验证码')
    // Sets the label of the Enter key on a phone's virtual keyboard.
    expect(code.getAttribute('enterkeyhint')).toBe('done')
    expect(kit.field('请输入真实姓名').getAttribute('enterkeyhint')).toBe('done')
  })

  it('checks the code again when the binding is sent again after a lost answer, and binds', async () => {
    await open('/pages/qbgl/bindAlipay/bindAlipay')
    const code = await sendCode()
    await kit.type('请输入验证码', code)
    await upload()
    await kit.type('请输入真实姓名', '林晓雯')
    let lost = true
    // The first request clears the flag and gets a 500 without reaching the mock's handler, so the
    // account stays unbound; later requests go through.
    override(kit, { [BIND]: (req, real) => (lost ? ((lost = false), { statusCode: 500, data: '' }) : real(req)) })
    await kit.tap('提交')
    expect(findUserByMobile(DEMO)!.account_alipay).toBe('0')
    await kit.advance(1500)
    await kit.tap('提交')
    // The same code is verified twice and accepted both times, so verifying does not use it up.
    expect(kit.requests(VERIFY_SMS).map((r) => r.fields)).toEqual([{ mobile: DEMO, code, type: '3' }, { mobile: DEMO, code, type: '3' }])
    expect(kit.requests(BIND)).toHaveLength(2)
    expect(kit.lastToast()).toBe('支付宝绑定成功')
    expect(findUserByMobile(DEMO)!.account_alipay).toBe('1')
  })

  it('loads the stored account when opened with type=1', async () => {
    await open('/pages/qbgl/bindWechat/bindWechat?type=1')
    // Lets the stored account arrive before the field is read.
    await kit.flush()
    expect(kit.field('请输入真实姓名').value).toBe('林晓雯')
  })

  it.each([[['wx'], true], [[], false], [null, false]])('kinds %j show the WeChat row: %s', async (types, shown) => {
    // Mounts without the `open` helper because the answer has to be overridden before the page
    // loads its kinds.
    kit = await mountApp({ signedInAs: DEMO, start: null })
    override(kit, { [KINDS]: () => answer({ code: 1, msg: 'ok', data: { type: types } }) })
    await kit.open('/pages/qbgl/bindAccount/bindAccount')
    expect(kit.text().includes('绑定微信')).toBe(shown)
    // Null and an empty list both hide the row, so there is something to tap only in the first
    // case.
    if (shown) {
      await kit.tap('绑定微信')
      expect(kit.topPath()).toBe('pages/qbgl/bindWechat/bindWechat')
    }
  })
})

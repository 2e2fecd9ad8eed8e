/*
 * Drives the sign-in page as a user would, in an app mounted by the test kit against a mock
 * backend, and checks toasts, recorded requests, the store and the page stack. Each test calls
 * openLogin first, which fills the shared kit; fill then works on the page that kit holds. The
 * clock is fake and moves only through kit.advance, so the waits before the home tab and before a
 * repeated sign-in can be checked to the millisecond. Teardown unmounts the app, so no test
 * inherits another's form or stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { $urouter } from '@/framework/router'
import { findUserByMobile } from '@mock/users'

const PAGE = '/pages/tabBar/loginPage/loginPage'
const LOGIN = '/m8876/5c78dbfd977cf'
const REVOKE = '/m8876/65af32616116b'
/**
 * Used both to find the field and, in the first table, as the toast expected when the number is
 * empty.
 */
const PHONE = '请输入手机号'
/**
 * Also the toast for a badly formed password. The shorter 请输入密码 is the one for an empty password.
 */
const PASSWORD = '请输入密码(6~12位字母+数字)'
const TICK = /已阅读并同意/

// Stands in for the home tab until the catalogue's own page is built.
const HomeTab = defineComponent({ setup: () => () => h('p', '首页') })

let kit: Kit

async function openLogin() {
  kit = await mountApp({ pages: { 'pages/tabBar/home/home': HomeTab } })
  await kit.open(PAGE)
}

/**
 * The tick is tapped, not set: the box starts unticked, so one call ticks it and a second call on
 * the same page would untick it again.
 */
async function fill(mobile: string, password: string, tick = true) {
  await kit.type(PHONE, mobile)
  await kit.type(PASSWORD, password)
  if (tick) await kit.tap(TICK)
}

/**
 * A closed dialog may stay in the document with display none, so its presence alone proves
 * nothing. The text check keeps another dialog from counting as this offer.
 */
function popupShown(): boolean {
  const dialog = kit.page().querySelector<HTMLElement>('[role="dialog"]')
  return !!dialog && dialog.style.display !== 'none' && (dialog.textContent ?? '').includes('该账号已申请注销')
}

// With shouldAdvanceTime off, real time spent in a test never moves the fake clock, which the 799
// + 1 and 999 + 1 steps below depend on.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  // The switchTab spies sit on the shared $urouter object, so without this their calls would carry
  // over into later tests.
  vi.restoreAllMocks()
  kit?.unmount()
})

describe('password sign-in page', () => {
  // The rows also fix the order of the checks: number, then password, then tick. The first row
  // fails all three yet expects only the number's message, and the third fails two and expects
  // only the password's.
  it.each([
    ['everything empty', '', '', false, PHONE],
    ['a number of 10 digits', '1380013800', 'abc123456', true, '请输入正确的手机号'],
    ['a valid number, no password and the tick off', '13800138000', '', false, '请输入密码'],
    ['a password of letters only', '13800138000', 'abcdefgh', true, PASSWORD],
    ['a password of 13 characters', '13800138000', 'abc1234567890', true, PASSWORD],
    ['everything right but the tick', '13800138000', 'abc123456', false, '请勾选协议'],
  ])('%s: "%s"… stops with its message and sends nothing', async (_case, mobile, password, tick, message) => {
    await openLogin()
    await fill(mobile, password, tick)
    await kit.tap('登录')
    // Comparing the whole list, not just the last toast, proves that the first failed check ends
    // the attempt.
    expect(kit.toasts()).toEqual([message])
    expect(kit.requests(LOGIN)).toHaveLength(0)
  })

  it('ticks the agreement by its switch only, not by a tap on its text', async () => {
    await openLogin()
    // Reads the attribute afresh at each call, so the same helper serves before and after the
    // taps.
    const tick = () => kit.page().querySelector('[role="checkbox"]')!.getAttribute('aria-checked')
    await kit.tap(kit.page().querySelector<HTMLElement>('.agreement__text')!)
    expect(tick()).toBe('false')
    await kit.tap(TICK)
    expect(tick()).toBe('true')
  })

  it('takes a password longer than 12 characters as typed (no length limit here)', async () => {
    await openLogin()
    // These are 16 characters. The field keeps them all; the limit of 12 applies only when the
    // form is sent, as the 13-character row above shows.
    await kit.type(PASSWORD, 'abc1234567890xyz')
    expect(kit.field(PASSWORD).value).toBe('abc1234567890xyz')
  })

  it('signs in, keeps the sign-in and switches to the home tab 800 ms later, once', async () => {
    await openLogin()
    // The spy still calls the real method, so the test can check both the call and the page it
    // leads to.
    const switchTab = vi.spyOn($urouter, 'switchTab')
    await fill('13800138000', 'abc123456')
    await kit.tap('登录')

    expect(kit.requests(LOGIN).map((r) => [r.method, r.fields])).toEqual([
      ['POST', expect.objectContaining({ mobile: '13800138000', user_type: '1', password: 'abc123456' })],
    ])
    expect(kit.lastToast()).toBe('登录成功')
    expect(kit.store.token).toMatch(/^[0-9a-f]{48}$/)
    // keepSignIn takes the token from the user record, so the two copies in the store must be
    // equal.
    expect(kit.store.userInfo).toMatchObject({ mobile: '13800138000', id: '1', user_token: kit.store.token })

    // A tap during the wait must neither send a second request nor queue a second switch; the
    // counts at the end of the test check both.
    await kit.tap('登录')
    // 799 ms must leave the page in place, and the single millisecond after it completes the 800.
    await kit.advance(799)
    expect(switchTab).not.toHaveBeenCalled()
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')

    await kit.advance(1)
    expect(switchTab.mock.calls).toEqual([['/pages/tabBar/home/home']])
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
    expect(kit.requests(LOGIN)).toHaveLength(1)
  })

  it('sends one request for a double tap', async () => {
    await openLogin()
    await fill('13800138000', 'abc123456')
    // Two plain clicks with nothing awaited between them: the second arrives before the first
    // request can be answered, so only a guard set synchronously can stop it.
    kit.button('登录').click()
    kit.button('登录').click()
    await kit.flush()
    expect(kit.requests(LOGIN)).toHaveLength(1)
  })

  it("shows the backend's message for a wrong password, keeps the form and sends again on the next tap", async () => {
    await openLogin()
    await fill('13800138000', 'abc999999')
    await kit.tap('登录')
    expect(kit.lastToast()).toBe('账号或密码错误')
    expect(kit.field(PHONE).value).toBe('13800138000')
    expect(kit.field(PASSWORD).value).toBe('abc999999')
    expect(kit.store.token).toBe('')

    // A second request proves that a refusal also releases the guard against double taps.
    await kit.tap('登录')
    expect(kit.requests(LOGIN)).toHaveLength(2)
  })

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('accepts taps again after %s', async (_case, fault) => {
    await openLogin()
    await fill('13800138000', 'abc123456')
    // The fault hits one request only: the second tap below succeeds without anything being
    // cleared.
    await mockControl('fault', { path: LOGIN, ...fault })
    await kit.tap('登录')
    expect(kit.store.token).toBe('')
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')

    await kit.tap('登录')
    expect(kit.requests(LOGIN)).toHaveLength(2)
    expect(kit.lastToast()).toBe('登录成功')
  })

  describe('an account with a pending cancellation', () => {
    // Runs after the outer beforeEach, so the fake clock is already in place. It leaves one
    // sign-in request on record, which is why a count of 1 below means no retry and 2 means
    // exactly one more.
    beforeEach(async () => {
      await openLogin()
      await fill('13800138001', 'abc123456')
      await kit.tap('登录')
    })

    it('offers to withdraw it; "否" closes the offer and leaves the form as it was', async () => {
      expect(popupShown()).toBe(true)
      expect(kit.toasts()).toEqual([])
      await kit.tap('否')
      expect(popupShown()).toBe(false)
      expect(kit.field(PHONE).value).toBe('13800138001')
      expect(kit.field(PASSWORD).value).toBe('abc123456')
      // The busy flag was cleared: the next tap asks again.
      await kit.tap('登录')
      expect(kit.requests(LOGIN)).toHaveLength(2)
      expect(popupShown()).toBe(true)
    })

    it('"是" withdraws it, closes the offer and signs in again 1000 ms later without a tap', async () => {
      const switchTab = vi.spyOn($urouter, 'switchTab')
      await kit.tap('是')
      expect(kit.requests(REVOKE).map((r) => [r.method, r.fields])).toEqual([
        ['GET', expect.objectContaining({ mobile: '13800138001' })],
      ])
      expect(popupShown()).toBe(false)
      expect(kit.toasts()).toEqual([])
      // Reads the mock backend's own record. A later test expects this account to be pending
      // again, so the mock users have to start afresh for each test.
      expect(findUserByMobile('13800138001')?.cancelPending).toBe(false)

      await kit.advance(999)
      expect(kit.requests(LOGIN)).toHaveLength(1)
      await kit.advance(1)
      expect(kit.requests(LOGIN)).toHaveLength(2)
      expect(kit.lastToast()).toBe('登录成功')
      expect(kit.store.userInfo.mobile).toBe('13800138001')

      // The home tab's 800 ms start only when the retry succeeds, so the switch comes 1800 ms
      // after the withdrawal.
      await kit.advance(800)
      expect(switchTab.mock.calls).toEqual([['/pages/tabBar/home/home']])
    })

    it('the retry runs every check again: a tick removed meanwhile stops it', async () => {
      await kit.tap('是')
      // Unticks the box, since the setup had ticked it, while the retry is still waiting for its
      // 1000 ms.
      await kit.tap(TICK)
      await kit.advance(1000)
      expect(kit.lastToast()).toBe('请勾选协议')
      expect(kit.requests(LOGIN)).toHaveLength(1)
      expect(kit.store.token).toBe('')
    })

    it("a refused withdrawal shows the backend's message and keeps the offer open", async () => {
      await mockControl('fault', { path: REVOKE, code: 0, msg: '请先登录验证' })
      await kit.tap('是')
      expect(kit.lastToast()).toBe('请先登录验证')
      expect(popupShown()).toBe(true)
      // Twice the retry delay, so a retry wrongly scheduled after the refusal would have been sent
      // by now.
      await kit.advance(2000)
      expect(kit.requests(LOGIN)).toHaveLength(1)
      expect(findUserByMobile('13800138001')?.cancelPending).toBe(true)
    })

    it('a tap outside the offer does not close it', async () => {
      kit.page().querySelector<HTMLElement>('.van-overlay')?.click()
      await kit.flush()
      expect(popupShown()).toBe(true)
    })
  })

  it.each([
    ['《用户注册协议》', 'pages/dlzc/agreements/agreements'],
    ['《隐私政策》', 'pages/dlzc/privacyPolicy/privacyPolicy'],
    ['注册账号', 'pages/dlzc/registerPage/registerPage'],
    ['忘记密码', 'pages/dlzc/forgotPasswordPage/forgotPasswordPage'],
  ])('"%s" opens %s on top', async (link, path) => {
    await openLogin()
    // Exactly the link: the tick's name contains the agreement titles too.
    await kit.tap(new RegExp(`^${link}$`))
    expect(kit.topPath()).toBe(path)
    // The sign-in page is still in the stack, so the link pushed its page on top and did not
    // replace this one.
    expect(kit.host.stack.map((p) => p.path)).toContain('pages/tabBar/loginPage/loginPage')
  })
})

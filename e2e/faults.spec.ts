// The fault suite: every page that loads data survives its first request failing, and a retry
// works; every form keeps what the user typed when its submit fails, and sends again on a second
// tap; a double tap sends one request; going offline halfway through a booking loses nothing;
// hostile backend texts never run and never break the layout.
import { test, expect, fault, openPage, secret, signInAs, smsCode, topPage, DEMO, NEWBIE, PENDING } from './fixtures'
import type { APIRequestContext, Page, Request } from '@playwright/test'

const NETWORK = '网络异常，请稍后再试!'
const LOGIN_PAGE = '/pages/tabBar/loginPage/loginPage'

// The API paths the pages and forms below depend on.
const API = {
  planList: '/m8876/661c7cc786700',
  planDetail: '/m8876/6393ec0f9bafd',
  reviews: '/m8876/6393f56c84ece',
  article: '/m8876/636c78ae2216b',
  payPasswordCheck: '/m8876/5f64a4d364b44',
  categories: '/m8876/63db761144038',
  coupons: '/m8876/641960f31d0f4',
  posts: '/m8876/64448e18f032c',
  bookingDetail: '/m8876/659fb8cc84cc0',
  surveyProject: '/m8876/6791deda02ebb',
  address: '/m8876/636fd7826b3ee',
  payMethods: '/m8876/6539e3dfc1fd0',
  addresses: '/m8876/636f7683cf195',
  orders: '/m8876/63942c7d93a37',
  orderDetail: '/m8876/63a0176598251',
  surveys: '/m8876/6791f2d43b16a',
  reasons: '/m8876/637c458b131e3',
  application: '/m8876/637c4deb97aa9',
  contact: '/m8876/6489213137b3a',
  userInfo: '/m8876/5c78c4772da97',
  signIn: '/m8876/5c78dbfd977cf',
  register: '/m8876/5cad9f63e4f94',
  codeSignIn: '/m8876/5c78dca45ebc1',
  resetPassword: '/m8876/5caeeba9866aa',
  bindPhone: '/m8876/5d7757d28d076',
  changePassword: '/m8876/5da9ab4c4c7af',
  checkCode: '/m8876/5f6db4db8abcf',
  newPhone: '/m8876/5f6c915d69d1f',
  setPayPassword: '/m8876/5f69e0271835d',
  changePayPassword: '/m8876/5f69dfd20a8c5',
  cancelAccount: '/m8876/637c4d70d3aa8',
  cancelOrder: '/m8876/63946c3695c49',
  book: '/m8876/639404a14fb99',
  wechatPay: '/m8876/62e335233b477',
  alipay: '/m8876/62e342a23919c',
  voucher: '/m8876/67d4ddfe81223',
  editAddress: '/m8876/637df1ea39d16',
}

const isApi = (r: Request, path: string) => new URL(r.url()).pathname === '/api' + path

// ---------------------------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------------------------

const pageName = (path: string) => path.replace(/^\//, '').split('?')[0]

async function expectOn(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', pageName(path))
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Every toast shown, in order, from the start of each document: the toast box is reused and keeps
 * its text for a while, so a toast that is still up must not pass for a new one.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver((records) => {
      for (const r of records) {
        const box = r.target as Element
        if (box.classList?.contains('tv-toast') && r.addedNodes.length && box.textContent) seen.push(box.textContent)
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.length ?? 0)

/** A toast with this text was shown after the first `since` toasts. */
async function expectToast(page: Page, text: string, since = 0) {
  await expect.poll(() => page.evaluate((from) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).slice(from), since)).toContain(text)
}

/** The payment-password gate and the duplicate guard of the layer hold a tap for a second after the last one. */
const guardWindow = (page: Page) => page.waitForTimeout(1050)

/**
 * What the user sees and has entered on the visible page: its text, every field's value and every
 * choice; a field named `skip` (a payment password, emptied after each attempt on purpose) aside.
 */
function snapshot(page: Page, skip = '') {
  return topPage(page).evaluate((root, skip) => ({
    text: (root as HTMLElement).innerText,
    fields: Array.from(root.querySelectorAll('input, textarea'))
      .filter((el) => !skip || el.getAttribute('aria-label') !== skip)
      .map((el) => (el as HTMLInputElement).value),
    choices: Array.from(root.querySelectorAll('[aria-checked]')).map((el) => el.getAttribute('aria-checked')),
  }), skip)
}

const bodyOf = (r: Request) => r.postData() ?? new URL(r.url()).search

async function userApi(request: APIRequestContext, token: string, path: string, fields: Record<string, unknown> = {}) {
  const res = await request.post('/api' + path, { headers: { 'user-token': token }, data: fields })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** An unpaid order of the plan 1 at the default address, booked through the backend; its pay page's address. */
async function payPageUrl(request: APIRequestContext, token: string): Promise<string> {
  const address = (await userApi(request, token, API.address)).data
  const when = new Date(Date.now() + 3 * 86400000)
  const day = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')}`
  const created = await userApi(request, token, API.book, { door_time: `${day} 10:30`, notes: '', serviceproject_id: 1, address_id: address.aid, order_type: 1, lingqu_id: '' })
  expect(created.code, created.msg).toBe(1)
  return `/pages/homePage/pay/pay?type=1&money=${created.data.zhifujine}&id=${created.data.zhifubianhao}`
}

async function orderOfPayment(request: APIRequestContext, token: string, sn: string) {
  for (const status of [5, 20]) {
    const rows = (await userApi(request, token, API.orders, { order_status: status, page: 1, limit: 50 })).data.data as { aid: number }[]
    for (const row of rows) {
      const detail = (await userApi(request, token, API.orderDetail, { aid: row.aid })).data
      if (detail.deposit_amount.pay_order_sn === sn) return detail
    }
  }
  return null
}

/** The visit time of the booking page: tomorrow at 14:00. */
async function chooseTime(page: Page) {
  const booking = topPage(page)
  await booking.getByText('期望上门时间').click()
  const times = booking.getByRole('dialog', { name: '选择时间' })
  await times.getByRole('tab', { name: '明天' }).click()
  await times.getByRole('button', { name: '14:00', exact: true }).click()
  await expect(booking.getByText(/\d{4}-\d{2}-\d{2} 14:00/)).toBeVisible()
  await expect(times).toBeHidden()
}

async function chooseCoupon(page: Page) {
  const booking = topPage(page)
  await booking.getByText('平台优惠券').click()
  const sheet = booking.getByRole('dialog', { name: '优惠' })
  await sheet.getByRole('button', { name: '使用' }).first().click()
  await expect(booking.getByText('-￥20.00')).toBeVisible()
  await expect(sheet).toBeHidden()
}

async function choosePayMethod(page: Page, name: RegExp) {
  await topPage(page).getByRole('radio', { name }).click()
  await expect(topPage(page).getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true')
}

/** Six (or four) digit boxes: the hidden field behind them takes the digits. */
const digitBoxes = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

interface LoadingPage {
  name: string
  /** The page's address, or how to make one (the pay page needs an order first). */
  path: string | ((request: APIRequestContext, token: string) => Promise<string>)
  /** The first request the page's content depends on. */
  api: string
  signedIn?: boolean
  /** The account signed in, when not the demo customer. */
  account?: string
  /** A text of the content that shows once the request has been answered. */
  content?: string
}

const LOADING_PAGES: LoadingPage[] = [
  { name: 'home tab', path: '/pages/tabBar/home/home', api: API.planList, content: '居家护理基础套餐' },
  { name: 'plan detail', path: '/pages/homePage/detail/detail?id=1', api: API.planDetail, content: '居家护理基础套餐' },
  { name: 'review list', path: '/pages/homePage/pjlist/pjlist?id=1', api: API.reviews, signedIn: true, content: '护士非常专业' },
  { name: 'user agreement', path: '/pages/dlzc/agreements/agreements', api: API.article, content: 'Tovani 用户注册协议' },
  { name: 'privacy policy', path: '/pages/dlzc/privacyPolicy/privacyPolicy', api: API.article },
  { name: 'account security', path: '/pages/xtsz/cardAndSafe/cardAndSafe', api: API.payPasswordCheck, signedIn: true, content: '修改支付密码' },
  { name: 'mine tab', path: '/pages/tabBar/my/my', api: API.userInfo, signedIn: true, content: '林晓雯' },
  { name: 'search results', path: '/pages/homePage/sousuolist/sousuolist?keyword=护理', api: API.planList, content: '居家护理基础套餐' },
  { name: 'recommended posts', path: '/pages/homePage/recommendCommodityList/recommendCommodityList?keyword=', api: API.posts, content: '卧床老人翻身拍背的正确手法' },
  { name: 'category browser', path: '/pages/homePage/shaixuan/shaixuan', api: API.categories, content: '日常照护' },
  { name: 'category page', path: '/pages/homePage/fenlei/fenlei?aid=1&name=居家护理', api: API.categories, content: '日常照护' },
  { name: 'plan list', path: '/pages/homePage/fanganlist/fanganlist?id=1&ids=101', api: API.categories, content: '居家护理基础套餐' },
  { name: 'customise form', path: '/pages/homePage/dingzhifangan/dingzhifangan', api: API.categories, signedIn: true },
  { name: 'plan sample', path: '/pages/homePage/fangandetail/fangandetail', api: API.coupons, signedIn: true },
  { name: 'booking a plan', path: '/pages/homePage/shangmen/shangmen?type=1&id=1', api: API.bookingDetail, signedIn: true, content: '居家护理基础套餐' },
  { name: 'booking a site survey', path: '/pages/homePage/shangmen/shangmen?type=3', api: API.surveyProject, signedIn: true, content: '上门勘察' },
  { name: 'pay page', path: payPageUrl, api: API.payMethods, signedIn: true, content: '余额支付' },
  { name: 'address list', path: '/pages/grzx/address/address', api: API.addresses, signedIn: true, content: '林晓雯' },
  { name: 'address form', path: '/pages/grzx/editAddress/editAddress?id=301', api: API.address, signedIn: true },
  { name: 'service orders', path: '/pages/order/myordmrlist/myordmrlist', api: API.orders, signedIn: true, content: '居家护理基础套餐' },
  { name: 'service order detail', path: '/pages/order/detail/detail?id=5001', api: API.orderDetail, signedIn: true, content: '居家护理基础套餐' },
  { name: 'site-survey orders', path: '/pages/grzx/kcorder/kcorder', api: API.surveys, signedIn: true, content: '50.00' },
  { name: 'site-survey order detail', path: '/pages/grzx/kcordertail/kcordertail?id=5014', api: API.orderDetail, signedIn: true, content: '上门勘察' },
  { name: 'cancellation notice', path: '/pages/xtsz/CancelAccount/CancelAccount', api: API.article, signedIn: true, content: '账号注销须知' },
  { name: 'cancellation reason', path: '/pages/xtsz/logOutReason/logOutReason', api: API.reasons, signedIn: true, content: '担心隐私和账号安全' },
  { name: 'cancellation risks', path: '/pages/xtsz/logOutRisk/logOutRisk', api: API.article, signedIn: true, content: '账号注销须知' },
  { name: 'cancellation state', path: '/pages/xtsz/logOutSubmit/logOutSubmit', api: API.application, signedIn: true, account: PENDING.mobile, content: '不想使用了' },
  { name: 'customer service', path: '/pages/xtsz/kefu/kefu', api: API.contact, signedIn: true, content: 'service@tovani.cn' },
  { name: 'bound-phone change', path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', api: API.userInfo, signedIn: true, content: '138****8000' },
  { name: 'payment-password change', path: '/pages/xtsz/changePayPwd/changePayPwd', api: API.userInfo, signedIn: true },
  { name: 'payment-password SMS check', path: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode?type=1', api: API.userInfo, signedIn: true, content: '138****8000' },
  { name: 'login-password SMS check', path: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', api: API.userInfo, signedIn: true, content: '138****8000' },
]

async function prepare(page: Page, request: APIRequestContext, p: LoadingPage): Promise<string> {
  await recordToasts(page)
  const token = p.signedIn ? await signInAs(page, p.account ?? DEMO.mobile) : ''
  return typeof p.path === 'string' ? p.path : p.path(request, token)
}

async function open(page: Page, path: string) {
  if (path === '/pages/tabBar/home/home') await page.goto('/')
  else await openPage(page, path)
}

/** Coming back to the page: its request is answered this time and its content shows. */
async function retry(page: Page, p: LoadingPage, path: string) {
  const answered = page.waitForResponse((r) => isApi(r.request(), p.api) && r.status() === 200)
  await page.reload()
  await answered
  await expectOn(page, path)
  if (p.content) await expect(topPage(page).getByText(p.content).first()).toBeVisible()
}

test.describe('a page whose first request fails', () => {
  for (const p of LOADING_PAGES) {
    test(`${p.name}: 500, then a retry works`, async ({ page, request }) => {
      const errors = watchErrors(page)
      const path = await prepare(page, request, p)
      await fault(request, { path: p.api, status: 500 })
      await open(page, path)
      await expectToast(page, NETWORK)
      await expectOn(page, path)
      await retry(page, p, path)
      expect(errors).toEqual([])
    })

    test(`${p.name}: a dropped connection, then a retry works`, async ({ page, request }) => {
      const errors = watchErrors(page)
      const path = await prepare(page, request, p)
      await fault(request, { path: p.api, drop: true })
      await open(page, path)
      await expectToast(page, NETWORK)
      await expectOn(page, path)
      await retry(page, p, path)
      expect(errors).toEqual([])
    })

    test(`${p.name}: 401 signs out and keeps the page`, async ({ page, request }) => {
      const errors = watchErrors(page)
      const path = await prepare(page, request, p)
      await fault(request, { path: p.api, status: 401 })
      const answered = page.waitForResponse((r) => isApi(r.request(), p.api))
      await open(page, path)
      await answered
      await expectToast(page, '登录失效')
      await expectOn(page, path)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      expect(errors).toEqual([])
    })

    test(`${p.name}: a login-expired code leads to the sign-in page`, async ({ page, request }) => {
      const errors = watchErrors(page)
      const path = await prepare(page, request, p)
      await fault(request, { path: p.api, code: -203, msg: '登录已过期' })
      await open(page, path)
      await expectToast(page, '登录失效，请重新登录')
      await expectOn(page, LOGIN_PAGE)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      expect(errors).toEqual([])
    })
  }
})

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

interface Form {
  name: string
  path: string | ((request: APIRequestContext, token: string) => Promise<string>)
  api: string
  signedIn?: boolean
  account?: string
  /** Steps from the opened page to the form, when the form is reached through earlier steps. */
  reach?: (page: Page, request: APIRequestContext) => Promise<void>
  fill: (page: Page) => Promise<void>
  /** The submit button's name, or the gesture that submits (digit boxes submit when full). */
  submit: string | ((page: Page) => Promise<void>)
  /** Two submits in a row as fast as a finger can, when it is not a double tap of the button. */
  twice?: (page: Page) => Promise<void>
  /**
   * The submit goes through the layer's duplicate guard or the money-tap throttle, both of which
   * hold a second tap for a second after the first one.
   */
  guarded?: boolean
  /** What the submit itself typed (digit boxes), checked to be still there after a failure. */
  typed?: { label: string; digits: string }
  /**
   * A payment password that the page empties after every attempt, so that it lives no longer than
   * one try: checked to be empty after a failure, and typed again before the next submit.
   */
  clearedSecret?: { label: string; retype: (page: Page) => Promise<void> }
}

const SMS = '1234'
const NEW_PASSWORD = 'tovani2026'
const NEW_PAY_PASSWORD = '654321'
const MESSAGE = '请提前电话联系，家里有老人'

const fillBy = (page: Page, placeholder: string, value: string) => topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
const tick = (page: Page) => topPage(page).getByRole('checkbox').click()

/** Fills payment-password boxes that submit when full, empty first so that a full row submits again. */
function typeDigits(label: string, digits: string) {
  return async (page: Page) => {
    secret(digits)
    const boxes = digitBoxes(page, label)
    await boxes.fill('')
    await boxes.fill(digits)
  }
}

/** The boxes filled, then the last digit taken back and typed again at once: full twice in a row. */
function typeTwice(label: string, digits: string) {
  return async (page: Page) => {
    secret(digits)
    const boxes = digitBoxes(page, label)
    await boxes.fill(digits)
    await boxes.fill(digits.slice(0, -1))
    await boxes.fill(digits)
  }
}

const FORMS: Form[] = [
  {
    name: 'password sign-in',
    path: LOGIN_PAGE,
    api: API.signIn,
    fill: async (page) => {
      await fillBy(page, '请输入手机号', DEMO.mobile)
      await fillBy(page, '请输入密码(6~12位字母+数字)', DEMO.password)
      await tick(page)
    },
    submit: '登录',
  },
  {
    name: 'registration',
    path: '/pages/dlzc/registerPage/registerPage',
    api: API.register,
    guarded: true,
    fill: async (page) => {
      await fillBy(page, '请输入手机号', '13912340001')
      await fillBy(page, '请输入验证码', SMS)
      await fillBy(page, '请输入密码(6~12位字母+数字)', secret(NEW_PASSWORD))
      await fillBy(page, '请输入邀请码（选填）', 'TV1001')
      await tick(page)
    },
    submit: '注册',
  },
  {
    name: 'SMS sign-in',
    path: '/pages/dlzc/verificationCodeLogin/verificationCodeLogin',
    api: API.codeSignIn,
    guarded: true,
    fill: async (page) => {
      await fillBy(page, '请输入手机号', DEMO.mobile)
      await fillBy(page, '请输入验证码', SMS)
      await tick(page)
    },
    submit: '登录',
  },
  {
    name: 'password reset',
    path: '/pages/dlzc/forgotPasswordPage/forgotPasswordPage',
    api: API.resetPassword,
    guarded: true,
    fill: async (page) => {
      await fillBy(page, '请输入手机号', DEMO.mobile)
      await fillBy(page, '请输入验证码', SMS)
      await fillBy(page, '请输入密码(6~12位字母+数字)', secret(NEW_PASSWORD))
    },
    submit: '提交',
  },
  {
    name: 'phone binding of an external sign-in',
    path: '/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage?third_type=wx&extend_info=openid-1',
    api: API.bindPhone,
    guarded: true,
    fill: async (page) => {
      await fillBy(page, '请输入手机号', '13912340002')
      await fillBy(page, '请输入验证码', SMS)
      await fillBy(page, '请输入密码(6~12位字母+数字)', secret(NEW_PASSWORD))
    },
    submit: '绑定手机号并登录',
  },
  {
    name: 'login-password change by the old password',
    path: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
    api: API.changePassword,
    signedIn: true,
    fill: async (page) => {
      await fillBy(page, '请输入旧密码', DEMO.password)
      await fillBy(page, '请输入新密码', secret(NEW_PASSWORD))
      await fillBy(page, '请再次输入新密码', NEW_PASSWORD)
    },
    submit: '完成',
  },
  {
    name: 'login-password change by phone',
    path: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
    api: API.resetPassword,
    signedIn: true,
    reach: async (page, request) => {
      await expect(topPage(page).getByText('138****8000')).toBeVisible()
      await topPage(page).getByRole('button', { name: '获取验证码' }).click()
      await expect(topPage(page).getByText(/后重新获取/)).toBeVisible()
      await digitBoxes(page, '请输入验证码').fill(await smsCode(request, DEMO.mobile))
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expectOn(page, '/pages/xtsz/changePwdPhone/changePwdPhone')
    },
    fill: async (page) => {
      await fillBy(page, '请输入新密码', secret(NEW_PASSWORD))
      await fillBy(page, '请再次输入新密码', NEW_PASSWORD)
    },
    submit: '完成',
  },
  {
    name: 'payment-password change, the current password',
    path: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
    api: API.payPasswordCheck,
    signedIn: true,
    fill: async () => {},
    submit: typeDigits('请输入支付密码以验证身份', DEMO.payPassword),
    twice: typeTwice('请输入支付密码以验证身份', DEMO.payPassword),
    typed: { label: '请输入支付密码以验证身份', digits: DEMO.payPassword },
  },
  {
    name: 'payment-password change, the new password confirmed',
    path: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
    api: API.changePayPassword,
    signedIn: true,
    reach: async (page) => {
      await typeDigits('请输入支付密码以验证身份', DEMO.payPassword)(page)
      await expectOn(page, '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
      await typeDigits('请设置新支付密码', NEW_PAY_PASSWORD)(page)
      await expectOn(page, '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    },
    fill: async () => {},
    submit: typeDigits('请再次输入新支付密码', NEW_PAY_PASSWORD),
    twice: typeTwice('请再次输入新支付密码', NEW_PAY_PASSWORD),
    typed: { label: '请再次输入新支付密码', digits: NEW_PAY_PASSWORD },
  },
  {
    name: 'first payment password',
    path: '/pages/xtsz/payment/payment',
    api: API.setPayPassword,
    signedIn: true,
    account: NEWBIE.mobile,
    reach: async (page) => {
      await digitBoxes(page, '请输入支付密码').fill(secret(NEW_PAY_PASSWORD))
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expectOn(page, '/pages/xtsz/paymentPassword/paymentPassword')
    },
    fill: (page) => digitBoxes(page, '请再次输入支付密码').fill(NEW_PAY_PASSWORD),
    submit: '保存',
  },
  {
    name: 'payment-password SMS check',
    path: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode?type=1',
    api: API.checkCode,
    signedIn: true,
    reach: (page) => expect(topPage(page).getByText('138****8000')).toBeVisible(),
    fill: (page) => digitBoxes(page, '请输入验证码').fill(SMS),
    submit: '下一步',
  },
  {
    name: 'bound-phone change, the current phone',
    path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
    api: API.checkCode,
    signedIn: true,
    reach: (page) => expect(topPage(page).getByText('138****8000')).toBeVisible(),
    fill: (page) => digitBoxes(page, '请输入验证码').fill(SMS),
    submit: '下一步',
  },
  {
    name: 'bound-phone change, the new phone',
    path: '/pages/xtsz/inputNewPhone/inputNewPhone',
    api: API.newPhone,
    signedIn: true,
    fill: async (page) => {
      await fillBy(page, '请输入新的手机号', '13912340003')
      await fillBy(page, '请输入验证码', SMS)
    },
    submit: '完成',
  },
  {
    name: 'account cancellation',
    path: '/pages/xtsz/logOutReason/logOutReason',
    api: API.cancelAccount,
    signedIn: true,
    reach: async (page) => {
      await topPage(page).getByRole('radio', { name: '服务体验不满意' }).click()
      await fillBy(page, '请输入~', '预约时间总是对不上')
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expectOn(page, '/pages/xtsz/logOutRisk/logOutRisk')
      await expect(topPage(page).getByText('账号注销须知')).toBeVisible()
    },
    fill: (page) => topPage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click(),
    submit: (page) => topPage(page).getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' }).click(),
    twice: (page) => topPage(page).getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' }).dblclick(),
  },
  {
    name: 'order cancellation',
    path: '/pages/order/detail/detail?id=5001',
    api: API.cancelOrder,
    signedIn: true,
    reach: (page) => expect(topPage(page).getByText('居家护理基础套餐')).toBeVisible(),
    fill: (page) => topPage(page).getByRole('button', { name: '取消订单' }).click(),
    submit: (page) => topPage(page).getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确认取消' }).click(),
    twice: (page) => topPage(page).getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确认取消' }).dblclick(),
  },
  {
    name: 'booking',
    path: '/pages/homePage/shangmen/shangmen?type=1&id=1',
    api: API.book,
    signedIn: true,
    guarded: true,
    reach: (page) => expect(topPage(page).getByText('林晓雯')).toBeVisible(),
    fill: async (page) => {
      await chooseTime(page)
      await chooseCoupon(page)
      await fillBy(page, '建议留言前先与商家沟通确认', MESSAGE)
    },
    submit: '提交订单',
  },
  {
    name: 'pay by balance',
    path: payPageUrl,
    api: API.payPasswordCheck,
    signedIn: true,
    guarded: true,
    fill: async (page) => {
      await choosePayMethod(page, /余额支付/)
      await topPage(page).getByRole('button', { name: '立即支付' }).click()
      await topPage(page).getByRole('dialog', { name: '请输入密码' }).getByLabel('请输入支付密码').fill(secret(DEMO.payPassword))
    },
    submit: (page) => topPage(page).getByRole('dialog', { name: '请输入密码' }).getByRole('button', { name: '确定' }).click(),
    twice: (page) => topPage(page).getByRole('dialog', { name: '请输入密码' }).getByRole('button', { name: '确定' }).dblclick(),
    clearedSecret: {
      label: '请输入支付密码',
      retype: (page) => topPage(page).getByRole('dialog', { name: '请输入密码' }).getByLabel('请输入支付密码').fill(DEMO.payPassword),
    },
  },
  {
    name: 'pay by WeChat Pay',
    path: payPageUrl,
    api: API.wechatPay,
    signedIn: true,
    guarded: true,
    fill: (page) => choosePayMethod(page, /微信支付/),
    submit: '立即支付',
  },
  {
    name: 'pay by Alipay',
    path: payPageUrl,
    api: API.alipay,
    signedIn: true,
    guarded: true,
    fill: (page) => choosePayMethod(page, /支付宝支付/),
    submit: '立即支付',
  },
  {
    name: 'offline payment voucher',
    path: async (request, token) => {
      const sn = /[?&]id=([^&]+)/.exec(await payPageUrl(request, token))![1]
      return `/pages/homePage/xxpay/xxpay?type=1&paytype=6&order_sn=${sn}`
    },
    api: API.voucher,
    signedIn: true,
    guarded: true,
    fill: async (page) => {
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).getByRole('button', { name: '添加图片' }).click()
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png })
      await expect(topPage(page).getByRole('img', { name: '凭证1' })).toBeVisible()
    },
    submit: '提交',
  },
  {
    name: 'address form',
    path: '/pages/grzx/editAddress/editAddress?id=301',
    api: API.editAddress,
    signedIn: true,
    guarded: true,
    reach: (page) => expect(topPage(page).getByPlaceholder('收货人', { exact: true })).toHaveValue('林晓雯'),
    fill: async (page) => {
      await topPage(page).getByRole('radio', { name: '公司' }).click()
      await fillBy(page, '收货人', '周敏')
      await topPage(page).getByRole('radio', { name: '先生' }).click()
      await fillBy(page, '联系电话', '13912345678')
      await fillBy(page, '请填写详细地址：如道路、门牌号、小区、楼栋号等', '滨盛路1786号汉氏大厦12楼')
    },
    submit: '保存',
  },
]

async function openForm(page: Page, request: APIRequestContext, f: Form) {
  await recordToasts(page)
  const token = f.signedIn ? await signInAs(page, f.account ?? DEMO.mobile) : ''
  const path = typeof f.path === 'string' ? f.path : await f.path(request, token)
  await openPage(page, path)
  await f.reach?.(page, request)
  await f.fill(page)
}

function submitOnce(page: Page, f: Form) {
  return typeof f.submit === 'string' ? topPage(page).getByRole('button', { name: f.submit, exact: true }).click() : f.submit(page)
}

function submitTwice(page: Page, f: Form) {
  if (f.twice) return f.twice(page)
  if (typeof f.submit !== 'string') throw new Error(`${f.name}: no double submit`)
  return topPage(page).getByRole('button', { name: f.submit, exact: true }).dblclick()
}

test.describe('a form whose submit fails', () => {
  for (const f of FORMS) {
    test(`${f.name}: 500 and a dropped connection keep what was entered, and a second tap sends again`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await openForm(page, request, f)
      // Digit boxes are typed by the submit itself: what was entered is then what the first one left.
      const skip = f.clearedSecret?.label ?? ''
      let entered = f.typed ? null : await snapshot(page, skip)
      const bodies: string[] = []
      for (const [i, kind] of [{ status: 500 }, { drop: true }].entries()) {
        await fault(request, { path: f.api, ...kind })
        const shown = await toastsShown(page)
        const sent = page.waitForRequest((r) => isApi(r, f.api))
        if (i > 0) await f.clearedSecret?.retype(page)
        await submitOnce(page, f)
        bodies.push(bodyOf(await sent))
        await expectToast(page, NETWORK, shown)
        if (f.typed) await expect(digitBoxes(page, f.typed.label)).toHaveValue(f.typed.digits)
        if (f.clearedSecret) await expect(topPage(page).getByLabel(f.clearedSecret.label)).toHaveValue('')
        const now = await snapshot(page, skip)
        entered ??= now
        expect(now).toEqual(entered)
        if (f.guarded) await guardWindow(page)
      }
      const again = page.waitForResponse((r) => isApi(r.request(), f.api) && r.status() === 200)
      await f.clearedSecret?.retype(page)
      await submitOnce(page, f)
      // The retry carries what the user entered the first time.
      bodies.push(bodyOf((await again).request()))
      expect(new Set(bodies).size, 'the three submits sent the same fields').toBe(1)
      expect(errors).toEqual([])
    })

    test(`${f.name}: a double tap sends one request`, async ({ page, request }) => {
      await openForm(page, request, f)
      await fault(request, { path: f.api, delayMs: 600, code: 0, msg: '请稍后再试' })
      let count = 0
      page.on('request', (r) => { if (isApi(r, f.api)) count++ })
      const answered = page.waitForResponse((r) => isApi(r.request(), f.api))
      await submitTwice(page, f)
      // A second request would have left before the first, held back by the fault, was answered.
      await answered
      expect(count).toBe(1)
    })
  }
})

// ---------------------------------------------------------------------------------------------
// Offline in the middle of the booking road
// ---------------------------------------------------------------------------------------------

test('offline halfway through a booking: nothing chosen is lost, and the booking is finished once back online', async ({ page, request }) => {
  const errors = watchErrors(page)
  await recordToasts(page)
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/homePage/shangmen/shangmen?type=1&id=1')
  const booking = topPage(page)
  await expect(booking.getByText('林晓雯')).toBeVisible()

  // Another address from the list, a time, the coupon and a message.
  await booking.getByRole('button', { name: /林晓雯/ }).click()
  await expectOn(page, '/pages/grzx/address/address')
  await topPage(page).getByRole('button', { name: /林建华/ }).click()
  await expectOn(page, '/pages/homePage/shangmen/shangmen')
  await expect(booking.getByText('林建华')).toBeVisible()
  await chooseTime(page)
  await chooseCoupon(page)
  await fillBy(page, '建议留言前先与商家沟通确认', MESSAGE)
  const chosen = await snapshot(page)

  await page.context().setOffline(true)
  const shown = await toastsShown(page)
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expectToast(page, NETWORK, shown)
  await expectOn(page, '/pages/homePage/shangmen/shangmen')
  expect(await snapshot(page)).toEqual(chosen)

  await page.context().setOffline(false)
  await guardWindow(page)
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expectOn(page, '/pages/homePage/pay/pay')
  const sn = new URLSearchParams(page.url().split('?')[1]).get('id') ?? ''
  await choosePayMethod(page, /余额支付/)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  const dialog = topPage(page).getByRole('dialog', { name: '请输入密码' })
  await dialog.getByLabel('请输入支付密码').fill(secret(DEMO.payPassword))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectOn(page, '/pages/homePage/paysuccess/paysuccess')
  await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()

  const order = await orderOfPayment(request, token, sn)
  expect(order).toMatchObject({ order_status: 20, notes: MESSAGE, coupon_money: '20.00', address_info: { contacts: '林建华' } })
  expect(order.door_time).toMatch(/ 14:00$/)
  expect(errors).toEqual([])
})

// ---------------------------------------------------------------------------------------------
// Hostile backend data
// ---------------------------------------------------------------------------------------------

interface Visit {
  path: string
  account?: string
  /** The page shows nothing the hostile seed touches: it is visited for what it runs, not for what it shows. */
  plain?: boolean
}

const HOSTILE_VISITS: Visit[] = [
  { path: '/pages/tabBar/home/home' },
  { path: '/pages/homePage/fanganlist/fanganlist?id=1&ids=101' },
  { path: '/pages/homePage/fenlei/fenlei?aid=1&name=居家护理' },
  { path: '/pages/homePage/shaixuan/shaixuan' },
  { path: '/pages/homePage/sousuolist/sousuolist?keyword=护理' },
  { path: '/pages/homePage/recommendCommodityList/recommendCommodityList?keyword=' },
  { path: '/pages/homePage/detail/detail?id=1' },
  { path: '/pages/homePage/pjlist/pjlist?id=1' },
  { path: '/pages/dlzc/agreements/agreements' },
  { path: '/pages/dlzc/privacyPolicy/privacyPolicy' },
  { path: '/pages/grzx/address/address' },
  { path: '/pages/grzx/editAddress/editAddress?id=301' },
  { path: '/pages/order/myordmrlist/myordmrlist?type=1' },
  { path: '/pages/order/detail/detail?id=5001' },
  { path: '/pages/order/detail/detail?id=5003' },
  { path: '/pages/order/detail/detail?id=5009' },
  { path: '/pages/order/detail/detail?id=5010' },
  // The list draws the survey's own title; it shows only numbers and states of the backend's.
  { path: '/pages/grzx/kcorder/kcorder', plain: true },
  { path: '/pages/grzx/kcordertail/kcordertail?id=5014' },
  { path: '/pages/homePage/shangmen/shangmen?type=1&id=1' },
  { path: '/pages/homePage/shangmen/shangmen?type=3' },
  { path: '/pages/tabBar/my/my' },
  { path: '/pages/xtsz/cardAndSafe/cardAndSafe', plain: true },
  { path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', plain: true },
  { path: '/pages/xtsz/kefu/kefu' },
  { path: '/pages/xtsz/CancelAccount/CancelAccount' },
  { path: '/pages/xtsz/logOutReason/logOutReason' },
  { path: '/pages/xtsz/logOutRisk/logOutRisk' },
  { path: '/pages/xtsz/logOutSubmit/logOutSubmit', account: PENDING.mobile },
]

test.describe('hostile backend data', () => {
  for (const v of HOSTILE_VISITS) {
    test(`${pageName(v.path)}${v.path.includes('?') ? '?' + v.path.split('?')[1] : ''}: scripts, event attributes and javascript: links never run, and long texts stay on the screen`, async ({ page, request }) => {
      const errors = watchErrors(page)
      const res = await request.post('/__mock/hostile')
      expect(res.ok()).toBeTruthy()
      await signInAs(page, v.account ?? DEMO.mobile)
      await openPage(page, v.path)
      await expectOn(page, v.path)
      // Every answer is in and drawn, and every picture that was going to fail has failed.
      await page.waitForLoadState('networkidle')
      // The hostile texts did arrive: shown as text or in a field, or what the sanitiser left of the HTML.
      if (!v.plain) {
        await expect.poll(() => topPage(page).evaluate((root) => [(root as HTMLElement).innerText, ...Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value)].join(' ')))
          .toMatch(/超长文字|window\.__pwned=1/)
      }
      // Tap every link of the backend's HTML that does not lead to a web page.
      await page.evaluate(() => {
        for (const a of Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) a'))) {
          if (!/^https?:/i.test(a.getAttribute('href') ?? '')) (a as HTMLElement).click()
        }
      })
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
      const overflow = await page.evaluate(() => {
        const column = document.getElementById('app-column')!.getBoundingClientRect()
        // An element past the edge is fine when an ancestor inside the page clips it on purpose (a
        // scrolling strip, a swipe); the page's own scroller clipping it means it is cut off.
        const clipped = (el: Element) => {
          for (let a = el.parentElement; a && !a.classList.contains('page-view__scroll'); a = a.parentElement) {
            const style = getComputedStyle(a)
            if (style.overflowX !== 'visible' && a.getBoundingClientRect().right <= column.right + 2) return true
          }
          return false
        }
        const wide = Array.from(document.querySelectorAll('section.page-view:not([aria-hidden="true"]) *'))
          .filter((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.right > column.right + 2 && getComputedStyle(el).position !== 'fixed' })
          .filter((el) => !clipped(el))
        return wide.slice(0, 3).map((el) => `${el.tagName}.${el.className}`)
      })
      expect(overflow, `elements past the screen's edge on ${v.path}`).toEqual([])
      expect(errors).toEqual([])
    })
  }
})

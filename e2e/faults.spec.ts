// The fault suite: every page that loads data survives its first request failing, and a retry
// works; every form keeps what the user typed when its submit fails, and sends again on a second
// tap; a double tap sends one request; going offline halfway through a booking loses nothing;
// hostile backend texts never run and never break the layout.
import { test, expect, fault, openPage, secret, signInAs, smsCode, topPage, DEMO, NEWBIE, PENDING } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import {
  apiPath, digitBoxes, expectOn, expectToast, fillBy, formFaults, guardWindow, hostileSeedVisits, loadingPageFaults, LOGIN_PAGE, NETWORK,
  payPageUrl, recordToasts, snapshot, tick, toastsShown, toastsSince, typeDigits, typeTwice, userApi, watchErrors,
  type Form, type LoadingPage, type Visit,
} from './faultKit'

/**
 * Finds the order that belongs to a payment number, because the pay page's URL gives that number
 * and not the order's own `aid`. The list rows supply only the `aid`; the payment number is
 * compared in each order's detail.
 */
async function orderOfPayment(request: APIRequestContext, token: string, sn: string) {
  // Both statuses are searched, so an order is found in either one. The booking test then checks
  // for itself that the status is 20. Only the first 50 orders of each status are read.
  for (const status of [5, 20]) {
    const rows = (await userApi(request, token, 'listOrders', { order_status: status, page: 1, limit: 50 })).data.data as { aid: number }[]
    for (const row of rows) {
      const detail = (await userApi(request, token, 'getOrderDetail', { aid: row.aid })).data
      if (detail.deposit_amount.pay_order_sn === sn) return detail
    }
  }
  // With no match the caller's `toMatchObject` fails on null, so a lost order ends the test and
  // does not pass unnoticed.
  return null
}

/** The visit time of the booking page: tomorrow at 14:00. */
async function chooseTime(page: Page) {
  const booking = topPage(page)
  await booking.getByText('期望上门时间').click()
  const times = booking.getByRole('dialog', { name: '选择时间' })
  await times.getByRole('tab', { name: '明天' }).click()
  await times.getByRole('button', { name: '14:00', exact: true }).click()
  // Tomorrow's date depends on the day of the run, so only its shape is checked, together with the
  // fixed hour.
  await expect(booking.getByText(/\d{4}-\d{2}-\d{2} 14:00/)).toBeVisible()
  // The dialog must be gone before the next step, or it could still cover the control to be
  // tapped.
  await expect(times).toBeHidden()
}

/**
 * Takes the first coupon offered. The discount of 20.00 awaited here is the one the offline test
 * later expects as `coupon_money` on the stored order.
 */
async function chooseCoupon(page: Page) {
  const booking = topPage(page)
  await booking.getByText('平台优惠券').click()
  const sheet = booking.getByRole('dialog', { name: '优惠' })
  await sheet.getByRole('button', { name: '使用' }).first().click()
  await expect(booking.getByText('-￥20.00')).toBeVisible()
  await expect(sheet).toBeHidden()
}

/**
 * Waits until the choice is marked as checked, so a caller that goes on to pay does not do so with
 * the earlier method still selected.
 */
async function choosePayMethod(page: Page, name: RegExp) {
  await topPage(page).getByRole('radio', { name }).click()
  await expect(topPage(page).getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true')
}

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

const LABELS_REFUSED = '优惠标签暂不可用'

/**
 * `drawn` is text the page shows without the failed answer, and `content` is what only the answer
 * brings. Where text alone cannot prove the load, `content` is a function that works the page
 * until the data shows. Some paths are functions too, because the pay page needs an order to exist
 * first.
 */
const LOADING_PAGES: LoadingPage[] = [
  { name: 'home tab', path: '/pages/tabBar/home/home', api: 'listServiceProjects', content: '居家护理基础套餐', drawn: '加载失败，点击重试' },
  { name: 'plan detail', path: '/pages/homePage/detail/detail?id=1', api: 'getPlanDetail', content: '居家护理基础套餐', drawn: '方案内容' },
  { name: 'review list', path: '/pages/homePage/pjlist/pjlist?id=1', api: 'listPlanReviews', signedIn: true, content: '护士非常专业', drawn: '加载失败，点击重试' },
  { name: 'user agreement', path: '/pages/dlzc/agreements/agreements', api: 'getArticle', content: 'Tovani 用户注册协议', drawn: '注册协议' },
  { name: 'privacy policy', path: '/pages/dlzc/privacyPolicy/privacyPolicy', api: 'getArticle', drawn: '隐私政策', content: 'Tovani 隐私政策' },
  { name: 'account security', path: '/pages/xtsz/cardAndSafe/cardAndSafe', api: 'verifyPayPassword', signedIn: true, content: '修改支付密码', drawn: '修改绑定手机号' },
  { name: 'mine tab', path: '/pages/tabBar/my/my', api: 'getUserInfo', signedIn: true, content: '林晓雯', drawn: '方案订单' },
  { name: 'search results', path: '/pages/homePage/sousuolist/sousuolist?keyword=护理', api: 'listServiceProjects', content: '居家护理基础套餐', drawn: '加载失败，点击重试' },
  { name: 'recommended posts', path: '/pages/homePage/recommendCommodityList/recommendCommodityList?keyword=', api: 'listRecommendPosts', content: '卧床老人翻身拍背的正确手法', drawn: '加载失败，点击重试' },
  { name: 'category browser', path: '/pages/homePage/shaixuan/shaixuan', api: 'getCategoryTree', content: '日常照护', drawn: '金刚区' },
  { name: 'category page', path: '/pages/homePage/fenlei/fenlei?aid=1&name=居家护理', api: 'getCategoryTree', content: '日常照护', drawn: '居家护理' },
  { name: 'plan list', path: '/pages/homePage/fanganlist/fanganlist?id=1&ids=101', api: 'getCategoryTree', content: '居家护理基础套餐', drawn: '无数据' },
  { name: 'customise form', path: '/pages/homePage/dingzhifangan/dingzhifangan', api: 'getCategoryTree', signedIn: true, drawn: '立刻生成方案',
    // Nothing of the category tree is visible on the form itself, so the picker has to be opened
    // to see whether it arrived.
    content: async (top) => {
      // The scenes of the picker come from the category tree.
      await top.getByRole('button', { name: '使用场景', exact: true }).click()
      await expect(top.getByText('居家护理', { exact: true }).first()).toBeVisible()
    },
  },
  { name: 'plan sample', path: '/pages/homePage/fangandetail/fangandetail', api: 'listCoupons', signedIn: true, drawn: '确定方案',
    // A fixed sample draws nothing of a successful answer; what only its answers bring is a refusal's
    // message. The discount labels are refused at the first opening and again at the retry.
    given: (request) => fault(request, { path: apiPath('listDiscountLabels'), code: 0, msg: LABELS_REFUSED, times: 2 }),
    content: async (top) => {
      // This text is part of the fixed sample, so it shows that the page is drawn but not that any
      // request succeeded. The toasts and the coupon sheet below settle that.
      await expect(top.getByText('视觉方案精简版', { exact: true })).toBeVisible()
      // Shown once for each opening: the retried page read its own answers.
      await expect.poll(async () => (await toastsSince(top.page(), 0)).filter((t) => t === LABELS_REFUSED)).toHaveLength(2)
      // The empty-list text in the sheet is the visible result of the coupon request, the call
      // this row makes fail first.
      await top.getByRole('button', { name: '领券' }).click()
      await expect(top.getByRole('dialog', { name: '优惠' }).getByText('暂无数据')).toBeVisible()
    },
  },
  { name: 'booking a plan', path: '/pages/homePage/shangmen/shangmen?type=1&id=1', api: 'getBookingDetail', signedIn: true, content: '居家护理基础套餐', drawn: '期望上门时间' },
  { name: 'booking a site survey', path: '/pages/homePage/shangmen/shangmen?type=3', api: 'getSurveyProject', signedIn: true, content: '上门勘察', drawn: '期望上门时间' },
  { name: 'pay page', path: payPageUrl, api: 'listPayMethods', signedIn: true, content: '余额支付', drawn: '选择支付方式' },
  { name: 'address list', path: '/pages/grzx/address/address', api: 'listAddresses', signedIn: true, content: '林晓雯', drawn: '加载失败，点击重试', retry: (page) => topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click() },
  { name: 'address form', path: '/pages/grzx/editAddress/editAddress?id=301', api: 'getAddress', signedIn: true, drawn: '设为默认地址',
    // The name sits in an input's value, which a text search does not see, so the field is found
    // by its placeholder and its value compared.
    content: (top) => expect(top.getByPlaceholder('收货人', { exact: true })).toHaveValue('林晓雯'),
  },
  { name: 'service orders', path: '/pages/order/myordmrlist/myordmrlist', api: 'listOrders', signedIn: true, content: '居家护理基础套餐', drawn: '加载失败，点击重试' },
  { name: 'service order detail', path: '/pages/order/detail/detail?id=5001', api: 'getOrderDetail', signedIn: true, content: '居家护理基础套餐', drawn: '订单信息' },
  { name: 'site-survey orders', path: '/pages/grzx/kcorder/kcorder', api: 'listSurveyOrders', signedIn: true, content: '50.00', drawn: '加载失败，点击重试' },
  { name: 'site-survey order detail', path: '/pages/grzx/kcordertail/kcordertail?id=5014', api: 'getOrderDetail', signedIn: true, content: '上门勘察', drawn: '订单信息' },
  { name: 'cancellation notice', path: '/pages/xtsz/CancelAccount/CancelAccount', api: 'getArticle', signedIn: true, content: '账号注销须知', drawn: '填写注销申请' },
  { name: 'cancellation reason', path: '/pages/xtsz/logOutReason/logOutReason', api: 'listCancellationReasons', signedIn: true, guarded: true, content: '担心隐私和账号安全', drawn: '请选择注销账号的原因：' },
  { name: 'cancellation risks', path: '/pages/xtsz/logOutRisk/logOutRisk', api: 'getArticle', signedIn: true, content: '账号注销须知', drawn: '我已清楚风险，确定继续' },
  { name: 'cancellation state', path: '/pages/xtsz/logOutSubmit/logOutSubmit', api: 'getCancellationApplication', signedIn: true, account: PENDING.mobile, content: '不想使用了', drawn: '注销账号' },
  { name: 'customer service', path: '/pages/xtsz/kefu/kefu', api: 'getCustomerServiceContact', signedIn: true, content: 'service@tovani.cn', drawn: '官方邮箱' },
  { name: 'bound-phone change', path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', api: 'getUserInfo', signedIn: true, content: '138****8000', drawn: '获取验证码' },
  { name: 'payment-password change', path: '/pages/xtsz/changePayPwd/changePayPwd', api: 'getUserInfo', signedIn: true, drawn: '手机号验证修改',
    content: async (top) => {
      // Known to have a payment password, the page leads to the change by the current one.
      await top.getByRole('button', { name: '旧支付密码验证修改' }).click()
      // The tap opens another page, so the check looks for whichever page view is not hidden.
      // `data-page` holds the path without a leading slash, unlike the paths in the rows.
      await expect(top.page().locator('section.page-view:not([aria-hidden="true"])')).toHaveAttribute('data-page', 'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
    },
  },
  { name: 'payment-password SMS check', path: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode?type=1', api: 'getUserInfo', signedIn: true, content: '138****8000', drawn: '获取验证码' },
  { name: 'login-password SMS check', path: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', api: 'getUserInfo', signedIn: true, content: '138****8000', drawn: '获取验证码' },
]

loadingPageFaults(LOADING_PAGES)

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

const SMS = '1234'
/**
 * Ten letters and digits, within the 6 to 12 that the forms' placeholder asks for.
 */
const NEW_PASSWORD = 'tovani2026'
/**
 * Six digits, typed on the screen that sets the new payment password and again on the one that
 * confirms it; the two entries must agree for the change to be sent.
 */
const NEW_PAY_PASSWORD = '654321'
/**
 * Typed into the booking and later compared with the `notes` of the stored order, so both sides
 * use this one constant.
 */
const MESSAGE = '请提前电话联系，家里有老人'

/**
 * A form is opened at `path`, brought to its starting state by `reach`, filled by `fill` and sent
 * by `submit`. Each form here whose `submit` is a function also brings its own `twice`, since
 * there is no single label to double tap.
 */
const FORMS: Form[] = [
  {
    name: 'password sign-in',
    path: LOGIN_PAGE,
    api: 'loginByPassword',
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
    api: 'registerAccount',
    guarded: true,
    // Registration, the external sign-in's phone binding and the new bound phone each use a number
    // of their own, ending in 0001, 0002 and 0003, and none of them the demo account's.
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
    api: 'loginBySmsCode',
    guarded: true,
    // Signs in with the demo account's number, unlike registration, which needs one without an
    // account.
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
    api: 'resetPasswordBySmsCode',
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
    api: 'bindMobileForExternalLogin',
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
    api: 'changePasswordByOldPassword',
    signedIn: true,
    // The last two fields must hold the same new password. They are filled separately, so a failed
    // submit has to keep both entries as well as the old password.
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
    api: 'resetPasswordBySmsCode',
    signedIn: true,
    // The form under test is the second page of this road. The request context is needed here to
    // look up the code that the page has just had sent.
    reach: async (page, request) => {
      await expect(topPage(page).getByText('138****8000')).toBeVisible()
      await topPage(page).getByRole('button', { name: '获取验证码' }).click()
      // The countdown shows that the page has taken the tap as a sent code; reading the code
      // before that could find none or an older one.
      await expect(topPage(page).getByText(/后重新获取/)).toBeVisible()
      await digitBoxes(page, '请输入验证码').fill(await smsCode(request, DEMO.mobile))
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      // Makes sure the new-password page is on top before `fill` looks for its fields, which the
      // first page does not have.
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
    api: 'verifyPayPassword',
    signedIn: true,
    // Nothing to fill beforehand: this page has no submit button, and typing the digits is itself
    // the submit. `typed` therefore names the field and its digits separately.
    fill: async () => {},
    submit: typeDigits('请输入支付密码以验证身份', DEMO.payPassword),
    twice: typeTwice('请输入支付密码以验证身份', DEMO.payPassword),
    typed: { label: '请输入支付密码以验证身份', digits: DEMO.payPassword },
  },
  {
    name: 'payment-password change, the new password confirmed',
    path: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
    api: 'changePayPassword',
    signedIn: true,
    // Passes the current password, then the new one, and stops at the confirmation page. The
    // failing call is thus the change itself and not the check of the current password, which the
    // form above covers.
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
    api: 'setPayPassword',
    signedIn: true,
    account: NEWBIE.mobile,
    // Uses the newcomer's account, since the demo account already has a payment password. The
    // first entry is made here, and `fill` makes the matching second entry on the next page.
    reach: async (page) => {
      await digitBoxes(page, '请输入支付密码').fill(secret(NEW_PAY_PASSWORD))
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expectOn(page, '/pages/xtsz/paymentPassword/paymentPassword')
    },
    // Unlike the other payment-password forms, entering the digits does not send this one; its
    // save button does, so the digits belong to `fill`.
    fill: (page) => digitBoxes(page, '请再次输入支付密码').fill(NEW_PAY_PASSWORD),
    submit: '保存',
  },
  {
    name: 'payment-password SMS check',
    path: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode?type=1',
    api: 'verifySmsCode',
    signedIn: true,
    // Waits for the masked phone number, so the code is not entered before the account data has
    // loaded.
    reach: (page) => expect(topPage(page).getByText('138****8000')).toBeVisible(),
    fill: (page) => digitBoxes(page, '请输入验证码').fill(SMS),
    submit: '下一步',
  },
  {
    name: 'bound-phone change, the current phone',
    path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
    api: 'verifySmsCode',
    signedIn: true,
    reach: (page) => expect(topPage(page).getByText('138****8000')).toBeVisible(),
    // No code is requested on this road; the fixed one is typed so that the only call in question
    // is the check behind the button.
    fill: (page) => digitBoxes(page, '请输入验证码').fill(SMS),
    submit: '下一步',
  },
  {
    name: 'bound-phone change, the new phone',
    path: '/pages/xtsz/inputNewPhone/inputNewPhone',
    api: 'changeBoundMobile',
    signedIn: true,
    // Only the new number is entered here. The check of the current phone is a separate form
    // above, and this page is opened directly.
    fill: async (page) => {
      await fillBy(page, '请输入新的手机号', '13912340003')
      await fillBy(page, '请输入验证码', SMS)
    },
    submit: '完成',
  },
  {
    name: 'account cancellation',
    path: '/pages/xtsz/logOutReason/logOutReason',
    api: 'applyAccountCancellation',
    signedIn: true,
    // Chooses a reason, adds a remark and moves on to the risk page. The wait for the notice
    // matters because that page loads its own article before the road continues.
    reach: async (page) => {
      await topPage(page).getByRole('radio', { name: '服务体验不满意' }).click()
      await fillBy(page, '请输入~', '预约时间总是对不上')
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expectOn(page, '/pages/xtsz/logOutRisk/logOutRisk')
      await expect(topPage(page).getByText('账号注销须知')).toBeVisible()
    },
    // This button only opens the confirmation dialog. The request goes out from the dialog, so
    // opening it counts as filling and confirming it as submitting.
    fill: (page) => topPage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click(),
    submit: (page) => topPage(page).getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' }).click(),
    // The double tap hits the dialog's confirm button, where a second request could start, and not
    // the button that opened the dialog.
    twice: (page) => topPage(page).getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' }).dblclick(),
  },
  {
    name: 'order cancellation',
    path: '/pages/order/detail/detail?id=5001',
    api: 'cancelOrder',
    signedIn: true,
    // The order must be drawn before its cancel button is looked for, since the page loads its
    // details on opening.
    reach: (page) => expect(topPage(page).getByText('居家护理基础套餐')).toBeVisible(),
    fill: (page) => topPage(page).getByRole('button', { name: '取消订单' }).click(),
    // The button is looked up inside the named dialog, so the order page's own cancel button
    // behind it cannot be taken for it.
    submit: (page) => topPage(page).getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确认取消' }).click(),
    twice: (page) => topPage(page).getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确认取消' }).dblclick(),
  },
  {
    name: 'booking',
    path: '/pages/homePage/shangmen/shangmen?type=1&id=1',
    api: 'submitServiceOrder',
    signedIn: true,
    guarded: true,
    // The default address has to be on the form first; a booking sent before it arrives would lack
    // a contact.
    reach: (page) => expect(topPage(page).getByText('林晓雯')).toBeVisible(),
    // The time, the coupon and the message are three kinds of entry, two from sheets and one
    // typed, and a failed submit has to keep all of them.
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
    api: 'verifyPayPassword',
    signedIn: true,
    guarded: true,
    // Goes as far as the password popup with the digits entered. The failing call is the password
    // check, which the popup's confirm button sends.
    fill: async (page) => {
      await choosePayMethod(page, /余额支付/)
      await topPage(page).getByRole('button', { name: '立即支付' }).click()
      await topPage(page).getByRole('dialog', { name: '请输入密码' }).getByLabel('请输入支付密码').fill(secret(DEMO.payPassword))
    },
    submit: (page) => topPage(page).getByRole('dialog', { name: '请输入密码' }).getByRole('button', { name: '确定' }).click(),
    twice: (page) => topPage(page).getByRole('dialog', { name: '请输入密码' }).getByRole('button', { name: '确定' }).dblclick(),
    clearedSecret: {
      label: '请输入支付密码',
      // The popup does not keep the password after a failure, so it is the one entry that has to
      // be typed again before the next tap. `clearedSecret` names the field it concerns.
      retype: (page) => topPage(page).getByRole('dialog', { name: '请输入密码' }).getByLabel('请输入支付密码').fill(DEMO.payPassword),
    },
  },
  {
    name: 'pay by WeChat Pay',
    path: payPageUrl,
    api: 'createWechatPayment',
    signedIn: true,
    guarded: true,
    // Paying through an outside service needs no password popup, so choosing the method is the
    // whole of the filling and the pay button sends the request.
    fill: (page) => choosePayMethod(page, /微信支付/),
    submit: '立即支付',
  },
  {
    name: 'pay by Alipay',
    path: payPageUrl,
    api: 'createAlipayPayment',
    signedIn: true,
    guarded: true,
    fill: (page) => choosePayMethod(page, /支付宝支付/),
    submit: '立即支付',
  },
  {
    name: 'offline payment voucher',
    // The voucher page needs the payment number of a real order, so the path is built at run time
    // from the pay page's URL.
    path: async (request, token) => {
      // Captures the `id` value up to the next ampersand: from `?id=A1&type=1` it takes `A1`. A
      // URL without an `id` would throw here, before the page is opened.
      const sn = /[?&]id=([^&]+)/.exec(await payPageUrl(request, token))![1]
      return `/pages/homePage/xxpay/xxpay?type=1&paytype=6&order_sn=${sn}`
    },
    api: 'submitOfflinePaymentProof',
    signedIn: true,
    guarded: true,
    fill: async (page) => {
      // Listening starts before the tap that opens the chooser, as an event fired earlier would be
      // missed and the wait would time out.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).getByRole('button', { name: '添加图片' }).click()
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png })
      // The preview shows that the picture has reached the form, so the submit does not go out
      // without its voucher.
      await expect(topPage(page).getByRole('img', { name: '凭证1' })).toBeVisible()
    },
    submit: '提交',
  },
  {
    name: 'address form',
    path: '/pages/grzx/editAddress/editAddress?id=301',
    api: 'updateAddress',
    signedIn: true,
    guarded: true,
    // The stored address must be in the fields before they are changed, or its late arrival could
    // overwrite what was entered.
    reach: (page) => expect(topPage(page).getByPlaceholder('收货人', { exact: true })).toHaveValue('林晓雯'),
    // Each entry is set to a chosen value on top of a loaded address, so the form has user changes
    // to lose if a failed save were to reload the stored data.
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

// Registers the tests for the whole table at load time, so a new form only needs a row above.
formFaults(FORMS)

// ---------------------------------------------------------------------------------------------
// Offline in the middle of the booking road
// ---------------------------------------------------------------------------------------------

test('offline halfway through a booking: nothing chosen is lost, and the booking is finished once back online', async ({ page, request }) => {
  // Started before the first page opens, so an error during loading is caught as well as one while
  // offline.
  const errors = watchErrors(page)
  await recordToasts(page)
  const token = await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/homePage/shangmen/shangmen?type=1&id=1')
  // A Playwright locator is resolved anew at each use, so this one can be kept while the address
  // list is on top and used again after the return.
  const booking = topPage(page)
  await expect(booking.getByText('林晓雯')).toBeVisible()

  // Another address from the list, a time, the coupon and a message.
  await booking.getByRole('button', { name: /林晓雯/ }).click()
  await expectOn(page, '/pages/grzx/address/address')
  await topPage(page).getByRole('button', { name: /林建华/ }).click()
  await expectOn(page, '/pages/homePage/shangmen/shangmen')
  // Proves that the chosen contact replaced the default one. The order's `address_info` is
  // compared with the same name at the end.
  await expect(booking.getByText('林建华')).toBeVisible()
  await chooseTime(page)
  await chooseCoupon(page)
  await fillBy(page, '建议留言前先与商家沟通确认', MESSAGE)
  // Taken after the last choice and before the connection is cut, so it is the state that the
  // failed submit must leave untouched.
  const chosen = await snapshot(page)

  await page.context().setOffline(true)
  // The toasts are counted before the tap and the count is passed on, so a message shown earlier
  // cannot be taken for the answer to this submit.
  const shown = await toastsShown(page)
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expectToast(page, NETWORK, shown)
  await expectOn(page, '/pages/homePage/shangmen/shangmen')
  // The full comparison covers the address, the time, the coupon and the message at once, with
  // nothing entered again before the second try.
  expect(await snapshot(page)).toEqual(chosen)

  await page.context().setOffline(false)
  await guardWindow(page)
  // Tapped without touching the form, so the order that results can only hold what survived the
  // offline try.
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expectOn(page, '/pages/homePage/pay/pay')
  // The query is cut from the whole URL text, which also works when the page path and its query
  // stand behind a hash. For a URL ending in `?id=A1` this gives `A1`; with no `id` it gives an
  // empty string.
  const sn = new URLSearchParams(page.url().split('?')[1]).get('id') ?? ''
  await choosePayMethod(page, /余额支付/)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  const dialog = topPage(page).getByRole('dialog', { name: '请输入密码' })
  await dialog.getByLabel('请输入支付密码').fill(secret(DEMO.payPassword))
  await dialog.getByRole('button', { name: '确定' }).click()
  // Reaching the success page comes first, so the order is looked up after the payment has gone
  // through and not while it is still under way.
  await expectOn(page, '/pages/homePage/paysuccess/paysuccess')
  await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()

  const order = await orderOfPayment(request, token, sn)
  // Reads the stored order and not the screen: the message, the coupon and the second address all
  // come from choices made before the connection was cut.
  expect(order).toMatchObject({ order_status: 20, notes: MESSAGE, coupon_money: '20.00', address_info: { contacts: '林建华' } })
  // The date changes with the day of the run, so only the hour is fixed. The leading space and the
  // end anchor demand exactly 14:00, with no seconds after it.
  expect(order.door_time).toMatch(/ 14:00$/)
  expect(errors).toEqual([])
})

// ---------------------------------------------------------------------------------------------
// Hostile backend data
// ---------------------------------------------------------------------------------------------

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

// The order detail page appears four times with different orders, so more than one form of it
// meets the hostile texts. The cancellation state is visited with the pending account, the same
// one its loading row uses.
hostileSeedVisits(HOSTILE_VISITS)

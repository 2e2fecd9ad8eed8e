// The fault suite of the wallet pages: each page that loads data survives its first request
// failing and loads on the app's own retry; each form keeps what was entered when its submit fails,
// sends the same again on the next tap and one request for a double tap; a failed withdrawal,
// binding or recharge moves no money; the hostile seed in remarks, names and rules never runs.
import type { Page } from '@playwright/test'
import { test, expect, fault, openPage, signInAs, smsCode, topPage, DEMO } from './fixtures'
import {
  NETWORK, expectOn, expectToast, formFaults, guardWindow, hostileSeedVisits, loadingPageFaults, recordToasts, snapshot, userApi, watchErrors,
  type Retry,
} from './faultKit'

const DISTRIBUTION = '/pages/qbgl/myDistribution/myDistribution'
const IMMEDIATE = '/pages/qbgl/immediateWithdrawal/immediateWithdrawal?is_apply=1'
const WITHDRAWALS = '/pages/qbgl/withdrawals/withdrawals'
const WALLET = '/pages/qbgl/myMoney/myMoney'
const BALANCE = '/pages/qbgl/balanceAvailable/balanceAvailable'
const RECHARGE = '/pages/qbgl/recharge/recharge'
/**
 * Kept without a query because `expectOn` is given the bare path once a withdrawal is filed; the
 * hostile visit at the end of the suite appends its own `money` and `type`.
 */
const APPLICATION = '/pages/qbgl/application/application'

/** The list footer's own retry control. */
const retryControl: Retry = (page) => topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()

/** Pages that ask again when they show again: to the page on top and back. */
const showAgainVia = (name: string | RegExp): Retry => async (page) => {
  // Read before the tap: `topPage` means whichever page is on top at the time, so after the tap
  // this would name the page just opened.
  const here = await topPage(page).getAttribute('data-page')
  await topPage(page).getByRole('button', { name }).click()
  // Going back before the other page has arrived would leave the very page that is meant to show
  // again, so the change of `data-page` is awaited first. A missing attribute counts as an empty
  // string.
  await expect(topPage(page)).not.toHaveAttribute('data-page', here ?? '')
  await page.goBack()
}

// The two distribution rows share one path but name different calls, so each request is failed on
// its own while the rest of the page loads. `retry` is given just where the reload comes from a
// control on the page or from showing the page again.
loadingPageFaults([
  { name: 'distribution figures', path: DISTRIBUTION, api: 'getDistributionSummary', signedIn: true, drawn: '可提现金额(元)', content: '300.00' },
  { name: 'distribution records', path: DISTRIBUTION, api: 'listIncomeRecords', signedIn: true, drawn: '近30天记录', content: '邀请好友陈先生下单返佣', retry: retryControl },
  { name: 'immediate withdrawal', path: IMMEDIATE, api: 'getUserInfo', signedIn: true, drawn: '请选择提现方式', content: /1-3个工作日到账/, retry: showAgainVia('明细') },
  { name: 'withdrawal methods', path: WITHDRAWALS, api: 'listWithdrawalMethods', signedIn: true, drawn: '请选择提现方式', content: '银行卡' },
  { name: 'withdrawal agreement', path: '/pages/qbgl/withdrawalAgreement/withdrawalAgreement', api: 'getArticle', drawn: '提现协议', content: /单笔提现金额不低于 10\.00 元/, withheld: true },
  { name: 'income records', path: '/pages/qbgl/incomeDetailed/incomeDetailed', api: 'listIncomeRecords', signedIn: true, drawn: '收入记录', content: '邀请好友陈先生下单返佣' },
  { name: 'withdrawal records', path: '/pages/qbgl/withdrawalDetail/withdrawalDetail', api: 'listWithdrawals', signedIn: true, drawn: '加载失败，点击重试', content: '已到账', retry: retryControl },
  { name: 'wallet overview', path: WALLET, api: 'getWalletSummary', signedIn: true, drawn: '绑定账号', content: '5000.00', retry: showAgainVia(/查看全部/) },
  { name: 'balance records', path: '/pages/qbgl/balanceDetail/balanceDetail', api: 'listWalletFlows', signedIn: true, drawn: '支出记录', content: '余额充值' },
  { name: 'balance', path: BALANCE, api: 'getWalletBalance', signedIn: true, drawn: '我的余额', content: '0.50万', retry: showAgainVia('充值') },
  { name: 'frozen amounts', path: '/pages/qbgl/amountFrozen/amountFrozen', api: 'listFrozenAmounts', signedIn: true, drawn: '加载失败，点击重试', content: '冻结中', retry: retryControl },
  { name: 'recharge packages', path: RECHARGE, api: 'listRechargeOptions', signedIn: true, drawn: '自定义输入金额', content: '500元' },
  { name: 'account kinds', path: '/pages/qbgl/bindAccount/bindAccount', api: 'listBindableAccountTypes', signedIn: true, drawn: '绑定账户', content: '绑定微信' },
  { name: 'WeChat binding form', path: '/pages/qbgl/bindWechat/bindWechat', api: 'getUserInfo', signedIn: true, drawn: '第一步：先获取手机验证码', content: '138****8000' },
  { name: 'invitees', path: '/pages/grzx/wdyq/wdyq', api: 'listInvitees', signedIn: true, drawn: '去邀请', content: '陈先生' },
  { name: 'share card', path: '/pages/grzx/share/share', api: 'getInviteShareInfo', signedIn: true, drawn: '一键分享', content: 'TV100001' },
])

/**
 * Held in memory and handed straight to the file chooser, so the upload needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The identity code to the bound phone, asked for by the backend call the form's button makes,
 * so that no countdown runs on the screen between two looks at the form.
 */
async function askAndTypeCode(page: Page) {
  // The masked number appears once the account data has loaded, so the code is not asked for while
  // the form is still waiting for its user.
  await expect(topPage(page)).toContainText('138****8000')
  // The call below has to be made as the user signed in on this page, so its token is taken from
  // the page's own storage and not passed in by the form.
  const token = await page.evaluate(() => localStorage.getItem('token') ?? '')
  const sent = await (await page.request.post('/api/m8876/5b5bdc44796e8', { headers: { 'user-token': token }, data: { mobile: DEMO.mobile, type: '3' } })).json()
  // The backend's message is passed as the assertion's text, so a refused send is reported here
  // with its reason and not later as a wrong code.
  expect(sent.code, sent.msg).toBe(1)
  await topPage(page).getByPlaceholder('请输入验证码').fill(await smsCode(page.request, DEMO.mobile))
}

/**
 * `alt` is the accessible name of the preview that the form draws after the upload. Waiting for
 * that preview keeps the caller from submitting before the picture is on the form.
 */
async function uploadQr(page: Page, alt: string) {
  const form = topPage(page)
  // The wait starts before the click and is awaited after it, because `waitForEvent` sees only
  // events fired after it was called. Awaiting it here would hang, since nothing has opened the
  // chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传二维码' }).click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByRole('img', { name: alt })).toBeVisible()
}

/**
 * Fills everything except the payment password, which `withdraw` types into the popup. A test can
 * therefore fill once and call `withdraw` twice to send the same form again. The 25.5 entered here
 * is the amount behind the 4974.50 expected after a successful withdrawal.
 */
async function fillWithdrawal(page: Page) {
  const form = topPage(page)
  await form.getByLabel('提现金额').fill('25.5')
  await form.getByRole('radio', { name: /微信/ }).click()
  await form.getByRole('checkbox', { name: /提现即默认同意并阅读/ }).click()
}

/** "提交", then the six digits and "确定" in the password popup. */
async function withdraw(page: Page, confirm: 'once' | 'twice' = 'once') {
  // Without `exact` the name would match as a substring, so any button whose label merely contains
  // these two characters would match as well.
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
  const dialog = topPage(page).getByRole('dialog', { name: '请输入密码' })
  // The password is typed on each call, so a second `withdraw` after a failure does not rely on
  // digits left in the popup.
  await dialog.getByLabel('请输入支付密码').fill(DEMO.payPassword)
  const ok = dialog.getByRole('button', { name: '确定' })
  if (confirm === 'twice') await ok.dblclick()
  else await ok.click()
}

// `submit` is either a button's label or a function. The withdrawal needs a function because its
// request is sent from the popup, and with it comes `twice`, the same road ending in a double tap.
formFaults([
  {
    name: 'withdrawal',
    path: WITHDRAWALS,
    api: 'applyWithdrawal',
    signedIn: true,
    fill: fillWithdrawal,
    // Wrapped so that only the page is handed on and `confirm` keeps its default of one tap.
    submit: (page) => withdraw(page),
    // The double tap falls on the popup's confirm button, not on the form's own button, which
    // merely opens the popup.
    twice: (page) => withdraw(page, 'twice'),
    guarded: true,
    typed: { label: '请输入支付密码', digits: DEMO.payPassword },
  },
  {
    name: 'Alipay binding',
    path: '/pages/qbgl/bindAlipay/bindAlipay',
    api: 'bindWithdrawalAccount',
    signedIn: true,
    fill: async (page) => {
      await askAndTypeCode(page)
      await uploadQr(page, '支付宝收款二维码')
      await topPage(page).getByPlaceholder('请输入真实姓名').fill('林晓雯')
    },
    submit: '提交',
    guarded: true,
  },
  {
    name: 'bank card binding',
    path: '/pages/qbgl/bindBankCard/bindBankCard',
    api: 'bindWithdrawalAccount',
    signedIn: true,
    fill: async (page) => {
      await askAndTypeCode(page)
      const form = topPage(page)
      await form.getByPlaceholder('请输入真实姓名').fill('林晓雯')
      await form.getByPlaceholder('请输入银行名称').fill('招商银行')
      await form.getByPlaceholder('请输入银行卡号').fill('6225880112345678')
      await form.getByPlaceholder('请输入开户行').fill('杭州分行')
    },
    submit: '提交',
    guarded: true,
  },
  {
    name: 'recharge',
    path: RECHARGE,
    api: 'createRechargeOrder',
    signedIn: true,
    fill: async (page) => {
      const form = topPage(page)
      // Waits for the packages to load before an own amount is typed, so their arrival cannot
      // disturb the entry.
      await expect(form.getByRole('radio', { name: '500元' })).toBeVisible()
      await form.getByLabel('自定义输入金额').fill('45')
      await form.getByRole('radio', { name: /支付宝/ }).click()
    },
    submit: '充值',
    guarded: true,
  },
])

test.describe('a failed money request moves no money', () => {
  // Each of the three tests below runs once with a 500 answer and once with a dropped connection,
  // six in all. `as const` keeps each pair a tuple, so the title and the fault keep their own
  // types.
  for (const [what, kind] of [['500', { status: 500 }], ['a dropped connection', { drop: true }]] as const) {
    test(`withdrawal after ${what}: the balance and the form stay, the next try files one`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await recordToasts(page)
      const token = await signInAs(page, DEMO.mobile)
      await openPage(page, WITHDRAWALS)
      await fillWithdrawal(page)
      const before = await snapshot(page, '请输入支付密码')
      // Set after the page has loaded and the form is filled, so the fault meets the withdrawal
      // itself. The spread adds either `status: 500` or `drop: true`.
      await fault(request, { path: '/m8876/636e4ff0626ef', ...kind })
      await withdraw(page)
      await expectToast(page, NETWORK)
      await expectOn(page, WITHDRAWALS)
      // A failed filing closes the popup, unlike a failed password check, which leaves it open in
      // the next test.
      await expect(topPage(page).getByRole('dialog', { name: '请输入密码' })).toBeHidden()
      // The password field's label is passed to both snapshots, so the two are taken in the same
      // way and differ only if the form has changed.
      expect(await snapshot(page, '请输入支付密码')).toEqual(before)
      // The amounts are read from the backend and not from the screen, so a stale display cannot
      // hide a deduction.
      expect((await userApi(request, token, 'getUserInfo')).data).toMatchObject({ user_money: '5000.00', commission: '300.00' })
      await guardWindow(page)
      await withdraw(page)
      await expectOn(page, APPLICATION)
      // One withdrawal of 25.50 from 5000.00 leaves 4974.50. Had the failed try been filed too,
      // 4949.00 would remain. The commission stays at 300.00 because this form draws on the
      // balance.
      expect((await userApi(request, token, 'getUserInfo')).data).toMatchObject({ user_money: '4974.50', commission: '300.00' })
      expect(errors).toEqual([])
    })

    test(`password check after ${what}: the popup stays and nothing is filed`, async ({ page, request }) => {
      await recordToasts(page)
      const token = await signInAs(page, DEMO.mobile)
      await openPage(page, WITHDRAWALS)
      await fillWithdrawal(page)
      // This path is the password check that comes before the filing, not the filing call failed
      // in the test above.
      await fault(request, { path: '/m8876/5f64a4d364b44', ...kind })
      await withdraw(page)
      await expectToast(page, NETWORK)
      await expect(topPage(page).getByRole('dialog', { name: '请输入密码' })).toBeVisible()
      expect((await userApi(request, token, 'getUserInfo')).data.user_money).toBe('5000.00')
      const rows = (await userApi(request, token, 'listWithdrawals', { start_time: '', end_time: '' })).data.data
      // Three is the count with nothing added; a filed withdrawal would make a fourth row even if
      // the balance had not moved yet.
      expect(rows).toHaveLength(3)
    })

    test(`binding after ${what}: the account stays unbound until the next tap binds it`, async ({ page, request }) => {
      await recordToasts(page)
      const token = await signInAs(page, DEMO.mobile)
      await openPage(page, '/pages/qbgl/bindAlipay/bindAlipay')
      await askAndTypeCode(page)
      await uploadQr(page, '支付宝收款二维码')
      await topPage(page).getByPlaceholder('请输入真实姓名').fill('林晓雯')
      // Set after the code was sent and the picture uploaded, so neither of those requests can use
      // up the fault.
      await fault(request, { path: '/m8876/636cc0cc8d6cc', ...kind })
      await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
      await expectToast(page, NETWORK)
      expect((await userApi(request, token, 'getUserInfo')).data.account_alipay).toBe('0')
      await guardWindow(page)
      // Nothing is filled in again before this tap: the code, the picture and the name from the
      // first try must still be on the form and still be accepted.
      await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
      await expectToast(page, '支付宝绑定成功')
      expect((await userApi(request, token, 'getUserInfo')).data.account_alipay).toBe('1')
    })
  }
})

// Most visits meet markup in backend texts; the last one carries it in its own query.
// `encodeURIComponent` keeps the quotes, equals signs and brackets inside the `money` and `type`
// values, so the page receives them whole.
hostileSeedVisits([
  { path: DISTRIBUTION },
  { path: '/pages/qbgl/incomeDetailed/incomeDetailed' },
  { path: '/pages/qbgl/withdrawalDetail/withdrawalDetail' },
  { path: WALLET },
  { path: '/pages/qbgl/balanceDetail/balanceDetail' },
  { path: '/pages/qbgl/amountFrozen/amountFrozen', plain: true },
  { path: '/pages/grzx/wdyq/wdyq' },
  { path: '/pages/grzx/share/share' },
  { path: '/pages/qbgl/withdrawalAgreement/withdrawalAgreement' },
  // The name field keeps its first seven characters of the stored name; the page shows no other seeded text.
  { path: '/pages/qbgl/bindWechat/bindWechat?type=1', plain: true },
  // Its only backend text is the rules' HTML, in the popup (below).
  { path: IMMEDIATE, plain: true },
  { path: `${APPLICATION}?money=${encodeURIComponent('<img src=x onerror="window.__pwned=1">')}&type=${encodeURIComponent('<script>window.__pwned=1</script>')}` },
])

test('the withdrawal rules popup shows the sanitised rules and runs nothing', async ({ page, request }) => {
  const errors = watchErrors(page)
  // The seed is switched on before the sign-in and the page load, so the rules the page fetches
  // are already the hostile ones.
  expect((await request.post('/__mock/hostile')).ok()).toBeTruthy()
  await signInAs(page, DEMO.mobile)
  await openPage(page, IMMEDIATE)
  await topPage(page).getByRole('button', { name: '提现规则' }).click()
  const rules = page.getByRole('dialog', { name: '提现规则' })
  await expect(rules).toBeVisible()
  // Proves that the seeded rules were drawn. Without it the zero count below would also pass on an
  // empty popup, since `count()` does not wait for content.
  await expect(rules.getByText('点我')).toBeVisible()
  expect(await rules.locator('script, iframe, [onerror], [onload], a[href^="javascript"]').count()).toBe(0)
  // Clicking the text that survived also covers a script that would run on a tap and not while
  // drawing.
  await rules.getByText('点我').click()
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(errors).toEqual([])
})

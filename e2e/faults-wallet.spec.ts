// The fault suite of the wallet pages: each page that loads data survives its first request
// failing and comes back by the app's own way (pull-down, back and open again, or the list's retry
// control); each form keeps what was typed when its submit fails, moves no money, and sends again
// on the next tap; the hostile seed in remarks, names and rules never runs.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { test, expect, fault, openPage, signInAs, smsCode, topPage, DEMO } from './fixtures'

const NETWORK = '网络异常，请稍后再试!'

const API = {
  userInfo: '/m8876/5c78c4772da97',
  article: '/m8876/636c78ae2216b',
  methods: '/m8876/657bbcf03af01',
  summary: '/m8876/63b7cb4a57224',
  income: '/m8876/64e09c6e03ab3',
  withdrawals: '/m8876/636f481b67084',
  walletSummary: '/m8876/63a40c3de3261',
  flows: '/m8876/636dfee37deef',
  balance: '/m8876/636d04052bb00',
  frozen: '/m8876/636e3e94b5605',
  rechargeOptions: '/m8876/636f522d2dbe9',
  recharge: '/m8876/636f632a12277',
  kinds: '/m8876/657bef436b8f0',
  share: '/m8876/63a6ca64aa13a',
  invitees: '/m8876/63b7e2cae666d',
  verifyPay: '/m8876/5f64a4d364b44',
  apply: '/m8876/636e4ff0626ef',
  bind: '/m8876/636cc0cc8d6cc',
}

const isApi = (r: Request, path: string) => new URL(r.url()).pathname === '/api' + path
const pageName = (path: string) => path.replace(/^\//, '').split('?')[0]
const expectOn = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', pageName(path))

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Every toast shown, in order: the toast box is reused, so a toast still up must not pass for a new one. */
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

async function expectToast(page: Page, text: string) {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])).toContain(text)
}

async function money(request: APIRequestContext, token: string) {
  const res = await request.post('/api' + API.userInfo, { headers: { 'user-token': token }, data: {} })
  const data = (await res.json()).data
  return { commission: data.commission as string, user_money: data.user_money as string }
}

/** A pull-down on the page with a real touch drag. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 220)
  for (let y = 240; y <= 520; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 520)
  await cdp.detach()
}

/** The list footer's own retry control. */
const retryControl = (page: Page) => topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()

interface LoadingPage {
  name: string
  /** Where the journey starts and the tap that opens the page from there. */
  from: string
  open: (page: Page) => Promise<void>
  path: string
  api: string
  /** What shows once the page's data has come. */
  content: string | RegExp
  /** The app's own way back to the data after a failure. */
  again: (page: Page, p: LoadingPage) => Promise<void>
  /** Reachable only by its address: the journey starts on it. */
  direct?: boolean
}

const tap = (name: string | RegExp, exact = false) => (page: Page) => topPage(page).getByRole('button', { name, exact }).click()

/** Back, then the same entry again. */
async function backAndOpen(page: Page, p: LoadingPage) {
  await page.goBack()
  await expectOn(page, p.from)
  await p.open(page)
}

/** The page asks again when it shows again: to a page on top and back. */
function showAgainVia(name: string | RegExp) {
  return async (page: Page, p: LoadingPage) => {
    await tap(name)(page)
    await expect(topPage(page)).not.toHaveAttribute('data-page', pageName(p.path))
    await page.goBack()
  }
}

const MINE = '/pages/tabBar/my/my'
const DISTRIBUTION = '/pages/qbgl/myDistribution/myDistribution'
const WALLET = '/pages/qbgl/myMoney/myMoney'
const IMMEDIATE = '/pages/qbgl/immediateWithdrawal/immediateWithdrawal'
const BALANCE = '/pages/qbgl/balanceAvailable/balanceAvailable'
const INVITEES = '/pages/grzx/wdyq/wdyq'

const LOADING_PAGES: LoadingPage[] = [
  { name: 'distribution figures', from: MINE, open: tap('我的钱包'), path: DISTRIBUTION, api: API.summary, content: '300.00', again: backAndOpen },
  { name: 'distribution records', from: MINE, open: tap('我的钱包'), path: DISTRIBUTION, api: API.income, content: '邀请好友陈先生下单返佣', again: (page) => retryControl(page) },
  { name: 'immediate withdrawal', from: DISTRIBUTION, open: tap('提现', true), path: IMMEDIATE, api: API.userInfo, content: /1-3个工作日到账/, again: showAgainVia('明细') },
  { name: 'withdrawal rules', from: IMMEDIATE + '?is_apply=1', open: tap('《提现协议》'), path: '/pages/qbgl/withdrawalAgreement/withdrawalAgreement', api: API.article, content: '提现', again: backAndOpen },
  { name: 'withdrawal methods', from: WALLET, open: tap('提现', true), path: '/pages/qbgl/withdrawals/withdrawals', api: API.methods, content: '银行卡', again: backAndOpen },
  { name: 'income records', from: DISTRIBUTION, open: tap(/查看全部/), path: '/pages/qbgl/incomeDetailed/incomeDetailed', api: API.income, content: '邀请好友陈先生下单返佣', again: (page) => pullDown(page) },
  { name: 'withdrawal records', from: IMMEDIATE + '?is_apply=1', open: tap('明细'), path: '/pages/qbgl/withdrawalDetail/withdrawalDetail', api: API.withdrawals, content: '已到账', again: (page) => retryControl(page) },
  { name: 'wallet overview', direct: true, from: WALLET, open: async (page) => { await openPage(page, WALLET) }, path: WALLET, api: API.walletSummary, content: '5000.00', again: showAgainVia(/查看全部/) },
  { name: 'balance records', from: WALLET, open: tap(/查看全部/), path: '/pages/qbgl/balanceDetail/balanceDetail', api: API.flows, content: '余额充值', again: (page) => retryControl(page) },
  { name: 'balance', direct: true, from: BALANCE, open: async (page) => { await openPage(page, BALANCE) }, path: BALANCE, api: API.balance, content: '0.50万', again: showAgainVia('充值') },
  { name: 'recharge packages', from: BALANCE, open: tap('充值'), path: '/pages/qbgl/recharge/recharge', api: API.rechargeOptions, content: '500元', again: backAndOpen },
  { name: 'account kinds', from: WALLET, open: tap('绑定账号'), path: '/pages/qbgl/bindAccount/bindAccount', api: API.kinds, content: '绑定微信', again: backAndOpen },
  { name: 'frozen amounts', direct: true, from: '/pages/qbgl/amountFrozen/amountFrozen', open: async (page) => { await openPage(page, '/pages/qbgl/amountFrozen/amountFrozen') }, path: '/pages/qbgl/amountFrozen/amountFrozen', api: API.frozen, content: '冻结中', again: (page) => retryControl(page) },
  { name: 'WeChat binding form', from: '/pages/qbgl/bindAccount/bindAccount', open: tap('绑定微信'), path: '/pages/qbgl/bindWechat/bindWechat', api: API.userInfo, content: '138****8000', again: backAndOpen },
  { name: 'invitees', from: MINE, open: tap('我的邀请'), path: INVITEES, api: API.invitees, content: '陈先生', again: backAndOpen },
  { name: 'share card', from: INVITEES, open: tap(/去邀请/), path: '/pages/grzx/share/share', api: API.share, content: 'TV100001', again: backAndOpen },
]

test.describe('a wallet page whose first request fails', () => {
  for (const p of LOADING_PAGES) {
    for (const kind of ['500', 'a dropped connection'] as const) {
      test(`${p.name}: ${kind}, then the app's own retry works`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await recordToasts(page)
        await signInAs(page, DEMO.mobile)
        if (!p.direct) {
          await openPage(page, p.from)
          await expectOn(page, p.from)
        }
        await fault(request, kind === '500' ? { path: p.api, status: 500 } : { path: p.api, drop: true })
        await p.open(page)
        await expectToast(page, NETWORK)
        await expectOn(page, p.path)
        const answered = page.waitForResponse((r) => isApi(r.request(), p.api) && r.status() === 200)
        await p.again(page, p)
        await answered
        await expectOn(page, p.path)
        await expect(topPage(page).getByText(p.content).first()).toBeVisible()
        expect(errors).toEqual([])
      })
    }
  }
})

/** What the user sees and has typed on the visible page. */
function snapshot(page: Page) {
  return topPage(page).evaluate((root) => ({
    // The password popup's digits aside: they belong to the popup, closed by then.
    fields: Array.from(root.querySelectorAll('input, textarea'))
      .filter((el) => el.getAttribute('type') !== 'file' && el.getAttribute('aria-label') !== '请输入支付密码')
      .map((el) => (el as HTMLInputElement).value),
    choices: Array.from(root.querySelectorAll('[aria-checked]')).map((el) => el.getAttribute('aria-checked')),
  }))
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('a wallet form whose submit fails', () => {
  for (const kind of ['500', 'a dropped connection'] as const) {
    const broken = (path: string) => (kind === '500' ? { path, status: 500 } : { path, drop: true })

    test(`withdrawal: ${kind} on the withdrawal keeps the form, moves nothing, and the next try files one`, async ({ page, request }) => {
      const token = await signInAs(page, DEMO.mobile)
      await recordToasts(page)
      const errors = watchErrors(page)
      await openPage(page, '/pages/qbgl/withdrawals/withdrawals')
      const form = topPage(page)
      await form.getByLabel('提现金额').fill('25.5')
      await form.getByRole('radio', { name: /微信/ }).click()
      await form.getByRole('checkbox', { name: /提现即默认同意并阅读/ }).click()
      const before = await snapshot(page)
      await fault(request, broken(API.apply))
      await form.getByRole('button', { name: '提交' }).click()
      const dialog = form.getByRole('dialog', { name: '请输入密码' })
      await dialog.getByLabel('请输入支付密码').fill(DEMO.payPassword)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expectToast(page, NETWORK)
      await expectOn(page, '/pages/qbgl/withdrawals/withdrawals')
      expect(await snapshot(page)).toEqual(before)
      expect(await money(request, token)).toEqual({ commission: '300.00', user_money: '5000.00' })

      await page.waitForTimeout(1100)
      await form.getByRole('button', { name: '提交' }).click()
      await dialog.getByRole('button', { name: '确定' }).click()
      await expectOn(page, '/pages/qbgl/application/application')
      expect(await money(request, token)).toEqual({ commission: '300.00', user_money: '4974.50' })
      expect(errors).toEqual([])
    })

    test(`withdrawal: ${kind} on the password check keeps the popup and files nothing`, async ({ page, request }) => {
      const token = await signInAs(page, DEMO.mobile)
      await recordToasts(page)
      await openPage(page, '/pages/qbgl/withdrawals/withdrawals')
      const form = topPage(page)
      await fault(request, broken(API.verifyPay))
      await form.getByLabel('提现金额').fill('30')
      await form.getByRole('radio', { name: /微信/ }).click()
      await form.getByRole('checkbox', { name: /提现即默认同意并阅读/ }).click()
      await form.getByRole('button', { name: '提交' }).click()
      const dialog = form.getByRole('dialog', { name: '请输入密码' })
      await dialog.getByLabel('请输入支付密码').fill(DEMO.payPassword)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expectToast(page, NETWORK)
      await expect(dialog).toBeVisible()
      expect((await money(request, token)).user_money).toBe('5000.00')
      await page.waitForTimeout(1100)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expectOn(page, '/pages/qbgl/application/application')
    })

    test(`Alipay binding: ${kind} keeps code, picture and name, and the next tap binds`, async ({ page, request }) => {
      const token = await signInAs(page, DEMO.mobile)
      await recordToasts(page)
      await openPage(page, '/pages/qbgl/bindAlipay/bindAlipay')
      const form = topPage(page)
      await expect(form).toContainText('138****8000')
      await form.getByRole('button', { name: '获取验证码' }).click()
      await expectToast(page, '验证码发送成功')
      await form.getByPlaceholder('请输入验证码').fill(await smsCode(request, DEMO.mobile))
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '上传图片' }).click()
      await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
      await expect(form.getByRole('img', { name: '支付宝收款二维码' })).toBeVisible()
      await form.getByPlaceholder('请输入真实姓名').fill('林晓雯')
      const before = await snapshot(page)
      await fault(request, broken(API.bind))
      await form.getByRole('button', { name: '提交' }).click()
      await expectToast(page, NETWORK)
      expect(await snapshot(page)).toEqual(before)
      await expect(form.getByRole('img', { name: '支付宝收款二维码' })).toBeVisible()
      const info = await (await request.post('/api' + API.userInfo, { headers: { 'user-token': token }, data: {} })).json()
      expect(info.data.account_alipay).toBe('0')
      await page.waitForTimeout(1100)
      await form.getByRole('button', { name: '提交' }).click()
      await expectToast(page, '支付宝绑定成功')
    })

    test(`recharge: ${kind} keeps the amount and the pay type, and the next tap records one order`, async ({ page, request }) => {
      await signInAs(page, DEMO.mobile)
      await recordToasts(page)
      await openPage(page, BALANCE)
      await tap('充值')(page)
      await expectOn(page, '/pages/qbgl/recharge/recharge')
      const form = topPage(page)
      await form.getByLabel('自定义输入金额').fill('45')
      await form.getByRole('radio', { name: /支付宝/ }).click()
      const before = await snapshot(page)
      await fault(request, broken(API.recharge))
      await form.getByRole('button', { name: '充值' }).click()
      await expectToast(page, NETWORK)
      expect(await snapshot(page)).toEqual(before)
      const sent: string[] = []
      page.on('request', (r) => { if (isApi(r, API.recharge)) sent.push(r.postData() ?? '') })
      await page.waitForTimeout(1100)
      // A double tap, too: one order.
      await form.getByRole('button', { name: '充值' }).dblclick()
      await expectOn(page, BALANCE)
      const orders = (await (await request.get(`/__mock/recharge-orders?mobile=${DEMO.mobile}`)).json()).data
      expect(orders).toEqual([expect.objectContaining({ payable_money: '45.00', pay_type: 'alipay', product_id: '' })])
      expect(sent).toHaveLength(1)
    })
  }
})

test.describe('hostile backend data on the wallet pages', () => {
  const pages = [
    DISTRIBUTION,
    '/pages/qbgl/incomeDetailed/incomeDetailed',
    '/pages/qbgl/withdrawalDetail/withdrawalDetail',
    WALLET,
    '/pages/qbgl/balanceDetail/balanceDetail',
    '/pages/qbgl/amountFrozen/amountFrozen',
    INVITEES,
    '/pages/grzx/share/share',
    '/pages/qbgl/withdrawalAgreement/withdrawalAgreement',
    '/pages/qbgl/bindWechat/bindWechat?type=1',
    '/pages/qbgl/application/application?money=%3Cimg%20src%3Dx%20onerror%3D%22window.__pwned%3D1%22%3E&type=%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E',
  ]
  for (const path of pages) {
    test(`${pageName(path)} shows the hostile texts as text and runs none of them`, async ({ page, request }) => {
      const errors = watchErrors(page)
      expect((await request.post('/__mock/hostile')).ok()).toBeTruthy()
      await signInAs(page, DEMO.mobile)
      await openPage(page, path)
      await expectOn(page, path)
      await page.waitForLoadState('networkidle')
      const view = topPage(page)
      const shown = await view.evaluate((root) => (root as HTMLElement).innerText + Array.from(root.querySelectorAll('input')).map((i) => i.value).join(' '))
      // What the seed put there did arrive, and only as text.
      // (The frozen list shows states and amounts only; the share card the user's own record.)
      if (!/share|Agreement|amountFrozen/.test(path)) expect(shown).toMatch(/<script|<img src=x/)
      expect(await view.locator('script, iframe, [onerror], [onload]').count()).toBe(0)
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
      // Long words wrap or are cut: nothing pushes the page sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1)).toBe(true)
      expect(errors).toEqual([])
    })
  }

  test('the withdrawal rules popup shows the sanitised rules and runs nothing', async ({ page, request }) => {
    expect((await request.post('/__mock/hostile')).ok()).toBeTruthy()
    await signInAs(page, DEMO.mobile)
    await openPage(page, IMMEDIATE + '?is_apply=1')
    await topPage(page).getByRole('button', { name: '提现规则' }).click()
    const rules = page.getByRole('dialog', { name: '提现规则' })
    await expect(rules).toBeVisible()
    await expect(rules.getByText('点我')).toBeVisible()
    expect(await rules.locator('script, iframe, [onerror], [onload], a[href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

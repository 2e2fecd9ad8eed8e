// The fault suite of the pages after the order: each page that loads data survives its first
// request failing and works on the app's own retry (pull-down where the page has it, else back
// and open again); each form keeps what was entered when its submit fails and sends again; a
// double tap sends one request; hostile backend texts never run and never break the layout.
import { test, expect, fault, openPage, signInAs, topPage, DEMO } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import {
  NETWORK, expectOn, expectToast, guardWindow, isApi, pageName, recordToasts, toastsShown,
  userApi, watchErrors, apiPath, pullDown, formFaults, hostileSeedVisits, type Api,
} from './faultKit'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


const LIST = '/pages/order/myordmrlist/myordmrlist'
const MINE = '/pages/tabBar/my/my'

async function orderAt(request: APIRequestContext, token: string, status: number) {
  return (await userApi(request, token, 'listOrders', { order_status: status, page: 1, limit: 50 })).data.data[0] as { aid: number; order_sn: string }
}

/** From the order list on screen: the order's detail, then one of its buttons. */
async function fromList(page: Page, orderSn: string, button: string) {
  await topPage(page).getByRole('button', { name: new RegExp(orderSn) }).click()
  await expectOn(page, '/pages/order/detail/detail')
  await topPage(page).getByRole('button', { name: button }).click()
}

/** The order list's tab of the status, the order's detail, then one of its buttons. */
async function throughOrder(page: Page, tab: string, orderSn: string, button: string) {
  await openPage(page, `${LIST}?type=${tab}`)
  await fromList(page, orderSn, button)
}

/** A link typed into the address bar opens its page on top, as a deep link does: no new start. */
async function openAgain(page: Page, path: string) {
  await page.evaluate((p) => { window.location.hash = '#' + p }, path)
}

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

interface LoadingPage {
  name: string
  /** The page's address, or how to reach it through the app from the start (given the token). */
  path: string
  open: (page: Page, request: APIRequestContext, token: string) => Promise<void>
  /** The app's own retry once the fault has passed. */
  retry: (page: Page, request: APIRequestContext, token: string) => Promise<void>
  api: Api
  /** A text (or a field's value) that shows once the request is answered. */
  content: string
}

/** The visible page's text, its open picker's and every field's value. */
const screenText = (page: Page) => page.evaluate(() => {
  const root = document.querySelector('section.page-view:not([aria-hidden="true"])') as HTMLElement
  const picker = document.querySelector('.vesko-picker') as HTMLElement | null
  return [root.innerText, picker?.innerText ?? '', ...Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value)].join(' ')
})

async function expectContent(page: Page, content: string) {
  await expect.poll(() => screenText(page)).toContain(content)
}

const byLink = (path: string) => ({
  path,
  open: (page: Page) => openPage(page, path),
  retry: async (page: Page) => {
    await page.goBack()
    await expect(topPage(page)).not.toHaveAttribute('data-page', pageName(path))
    await openAgain(page, path)
  },
})
const byPull = (path: string) => ({ path, open: (page: Page) => openPage(page, path), retry: (page: Page) => pullDown(page) })

/**
 * A page the order detail replaces itself with: opened from the order list's tab, and opened
 * again by going back (to the list) and through the order's detail once more.
 */
function replacingTheDetail(tab: string, status: number, button: string, then?: (page: Page) => Promise<void>) {
  return {
    open: async (page: Page, request: APIRequestContext, token: string) => {
      await throughOrder(page, tab, (await orderAt(request, token, status)).order_sn, button)
    },
    retry: async (page: Page, request: APIRequestContext, token: string) => {
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expectOn(page, LIST)
      await fromList(page, (await orderAt(request, token, status)).order_sn, button)
      await then?.(page)
    },
  }
}

const LOADING: LoadingPage[] = [
  { name: 'my coupons', ...byLink('/pages/grzx/couponMy/couponMy'), api: 'listCoupons', content: '护理服务券' },
  { name: 'my after-sales', ...byPull('/pages/wodeshouhou/shouhoulist/shouhoulist'), api: 'listAfterSales', content: '厨房油污没有清洗干净' },
  { name: 'my complaints', ...byPull('/pages/grzx/myComplaint/myComplaint'), api: 'listComplaints', content: '上门时间多次变更' },
  { name: 'older complaints', ...byLink('/pages/grzx/wdts/wdts'), api: 'listComplaints', content: '上门时间多次变更' },
  { name: 'feedback replies', ...byLink('/pages/grzx/tsxq/tsxq?id=7001'), api: 'listComplaintRecords', content: '早间时段将在下个版本开放预约' },
  {
    name: 'complaint detail', path: '/pages/grzx/complaintDetaiuls/complaintDetaiuls', api: 'getComplaintDetail', content: '向您赠送一张优惠券作为补偿',
    open: async (page) => {
      await openPage(page, '/pages/grzx/myComplaint/myComplaint')
      await topPage(page).getByRole('button', { name: '查看详情' }).first().click()
    },
    retry: async (page) => {
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expectOn(page, '/pages/grzx/myComplaint/myComplaint')
      await topPage(page).getByRole('button', { name: '查看详情' }).first().click()
    },
  },
  {
    name: 'default invoice header', path: '/pages/grzx/fapiao/fapiao', api: 'getDefaultInvoiceHeader', content: '修改',
    open: async (page) => {
      await openPage(page, MINE)
      await topPage(page).getByText('我的发票').click()
    },
    retry: async (page) => {
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expectOn(page, MINE)
      await topPage(page).getByText('我的发票').click()
    },
  },
  {
    name: 'invoice application', path: '/pages/order/sqfp/sqfp', api: 'getOrderInvoice', content: '杭州晓雯健康咨询有限公司',
    ...replacingTheDetail('6', 45, '查看发票'),
  },
  {
    name: 'after-sales reasons', path: '/pages/order/shouhou/shouhou', api: 'listAfterSalesReasons', content: '收费问题',
    ...replacingTheDetail('5', 40, '申请售后', (page) => topPage(page).getByRole('button', { name: /售后选择/ }).click()),
  },
]

test.describe('a page after the order whose first request fails', () => {
  for (const p of LOADING) {
    for (const [kind, broken] of [['500', { status: 500 }], ['a dropped connection', { drop: true }]] as const) {
      test(`${p.name}: ${kind}, then the app's own retry works`, async ({ page, request }) => {
        const errors = watchErrors(page)
        await recordToasts(page)
        const token = await signInAs(page, DEMO.mobile)
        await fault(request, { path: apiPath(p.api), ...broken })
        const failed = page.waitForRequest((r) => isApi(r, p.api))
        await p.open(page, request, token)
        await failed
        await expectToast(page, NETWORK)
        await expectOn(page, p.path)
        // The page stays usable: its title bar's way back still works.
        await expect(topPage(page).getByRole('button', { name: '返回' })).toBeEnabled()
        const answered = page.waitForResponse((r) => isApi(r.request(), p.api) && r.status() === 200)
        await p.retry(page, request, token)
        await answered
        await expectOn(page, p.path)
        await expectContent(page, p.content)
        expect(errors).toEqual([])
      })
    }
  }
})

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

/** From the order list's tab, the detail of the order in that state, then one of its buttons. */
const ofOrder = (status: number, button: string) => async (page: Page, request: APIRequestContext, token: string) => {
  await fromList(page, (await orderAt(request, token, status)).order_sn, button)
}

formFaults([
  {
    name: 'evaluation', path: `${LIST}?type=5`, api: 'submitReview', submit: '提交', signedIn: true, guarded: true,
    reach: ofOrder(40, '去评价'),
    fill: async (page) => {
      const form = topPage(page)
      await form.getByRole('radio', { name: '3星' }).click()
      await form.getByPlaceholder('请输入您的评价').fill('整体满意')
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '添加照片' }).click()
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
      await expect(form.getByRole('img', { name: '评价图片1' })).toBeVisible()
    },
  },
  {
    name: 'after-sales request', path: `${LIST}?type=5`, api: 'applyAfterSales', submit: '提交', signedIn: true, guarded: true,
    reach: ofOrder(40, '申请售后'),
    fill: async (page) => {
      const form = topPage(page)
      await form.getByRole('button', { name: /售后选择/ }).click()
      const picker = form.locator('.vesko-picker')
      await picker.getByText('服务态度问题', { exact: true }).click()
      await page.waitForTimeout(400)
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(form.getByRole('button', { name: /售后选择/ })).toContainText('服务态度问题')
      await expect(picker).toBeHidden()
      await form.getByPlaceholder('请输入你的问题描述').fill('沟通不耐心')
    },
  },
  {
    name: 'invoice application', path: `${LIST}?type=5`, api: 'applyInvoice', submit: '提交', signedIn: true, guarded: true,
    reach: ofOrder(40, '申请开票'),
    fill: async (page) => {
      await expect(topPage(page).getByPlaceholder('请输入发票抬头')).toHaveValue('杭州晓雯健康咨询有限公司')
      await topPage(page).getByPlaceholder('请输入电子邮箱').fill('finance@example.com')
    },
  },
  {
    name: 'default invoice header', path: MINE, api: 'saveInvoiceHeader', submit: '修改', signedIn: true, guarded: true,
    reach: (page) => topPage(page).getByText('我的发票').click(),
    fill: async (page) => {
      await expect(topPage(page).getByPlaceholder('发票抬头不能为空')).toHaveValue('杭州晓雯健康咨询有限公司')
      await topPage(page).getByPlaceholder('发票抬头不能为空').fill('杭州改名科技有限公司')
    },
  },
  {
    name: 'complaint', path: `${LIST}?type=5`, api: 'submitComplaint', submit: '提交', signedIn: true, guarded: true,
    reach: ofOrder(40, '我要投诉'),
    fill: async (page) => {
      const form = topPage(page)
      await form.getByPlaceholder('请输入投诉标题').fill('迟到')
      await form.getByPlaceholder('请填写内容').fill('晚到一小时')
      await form.getByPlaceholder('联系人姓名').fill('林晓雯')
      await form.getByRole('radio', { name: '女士' }).click()
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '添加照片' }).click()
      await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG })
      await expect(form.getByRole('img', { name: '投诉图片1' })).toBeVisible()
    },
  },
])

test('a withdrawal whose answer is lost leaves the complaint to be withdrawn again', async ({ page, request }) => {
  const errors = watchErrors(page)
  await recordToasts(page)
  const token = await signInAs(page, DEMO.mobile)
  const order = await orderAt(request, token, 40)
  const filed = await userApi(request, token, 'submitComplaint', {
    title: '迟到', content: '晚到一小时', picture: '', contacts: '林晓雯', sex: '2', contacts_phone: '13800138000', serviceorder_id: order.aid,
  })
  expect(filed.code, filed.msg).toBe(1)
  await openPage(page, '/pages/grzx/myComplaint/myComplaint')
  const card = topPage(page).getByRole('article', { name: '迟到' })
  await fault(request, { path: apiPath('revokeOrDeleteComplaint'), status: 500 })
  await card.getByRole('button', { name: '撤销投诉' }).click()
  await expectToast(page, NETWORK)
  await expect(card).toContainText('待处理')
  await guardWindow(page)
  const shown = await toastsShown(page)
  await card.getByRole('button', { name: '撤销投诉' }).click()
  await expectToast(page, '撤销成功', shown)
  await expect(card).toContainText('已撤销')
  expect(errors).toEqual([])
})

// ---------------------------------------------------------------------------------------------
// Hostile backend texts
// ---------------------------------------------------------------------------------------------

hostileSeedVisits([
  { path: '/pages/grzx/couponMy/couponMy' },
  { path: '/pages/wodeshouhou/shouhoulist/shouhoulist' },
  { path: '/pages/order/shouhou/shouhou?id=5008', then: (page) => topPage(page).getByRole('button', { name: /售后选择/ }).click() },
  // The invoice page is opened for the evaluated order, whose application the seed holds.
  { name: 'pages/order/sqfp/sqfp of the evaluated order', path: async (request, token) => `/pages/order/sqfp/sqfp?order_sn=${(await orderAt(request, token, 45)).order_sn}` },
  { path: '/pages/grzx/fapiao/fapiao' },
  { path: '/pages/grzx/myComplaint/myComplaint' },
  { path: '/pages/grzx/complaintDetaiuls/complaintDetaiuls?id=7001' },
  { path: '/pages/grzx/wdts/wdts' },
  { path: '/pages/grzx/tsxq/tsxq' },
  { path: '/pages/order/detail/detail?id=5017' },
])

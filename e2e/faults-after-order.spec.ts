// The fault suite of the pages after the order, as rows of the fault kit: each page that loads
// data survives its first request failing (and 401, and an expired login), and works on the app's
// own retry; each form keeps what was entered when its submit fails and sends again, and a double
// tap sends one request; hostile backend texts never run and never break the layout. A withdrawal
// whose answer is lost is checked on its own.
import { test, expect, fault, openPage, signInAs, topPage, DEMO } from './fixtures'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  NETWORK, expectOn, expectToast, guardWindow, recordToasts, toastsShown,
  userApi, watchErrors, apiPath, formFaults, hostileSeedVisits, loadingPageFaults, type From,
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

/** A text on the visible page, in its open picker or in one of its fields. */
async function expectContent(page: Page, content: string) {
  await expect.poll(() => page.evaluate(() => {
    const root = document.querySelector('section.page-view:not([aria-hidden="true"])') as HTMLElement
    const picker = document.querySelector('.vesko-picker') as HTMLElement | null
    return [root.innerText, picker?.innerText ?? '', ...Array.from(root.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value)].join(' ')
  })).toContain(content)
}

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

/**
 * A page the order detail replaces itself with: opened from the order list's tab through the
 * detail of the order in that state, and opened again by going back to the list and through it.
 */
function replacingTheDetail(tab: string, status: number, button: string): From {
  return {
    below: LIST,
    reach: (page) => openPage(page, `${LIST}?type=${tab}`),
    open: async (page, request, token) => fromList(page, (await orderAt(request, token, status)).order_sn, button),
  }
}

const FAILED = '加载失败，点击重试'
/** The failed list's own retry text, and its title bar's way back still works (a pull-down retry taps no button). */
const failedAndUsable = async (top: Locator) => {
  await expect(top.getByText(FAILED).first()).toBeVisible()
  await expect(top.getByRole('button', { name: '返回' })).toBeEnabled()
}

loadingPageFaults([
  { name: 'my coupons', path: '/pages/grzx/couponMy/couponMy', retry: 'reopen', api: 'listCoupons', signedIn: true, drawn: '暂无数据', content: '护理服务券', withheld: true },
  { name: 'my after-sales', path: '/pages/wodeshouhou/shouhoulist/shouhoulist', retry: 'pullDown', api: 'listAfterSales', signedIn: true, drawn: failedAndUsable, content: '厨房油污没有清洗干净', withheld: true },
  { name: 'my complaints', path: '/pages/grzx/myComplaint/myComplaint', retry: 'pullDown', api: 'listComplaints', signedIn: true, drawn: failedAndUsable, content: '上门时间多次变更', withheld: true },
  { name: 'older complaints', path: '/pages/grzx/wdts/wdts', retry: 'reopen', api: 'listComplaints', signedIn: true, drawn: FAILED, content: '上门时间多次变更', withheld: true },
  { name: 'feedback replies', path: '/pages/grzx/tsxq/tsxq?id=7001', retry: 'reopen', api: 'listComplaintRecords', signedIn: true, drawn: FAILED, content: '早间时段将在下个版本开放预约', withheld: true },
  {
    name: 'complaint detail', path: '/pages/grzx/complaintDetaiuls/complaintDetaiuls', retry: 'reopen', api: 'getComplaintDetail', signedIn: true,
    drawn: '联系方式', content: '向您赠送一张优惠券作为补偿', withheld: true,
    from: { below: '/pages/grzx/myComplaint/myComplaint', open: (page) => topPage(page).getByRole('button', { name: '查看详情' }).first().click() },
  },
  {
    name: 'default invoice header', path: '/pages/grzx/fapiao/fapiao', retry: 'reopen', api: 'getDefaultInvoiceHeader', signedIn: true,
    drawn: '发票抬头', content: (top) => expect(top.getByPlaceholder('发票抬头不能为空')).toHaveValue('杭州晓雯健康咨询有限公司'),
    from: { below: MINE, open: (page) => topPage(page).getByText('我的发票').click() },
  },
  {
    name: 'invoice application', path: '/pages/order/sqfp/sqfp', retry: 'reopen', api: 'getOrderInvoice', signedIn: true,
    drawn: '发票信息', content: (top) => expectContent(top.page(), '杭州晓雯健康咨询有限公司'),
    from: replacingTheDetail('6', 45, '查看发票'),
  },
  {
    name: 'after-sales reasons', path: '/pages/order/shouhou/shouhou', retry: 'reopen', api: 'listAfterSalesReasons', signedIn: true, drawn: '问题描述',
    // The reasons show in the type picker.
    content: async (top) => {
      await top.getByRole('button', { name: /售后选择/ }).click()
      await expect(top.locator('.vesko-picker').getByText('收费问题', { exact: true })).toBeVisible()
    },
    from: replacingTheDetail('5', 40, '申请售后'),
  },
])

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

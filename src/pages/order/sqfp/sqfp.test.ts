// The invoice application: what it opens with (stored application or default header), when it
// offers "提交" and the picture, the submit with its dialog, and the picture's long-press save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script, type Body, type Route } from '@/test-kit/scripted'
import { applyInvoice, getDefaultInvoiceHeader, getOrderInvoice } from '@/api/invoices'

/**
 * Yields the part after `/api`, which serves both as the key of a scripted route and as the filter
 * for recorded requests.
 */
const path = (url: string) => url.replace(/^.*\/api/, '')
const APPLICATION = path(getOrderInvoice.url)
const HEADER = path(getDefaultInvoiceHeader.url)
const APPLY = path(applyInvoice.url)
const PAGE = '/pages/order/sqfp/sqfp?order_sn=SO1'

let kit: Kit

async function open(routes: Record<string, Route>) {
  kit = await mountApp({ signedInAs: '13800138000', respond: script(routes), pages: { 'pages/tabBar/home/home': fixture('首页') } })
  // The detail is opened first so that it lies beneath the invoice page, where a successful submit
  // returns to.
  await kit.open('/pages/order/detail/detail?id=1')
  await kit.open(PAGE)
}

/**
 * Reads the four inputs in this order. An input that is not on the page gives null and an empty
 * one gives '', which is how the tests tell a hidden tax number from a blank one.
 */
const values = () => ['请输入发票抬头', '请输入企业单位税号', '请输入联系方式', '请输入电子邮箱']
  .map((p) => kit.page().querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)?.value ?? null)
const chosenKind = () => kit.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()
const hasSubmit = () => Array.from(kit.page().querySelectorAll('button')).some((b) => b.textContent?.trim() === '提交')
const hasPicture = () => !!kit.page().querySelector('img[alt="发票图片"]')

/**
 * `header_type` '2' selects "企业" and '1' selects "个人".
 */
const company = { header_type: '2', name: '杭州某某公司', duty_number: '91330106MA2H8X7K3Q', drawer_mobile: '13800138000', email: 'a@b.cn' }
/**
 * Carries a tax number although the page hides that field for "个人", so the submit test can see
 * that the loaded value is still sent.
 */
const personal = { header_type: '1', name: '林晓雯', duty_number: 'X123456', drawer_mobile: '13900000000', email: 'lin@c.cn' }

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('what the invoice page opens with', () => {
  // Each row gives the application's answer, the default header's answer, the four field values,
  // the chosen kind, and whether the submit button and the picture show. An application with a
  // name wins over the default header: the pending row shows the personal data although the header
  // is the company's. An empty name or null data counts as no application and falls back to the
  // header. State 1 hides the button, 2 hides it and shows the picture, 0 offers it again. A
  // refused load leaves the fields blank even though a header is available.
  it.each<[string, Body, Body, (string | null)[], string, boolean, boolean]>([
    ['no application, a company default header', ok({ name: '' }), ok(company),
      [company.name, company.duty_number, company.drawer_mobile, company.email], '企业', true, false],
    ['no application, no header saved (data [])', ok({ name: '' }), ok([]), ['', null, '', ''], '个人', true, false],
    ['no application, data null and a header without header_type', ok(null), ok({ name: '某人', drawer_mobile: '13800138000', email: 'x@y.cn' }),
      ['某人', null, '13800138000', 'x@y.cn'], '个人', true, false],
    ['a pending application', ok({ ...personal, order_status: '1', invoice_img: '' }), ok(company),
      [personal.name, null, personal.drawer_mobile, personal.email], '个人', false, false],
    ['an issued application', ok({ ...company, order_status: '2', invoice_img: '/inv.jpg' }), ok(personal),
      [company.name, company.duty_number, company.drawer_mobile, company.email], '企业', false, true],
    ['a turned-down application (state 0)', ok({ ...company, order_status: 0 }), ok(personal),
      [company.name, company.duty_number, company.drawer_mobile, company.email], '企业', true, false],
    ['a refused application load', { code: 0, msg: '订单不存在' }, ok(company), ['', null, '', ''], '个人', true, false],
  ])('%s', async (_n, application, header, fields, kind, submit, picture) => {
    await open({ [APPLICATION]: application, [HEADER]: header, [APPLY]: ok() })
    expect(values()).toEqual(fields)
    expect(chosenKind()).toBe(kind)
    expect(hasSubmit()).toBe(submit)
    expect(hasPicture()).toBe(picture)
  })
})

describe('submitting an application', () => {
  it('stops at each check with its message and sends nothing', async () => {
    await open({ [APPLICATION]: ok({ name: '' }), [HEADER]: ok([]), [APPLY]: ok() })
    // Each step is the field to fill, the value to type and the message the next submit must give.
    // A value settles the previous complaint or brings up the next one: ten digits fail the
    // format, eleven pass and move the check on to the e-mail.
    const steps: [string, string, string][] = [
      ['请输入发票抬头', '林晓雯', '联系方式不能为空'],
      ['请输入联系方式', '1380013800', '联系方式格式不正确'],
      ['请输入联系方式', '13800138000', '电子邮箱不能为空'],
      ['请输入电子邮箱', 'lin', '电子邮箱格式不正确'],
    ]
    // Neither an application nor a header fills the form, so the very first check fails.
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('发票抬头不能为空')
    for (const [field, value, message] of steps) {
      await kit.type(field, value)
      await kit.tap('提交')
      expect(kit.lastToast()).toBe(message)
    }
    await kit.tap('企业')
    // The e-mail is corrected along with the switch to "企业", which leaves the tax number, required
    // for that kind, as the remaining failure.
    await kit.type('请输入电子邮箱', 'lin@c.cn')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('公司税号不能为空')
    expect(kit.requests(APPLY)).toHaveLength(0)
  })

  it('sends one request for a double tap with the fields in order, and goes back after the dialog', async () => {
    await open({ [APPLICATION]: ok({ name: '' }), [HEADER]: ok(personal), [APPLY]: ok() })
    const first = kit.tap('提交')
    await kit.tap('提交')
    await first
    await kit.flush()
    // The hidden tax number goes out with the personal header, and the order number comes from the
    // page's query.
    expect(kit.requests(APPLY).map((r) => r.fields)).toEqual([{
      header_type: '1', type: '1', name: personal.name, duty_number: personal.duty_number, drawer_mobile: personal.drawer_mobile,
      email: personal.email, order_sn: 'SO1', invoice_type: '',
    }])
    expect(kit.platform.modals[0]).toMatchObject({ title: '提示', content: '您已申请开票,发票信息将会在24小时内发送到您的邮箱!' })
    expect(kit.topPath()).toBe('pages/order/detail/detail')
  })

  it('keeps the form after a refusal and a transport failure, and sends again', async () => {
    // One answer is taken per request: a refusal, an HTTP failure, then success. A fourth request
    // would find the list empty.
    const answers: (Body | { statusCode: number; data: string })[] = [{ code: 0, msg: '该订单已申请开票，请耐心等待' }, { statusCode: 500, data: '' }, ok()]
    await open({ [APPLICATION]: ok({ name: '' }), [HEADER]: ok(company), [APPLY]: () => answers.shift() as never })
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('该订单已申请开票，请耐心等待')
    await kit.advance(1100)
    await kit.tap('提交')
    // Read after both failures, so it covers the refusal as well as the transport error.
    expect(values()).toEqual([company.name, company.duty_number, company.drawer_mobile, company.email])
    await kit.advance(1100)
    await kit.tap('提交')
    expect(kit.requests(APPLY)).toHaveLength(3)
    // Three requests but one dialog: neither failure opened one.
    expect(kit.platform.modals).toHaveLength(1)
  })
})

describe('the issued invoice picture', () => {
  it('stands under no heading of its own: the page is headed by its title alone', async () => {
    // No route is given for applying, since an issued application offers no submit button.
    await open({ [APPLICATION]: ok({ ...company, order_status: '2', invoice_img: '/inv.jpg' }), [HEADER]: ok(personal) })
    expect(hasPicture()).toBe(true)
    expect(Array.from(kit.page().querySelectorAll('h1, h2, h3')).map((h) => h.textContent?.trim())).toEqual(['申请开票'])
  })

  it('opens full screen; a long press offers "保存图片", which saves it and tells so a second later', async () => {
    await open({ [APPLICATION]: ok({ ...company, order_status: '2', invoice_img: '/inv.jpg' }), [HEADER]: ok(personal) })
    const saved: string[] = []
    // Replaces the fake album so the test can see which path is saved.
    kit.platform.media.saveImageToAlbum = async (p) => { saved.push(p) }
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="查看发票"]')!)
    const viewer = document.querySelector<HTMLElement>('.viewer img')!
    // A press with no release, held for 700 ms of fake time, counts as the long press that brings
    // up the menu.
    viewer.dispatchEvent(new Event('pointerdown'))
    await kit.advance(700)
    await kit.tap(Array.from(document.querySelectorAll<HTMLElement>('[role="menuitem"]')).find((b) => b.textContent === '保存图片')!)
    expect(saved).toEqual(['/inv.jpg'])
    // The message is due one second after the save: it is absent at 900 ms and present at 1100 ms.
    await kit.advance(900)
    expect(kit.toasts()).not.toContain('已保存到相册')
    await kit.advance(200)
    expect(kit.lastToast()).toBe('已保存到相册')
  })

  it('says nothing when the save fails', async () => {
    await open({ [APPLICATION]: ok({ ...company, order_status: '2', invoice_img: '/inv.jpg' }), [HEADER]: ok(personal) })
    // The rejected promise stands for a save that the platform refuses.
    kit.platform.media.saveImageToAlbum = async () => { throw new Error('denied') }
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="查看发票"]')!)
    // The menu also opens on a context-menu event, without any holding time.
    document.querySelector<HTMLElement>('.viewer img')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await kit.flush()
    await kit.tap(Array.from(document.querySelectorAll<HTMLElement>('[role="menuitem"]')).find((b) => b.textContent === '保存图片')!)
    // Waits well beyond the second after which a successful save reports, so a message that is
    // merely late would be caught.
    await kit.advance(1500)
    expect(kit.toasts()).not.toContain('已保存到相册')
  })
})

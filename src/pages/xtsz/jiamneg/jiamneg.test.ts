/*
 * Drives the franchise introduction and application pages through a mounted app and checks what
 * they send, show and navigate to. openForm walks from the my page over the introduction to the
 * form, fill enters a partial or complete application, and the tests then read recorded requests,
 * toasts and the page stack. The shared kit is replaced by each openForm call and unmounted after
 * each test. The clock is fake, so delays pass only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTable } from '@/framework/components/vesko-picker/region'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { answer, hold, override } from '@/pages/homePage/pay/testAnswers'

// The region table is a lazy chunk; load it before the timed steps.
beforeAll(() => loadAreaTable())

const ARTICLE = '/m8876/636c78ae2216b'
const GET_JOIN = '/m8876/67920f0116865'
const JOIN = '/m8876/67920f764857b'
/**
 * Page paths have no leading slash because topPath reports them that way; opening one adds the
 * slash.
 */
const MINE = 'pages/tabBar/my/my'
const INTRO = 'pages/xtsz/ruzhu/ruzhu'
const FORM = 'pages/xtsz/jiamneg/jiamneg'

let kit: Kit

/**
 * The before hook runs after the mount but before the first page opens, so an overridden answer is
 * in place when the form makes its first load.
 */
async function openForm(before?: (k: Kit) => void) {
  kit = await mountApp({ signedInAs: '13800138000', start: null, pages: { [MINE]: fixture('我的') } })
  before?.(kit)
  await kit.open('/' + MINE)
  await kit.open('/' + INTRO)
  await kit.tap('立刻加盟')
}

/**
 * Taps go to this labelled wrapper because the input inside it is disabled and only displays the
 * chosen region.
 */
const regionField = () => kit.page().querySelector<HTMLElement>('[role="button"][aria-label="联系地址"]')!
const regionText = () => (kit.field('请选择所在城市') as HTMLInputElement).value

async function pickerButton(text: string) {
  // The picker may need several flushes to render. After 20 without it the loop gives up and the
  // lookups below fail the test.
  for (let i = 0; i < 20 && !document.querySelector('.van-picker'); i++) await kit.flush()
  const sheet = document.querySelector('.vesko-picker')!
  await kit.tap(Array.from(sheet.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === text)!)
}

/**
 * Confirms whatever the picker has selected on opening, so tests compare with regionText() instead
 * of a fixed place name.
 */
async function chooseRegion() {
  await kit.tap(regionField())
  await pickerButton('确定')
}

interface Filled { name?: string; mobile?: string; region?: boolean; detail?: string; remark?: string }
/**
 * A missing or empty entry is skipped, which leaves that field as the form has it; this is how the
 * incomplete applications are built.
 */
async function fill(f: Filled) {
  if (f.name) await kit.type('请输入姓名', f.name)
  if (f.mobile) await kit.type('请输入手机号', f.mobile)
  if (f.region) await chooseRegion()
  if (f.detail) await kit.type('详细地址', f.detail)
  if (f.remark) await kit.type('申请备注', f.remark)
}

const VALID: Filled = { name: '王建华', mobile: '13912345678', region: true, detail: '文三路90号' }

// The clock is faked before the app mounts, so timers started by the pages are under the test's
// control.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  // Unmounting comes before the real clock returns, so teardown still runs against the timers the
  // pages were started with.
  kit?.unmount()
  vi.useRealTimers()
})

describe('franchise introduction', () => {
  it('shows the article "29" by post on every show and replaces itself with the form', async () => {
    await openForm()
    expect(kit.requests(ARTICLE).map((r) => [r.method, r.fields])).toEqual([['POST', { aid: '29' }]])
    expect(kit.topPath()).toBe(FORM)
    // Being absent from the live pages, not just from the top, shows that the introduction was
    // replaced; going back one step therefore lands on the my page.
    expect(kit.host.alive().map((e) => e.path)).not.toContain(INTRO)
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe(MINE)
  })
})

describe('franchise application form', () => {
  it('asks for an existing application on show and offers "立刻申请" while there is none', async () => {
    await openForm()
    expect(kit.requests(GET_JOIN).map((r) => [r.method, r.fields])).toEqual([['POST', {}]])
    await kit.type('请输入手机号', '13912345678')
    // A bare kit.button call is an assertion: it throws when no button has that label, as the
    // "已申请" test relies on.
    kit.button('立刻申请')
  })

  // Each check stops the submit with its own message and sends nothing, in the form's order.
  it.each([
    ['nothing', {}, '请输入姓名'],
    ['a name only', { name: '王建华' }, '请输入手机号'],
    ['a short phone number', { name: '王建华', mobile: '1391234567' }, '请输入正确的手机号'],
    ['an 11-digit number the rule rejects', { name: '王建华', mobile: '23912345678' }, '请输入正确的手机号'],
    ['no region', { name: '王建华', mobile: '13912345678', detail: '文三路90号' }, '请选择联系地址'],
    ['no detailed address', { name: '王建华', mobile: '13912345678', region: true }, '请输入详细地址'],
  ] as [string, Filled, string][])('%s: %s', async (_, filled, message) => {
    // Earlier messages win over later ones: the empty form complains about the name only, and a
    // name alone leads to the phone message although region and address are missing too.
    // 1391234567 fails by having ten digits, 23912345678 although it has eleven.
    await openForm()
    await fill(filled)
    await kit.tap('立刻申请')
    expect(kit.lastToast()).toBe(message)
    expect(kit.requests(JOIN)).toHaveLength(0)
  })

  it('takes no more than 11 digits and 18 address characters, and the address takes Chinese', async () => {
    await openForm()
    // Twelve digits go in and the last one is dropped.
    await kit.type('请输入手机号', '139123456789')
    expect((kit.field('请输入手机号') as HTMLInputElement).value).toBe('13912345678')
    // The typed address has 20 characters; the final two, "单元", are cut off.
    await kit.type('详细地址', '浙江省杭州市西湖区文三路九十号一幢二单元')
    expect((kit.field('详细地址') as HTMLInputElement).value).toBe('浙江省杭州市西湖区文三路九十号一幢二')
  })

  it('the region comes from the picker only, and "取消" keeps the previous one', async () => {
    await openForm()
    expect(kit.field('请选择所在城市').disabled).toBe(true)
    await chooseRegion()
    const first = regionText()
    expect(first).not.toBe('')
    await kit.tap(regionField())
    await pickerButton('取消')
    expect(regionText()).toBe(first)
  })

  it('sends a valid form once with an empty remark, thanks, and 1000 ms later returns below the introduction', async () => {
    await openForm()
    // Holding the answer keeps the first submit pending, so the second tap arrives while it is
    // still in flight.
    const held = hold(kit, JOIN)
    await fill(VALID)
    await kit.tap('立刻申请')
    await kit.tap('立刻申请')
    expect(held.requests).toHaveLength(1)
    held.releaseAll()
    await kit.flush()
    const sent = kit.requests(JOIN).map((r) => r.fields)
    expect(sent).toEqual([{ mobile: '13912345678', true_name: '王建华', area: regionText(), address_detail: '文三路90号', remark: '' }])
    expect(String(sent[0].area)).not.toBe('')
    expect(kit.lastToast()).toBe('您已成功提交申请信息！我们将会在24小时内联系您')
    // At 999 ms the form must still be on top; the one further millisecond completes the delay and
    // triggers the return.
    await kit.advance(999)
    expect(kit.topPath()).toBe(FORM)
    await kit.advance(1)
    expect(kit.topPath()).toBe(MINE)
  })

  it('an existing application fills the form with its stored region and shows "已申请", which sends nothing', async () => {
    await openForm()
    await fill({ ...VALID, remark: '有三年护理团队经验' })
    // This submit creates the record that the form loads on its second opening; the 1000 ms let
    // the automatic return finish first.
    await kit.tap('立刻申请')
    await kit.advance(1000)
    await kit.open('/' + INTRO)
    await kit.tap('立刻加盟')
    expect((kit.field('请输入姓名') as HTMLInputElement).value).toBe('王建华')
    expect((kit.field('申请备注') as HTMLTextAreaElement).value).toBe('有三年护理团队经验')
    // The remark has nine characters, hence 9 of the 240 allowed.
    expect(kit.text()).toContain('9/240')
    expect(regionText()).not.toBe('')
    const done = kit.button('已申请')
    expect(() => kit.button('立刻申请')).toThrow()
    await kit.tap(done)
    // The single request is the original submit, so tapping "已申请" added none.
    expect(kit.requests(JOIN)).toHaveLength(1)
  })

  it('a record with an empty phone number counts as no application', async () => {
    // The answer is a success with a record in it, so only the empty phone number can tell the
    // form that nobody has applied.
    await openForm((k) => override(k, { [GET_JOIN]: () => answer({ code: 1, msg: 'ok', data: { true_name: '', mobile: '', area: '', area_area: '', address_detail: '', remark: '' } }) }))
    kit.button('立刻申请')
  })

  it.each([
    ['a refused submit', { code: 0, msg: '您已提交过申请，请勿重复提交' }, '您已提交过申请，请勿重复提交'],
    ['a server error', { status: 500 }, '网络异常，请稍后再试!'],
  ])('after %s keeps every field and may send again', async (_, fault, toast) => {
    await openForm()
    await fill(VALID)
    const region = regionText()
    // The fault is used up by one request: the second submit below succeeds without it being
    // cleared.
    await mockControl('fault', { path: JOIN, ...fault })
    await kit.tap('立刻申请')
    expect(kit.lastToast()).toBe(toast)
    expect(kit.topPath()).toBe(FORM)
    expect((kit.field('请输入姓名') as HTMLInputElement).value).toBe('王建华')
    expect((kit.field('请输入手机号') as HTMLInputElement).value).toBe('13912345678')
    expect(regionText()).toBe(region)
    expect((kit.field('详细地址') as HTMLInputElement).value).toBe('文三路90号')
    // Waits as long as a successful submit would before leaving; the next tap needs the form to be
    // still open.
    await kit.advance(1000)
    await kit.tap('立刻申请')
    expect(kit.requests(JOIN)).toHaveLength(2)
    expect(kit.lastToast()).toBe('您已成功提交申请信息！我们将会在24小时内联系您')
  })

  it('a refused load shows its message and leaves the form and its button', async () => {
    await openForm((k) => override(k, { [GET_JOIN]: () => answer({ code: 0, msg: '请稍后再试' }) }))
    expect(kit.lastToast()).toBe('请稍后再试')
    kit.button('立刻申请')
  })
})

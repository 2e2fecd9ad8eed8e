import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTable } from '@/framework/components/vesko-picker/region'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script, shownDialogs, type Route } from '@/test-kit/scripted'

// The region table is a lazy chunk; on a cold machine its first import outlasts the waits below.
beforeAll(() => loadAreaTable())

const PAGE = '/pages/grzx/editAddress/editAddress'
const GET = '/m8876/636fd7826b3ee'
const ADD = '/m8876/637defdbd53ef'
const UPDATE = '/m8876/637df1ea39d16'
const DELETE = '/m8876/636f773e8d763'
const LABELS = '/m8876/636fc4c2141e6'

/**
 * The region is stored twice, as three separate parts and as the same parts joined by spaces.
 * Updates send the parts under other names: `province`, `city` and `district`.
 */
const STORED = {
  aid: 302, label_name: '公司', real_name: '林建华', sex: '1', mobile: '13957100321', address_code: '浙江省 杭州市 拱墅区',
  address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '拱墅区', detail: '湖墅南路96号', is_default: '1',
}

let kit: Kit

/**
 * A test's own routes are spread last, so they can replace the default label answer. The address
 * list is opened first to give the form a page to go back to.
 */
async function openForm(routes: Record<string, Route> = {}, query = '') {
  kit = await mountApp({
    signedInAs: '13800138000',
    respond: script({ [LABELS]: ok(['家', '公司']), ...routes }),
    pages: { 'pages/tabBar/home/home': fixture('首页'), 'pages/grzx/address/address': fixture('地址管理') },
  })
  await kit.open('/pages/grzx/address/address')
  await kit.open(PAGE + query)
}

/**
 * Labels and titles of address are both radios, so the result mixes them in page order, for
 * example 公司 and then 先生.
 */
const checked = (role: string) => Array.from(kit.page().querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent?.trim())
const switchOn = () => kit.page().querySelector('[role="switch"]')?.getAttribute('aria-checked')

/** Chooses the region the picker opens on, as a user confirming without turning the wheels. */
async function confirmRegion() {
  await kit.tap(kit.page().querySelector<HTMLElement>('button[aria-label="所在地区"]')!)
  // The picker's content appears some turns after the tap. The loop flushes until it is there and
  // gives up after 20 rounds, so a picker that never comes fails the test instead of hanging it.
  for (let i = 0; i < 20 && !document.querySelector('.van-picker'); i++) await kit.flush()
  const sheet = document.querySelector('.vesko-picker')!
  // Searches inside the sheet only, as the delete dialog has a button with the same text.
  await kit.tap(Array.from(sheet.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '确定')!)
}

interface Filled { label?: string; name?: string; mobile?: string; region?: boolean; detail?: string }
/**
 * Touches only the fields that are given, so a row can stop at any point of the form. An empty
 * string is still typed into a text field, while an empty label is skipped.
 */
async function fill(f: Filled) {
  if (f.label) await kit.tap(f.label)
  if (f.name !== undefined) await kit.type('收货人', f.name)
  if (f.mobile !== undefined) await kit.type('联系电话', f.mobile)
  if (f.region) await confirmRegion()
  if (f.detail !== undefined) await kit.type('请填写详细地址', f.detail, { exact: false })
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('address form: the two modes', () => {
  it('adds: its title, no delete, the add button, 先生 chosen and the switch off', async () => {
    await openForm()
    expect(kit.page().querySelector('h1')?.textContent).toBe('添加地址')
    // Looking up a missing button throws, so the lookup is wrapped in a function and the throw
    // itself is the proof.
    expect(() => kit.button('删除')).toThrow()
    expect(kit.button('添加')).toBeTruthy()
    expect(checked('radio')).toEqual(['先生'])
    expect(switchOn()).toBe('false')
    // Without an id there is no record to fetch; the label list is still loaded once.
    expect(kit.requests(GET)).toHaveLength(0)
    expect(kit.requests(LABELS)).toHaveLength(1)
  })

  it('edits: the stored record fills the fields, the title and the switch', async () => {
    await openForm({ [GET]: ok(STORED) }, '?id=302')
    expect(kit.page().querySelector('h1')?.textContent).toBe('编辑地址')
    expect(kit.button('删除')).toBeTruthy()
    expect(kit.button('保存')).toBeTruthy()
    // The id travels as the string from the query, "302", although the record holds it as a
    // number.
    expect(kit.requests(GET).map((r) => r.fields)).toEqual([{ address_id: '302' }])
    expect(kit.field('收货人').value).toBe('林建华')
    expect(kit.field('联系电话').value).toBe('13957100321')
    expect(kit.field('请选择省市区县、乡镇').value).toBe('浙江省 杭州市 拱墅区')
    expect(checked('radio')).toEqual(['公司', '先生'])
    expect(switchOn()).toBe('true')
  })

  it('keeps an empty form with the switch off when the stored record cannot be fetched', async () => {
    await openForm({ [GET]: { code: 0, msg: '地址不存在' } }, '?id=999')
    expect(kit.lastToast()).toBe('地址不存在')
    expect(kit.field('收货人').value).toBe('')
    expect(switchOn()).toBe('false')
  })

  it('shows a failed label list', async () => {
    await openForm({ [LABELS]: { code: 0, msg: '标签加载失败' } })
    expect(kit.toasts()).toEqual(['标签加载失败'])
  })
})

describe('address form: checks in their order', () => {
  // Each row fills one more field than the row before or spoils the newest one, so the expected
  // message moves down the form step by step. "PHONE" is a marker that the assertion turns into
  // the adding mode's wording.
  it.each([
    ['an empty form', {}, '请选择地址标签'],
    ['a label only', { label: '家' }, '请输入收货人名称'],
    ['no number', { label: '家', name: '林晓雯' }, '请输入联系电话'],
    ['a short number', { label: '家', name: '林晓雯', mobile: '1380013' }, 'PHONE'],
    ['no region', { label: '家', name: '林晓雯', mobile: '13800138000' }, '请选择省市区'],
    ['no street address', { label: '家', name: '林晓雯', mobile: '13800138000', region: true }, '请输入详细地址'],
  ])('adding with %s stops at its message', async (_case, f: Filled, message) => {
    await openForm({ [ADD]: ok() })
    await fill(f)
    await kit.tap('添加')
    // The whole toast list is compared, so a second message from a later check would fail too.
    expect(kit.toasts()).toEqual([message === 'PHONE' ? '请输入正确的手机号' : message])
    expect(kit.requests(ADD)).toHaveLength(0)
  })

  // The same phone rule is worded differently by mode: adding speaks of 手机号, saving of 联系电话.
  it('saving a number that fails the phone rule says so in its own words', async () => {
    await openForm({ [GET]: ok(STORED), [UPDATE]: ok() }, '?id=302')
    await kit.type('联系电话', '0571')
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['请输入正确的联系电话'])
    expect(kit.requests(UPDATE)).toHaveLength(0)
  })
})

describe('address form: saving', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])('with the switch on: %s, adds with is_default %j and the region twice', async (on, flag) => {
    await openForm({ [ADD]: ok() })
    await fill({ label: '家', name: '林晓雯', mobile: '13800138000', region: true, detail: '文三路478号' })
    if (on) await kit.tap('设为默认地址')
    await kit.tap('女士')
    await kit.tap('添加')
    const [sent] = kit.requests(ADD)
    expect(sent.method).toBe('POST')
    // The picker was confirmed without turning, so a new address gets the region it opens on. That
    // region goes out both in parts and joined by spaces.
    expect(sent.fields).toEqual({
      real_name: '林晓雯', mobile: '13800138000', detail: '文三路478号', sex: '2', label_name: '家', is_default: flag,
      province: '北京市', city: '北京市', district: '东城区', address_code: '北京市 北京市 东城区',
    })
    expect(kit.lastToast()).toBe('添加成功')
    // At 499 ms the form is still on top, and one more millisecond takes it back to the list,
    // which pins the delay at 500 ms.
    await kit.advance(499)
    expect(kit.topPath()).toBe('pages/grzx/editAddress/editAddress')
    await kit.advance(1)
    expect(kit.topPath()).toBe('pages/grzx/address/address')
  })

  it('lets the title be cleared and sends it empty', async () => {
    await openForm({ [ADD]: ok() })
    await fill({ label: '家', name: '林晓雯', mobile: '13800138000', region: true, detail: '文三路478号' })
    // 先生 is chosen from the start, so tapping it again clears the choice. No check asks for a
    // title of address, and the form can be sent without one.
    await kit.tap('先生')
    expect(checked('radio')).toEqual(['家'])
    await kit.tap('添加')
    expect(kit.requests(ADD)[0].fields.sex).toBe('')
  })

  it('saves an edited address with its id, keeping the stored region when the picker is confirmed unmoved', async () => {
    await openForm({ [GET]: ok(STORED), [UPDATE]: ok() }, '?id=302')
    // The picker has to open on the stored region: had it opened on its first entry, this
    // confirmation would overwrite 拱墅区 with 东城区.
    await confirmRegion()
    // The stored record is the default address, so this tap turns the switch off and "0" is sent.
    await kit.tap('设为默认地址')
    await kit.tap('保存')
    expect(kit.requests(UPDATE).map((r) => r.fields)).toEqual([{
      aid: '302', real_name: '林建华', mobile: '13957100321', detail: '湖墅南路96号', sex: '1', label_name: '公司', is_default: '0',
      province: '浙江省', city: '杭州市', district: '拱墅区', address_code: '浙江省 杭州市 拱墅区',
    }])
    expect(kit.lastToast()).toBe('编辑成功')
    await kit.advance(500)
    expect(kit.topPath()).toBe('pages/grzx/address/address')
  })

  it('sends one request for two quick taps', async () => {
    await openForm({ [ADD]: ok() })
    await fill({ label: '家', name: '林晓雯', mobile: '13800138000', region: true, detail: '文三路478号' })
    // Plain clicks run back to back with nothing awaited between them, so the second arrives
    // before the first submission has had a turn to go on.
    kit.button('添加').click()
    kit.button('添加').click()
    await kit.flush()
    // Leaves time for a postponed second request to show up before the count is taken.
    await kit.advance(2000)
    expect(kit.requests(ADD)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '地址数量已达上限' }, '地址数量已达上限'],
  ])('after %s the form stays and the next tap sends again', async (_case, answer, toast) => {
    let calls = 0
    await openForm({ [ADD]: () => (++calls === 1 ? answer : ok()) })
    await fill({ label: '家', name: '林晓雯', mobile: '13800138000', region: true, detail: '文三路478号' })
    await kit.tap('添加')
    expect(kit.lastToast()).toBe(toast)
    // Twice the delay before going back, so still being on the form means that no return was
    // scheduled.
    await kit.advance(1000)
    expect(kit.topPath()).toBe('pages/grzx/editAddress/editAddress')
    await kit.tap('添加')
    expect(calls).toBe(2)
    expect(kit.lastToast()).toBe('添加成功')
  })

  it('clears its busy flag after a transport failure, so the address can be sent again', async () => {
    let calls = 0
    kit = await mountApp({
      signedInAs: '13800138000',
      pages: { 'pages/tabBar/home/home': fixture('首页') },
      // Answers at the transport level because this test needs an HTTP status of its own. The
      // first add gets a 502 and the next succeeds; paths not named here get a refusal with an
      // empty message.
      respond: async (req) => {
        if (req.url.endsWith(LABELS)) return { statusCode: 200, data: ok([]) }
        if (req.url.endsWith(ADD)) return ++calls === 1 ? { statusCode: 502, data: '' } : { statusCode: 200, data: ok() }
        return { statusCode: 200, data: { code: 0, msg: '' } }
      },
    })
    await kit.open(PAGE)
    await fill({ label: '家', name: '林晓雯', mobile: '13800138000', region: true, detail: '文三路478号' })
    await kit.tap('添加')
    expect(kit.lastToast()).toBe('网络错误(502)')
    await kit.advance(1100)
    await kit.tap('添加')
    // A busy flag left set would swallow the second tap and leave the count at 1.
    expect(calls).toBe(2)
    expect(kit.lastToast()).toBe('添加成功')
  })
})

describe('address form: deleting', () => {
  it('asks, deletes and goes back half a second later without a toast', async () => {
    await openForm({ [GET]: ok(STORED), [DELETE]: ok() }, '?id=302')
    await kit.tap('删除')
    expect(shownDialogs()).toContain('确认删除吗?')
    await kit.tap('确定')
    expect(kit.requests(DELETE).map((r) => [r.method, r.fields])).toEqual([['POST', { id: '302' }]])
    expect(shownDialogs()).toBe('')
    // Success is silent here, unlike adding and saving; the closed dialog and the return to the
    // list are the only signs.
    expect(kit.toasts()).toEqual([])
    await kit.advance(500)
    expect(kit.topPath()).toBe('pages/grzx/address/address')
  })

  it('keeps the question open after a refused delete', async () => {
    await openForm({ [GET]: ok(STORED), [DELETE]: { code: 0, msg: '默认地址不能删除' } }, '?id=302')
    await kit.tap('删除')
    await kit.tap('确定')
    expect(kit.lastToast()).toBe('默认地址不能删除')
    expect(shownDialogs()).toContain('确认删除吗?')
    // Waits past the 500 ms after which a successful delete would leave, so the refused one is
    // shown to stay.
    await kit.advance(600)
    expect(kit.topPath()).toBe('pages/grzx/editAddress/editAddress')
  })
})

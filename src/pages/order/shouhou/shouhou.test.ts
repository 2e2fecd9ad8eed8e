// The after-sales page: the reason is required first, looked up by its name among the options
// as they are now, the request goes out once per tap, and success goes back 800 ms later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script, type Route } from '@/test-kit/scripted'
import { applyAfterSales, listAfterSalesReasons } from '@/api/afterSales'
import { reasonIdByName } from './afterSalesRequest'

const path = (url: string) => url.replace(/^.*\/api/, '')
const REASONS = path(listAfterSalesReasons.url)
const APPLY = path(applyAfterSales.url)
/**
 * The id in this query is what the request must carry as `aid`.
 */
const PAGE = '/pages/order/shouhou/shouhou?id=5008'

let kit: Kit

/**
 * Each route is a fixed body or a function run for every request; tests use the function form
 * where the answer has to change or wait.
 */
async function open(routes: Record<string, Route>) {
  kit = await mountApp({ signedInAs: '13800138000', respond: script(routes), pages: { 'pages/tabBar/home/home': fixture('首页') } })
  await kit.open(PAGE)
}

/** Opens the picker, taps the option with that name and confirms. */
async function choose(name: string, nth = 0) {
  await kit.tap(kit.page().querySelector<HTMLElement>('.row')!)
  // Picker elements are searched in the whole document, not inside the page. `nth` tells apart
  // options that share a name.
  const options = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).filter((o) => o.textContent?.trim() === name)
  await kit.tap(options[nth])
  // Gives the column fake time to settle on the tapped option before the choice is confirmed.
  await kit.advance(400)
  await kit.tap(Array.from(document.querySelectorAll<HTMLElement>('.vesko-picker__action')).find((b) => b.textContent === '确定')!)
}

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('reasonIdByName', () => {
  it.each([
    ['the only match', [{ name: 'a', value: '1' }, { name: 'b', value: '2' }], 'b', '2'],
    ['the last of equal names', [{ name: 'a', value: '1' }, { name: 'a', value: '3' }], 'a', '3'],
    ['no match', [{ name: 'a', value: '1' }], 'c', ''],
  ])('takes %s', (_n, options, title, id) => {
    // For two options named a with ids 1 and 3, the loop first sets '1' and then overwrites it
    // with '3'. Without a match the initial empty string is returned.
    expect(reasonIdByName(options, title)).toBe(id)
  })
})

describe('the after-sales page', () => {
  const reasons = [{ aid: 1, name: '服务质量问题' }, { aid: 2, name: '服务态度问题' }]

  it('asks for a reason before anything else and sends nothing', async () => {
    await open({ [REASONS]: ok(reasons), [APPLY]: ok() })
    // The description is filled in so that the missing reason is all there is to complain about.
    await kit.type('请输入你的问题描述', '描述')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请选择售后类型')
    expect(kit.requests(APPLY)).toHaveLength(0)
  })

  it('sends the reason and an empty description, once for a double tap, and goes back 800 ms after success', async () => {
    let answer!: (v: unknown) => void
    // `answer` is assigned when the request reaches this route, so it can be called only after a
    // submit. Until then the request stays open, which lets the second tap fall while the first is
    // pending.
    await open({ [REASONS]: ok(reasons), [APPLY]: () => new Promise((r) => { answer = () => r(ok()) }) })
    await kit.open('/pages/order/detail/detail?id=1')
    // A second instance of the page is opened above the detail, so that going back lands on a page
    // with another path.
    await kit.open(PAGE)
    await choose('服务态度问题')
    expect(kit.text()).toContain('服务态度问题')
    const first = kit.tap('提交')
    await kit.tap('提交')
    // The reason's id is the number 2 in the list but goes out as text, and a description left
    // blank is sent as an empty string, not dropped.
    expect(kit.requests(APPLY).map((r) => r.fields)).toEqual([
      { freeweixiushouhoureason_id: '2', freeweixiushouhoureason_name: '服务态度问题', aid: '5008', shouhoushuoming: '' },
    ])
    answer(undefined)
    await first
    await kit.flush()
    expect(kit.lastToast()).toBe('您已提交成功')
    // The two steps enclose the 800 ms delay: at 700 ms the page is still on top, at 850 ms it has
    // gone.
    await kit.advance(700)
    expect(kit.topPath()).toBe('pages/order/shouhou/shouhou')
    await kit.advance(150)
    expect(kit.topPath()).not.toBe('pages/order/shouhou/shouhou')
  })

  it('sends the name with an empty id when a reload on show has lost the chosen reason', async () => {
    let list = reasons
    // The function reads `list` at each request, so reassigning it below changes what the next
    // load returns.
    await open({ [REASONS]: () => ok(list), [APPLY]: ok() })
    await choose('服务质量问题')
    list = [{ aid: 2, name: '服务态度问题' }]
    // Covering the page with the detail and coming back makes it show again, which triggers the
    // second load of reasons.
    await kit.open('/pages/order/detail/detail?id=1')
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(REASONS)).toHaveLength(2)
    await kit.tap('提交')
    // The page keeps the chosen name, but the id is looked up among the reloaded options. "服务质量问题"
    // is no longer there, so the lookup yields an empty id.
    expect(kit.requests(APPLY)[0].fields).toMatchObject({ freeweixiushouhoureason_id: '', freeweixiushouhoureason_name: '服务质量问题' })
  })

  it.each([
    ['a refusal', { code: 0, msg: '当前订单状态不可申请售后' }, '当前订单状态不可申请售后'],
    ['a transport failure', { statusCode: 502, data: '' }, '网络错误(502)'],
  ])('after %s keeps the form and takes the next tap', async (_n, first, toast) => {
    let calls = 0
    // The counter makes the first request fail and lets all later ones succeed.
    await open({ [REASONS]: ok(reasons), [APPLY]: () => (calls++ === 0 ? first : ok()) as never })
    await choose('服务质量问题')
    await kit.type('请输入你的问题描述', '没洗干净')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe(toast)
    expect(kit.field('请输入你的问题描述').value).toBe('没洗干净')
    expect(kit.text()).toContain('服务质量问题')
    // The clock is not moved between the two submits: a failure must release the form at once.
    await kit.tap('提交')
    expect(kit.requests(APPLY)).toHaveLength(2)
    expect(kit.lastToast()).toBe('您已提交成功')
  })

  it('keeps its options when the reasons are refused', async () => {
    let refuse = false
    await open({ [REASONS]: () => (refuse ? { code: 0, msg: '加载失败' } : ok(reasons)), [APPLY]: ok() })
    // Set after the first load has filled the options, so the refusal hits the reload alone.
    refuse = true
    await kit.open('/pages/order/detail/detail?id=1')
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.lastToast()).toBe('加载失败')
    // Choosing works only if the old options survived: an emptied picker would have nothing to
    // tap.
    await choose('服务态度问题')
    expect(kit.text()).toContain('服务态度问题')
  })
})

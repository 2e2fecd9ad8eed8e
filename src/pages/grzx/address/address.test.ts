/*
 * Tests the address list with scripted answers, in its two modes: choosing an address for the page
 * beneath, and managing addresses. openList mounts the app, puts the order page under the list and
 * passes the query that selects the mode. A choice is observed on the event bus, where a listener
 * collects ids into `chosen`; changes are observed as requests. The scripted list stays the same
 * after a change, so reloads are proved by counting list requests and not by looking at the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script, shownDialogs, type Body, type Route } from '@/test-kit/scripted'
import { bus } from '@/framework/events'

const PAGE = '/pages/grzx/address/address'
const LIST = '/m8876/636f7683cf195'
const SET_DEFAULT = '/m8876/6389ad65f28d9'
const DELETE = '/m8876/636f773e8d763'

/**
 * Wraps rows as the only page of a list: with 2 rows the total is 2 and page 1 is also the last,
 * so there is nothing further to load.
 */
const page = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })

/**
 * Overrides are spread last and win over the defaults, so a test names only the fields it cares
 * about.
 */
const address = (aid: number, over: Record<string, unknown> = {}) => ({
  aid, label_name: '家', real_name: '林晓雯', sex: '2', mobile: '13800138000', address_code: '浙江省 杭州市 西湖区',
  address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '西湖区', detail: '文三路478号', is_default: '0', ...over,
})
/**
 * The order matters: cards()[0] is the default address 301 and cards()[1] is 302, which is not the
 * default.
 */
const ROWS = [address(301, { is_default: '1' }), address(302, { real_name: '林建华', sex: '1', label_name: '父母家' })]

let kit: Kit
let chosen: (string | number)[]
const onChosen = (id: string | number) => chosen.push(id)

/**
 * The order page is opened first so that going back from the list has a known page to land on. A
 * test that expects one step back would end elsewhere after two.
 */
async function openList(routes: Record<string, Route>, query = '') {
  kit = await mountApp({
    signedInAs: '13800138000',
    respond: script(routes),
    pages: {
      'pages/tabBar/home/home': fixture('首页'),
      'pages/homePage/shangmen/shangmen': fixture('提交订单'),
      'pages/grzx/editAddress/editAddress': fixture('地址表单'),
    },
  })
  await kit.open('/pages/homePage/shangmen/shangmen?type=1')
  await kit.open(PAGE + query)
}

const cards = () => Array.from(kit.page().querySelectorAll<HTMLElement>('.card'))

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  chosen = []
  // The bus outlives each test. The same function is taken off again in afterEach; otherwise
  // listeners would pile up and one choice would be recorded several times.
  bus.on('isokaddid', onChosen)
})
afterEach(() => {
  bus.off('isokaddid', onChosen)
  vi.useRealTimers()
  kit?.unmount()
})

describe('address list: select mode', () => {
  it('answers the tapped address and goes back half a second later', async () => {
    await openList({ [LIST]: page(ROWS) }, '?type=1')
    await kit.tap(cards()[1])
    expect(chosen).toEqual([302])
    // 499 ms is still on the list and one more reaches 500, which fixes the delay exactly.
    await kit.advance(499)
    expect(kit.topPath()).toBe('pages/grzx/address/address')
    await kit.advance(1)
    expect(kit.topPath()).toBe('pages/homePage/shangmen/shangmen')
  })

  it('answers only the first of two quick taps and goes back once', async () => {
    await openList({ [LIST]: page(ROWS) }, '?type=1')
    await kit.tap(cards()[0])
    // The second tap falls inside the 500 ms before the page goes back, when the list is still on
    // screen.
    await kit.advance(200)
    await kit.tap(cards()[1])
    await kit.advance(1000)
    expect(chosen).toEqual([301])
    expect(kit.topPath()).toBe('pages/homePage/shangmen/shangmen')
  })

  it('does not go back a second time when the user left before the half second', async () => {
    await openList({ [LIST]: page(ROWS) }, '?type=1')
    await kit.tap(cards()[0])
    // The user leaves by hand while the automatic step back is pending. If that step still ran, it
    // would close the order page as well.
    await kit.tap('返回')
    await kit.advance(1000)
    expect(kit.topPath()).toBe('pages/homePage/shangmen/shangmen')
  })

  it.each(['删除', '编辑', '默认地址'])('a tap on %s chooses nothing', async (name) => {
    await openList({ [LIST]: page(ROWS), [SET_DEFAULT]: ok() }, '?type=1')
    const card = cards()[1]
    // These buttons sit inside the card, so their taps must not also count as a tap on the card.
    // The second card is used because its address is not yet the default.
    const target = Array.from(card.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes(name))!
    await kit.tap(target)
    await kit.advance(600)
    expect(chosen).toEqual([])
  })
})

describe('address list: manage mode', () => {
  // A missing type and type 2 behave alike; of the queries tested here, only type=1 makes a card
  // tap choose.
  it.each(['', '?type=2'])('opened with %j, a card tap does nothing', async (query) => {
    await openList({ [LIST]: page(ROWS) }, query)
    await kit.tap(cards()[0])
    await kit.advance(600)
    expect(chosen).toEqual([])
    expect(kit.topPath()).toBe('pages/grzx/address/address')
  })

  it('shows the label, name, title, number, region and default mark of each card', async () => {
    // The added row has an empty sex and is expected to get the same title as '2'; '1' gives the
    // other one.
    await openList({ [LIST]: page([...ROWS, address(303, { sex: '', real_name: '周敏' })]) })
    expect(cards().map((c) => c.querySelector('.card__who')?.textContent?.replace(/\s+/g, ''))).toEqual([
      '家林晓雯(女士)13800138000', '父母家林建华(先生)13800138000', '家周敏(女士)13800138000',
    ])
    expect(cards()[0].textContent).toContain('浙江省 杭州市 西湖区文三路478号')
    expect(cards().map((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(kit.requests(LIST)[0].fields).toEqual({ page: 1, limit: 15 })
  })

  it('makes an address the default, says so and reloads', async () => {
    await openList({ [LIST]: page(ROWS), [SET_DEFAULT]: ok() })
    const markers = kit.page().querySelectorAll<HTMLElement>('[role="checkbox"]')
    // Tapping the address that is already the default sends nothing, so the single request below
    // belongs to the second marker.
    await kit.tap(markers[0])
    expect(kit.requests(SET_DEFAULT)).toHaveLength(0)
    await kit.tap(markers[1])
    expect(kit.requests(SET_DEFAULT).map((r) => r.fields)).toEqual([{ aid: 302 }])
    expect(kit.lastToast()).toBe('设置成功')
    // One request from opening the list and one from the reload after the change.
    expect(kit.requests(LIST)).toHaveLength(2)
  })

  it('shows a refused default and keeps the list', async () => {
    await openList({ [LIST]: page(ROWS), [SET_DEFAULT]: { code: 0, msg: '地址不存在' } })
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('[role="checkbox"]')[1])
    expect(kit.lastToast()).toBe('地址不存在')
    expect(kit.requests(LIST)).toHaveLength(1)
  })

  it('deletes after the question, closes it and reloads without a toast', async () => {
    await openList({ [LIST]: page(ROWS), [DELETE]: ok() })
    // The first of the card's operations is delete; the second, used further down, is edit.
    await kit.tap(cards()[1].querySelector<HTMLElement>('.card__op')!)
    expect(shownDialogs()).toContain('确定删除该地址？')
    await kit.tap('确定')
    // The delete request names the address `id`, while setting the default sends the same number
    // as `aid`.
    expect(kit.requests(DELETE).map((r) => [r.method, r.fields])).toEqual([['POST', { id: 302 }]])
    expect(kit.toasts()).toEqual([])
    expect(shownDialogs()).not.toContain('确定删除该地址？')
    expect(kit.requests(LIST)).toHaveLength(2)
  })

  it('keeps the question open after a refused delete', async () => {
    await openList({ [LIST]: page(ROWS), [DELETE]: { code: 0, msg: '删除失败' } })
    await kit.tap(cards()[0].querySelector<HTMLElement>('.card__op')!)
    await kit.tap('确定')
    expect(kit.lastToast()).toBe('删除失败')
    // The question stays up so that the user can try again, and without a change there is no
    // reload.
    expect(shownDialogs()).toContain('确定删除该地址？')
    expect(kit.requests(LIST)).toHaveLength(1)
  })

  it('sends one delete for two quick taps', async () => {
    let release: (b: Body) => void = () => {}
    // The answer is held back until `release` is called, so the second click arrives while the
    // first delete is still under way.
    await openList({ [LIST]: page(ROWS), [DELETE]: () => new Promise<Body>((r) => { release = r }) })
    await kit.tap(cards()[0].querySelector<HTMLElement>('.card__op')!)
    kit.button('确定').click()
    kit.button('确定').click()
    // Lets the request reach the scripted route, which is what assigns the real `release`; called
    // earlier, it would do nothing.
    await kit.flush()
    release(ok())
    await kit.flush()
    expect(kit.requests(DELETE)).toHaveLength(1)
  })

  it('opens the form to edit or add, and reloads from the first page on return', async () => {
    await openList({ [LIST]: page(ROWS) })
    await kit.tap(cards()[1].querySelectorAll<HTMLElement>('.card__op')[1])
    expect(kit.topPath()).toBe('pages/grzx/editAddress/editAddress')
    // The id comes back from the query as text, although the row holds a number.
    expect(kit.host.top()?.query).toEqual({ id: '302' })
    await kit.host.navigateBack(1)
    await kit.flush()
    await kit.tap('添加地址')
    expect(kit.host.top()?.query).toEqual({})
    await kit.host.navigateBack(1)
    await kit.flush()
    // Three loads: the opening, the return from editing and the return from adding. Each starts at
    // page 1 instead of continuing the list.
    expect(kit.requests(LIST).map((r) => r.fields.page)).toEqual([1, 1, 1])
  })

  it('shows the empty state and the add button to a user without addresses', async () => {
    await openList({ [LIST]: page([]) })
    expect(cards()).toHaveLength(0)
    expect(kit.text()).toContain('暂无地址')
    expect(kit.button('添加地址')).toBeTruthy()
  })
})

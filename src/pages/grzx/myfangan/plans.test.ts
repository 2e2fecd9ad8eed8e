/*
 * Checks the two pages that list plans, my plans and the favourites, both of which open the same
 * plan detail with a different query. The first group scripts its answers to control groups, empty
 * lists and failures. The favourites run against the mock backend, so a test can change the stored
 * set while the detail is open. In both, returning from the detail must load the list again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { plansState } from '@mock/modules/plans'

const PLANS = '/pages/grzx/myfangan/myfangan'
const FAVOURITES = '/pages/xtsz/sclist/sclist'
const DETAIL = 'pages/homePage/detail/detail'
const PLANS_API = '/m8876/679363298cd67'
const FAV_API = '/m8876/67b439cc4e2d7'

let kit: Kit
afterEach(() => kit?.unmount())

const pages = { 'pages/tabBar/home/home': fixture('首页'), [DETAIL]: fixture('方案详情') }
const tile = (aid: number, title: string) => ({ aid, picture: '/p.jpg', service_title: title, describe: '描述', deposit_money: '99.00', project_type: '日常照护' })

describe('my plans', () => {
  it('shows two headings and the rows of the non-empty group only; a row opens its plan to confirm', async () => {
    // The second group has a time and no plans: its heading is still drawn, but it adds no row.
    kit = await mountApp({ signedInAs: '13800138000', pages, respond: script({ [PLANS_API]: ok([{ create_time: '2026-12-26 15:42', list: [tile(3, '方案甲'), tile(4, '方案乙')] }, { create_time: '2026-12-12 09:18', list: [] }]) }) })
    await kit.open(PLANS)
    expect(Array.from(kit.page().querySelectorAll('.group__time')).map((e) => e.textContent)).toEqual(['2026-12-26 15:42', '2026-12-12 09:18'])
    expect(Array.from(kit.page().querySelectorAll('.plan__title')).map((e) => e.textContent)).toEqual(['方案甲', '方案乙'])
    expect(kit.page().querySelector('.plan')!.textContent).toContain('￥99.00')
    await kit.tap(/方案乙/)
    expect(kit.topPath()).toBe(DETAIL)
    expect(kit.host.top()!.query).toEqual({ id: '4', type: 'dz' })
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(PLANS_API)).toHaveLength(2)
  })

  it('shows the empty picture with no groups, and keeps the groups when a reload fails', async () => {
    let calls = 0
    // The calls answer in turn with an empty list, one group and a refusal, so a single mounted
    // page goes from empty to filled to a failed reload.
    kit = await mountApp({ signedInAs: '13800138000', pages, respond: script({ [PLANS_API]: () => (++calls === 1 ? ok([]) : calls === 2 ? ok([{ create_time: 't', list: [tile(1, '方案甲')] }]) : { code: 0, msg: '加载失败' }) }) })
    await kit.open(PLANS)
    expect(kit.page().querySelector('img[src="/static/global/order.png"]')).not.toBeNull()
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(kit.text()).toContain('方案甲')
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(kit.lastToast()).toBe('加载失败')
    // The plan is still there after the refusal, so a failed load must not clear what an earlier
    // one brought.
    expect(kit.text()).toContain('方案甲')
  })
})

describe('favourites', () => {
  it('lists the favourites, opens a plan without type, and drops one removed meanwhile on return', async () => {
    kit = await mountApp({ signedInAs: '13800138000', pages })
    await kit.open(FAVOURITES)
    const titles = () => Array.from(kit.page().querySelectorAll('.row__title')).map((e) => e.textContent)
    const before = titles()
    // The mock keeps favourites as a set per user, here user 1, and the page must show one row for
    // each entry.
    expect(before.length).toBe(plansState().favourites.get(1)!.size)
    await kit.tap(kit.page().querySelector<HTMLElement>('.row')!)
    expect(kit.topPath()).toBe(DETAIL)
    const id = kit.host.top()!.query.id
    expect(kit.host.top()!.query).toEqual({ id })
    // The query holds the id as text while the set holds numbers; without the conversion nothing
    // would be deleted.
    plansState().favourites.get(1)!.delete(Number(id))
    await kit.host.navigateBack(1)
    await kit.flush()
    // The first row was the one tapped and removed, so the remaining titles must follow in their
    // old order.
    expect(titles()).toEqual(before.slice(1))
    expect(kit.requests(FAV_API)).toHaveLength(2)
  })
})

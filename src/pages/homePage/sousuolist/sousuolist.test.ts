/*
 * Checks the search results page: its text filter, its sort buttons, its paging and what survives
 * leaving it. Tests open the page through `openResults`, then tap, type or scroll, and read two
 * things back: the fields of the latest plan request and the titles on the cards. A request is
 * told apart from the home tab's by its sort field. The list expectations are computed from PLANS,
 * so they follow the mock data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { PLANS } from '@mock/catalogue-data'

const RESULTS = '/pages/homePage/sousuolist/sousuolist'
const PLAN_LIST = '/m8876/661c7cc786700'

let kit: Kit
afterEach(() => kit?.unmount())

async function openResults(query = '') {
  kit = await mountApp()
  await kit.open(RESULTS + query)
  // Fails early if another page ended up on top, because the readers below look at whichever page
  // is current.
  expect(kit.topPath()).toBe(RESULTS.slice(1))
}

const titles = () => Array.from(kit.page().querySelectorAll('.plan-card__title')).map((e) => e.textContent ?? '')
// The home tab underneath asks the same endpoint for its hot plans; these are the page's own.
const sent = () => kit.requests(PLAN_LIST).filter((r) => 'sort_field' in r.fields)
const last = () => sent().at(-1)!.fields
/**
 * Gives the file name of a button's arrow picture, or undefined for a button without one, as with
 * "综合".
 */
const mark = (label: string) => kit.button(label).querySelector('img')?.getAttribute('src')?.split('/').pop()

async function reachBottom() {
  kit.host.reachBottom(kit.host.top()!)
  await kit.flush()
}

describe('search results', () => {
  it('asks for every plan, overall and ascending, when opened without a text', async () => {
    await openResults()
    expect(last()).toEqual({ service_title: '', sort_field: 'zonghe', sort_type: 'asc', page: 1, limit: 15 })
    expect(titles()).toHaveLength(15)
  })

  it('appends the next page at the end of the list and stops when all are loaded', async () => {
    await openResults()
    await reachBottom()
    expect(sent().map((r) => r.fields.page)).toEqual([1, 2])
    expect(last()).toMatchObject({ service_title: '', sort_field: 'zonghe', sort_type: 'asc' })
    // One extra page completes the list, so this holds only while the mock has at most 30 plans,
    // two pages of 15.
    expect(titles()).toHaveLength(PLANS.length)
    expect(kit.text()).toContain('没有更多数据了')
    // Reaching the end again must send nothing, so the count stays at two requests.
    await reachBottom()
    expect(sent()).toHaveLength(2)
  })

  it('lists the plans whose title holds the text, and says so when none does', async () => {
    await openResults('?keyword=' + encodeURIComponent('护理'))
    const expected = PLANS.filter((p) => p.service_title.includes('护理')).length
    expect(titles()).toHaveLength(expected)
    expect(titles().every((t) => t.includes('护理'))).toBe(true)
    await kit.type('请输入关键字', '不存在的方案')
    await kit.tap('搜索')
    expect(titles()).toHaveLength(0)
    expect(kit.text()).toContain('暂无数据')
  })

  // A newly chosen field starts descending, and tapping it again flips the direction: "价格" three
  // times goes desc, asc, desc. "综合" is already active and ascending when the page opens, so its
  // first tap flips it to desc.
  it.each([
    [['销量'], 'sales_volume', 'desc', '210.png'],
    [['销量', '销量'], 'sales_volume', 'asc', '209.png'],
    [['销量', '价格'], 'deposit_money', 'desc', '210.png'],
    [['价格', '价格', '价格'], 'deposit_money', 'desc', '210.png'],
    [['综合'], 'zonghe', 'desc', undefined],
  ])('taps %j → %s %s', async (taps, field, type, shown) => {
    await openResults()
    for (const t of taps) await kit.tap(t)
    expect(last()).toMatchObject({ sort_field: field, sort_type: type, page: 1 })
    const label = field === 'sales_volume' ? '销量' : field === 'deposit_money' ? '价格' : '综合'
    expect(mark(label)).toBe(shown)
    // When another field is active, the sales button has to fall back to its neutral picture.
    if (field !== 'sales_volume') expect(mark('销量')).toBe('208.png')
  })

  it.each([
    ['销量', 'sales_volume'],
    ['价格', 'deposit_money'],
  ] as const)('shows the plans by %s, highest first, across pages', async (label, field) => {
    await openResults()
    await kit.tap(label)
    await reachBottom()
    // Equal values are ordered by the higher `aid` first. Without that second key, ties could fall
    // differently across the two pages and the comparison would be unstable.
    const order = [...PLANS].sort((a, b) => Number(b[field]) - Number(a[field]) || b.aid - a.aid).map((p) => p.service_title)
    expect(titles()).toEqual(order)
  })

  it('sends an edited text only with the next reload, and keeps the history as it was', async () => {
    await openResults('?keyword=' + encodeURIComponent('护理'))
    const before = sent().length
    await kit.type('请输入关键字', '陪诊')
    // Typing alone sends nothing; the new text travels with the reload that the sort tap causes.
    expect(sent()).toHaveLength(before)
    await kit.tap('价格')
    expect(last()).toMatchObject({ service_title: '陪诊', sort_field: 'deposit_money' })
    expect(kit.store.appSearchHistory).toEqual([])
  })

  it('restarts on pull-down with the same order', async () => {
    await openResults()
    await kit.tap('销量')
    await reachBottom()
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(last()).toMatchObject({ sort_field: 'sales_volume', sort_type: 'desc', page: 1 })
    // The second page had been appended before the refresh, so 15 titles mean that the list was
    // replaced, not extended.
    expect(titles()).toHaveLength(15)
  })

  it('opens nothing from a card, and keeps everything on return from the category browser', async () => {
    await openResults()
    await kit.tap('销量')
    kit.page().querySelector<HTMLElement>('.plan-card')!.click()
    await kit.flush()
    expect(kit.topPath()).toBe(RESULTS.slice(1))
    const before = sent().length
    await kit.tap('分类')
    expect(kit.topPath()).toBe('pages/homePage/shaixuan/shaixuan')
    await kit.host.navigateBack(1)
    await kit.flush()
    // An unchanged count shows that returning does not reload, and the arrow shows that the chosen
    // order was kept.
    expect(sent()).toHaveLength(before)
    expect(mark('销量')).toBe('210.png')
  })
})

/*
 * Runs the home tab in the mounted app and judges it by the requests sent, the elements drawn and
 * the page on top. Tests that must prepare an answer or mock data before the first load mount with
 * start null and then switch to the tab; the others land on it at once. The helpers query the page
 * afresh on each call, because claims and reloads redraw it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { bus } from '@/framework/events'
import { PLANS, couponState } from '@mock/catalogue-data'

const HOME = 'pages/tabBar/home/home'
const COUPONS = '/m8876/641960f31d0f4'
const CLAIM = '/m8876/64196d6a86d0d'
const UNREAD = '/m8876/64140908ca17c'
const BANNERS = '/m8876/636e02b419726'
const GRID = '/m8876/63db758410801'
const PLAN_LIST = '/m8876/661c7cc786700'
const UPDATE_CHECK = '/m8876/645ca1c709493'

let kit: Kit
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

function popup(): HTMLElement | null {
  return kit.page().querySelector<HTMLElement>('[role="dialog"][aria-label="领取优惠券"]')
}
/**
 * Closed can mean absent from the page or still there with display none, so both are tested.
 */
function popupOpen(): boolean {
  const el = popup()
  return !!el && el.style.display !== 'none'
}
function cards(): string[] {
  return Array.from(kit.page().querySelectorAll('.plan-card__title')).map((e) => e.textContent ?? '')
}
async function reachBottom() {
  kit.host.reachBottom(kit.host.top()!)
  await kit.flush()
}
async function pullDown() {
  kit.host.startPullDownRefresh(kit.host.top()!)
  await kit.flush()
}

describe('home tab, signed out', () => {
  it('loads banners, grid and hot plans but asks for no coupons or messages and offers no popup', async () => {
    kit = await mountApp()
    expect(kit.topPath()).toBe(HOME)
    expect(kit.requests(COUPONS)).toHaveLength(0)
    expect(kit.requests(UNREAD)).toHaveLength(0)
    expect(kit.requests(BANNERS)[0].fields).toEqual({ operationadstype_id: '1' })
    expect(kit.requests(GRID)[0].fields).toEqual({ arr_num: '10', is_show: '1' })
    expect(kit.requests(PLAN_LIST)[0].fields).toMatchObject({ city_name: '', page: 1, limit: 15 })
    expect(kit.page().querySelectorAll('.home-banner__img')).toHaveLength(4)
    expect(kit.text()).toContain('居家护理')
    expect(cards()).toHaveLength(15)
    expect(popupOpen()).toBe(false)
  })

  it('asks for the grid\'s pictures and checks for an update once the first banner has loaded, not before', async () => {
    vi.useFakeTimers()
    kit = await mountApp()
    // Only icons that have a src count, so images drawn without an address still give zero.
    const icons = () => Array.from(kit.page().querySelectorAll<HTMLImageElement>('.home-grid__icon')).filter((i) => i.getAttribute('src'))
    // The check runs a second after its dialog is drawn.
    await vi.dynamicImportSettled()
    // A full second is let pass so that a check already waiting on its timer would show up here.
    await kit.advance(1000)
    expect(kit.requests(UPDATE_CHECK)).toHaveLength(0)
    expect(icons()).toHaveLength(0)
    kit.page().querySelector('.home-banner__img')!.dispatchEvent(new Event('load'))
    await kit.flush()
    expect(icons().length).toBeGreaterThan(0)
    // The lazily imported modules must settle before the clock moves, or the one-second timer
    // might not exist yet when time is advanced.
    await vi.dynamicImportSettled()
    await kit.flush()
    await kit.advance(1000)
    expect(kit.requests(UPDATE_CHECK)).toHaveLength(1)
    expect(kit.requests(UPDATE_CHECK)[0].fields).toMatchObject({ app_ident: 'user' })
  })

  it('pages the hot plans to the end of the list, then says there are no more', async () => {
    kit = await mountApp()
    expect(cards()).toHaveLength(15)
    await reachBottom()
    expect(kit.requests(PLAN_LIST).map((r) => r.fields.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(PLANS.length)
    // Titles are compared as a set, so a page appended twice or a repeated plan would make it
    // smaller than the list.
    expect(new Set(cards()).size).toBe(PLANS.length)
    expect(kit.text()).toContain('没有更多数据了')
    await reachBottom()
    // The second reach finds the list at its end and must not ask for page 3.
    expect(kit.requests(PLAN_LIST)).toHaveLength(2)
  })

  it('holds only the search box and the bell in its title area', async () => {
    kit = await mountApp()
    const top = kit.page().querySelector('.home-top')!
    const controls = [...top.querySelectorAll<HTMLElement>('button, [role="button"]')]
    expect(controls.map((b) => b.getAttribute('aria-label') ?? b.textContent!.trim())).toEqual(['搜索', '消息'])
    // Nothing is drawn there beside the two controls.
    expect(top.textContent!.replace(/\s+/g, '')).toBe(controls.map((c) => c.textContent!.replace(/\s+/g, '')).join(''))
  })

  it('shows the empty state when no plan comes back', async () => {
    kit = await mountApp({ start: null })
    // The fault is planted before the tab is first shown, so the first plan request already meets
    // it. Its code is 1, as in a successful answer, so this is the empty case and not a refusal.
    await mockControl('fault', { path: PLAN_LIST, code: 1, msg: '' })
    await kit.host.switchTab('/pages/tabBar/home/home')
    await kit.flush()
    expect(cards()).toHaveLength(0)
    expect(kit.text()).toContain('暂无数据')
  })

  it('opens a plan card\'s detail with its id, and a grid icon\'s category page with its id and name', async () => {
    kit = await mountApp()
    const first = cards()[0]
    await kit.tap(kit.page().querySelector<HTMLElement>('.plan-card[role="button"]')!)
    expect(kit.host.top()?.path).toBe('pages/homePage/detail/detail')
    // The id is looked up by title in the mock's plans, so the test does not depend on which plan
    // comes first. Query values are text, hence String().
    expect(kit.host.top()?.query).toEqual({ id: String(PLANS.find((p) => p.service_title === first)!.aid) })
    await kit.host.navigateBack(1)
    await kit.flush()
    await kit.tap('康复理疗')
    expect(kit.host.top()?.path).toBe('pages/homePage/fenlei/fenlei')
    expect(kit.host.top()?.query).toEqual({ aid: '2', name: '康复理疗' })
  })
})

describe('home tab banners', () => {
  // Banner 0 leads to a page inside the app and banner 2 to an http address, which arrives as
  // webPath in the built-in page.
  it.each([
    [0, 'pages/homePage/detail/detail', { id: '1' }],
    [2, 'pages/vesko-built-in/web-view/web-view', { webPath: 'http://mock.test/mock-assets/banners/banner_03.jpg' }],
  ])('banner %i opens %s', async (index, path, query) => {
    // The built-in web page would load the address; a stand-in shows that it was asked for.
    kit = await mountApp({ pages: { 'pages/vesko-built-in/web-view/web-view': defineComponent({ setup: () => () => h('p', 'web') }) } })
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('.home-banner__img')[index])
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual(query)
  })

  // To openBanner the last link looks like an app page, so it goes to the router and is stopped by
  // the host's page table; the other three do not begin with pages/ and go to dynamicJump.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/x', '/pages/nowhere/nowhere/nowhere'])('banner link "%s" opens nothing', async (href) => {
    kit = await mountApp({
      start: null,
      // Only the banner request gets the handmade answer; everything else goes on to the mock, so
      // the rest of the page still has its data.
      respond: async (req) => req.url.includes('636e02b419726')
        ? { statusCode: 200, data: { code: 1, msg: '', data: [{ thumb: '/mock-assets/banners/banner_01.jpg', href }] }, header: {} }
        : (await import('@/test-kit/mockBackend')).viaMock(req),
    })
    await kit.host.switchTab('/pages/tabBar/home/home')
    await kit.flush()
    await kit.tap(kit.page().querySelector<HTMLElement>('.home-banner__img')!)
    expect(kit.topPath()).toBe(HOME)
  })
})

describe('home tab, signed in', () => {
  it('offers the claimable coupons and shows the unread count', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    expect(kit.requests(COUPONS)[0].fields).toEqual({ method: '1', user_id: '1' })
    expect(popupOpen()).toBe(true)
    expect(popup()!.textContent).toContain('新人专享券')
    expect(popup()!.textContent).toContain('有效期至：')
    expect(kit.page().querySelector('.vesko-badge')?.textContent).toBe('3')
  })

  it('claims coupons one by one and closes the popup once none is left', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    let rows = popup()!.querySelectorAll('.coupon-row').length
    expect(rows).toBeGreaterThan(1)
    // Each claim must remove a row sooner or later, since the loop ends only at zero. The rows are
    // counted again after every tap, and a popup gone from the page counts as none.
    while (rows > 0) {
      await kit.tap('立即领取')
      expect(kit.lastToast()).toBe('领取成功')
      rows = popup()?.querySelectorAll('.coupon-row').length ?? 0
      expect(popupOpen()).toBe(rows > 0)
    }
    expect(kit.requests(CLAIM).length).toBeGreaterThan(1)
    expect(couponState().claimed.filter((c) => c.userId === 1).length).toBeGreaterThan(3)
  })

  it('keeps the popup as it was when a claim is refused', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    const before = popup()!.querySelectorAll('.coupon-row').length
    await mockControl('fault', { path: CLAIM, code: 0, msg: '已领取' })
    await kit.tap('立即领取')
    expect(kit.lastToast()).toBe('已领取')
    expect(popupOpen()).toBe(true)
    expect(popup()!.querySelectorAll('.coupon-row')).toHaveLength(before)
    // The count stays at one, so the unchanged rows are the ones first loaded and not a fresh
    // answer.
    expect(kit.requests(COUPONS)).toHaveLength(1)
  })

  it('refuses a claim once the user is signed out, and sends nothing', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    // The popup opened while signed in is still on the page, so the sign-in check has to happen at
    // the tap itself.
    kit.store.logout()
    await kit.tap('立即领取')
    expect(kit.lastToast()).toBe('未登录，请先登录')
    expect(kit.requests(CLAIM)).toHaveLength(0)
  })

  it('hides the popup when nothing can be claimed', async () => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    // Marks templates 1, 3 and 4 as claimed by user 1 before the tab loads, which leaves nothing
    // to offer. The coupon request is still sent; its answer is what keeps the popup shut.
    for (const id of [1, 3, 4]) couponState().claimed.push({ id: 9500 + id, templateId: id, userId: 1, status: '1', claimedAt: '2026-06-01 10:00:00' })
    await kit.host.switchTab('/pages/tabBar/home/home')
    await kit.flush()
    expect(kit.requests(COUPONS)).toHaveLength(1)
    expect(popupOpen()).toBe(false)
  })
})

describe('home tab, odd answers', () => {
  // Every request, whatever its path, gets the same payload under code 1, so each section has to
  // cope with null, an empty list, an empty object and an empty text in place of its own data.
  it.each([[null], [[]], [{}], ['']])('draws an empty page when every section answers %j', async (payload) => {
    kit = await mountApp({
      signedInAs: '13800138000',
      start: null,
      respond: () => ({ statusCode: 200, data: { code: 1, msg: '', data: payload }, header: {} }),
    })
    await kit.host.switchTab('/pages/tabBar/home/home')
    await kit.flush()
    expect(kit.text()).toContain('热门方案')
    expect(kit.page().querySelectorAll('.home-banner__img')).toHaveLength(0)
    expect(kit.page().querySelector('.home-grid')).toBeNull()
    expect(cards()).toHaveLength(0)
    expect(popupOpen()).toBe(false)
    expect(kit.page().querySelector('.vesko-badge')).toBeNull()
  })
})

describe('home tab, reloads', () => {
  it('refreshes on pull-down from page one without offering the coupons again', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await reachBottom()
    await pullDown()
    // Page 1 after page 2 shows the list starting over, and the 15 cards below show that the new
    // page replaces the old rows instead of joining them.
    expect(kit.requests(PLAN_LIST).map((r) => r.fields.page)).toEqual([1, 2, 1])
    expect(kit.requests(COUPONS)).toHaveLength(1)
    expect(kit.requests(UNREAD)).toHaveLength(2)
    expect(cards()).toHaveLength(15)
  })

  it('takes the city of a cityinfo event on the next show only', async () => {
    kit = await mountApp()
    // Another page is opened so that the home tab is covered when the event arrives. No plan
    // request may follow the event itself; going back supplies the show that reloads from page 1
    // with the new city.
    await kit.open('/pages/homePage/searchye/searchye')
    const before = kit.requests(PLAN_LIST).length
    bus.emit('cityinfo', { text: '郑州市', lat: 34.7466, lng: 113.6254 })
    await kit.flush()
    expect(kit.requests(PLAN_LIST)).toHaveLength(before)
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(PLAN_LIST).at(-1)!.fields).toMatchObject({ city_name: '郑州市', page: 1 })
  })

  it('keeps the banners it has when a reload of them fails, and says why', async () => {
    kit = await mountApp()
    await mockControl('fault', { path: BANNERS, code: 0, msg: '广告位已下线' })
    await pullDown()
    expect(kit.toasts()).toContain('广告位已下线')
    // The failed reload leaves the four old banners in place, and the plan list still comes back
    // with its 15 cards, so one section's failure does not stop the other.
    expect(kit.page().querySelectorAll('.home-banner__img')).toHaveLength(4)
    expect(cards()).toHaveLength(15)
  })
})

// My coupons: the card of each state, the tabs' filters, and only the last tab's answer shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { listCoupons } from '@/api/coupons'
import { couponCardLook } from './couponCards'

const LIST = listCoupons.url.replace(/^.*\/api/, '')
const PAGE = '/pages/grzx/couponMy/couponMy'
let kit: Kit

/**
 * One row of a list answer. `is_receive` defaults to 1, a coupon the user holds; 0 makes it an
 * offer that `couponRows` filters out.
 */
const coupon = (id: number, status: string, is_receive: number | string = 1) => ({ id, status, is_receive, coupon_name: `券${id}`, end_time: '2027-12-31', money: '12.50', content: '满100可用' })
/**
 * Reads the look from the class name by cutting everything through "coupon--", so "coupon
 * coupon--used" gives "used". The label is undefined if a card has no button.
 */
const cards = () => Array.from(kit.page().querySelectorAll('.coupon')).map((c) => ({ look: c.className.replace(/.*coupon--/, ''), label: c.querySelector('button')?.textContent }))

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('coupon cards by state', () => {
  it.each([
    ['1', { look: 'usable', label: '去使用' }],
    [1, { look: 'usable', label: '去使用' }],
    ['3', { look: 'used', label: '已使用' }],
    ['4', { look: 'expired', label: '已过期' }],
    ['2', null],
    ['', null],
  ])('status %j draws %j', (status, look) => {
    expect(couponCardLook(status)).toEqual(look)
  })

  it('draws the held coupons of each state, the money split, and no card for another state or an offer not held', async () => {
    // Six rows give four cards. Coupon 4 has the state "9", which has no look, and coupon 5 is not
    // held. Coupon 6 counts as held although its flag is the string "1", since the filter compares
    // strings.
    kit = await mountApp({ signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') }, respond: script({ [LIST]: ok([coupon(1, '1'), coupon(2, '3'), coupon(3, '4'), coupon(4, '9'), coupon(5, '1', 0), coupon(6, '1', '1')]) }) })
    await kit.open(PAGE)
    expect(cards()).toEqual([{ look: 'usable', label: '去使用' }, { look: 'used', label: '已使用' }, { look: 'expired', label: '已过期' }, { look: 'usable', label: '去使用' }])
    expect(kit.page().querySelector('.coupon__amount')?.textContent).toBe('￥12.50')
    expect(kit.text()).toContain('有效期至：2027-12-31')
  })
})

describe('my coupons', () => {
  it('asks for all, the usable and the expired coupons by tab, as the plan detail asks', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open(PAGE)
    // The last request is the one the latest tap caused. The "全部" tab leaves `status` out
    // altogether rather than sending it empty, and the exact comparison would catch an empty one.
    expect(kit.requests(LIST).at(-1)!.fields).toEqual({ method: '2', user_id: '1' })
    expect(cards().map((c) => c.look)).toEqual(['usable', 'used', 'expired'])
    // Tab codes are not states: this tab's key is "2" but it asks for status "1".
    await kit.tap('未使用')
    expect(kit.requests(LIST).at(-1)!.fields).toEqual({ method: '2', user_id: '1', status: '1' })
    expect(cards().map((c) => c.look)).toEqual(['usable'])
    await kit.tap('已过期')
    expect(kit.requests(LIST).at(-1)!.fields).toEqual({ method: '2', user_id: '1', status: '4' })
    expect(cards().map((c) => c.look)).toEqual(['expired'])
    await kit.tap('全部')
    expect(kit.requests(LIST).at(-1)!.fields).toEqual({ method: '2', user_id: '1' })
  })

  it('keeps the shown cards, with no empty picture, until the new tab\'s answer replaces them', async () => {
    // Collects one release function per request in the order they were made, so [0] answers the
    // opening load and [1] the tab tapped afterwards. The test decides when each arrives.
    const pending: (() => void)[] = []
    kit = await mountApp({
      signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') },
      respond: script({ [LIST]: (f) => new Promise((r) => { pending.push(() => r(ok(f.status === '4' ? [coupon(3, '4')] : [coupon(1, '1'), coupon(2, '3')]))) }) }),
    })
    await kit.open(PAGE)
    pending[0]()
    await kit.flush()
    expect(cards().map((c) => c.look)).toEqual(['usable', 'used'])
    await kit.tap('已过期')
    // The new tab's request is still open here, so the old cards must stay and the empty picture
    // must not flash up.
    expect(cards().map((c) => c.look)).toEqual(['usable', 'used'])
    expect(kit.text()).not.toContain('暂无数据')
    pending[1]()
    await kit.flush()
    expect(cards().map((c) => c.look)).toEqual(['expired'])
  })

  it('shows no card of another tab when the new tab\'s answer fails', async () => {
    // The opening load succeeds and later requests are refused, so the one card on screen belongs
    // to the old tab when the failure comes.
    let calls = 0
    kit = await mountApp({
      signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') },
      respond: script({ [LIST]: () => (++calls === 1 ? ok([coupon(1, '1')]) : { code: 0, msg: '加载失败' }) }),
    })
    await kit.open(PAGE)
    expect(cards()).toHaveLength(1)
    await kit.tap('已过期')
    expect(kit.lastToast()).toBe('加载失败')
    // Keeping the cards is right only while waiting. After a failure they would pass for expired
    // coupons, so they have to go.
    expect(cards()).toEqual([])
  })

  it('shows only the last tab\'s coupons when an earlier answer comes late, and the empty picture for none', async () => {
    const pending: ((v: unknown) => void)[] = []
    kit = await mountApp({
      signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') },
      respond: script({ [LIST]: (f) => new Promise((r) => { pending.push(() => r(ok(f.status === '4' ? [] : [coupon(1, '1')]))) }) }),
    })
    await kit.open(PAGE)
    await kit.tap('已过期')
    // Answers in reverse order: the expired tab's empty list first, then the opening load's single
    // coupon. If the late answer were applied, a usable coupon would appear under the expired tab.
    pending[1](null)
    await kit.flush()
    pending[0](null)
    await kit.flush()
    expect(cards()).toEqual([])
    expect(kit.text()).toContain('暂无数据')
  })
})
